/*
 * Checks that picked stops, saved stops and searched trips come back after a reload, and that a
 * shared link opens the same journey in another browser context. One pair of stops, found at the
 * top, runs through the tests, and the journeys computed for it from the loaded network give the
 * expected titles and card counts. Playwright gives each test a fresh context, so the app's memory
 * starts empty and the first checks can expect no history. Within a test the steps build on each
 * other: what is picked or searched early is what later steps look for.
 */
import { expect, test, type Page } from '@playwright/test';

import { paths } from '@/lib/routes';
import { catchShares, closePopup, expectAppOpen, openHome } from './support/app';
import { openBusesTab, pullWithMouse } from './support/browsing';
import { findTrip, loadNetwork } from './support/network';
import { e2eOrigin } from './support/ports';
import { detailTitle, optionTitle, tripTitle } from './support/words';

const manhattan = loadNetwork('nyc-manhattan');
/**
 * Later steps find stops by their visible names, so two stops sharing a name would make a row
 * ambiguous.
 */
const { from, to } = findTrip(manhattan, undefined, { uniqueNames: true });
/**
 * The order counts as well as the number: index 0 is compared with the first card's title, and the
 * length with the number of cards.
 */
const journeys = manhattan.journeys(from.id, to.id);

/** Opens the picker from the form's row; its heading shows once its list does. */
async function openPicker(page: Page, row: 'From' | 'To') {
  await page.getByText(row, { exact: true }).click();
  await expect(
    page.getByRole('heading', {
      name: row === 'From' ? 'Select Start Point' : 'Select Destination',
    }),
  ).toBeVisible();
}

/** Searches the picker for the stop's name and picks its row in the list. */
async function pickStop(page: Page, row: 'From' | 'To', name: string) {
  await openPicker(page, row);
  await page.getByPlaceholder('Search Stops or Streets').fill(name);
  await page.getByRole('button', { name: 'Search' }).click();
  // The search is scoped to the list by its test id, because the same name can also stand
  // elsewhere on the page, and first() settles repeated names within the list.
  await page.getByTestId('bus-stop-picker-list').getByText(name, { exact: true }).first().click();
  // Waiting for the form to return lets a second pick follow at once, as the tests do with From
  // and then To.
  await expect(page.getByRole('button', { name: 'Search Routes' })).toBeVisible();
}

/**
 * A locator is looked up anew at each use, so one taken before a reload still works after it.
 */
const section = (page: Page, name: 'saved' | 'recent') => page.getByTestId(`remembered-${name}`);

