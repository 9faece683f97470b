import { expect, test, type Locator, type Page } from '@playwright/test';

import { paths } from '@/lib/routes';
import { closePopup, expectAppOpen } from './support/app';
import { openBusesTab } from './support/browsing';
import { expectAllShown, focusLost, tabStops, tabTo } from './support/keyboard';
import { findTrip, loadNetwork } from './support/network';
import { e2eContentApiUrl } from './support/ports';
import { detailTitle, tripTitle } from './support/words';

const network = loadNetwork('nyc-manhattan');
const nameOf = network.name;
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Two stops with journeys between them, and names no other stop of the network shares. */
const found = findTrip(network, (journeys) => journeys.length > 0, { uniqueNames: true });
const trip = { from: nameOf(found.from.id), to: nameOf(found.to.id) };

/** From the trip form's row to a stop picked in the picker, with the keyboard. */
async function pickStop(page: Page, row: Locator, name: string) {
  await tabTo(page, row);
  await page.keyboard.press('Enter');
  // The picker opens with its search field focused.
  const search = page.getByRole('textbox', { name: 'Search Stops or Streets' });
  await expect(search).toBeFocused();
  await page.keyboard.type(name);
  await page.keyboard.press('Enter');
  // A row of the results' list.
  const result = page
    .getByTestId('bus-stop-picker-list')
    .getByRole('list')
    .getByRole('listitem')
    .getByRole('button', { name: new RegExp(`^${escapeRegExp(name)}`) })
    .first();
  await tabTo(page, result);
  await page.keyboard.press('Enter');
  await expect(row).toContainText(name);
}

test('a journey planned with the keyboard alone, from Home to its detail and back', async ({
  page,
}) => {
  await page.goto('/');
  await expectAppOpen(page);

  // The popup takes the focus; Escape closes it.
  const popup = page.getByRole('dialog');
  await expect(popup.getByRole('button').first()).toBeFocused({ timeout: 15_000 });
  await page.keyboard.press('Escape');
  await expect(popup).toBeHidden();

  await pickStop(page, page.getByRole('button', { name: /^From/ }), trip.from);
  await pickStop(page, page.getByRole('button', { name: /^To/ }), trip.to);

  const search = page.getByRole('button', { name: 'Search Routes' });
  await tabTo(page, search);
  await page.keyboard.press('Enter');
  // A new screen starts at its title, and a screen reader hears how many journeys it found.
  await expect(
    page.getByRole('heading', { level: 1, name: tripTitle(trip.from, trip.to) }),
  ).toBeFocused();

  await expect(page.getByRole('main').getByRole('status')).toHaveText(/^\d+ journeys? found$/);
  const firstCard = page.getByTestId('path-option-0').getByRole('button');
  await tabTo(page, firstCard);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { level: 1, name: detailTitle(0) })).toBeFocused();

  // Back by the header's arrow, to the card it was opened from, then Home to "Search Routes".
  const back = page.getByRole('button', { name: 'Back', exact: true });
  await tabTo(page, back, { back: true });
  await page.keyboard.press(' ');
  await expect(firstCard).toBeFocused();
  await tabTo(page, back, { back: true });
  await page.keyboard.press('Enter');
  await expect(search).toBeFocused();
  await expect(page.getByRole('button', { name: /^From/ })).toContainText(trip.from);
});

test("the web view's sheets are dialogs: the focus moves in and stays, Escape closes them and it returns", async ({
  page,
}) => {
  await page.goto(paths.webView(`${e2eContentApiUrl}/about-us`, 'About Us'));
  const menu = page.getByRole('button', { name: 'Open WebView menu' });
  await expect(menu).toBeVisible({ timeout: 30_000 });
  await tabTo(page, menu);
  await page.keyboard.press('Enter');

  const sheet = page.getByRole('dialog', { name: 'Options' });
  await expect(sheet).toBeVisible();
  const inSheet = () => sheet.evaluate((box) => box.contains(document.activeElement));
  await expect.poll(inSheet).toBe(true);
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect(await inSheet()).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(menu).toBeFocused();
});

test("each tab's Tab stops are its own and on view, also after the other tabs were visited", async ({
  page,
}) => {
  await page.goto('/');
  await expectAppOpen(page);
  await closePopup(page);
  const tab = (name: string) => page.getByRole('tablist').getByRole('tab', { name });
  const counts: Record<string, number[]> = { Home: [], Buses: [], Settings: [] };
  for (let round = 0; round < 2; round++) {
    for (const name of ['Home', 'Buses', 'Settings'] as const) {
      if (name === 'Buses') await openBusesTab(page);
      else await tab(name).click();
      await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
      const stops = await tabStops(page);
      expectAllShown(stops, `${name}, round ${round + 1}`);
      counts[name]!.push(stops.length);
    }
  }
  // A tab left behind adds nothing to the next one's round.
  for (const [name, [first, second]] of Object.entries(counts))
    expect(second, `${name}'s Tab stops, first and second visit`).toBe(first);
  expect(counts.Settings![0]).toBeLessThan(30);
  // A screen pushed over the tabs has only its own stops too.
  await openBusesTab(page);
  await page
    .getByTestId(/^route-badge-/)
    .first()
    .click();
  await expect(page.getByText(/\d+ stops/).first()).toBeVisible({ timeout: 30_000 });
  expectAllShown(await tabStops(page), 'a line over the Buses tab');
});

