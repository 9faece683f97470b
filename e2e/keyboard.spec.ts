import { expect, test, type Locator, type Page } from '@playwright/test';

import { detailTitle, tripTitle } from '@/lib/journeys';
import { paths } from '@/lib/routes';
import { findBusPaths } from '@/search/routeSearch';
import { expectAppOpen } from './support/app';
import { loadNetwork } from './support/network';
import { e2eContentApiUrl } from './support/ports';

const network = loadNetwork('nyc-manhattan');
const nameOf = network.name;
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Two stops with journeys between them, and names no other stop of the network shares. */
function pickTrip() {
  const names = new Map<string, number>();
  for (const stop of network.stops)
    names.set(nameOf(stop.id), (names.get(nameOf(stop.id)) ?? 0) + 1);
  const ids = network.stops.map((stop) => stop.id).filter((id) => names.get(nameOf(id)) === 1);
  for (let i = 0; i < ids.length; i += 23) {
    for (let j = ids.length - 1; j > i; j -= 31) {
      if (findBusPaths(network.routes, network.stops, ids[i]!, ids[j]!).length > 0) {
        return { from: nameOf(ids[i]!), to: nameOf(ids[j]!) };
      }
    }
  }
  throw new Error('no trip for the keyboard test');
}

const trip = pickTrip();

/** Presses Tab (or Shift+Tab) until `target` has the focus; fails when it never gets it. */
async function tabTo(page: Page, target: Locator, { back = false, most = 40 } = {}) {
  await target.waitFor();
  for (let i = 0; i < most; i++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused({ timeout: 1 });
}

/** From the trip form's row to a stop picked in the picker, with the keyboard. */
async function pickStop(page: Page, row: Locator, name: string) {
  await tabTo(page, row);
  await page.keyboard.press('Enter');
  // The picker opens with its search field focused.
  const search = page.getByRole('textbox', { name: 'Search Stops or Streets' });
  await expect(search).toBeFocused();
  await page.keyboard.type(name);
  await page.keyboard.press('Enter');
  const result = page
    .getByTestId('bus-stop-picker-list')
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

  await expect(page.getByRole('status')).toHaveText(/^\d+ journeys? found$/);
  const firstCard = page.getByTestId('path-option-0');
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