test.describe('what the app remembers', () => {
  test('a picked stop shows under "Recent" in the next picker, also after a reload', async ({
    page,
  }) => {
    await openHome(page);
    await openPicker(page, 'From');
    // openPicker has already waited for the heading, so this absence is not just a page that has
    // yet to load.
    await expect(page.getByRole('heading', { name: 'Recent' })).toHaveCount(0);
    // Going back without picking leaves nothing to remember, so the two picks below are the first.
    await page.goBack();

    await pickStop(page, 'From', from.name_en);
    await pickStop(page, 'To', to.name_en);
    await openPicker(page, 'From');
    const recent = section(page, 'recent');
    await expect(recent.getByRole('heading', { name: 'Recent' })).toBeVisible();
    // Newest first.
    await expect(recent.getByRole('button')).toContainText([to.name_en, from.name_en]);
    // The list form of toContainText accepts a subset in the right order, so the exact count is
    // what rules out extra rows.
    await expect(recent.getByRole('button')).toHaveCount(2);
    await page.screenshot({ path: 'test-results/screens/picker-recent-light.png' });

    await page.reload();
    await expect(recent.getByRole('button')).toContainText([to.name_en, from.name_en], {
      timeout: 30_000,
    });
    // Typing hides the sections; the list is the search's.
    await page.getByPlaceholder('Search Stops or Streets').fill(from.name_en.slice(0, 3));
    await expect(recent).toBeHidden();
    // Emptying the field has to bring the sections back, or the click below would find no recent
    // row.
    await page.getByPlaceholder('Search Stops or Streets').fill('');
    // A recent stop picks like any other.
    await recent.getByText(from.name_en, { exact: true }).click();
    await expect(page.getByText(from.name_en, { exact: true })).toBeVisible();
  });

  test('"Save stop" survives a reload and a pull-to-refresh sync', async ({ page }) => {
    await page.goto(paths.busStop(from.id));
    const toggle = page.getByRole('button', { name: 'Save stop' });
    await expect(toggle).toHaveAttribute('aria-pressed', 'false', { timeout: 30_000 });
    await toggle.click();
    // One name; the state is told by aria-pressed alone.
    const saved = page.getByRole('button', { name: 'Save stop', exact: true });
    await expect(saved).toHaveAttribute('aria-pressed', 'true');

    await page.reload();
    await expect(saved).toHaveAttribute('aria-pressed', 'true', { timeout: 30_000 });
    await page.screenshot({ path: 'test-results/screens/stop-saved-light.png' });

    await page.getByRole('button', { name: 'Go to Home' }).click();
    await closePopup(page);
    await openBusesTab(page);
    await expect(page.getByTestId('bus-route-list')).toBeVisible();
    await pullWithMouse(page, page.getByTestId('bus-route-list'));
    // The indicator must be seen first: the later check that it is hidden would also pass if no
    // refresh had ever begun.
    await expect(page.getByLabel('Refreshing')).toBeVisible();
    // The drag pulled the list and selected none of the rows' text.
    expect(await page.evaluate(() => document.getSelection()?.toString() ?? '')).toBe('');
    await expect(page.getByLabel('Refreshing')).toBeHidden({ timeout: 30_000 });

    await page.getByRole('tablist').getByRole('tab', { name: /Home/ }).click();
    await openPicker(page, 'To');
    // The stop was saved from its own page, yet it is offered for the destination too: saving is
    // not tied to a row of the form.
    await expect(section(page, 'saved').getByRole('button')).toContainText([from.name_en]);
    await page.screenshot({ path: 'test-results/screens/picker-saved-light.png' });
    await page.goto(paths.busStop(from.id));
    await expect(saved).toHaveAttribute('aria-pressed', 'true', { timeout: 30_000 });
    // The button keeps its name in both states, so this second press finds it again and takes the
    // stop off the saved ones.
    await saved.click();
    await expect(toggle).toHaveAttribute('aria-pressed', 'false');
  });

  test('a searched trip shows under "Recent trips"; tapping it opens the same journeys', async ({
    page,
  }) => {
    await openHome(page);
    await expect(page.getByRole('heading', { name: 'Recent trips' })).toHaveCount(0);
    await pickStop(page, 'From', from.name_en);
    await pickStop(page, 'To', to.name_en);
    await page.getByRole('button', { name: 'Search Routes' }).click();
    await expect(page.getByText(optionTitle(0, journeys[0]!.transfers))).toBeVisible();
    // The search itself has stored the trip by now; going back shows it on Home without a reload.
    await page.goBack();

    const trip = `${from.name_en} → ${to.name_en}`;
    const trips = page.getByTestId('recent-trips');
    await expect(trips.getByRole('heading', { name: 'Recent trips' })).toBeVisible();
    await expect(trips.getByText(trip)).toBeVisible();

    await page.reload();
    await expect(trips.getByText(trip)).toBeVisible({ timeout: 30_000 });
    await closePopup(page);
    await page.screenshot({ path: 'test-results/screens/home-recent-trips-light.png' });
    await page.emulateMedia({ colorScheme: 'dark' });
    // The reload checks the stored trip once more, this time under the dark scheme.
    await page.reload();
    await expect(trips.getByText(trip)).toBeVisible({ timeout: 30_000 });
    await closePopup(page);
    await page.screenshot({ path: 'test-results/screens/home-recent-trips-dark.png' });
    await trips.getByText(trip).click();
    // The closing & ends the second id, so a toStopId of 12 does not match an address with 123.
    await expect(page).toHaveURL(
      new RegExp(`/route_options\\?fromStopId=${from.id}&toStopId=${to.id}&`),
    );
    await expect(
      page.getByRole('heading', { name: tripTitle(from.name_en, to.name_en) }),
    ).toBeVisible();
    await expect(page.locator('[data-testid^="path-option-"]')).toHaveCount(journeys.length);
    await page.goBack();
    // Both stops are set on the form again.
    await expect(page.getByRole('button', { name: 'Search Routes' })).toBeEnabled();

    // Remove says so and offers the trip back, by keyboard too, until the rider moves on.
    await trips.getByRole('button', { name: `Remove ${trip}` }).click();
    // The match is exact because the status text "Removed …" contains the trip's name, and a
    // looser match would count it as the trip still being there.
    await expect(trips.getByText(trip, { exact: true })).toHaveCount(0);
    await expect(trips.getByRole('status')).toHaveText(`Removed ${trip}`);
    const undo = trips.getByRole('button', { name: `Undo: bring back ${trip}` });
    await undo.focus();
    // Focus and Enter stand in for a click, so the button has to work without a mouse.
    await page.keyboard.press('Enter');
    await expect(trips.getByText(trip, { exact: true })).toBeVisible();
    // toHaveText needs an element to read, so the status region must stay in the page with its
    // text emptied.
    await expect(trips.getByRole('status')).toHaveText('');

    await trips.getByRole('button', { name: `Remove ${trip}` }).click();
    await expect(undo).toBeVisible();
    // Opening the picker is how the rider moves on here; it ends the offer to undo.
    await page.getByText('From', { exact: true }).click();
    await expect(page).toHaveURL(/\/bus_stop_select\?/);
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Search Routes' })).toBeVisible();
    // This was the one trip stored, so once the offer lapses the whole section goes. The form is
    // awaited first, because toBeHidden also passes for a section that has not been drawn yet.
    await expect(trips).toBeHidden();
  });

  test("the journey list's return trip is a recent trip too", async ({ page }) => {
    // The list is opened by its address, so no search on the form takes part in storing the trip.
    await page.goto(manhattan.listPath(from.id, to.id));
    await expect(
      page.getByRole('heading', { name: tripTitle(from.name_en, to.name_en) }),
    ).toBeVisible({ timeout: 30_000 });
    await page.getByTestId('reverse-trip').click();
    await expect(
      page.getByRole('heading', { name: tripTitle(to.name_en, from.name_en) }),
    ).toBeVisible();
    // Home must list the trip in the reversed direction, though the rider never picked those stops
    // in that order.
    await page.goto('/');
    await expect(
      page.getByTestId('recent-trips').getByText(`${to.name_en} → ${from.name_en}`),
    ).toBeVisible({ timeout: 30_000 });
  });
});