test('the language and the Buses tab switch are radio groups: one Tab stop, the arrows choose', async ({
  page,
}) => {
  await page.goto(paths.settings());
  const radio = (name: string) => page.getByRole('radio', { name, exact: true });
  await expect(radio('As published')).toHaveAttribute('aria-checked', 'true', { timeout: 30_000 });
  await tabTo(page, radio('As published'));
  // The group is one stop: the next Tab leaves it.
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).not.toBe('radio');
  await page.keyboard.press('Shift+Tab');
  await expect(radio('As published')).toBeFocused();

  await page.keyboard.press('ArrowDown');
  await expect(radio('English')).toBeFocused();
  await expect(radio('English')).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('ArrowDown');
  await expect(radio('မြန်မာ')).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('html')).toHaveAttribute('lang', 'my');
  await expect(radio('မြန်မာ')).toBeFocused();
  // Round from the last to the first; Space keeps the focused one.
  await page.keyboard.press('ArrowDown');
  await expect(radio('As published')).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await page.keyboard.press('ArrowUp');
  await expect(radio('မြန်မာ')).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Home');
  await expect(radio('As published')).toHaveAttribute('aria-checked', 'true');
  // In the English page the Myanmar choice is marked on the control itself.
  await expect(radio('မြန်မာ')).toHaveAttribute('lang', 'my');

  await page.getByRole('tablist').getByRole('tab', { name: /Buses/ }).click();
  await tabTo(page, radio('Buses'));
  await page.keyboard.press('ArrowRight');
  await expect(radio('Bus Stops')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('textbox', { name: 'Search Stops or Streets' })).toBeVisible();
  await expect(radio('Bus Stops')).toBeFocused();
});

test('the focus stays on a control after the popup, its link, a removal and a refresh', async ({
  page,
}) => {
  // Closing the popup that opened by itself: Home's first control.
  await page.goto('/');
  await expectAppOpen(page);
  const popup = page.getByRole('dialog');
  await expect(popup.getByRole('button').first()).toBeFocused({ timeout: 15_000 });
  // Its background is out of reach while it is up.
  expect(
    await page
      .getByRole('button', { name: 'Search Routes' })
      .evaluate((b) => !!b.closest('[inert]')),
  ).toBe(true);
  await page.keyboard.press('Escape');
  await expect(popup).toBeHidden();
  await expect.poll(() => focusLost(page)).toBe(false);
  await expect(page.getByRole('button', { name: /^From/ })).toBeFocused();

  // The popup's link to another tab: the focus goes along.
  await page.reload();
  await expectAppOpen(page);
  await expect(popup.getByRole('button').first()).toBeFocused({ timeout: 15_000 });
  await page.keyboard.press('Enter');
  await expect(popup).toBeHidden();
  await expect.poll(() => focusLost(page)).toBe(false);
  expect(await page.evaluate(() => !!document.activeElement?.closest('[inert]'))).toBe(false);

  // Removing recent trips, the last one too.
  await page.getByRole('tablist').getByRole('tab', { name: /Home/ }).click();
  await pickStop(page, page.getByRole('button', { name: /^From/ }), trip.from);
  await pickStop(page, page.getByRole('button', { name: /^To/ }), trip.to);
  const search = page.getByRole('button', { name: 'Search Routes' });
  await tabTo(page, search);
  await page.keyboard.press('Enter');
  await expect(
    page.getByRole('heading', { level: 1, name: tripTitle(trip.from, trip.to) }),
  ).toBeFocused();
  await page.goBack();
  const remove = page.getByTestId('recent-trips').getByRole('button', { name: /^Remove / });
  await tabTo(page, remove.first());
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('recent-trips')).toHaveCount(0);
  await expect.poll(() => focusLost(page)).toBe(false);

  // The lines' Refresh: off while it runs, and the focus on it afterwards.
  await openBusesTab(page);
  const refresh = page.getByRole('button', { name: 'Refresh', exact: true });
  await tabTo(page, refresh);
  await page.keyboard.press('Enter');
  await expect(refresh).toHaveAttribute('aria-disabled', 'true');
  await expect(refresh).not.toHaveAttribute('aria-disabled', 'true', { timeout: 30_000 });
  await expect.poll(() => focusLost(page)).toBe(false);
});