test.describe('sharing', () => {
  // Serves both as the address to open and, behind the origin, as the link that sharing must give,
  // so the shared link has to match it character for character.
  const listPath = paths.routeOptions({
    fromStopId: from.id,
    toStopId: to.id,
    fromStopName: from.name_en,
    toStopName: to.name_en,
  });

  test('"Share" gives a link that opens the same journey in a fresh page', async ({
    page,
    browser,
  }) => {
    const sharedUrls = await catchShares(page);
    await page.goto(listPath);
    // The second card is used, not the first, so a link that lost its index would show up as a
    // different journey. The trip therefore needs at least two journeys.
    await expect(page.getByTestId('path-option-1')).toBeVisible({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Share these journeys' }).click();
    // Sharing finishes some time after the click, so the caught links are read again until they
    // match.
    await expect.poll(sharedUrls).toEqual([`${e2eOrigin}${listPath}`]);

    await page.getByTestId('path-option-1').click();
    await expect(page.getByRole('heading', { name: detailTitle(1) })).toBeVisible();
    await page.getByRole('button', { name: 'Share this journey' }).click();
    // Caught links add up: the list's link is at index 0 and this journey's at index 1.
    await expect.poll(async () => (await sharedUrls()).length).toBe(2);
    const link = (await sharedUrls())[1]!;
    await page.screenshot({ path: 'test-results/screens/journey-share-light.png' });
    expect(link).toBe(
      `${e2eOrigin}${paths.routeOptionDetail({ fromId: from.id, toId: to.id, pathIndex: 1 })}`,
    );
    // The whole text of the block two levels above the heading is kept, to be compared with what
    // the friend sees.
    const summary = await page.getByText('Route Summary').locator('../..').innerText();

    // A friend's browser: nothing stored yet, the network downloaded first.
    const friend = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // The context was opened by hand, so the finally block closes it even when a check fails.
    try {
      const other = await friend.newPage();
      await other.goto(link);
      await expect(other.getByRole('heading', { name: detailTitle(1) })).toBeVisible({
        timeout: 30_000,
      });
      expect(await other.getByText('Route Summary').locator('../..').innerText()).toBe(summary);
      await other.getByRole('button', { name: 'Go to Home' }).click();
      await expectAppOpen(other);

      // Stops this network does not have: the not-found view, and the list says they are gone.
      await other.goto(paths.routeOptionDetail({ fromId: 999991, toId: 999992, pathIndex: 0 }));
      await expect(other.getByText('လမ်းကြောင်းအသေးစိတ်များ မတွေ့ရှိပါ')).toBeVisible({
        timeout: 30_000,
      });
      await other.goto(
        paths.routeOptions({
          fromStopId: 999991,
          toStopId: 999992,
          fromStopName: 'A',
          toStopName: 'B',
        }),
      );
      await expect(other.getByText('This stop is no longer in the network')).toBeVisible({
        timeout: 30_000,
      });
    } finally {
      await friend.close();
    }
  });

  test('without the Web Share API the link is copied and the page says so', async ({
    page,
    context,
  }) => {
    // Reading the clipboard back at the end needs this permission, granted for the tests' own
    // origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: e2eOrigin });
    // An init script runs before the page's own scripts on every load, so it must be added before
    // goto. The property set on navigator hides the browser's share function.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined });
    });
    await page.goto(listPath);
    await expect(page.getByTestId('path-option-0')).toBeVisible({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Share these journeys' }).click();
    await expect(page.getByText('Link copied')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/journeys-link-copied-light.png' });
    // Read after the message has appeared, since copying is asynchronous and an earlier read could
    // find old content.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${e2eOrigin}${listPath}`,
    );
  });
});
