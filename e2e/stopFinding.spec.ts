/*
 * Follows a rider who looks for a stop by location, by typed search or from a stop's own page, and
 * then plans a trip with it. Names, ids and expected journeys come from the sample network, so
 * addresses and transfer counts are checked against the same data. `openPicker` starts from Home's
 * form and opens the stop list for one role, and `expectFormStop` confirms that Home is back with
 * the choice in place, so Home must be on show before the first is called. Each group that uses a
 * location sets its own coordinates and permission.
 */
import { expect, test, type Page } from '@playwright/test';

import { openHome } from './support/app';
import { expectPath, openBusesTab } from './support/browsing';
import { loadNetwork } from './support/network';

const manhattan = loadNetwork('nyc-manhattan');
/**
 * Takes the first stop with exactly this name, so it suits only names that a single stop bears;
 * stops that share a name are looked up by id further down.
 */
const byName = (name: string) => manhattan.stops.find((stop) => stop.name_en === name)!;
const amsterdam91 = byName('AMSTERDAM AV/W 91 ST');
const lexington89 = byName('LEXINGTON AV/E 89 ST');
/** Beside AMSTERDAM AV/W 91 ST. */
const beside = { latitude: 40.791085, longitude: -73.972405 };

async function openPicker(page: Page, row: 'From' | 'To') {
  await page.getByText(row, { exact: true }).click();
  // Waiting for the address and then for the button keeps the caller's next press from landing on
  // Home while the picker is still opening.
  await expect(page).toHaveURL(/\/bus_stop_select\?selectionType=/);
  await expect(page.getByRole('button', { name: 'Use my location' })).toBeVisible();
}

/** The form's row for a role shows this stop's name. */
async function expectFormStop(page: Page, row: 'From' | 'To', name: string) {
  // Accepts Home with or without a query: the address ends in `/` or goes on with `/?`.
  await expect(page).toHaveURL(/\/$|\/\?/);
  // The button's accessible name starts with its role, and `\b` ends the word there. The stop's
  // name is checked separately, so the same locator fits an empty row.
  const item = page.getByRole('button', { name: new RegExp(`^${row}\\b`) }).first();
  await expect(item).toContainText(name);
}

test.describe('stops near the rider', () => {
  test.use({ geolocation: beside, permissions: ['geolocation'] });

  test('"Use my location" lists the nearest stops with their distances, and one is picked', async ({
    page,
  }) => {
    await openHome(page);
    await openPicker(page, 'From');
    // Nothing is asked before the rider presses.
    await expect(page.getByText('Stops near you')).toHaveCount(0);
    await page.getByRole('button', { name: 'Use my location' }).click();
    const near = page.getByTestId('nearby-stops');
    await expect(near.getByRole('heading', { name: 'Stops near you' })).toBeVisible();
    // Matches names that end in a distance, such as "45 m" or "1.2 km", which leaves "Show more"
    // out of the count. A locator is looked up again at each use, so this one still works after
    // the picker is reopened.
    const rows = near.getByRole('button', { name: / [\d.]+ (m|km)$/ });
    // The nearest five, the rest on demand.
    await expect(rows).toHaveCount(5);
    // The position lies beside this stop, so it must come first, with its distance in whole
    // metres.
    await expect(rows.first()).toHaveAccessibleName(/^AMSTERDAM AV\/W 91 ST\b.* \d+ m$/);
    await expect(rows.first()).toContainText(/\d+ m/);
    await page.screenshot({ path: 'test-results/screens/picker-near-you-light.png' });
    await near.getByRole('button', { name: 'Show more' }).click();
    await expect(rows).toHaveCount(20);
    // One press shows all 20 and the button goes; there is no second step.
    await expect(near.getByRole('button', { name: 'Show more' })).toHaveCount(0);

    await rows.first().click();
    await expectFormStop(page, 'From', amsterdam91.name_en);

    // The stop just picked is Recent, which stays on the first screen under the near stops.
    await openPicker(page, 'To');
    // The picker was opened anew, so the location is asked for again, and the list is back to its
    // first five in spite of the earlier "Show more".
    await page.getByRole('button', { name: 'Use my location' }).click();
    await expect(rows).toHaveCount(5);
    // Stronger than being visible: the heading has to be on the screen without scrolling.
    await expect(page.getByRole('heading', { name: 'Recent' })).toBeInViewport();
    // One look for the headings of the picker's sections.
    const look = (name: string) =>
      page.getByRole('heading', { name, exact: true }).evaluate((el) => {
        const style = getComputedStyle(el);
        return [style.color, style.fontWeight, style.fontSize].join(' ');
      });
    // The two headings are compared with each other and not with fixed values, so a new style
    // given to both still passes.
    expect(await look('Recent')).toBe(await look('Stops near you'));
  });

  test('typing puts the results first: the near stops give way in both stop lists', async ({
    page,
  }) => {
    await openHome(page);
    await openPicker(page, 'From');
    await page.getByRole('button', { name: 'Use my location' }).click();
    await expect(page.getByRole('heading', { name: 'Stops near you' })).toBeVisible();
    // The typed words need not follow the name's order or be whole: "lex 86" has to find "86
    // ST/LEXINGTON".
    await page.getByPlaceholder('Search Stops or Streets').fill('lex 86');
    await page.getByRole('button', { name: 'Search' }).click();
    // A count of zero means the section has left the page, not merely moved out of view.
    await expect(page.getByRole('heading', { name: 'Stops near you' })).toHaveCount(0);
    const list = page.getByTestId('bus-stop-picker-list');
    await expect(list.getByText(/86 ST\/LEXINGTON/).first()).toBeInViewport();
    await page.screenshot({ path: 'test-results/screens/picker-near-you-query.png' });
    // A blank field brings them back, still located.
    await page.getByPlaceholder('Search Stops or Streets').fill('');
    await expect(page.getByRole('heading', { name: 'Stops near you' })).toBeVisible();

    // "Search" has the same look here and in the Buses tab.
    const searchLook = () =>
      page.getByRole('button', { name: 'Search', exact: true }).evaluate((el) => {
        const style = getComputedStyle(el);
        return [style.backgroundColor, style.color].join(' ');
      });
    // Kept as a value before leaving the picker, because the same locator finds the Buses tab's
    // button afterwards.
    const pickerSearch = await searchLook();
    await page.goBack();
    await openBusesTab(page);
    await page.getByRole('radio', { name: 'Bus Stops' }).click();
    expect(await searchLook()).toBe(pickerSearch);
    await page.getByRole('button', { name: 'Use my location' }).click();
    await expect(page.getByRole('heading', { name: 'Stops near you' })).toBeVisible();
    await page.getByPlaceholder('Search Stops or Streets').fill('broadway');
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByRole('heading', { name: 'Stops near you' })).toHaveCount(0);
    await expect(
      page
        .getByTestId('bus-stop-results')
        .getByText(/BROADWAY/)
        .first(),
    ).toBeInViewport();
  });

  test('the stops near you in the dark scheme', async ({ page }) => {
    // Set before the app opens, so the first drawing is already dark.
    await page.emulateMedia({ colorScheme: 'dark' });
    await openHome(page);
    await openPicker(page, 'From');
    await page.getByRole('button', { name: 'Use my location' }).click();
    await expect(page.getByRole('heading', { name: 'Stops near you' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/picker-near-you-dark.png' });
  });

  test("the Buses tab's stop search has the same row, which leads to a stop's page", async ({
    page,
  }) => {
    await openHome(page);
    await openBusesTab(page);
    await page.getByRole('radio', { name: 'Bus Stops' }).click();
    await page.getByRole('button', { name: 'Use my location' }).click();
    const first = page
      .getByTestId('nearby-stops')
      .getByRole('button', { name: / [\d.]+ (m|km)$/ })
      .first();
    await expect(first).toHaveAccessibleName(/^AMSTERDAM AV\/W 91 ST\b/);
    // The prompt for a search still stands under the list.
    await expect(
      page.getByText('To search for bus stops, please enter text in the search box above'),
    ).toBeAttached();
    await first.click();
    await expectPath(page, `/bus_stops/${amsterdam91.id}`);
  });
});

test.describe('without the location', () => {
  // The coordinates are still given, so the missing permission alone keeps the position from the
  // app.
  test.use({ geolocation: beside, permissions: [] });

  test('a refused permission says so, and the search works as before', async ({ page }) => {
    await openHome(page);
    await openPicker(page, 'To');
    await page.getByRole('button', { name: 'Use my location' }).click();
    await expect(page.getByText('Location is not available')).toBeVisible();
    await expect(
      page.getByText("To use it, allow location for this site in your browser's settings."),
    ).toBeVisible();
    await expect(page.getByText('Stops near you')).toHaveCount(0);

    await page.getByPlaceholder('Search Stops or Streets').fill('amsterdam 91');
    await page.getByRole('button', { name: 'Search' }).click();
    const list = page.getByTestId('bus-stop-picker-list');
    // The exact name is needed because a search may also list stops with similar names.
    const row = list.getByText(amsterdam91.name_en, { exact: true });
    await expect(row).toBeVisible();
    await row.click();
    await expectFormStop(page, 'To', amsterdam91.name_en);
  });
});

test.describe("a stop's page plans a trip", () => {
  test('"Plan to here" sets To on Home, keeping From, and the list opens with both', async ({
    page,
  }) => {
    await openHome(page);
    await openPicker(page, 'From');
    await page.getByPlaceholder('Search Stops or Streets').fill('amsterdam 91');
    await page.getByRole('button', { name: 'Search' }).click();
    await page
      .getByTestId('bus-stop-picker-list')
      .getByText(amsterdam91.name_en, { exact: true })
      .click();
    await expectFormStop(page, 'From', amsterdam91.name_en);

    await openBusesTab(page);
    await page.getByRole('radio', { name: 'Bus Stops' }).click();
    const search = page.getByPlaceholder('Search Stops or Streets');
    await search.fill('lex 89');
    await search.press('Enter');
    await page
      .getByTestId('bus-stop-results')
      .getByText(lexington89.name_en, { exact: true })
      .first()
      .click();
    // The id in the address proves that the press opened this very stop, whatever else the search
    // listed.
    await expectPath(page, `/bus_stops/${lexington89.id}`);
    await expect(page.getByRole('button', { name: 'Plan from here' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/stop-page-plan.png' });
    await page.getByRole('button', { name: 'Plan to here' }).click();

    await expectFormStop(page, 'To', lexington89.name_en);
    // Setting To must not clear the From chosen earlier, although the rider has been through
    // another tab and a stop's page since.
    await expectFormStop(page, 'From', amsterdam91.name_en);
    await page.getByRole('button', { name: 'Search Routes' }).click();
    // The closing `&` ends the second id, so a longer id that begins with the same digits does not
    // match.
    await expect(page).toHaveURL(
      new RegExp(`/route_options\\?fromStopId=${amsterdam91.id}&toStopId=${lexington89.id}&`),
    );
    const there = manhattan.journeys(amsterdam91.id, lexington89.id);
    // An empty result fails here with a clear message; otherwise reading `there[0]` below would
    // throw.
    expect(there.length).toBeGreaterThan(0);
    await expect(page.getByText(`Option 1 (${there[0]!.transfers} transfer)`)).toBeVisible();

    await page.screenshot({ path: 'test-results/screens/journey-list-reverse.png' });
    // The header's swap runs the return trip in place.
    await page.getByRole('button', { name: 'Search the return trip' }).click();
    await expect(page).toHaveURL(
      new RegExp(`/route_options\\?fromStopId=${lexington89.id}&toStopId=${amsterdam91.id}&`),
    );
    // The way back is looked up separately, since the two directions are served by different stops
    // and lines and may differ in transfers.
    const back = manhattan.journeys(lexington89.id, amsterdam91.id);
    expect(back.length).toBeGreaterThan(0);
    await expect(page.getByText(`Option 1 (${back[0]!.transfers} transfer)`)).toBeVisible();
    await expect(
      page.getByRole('heading', {
        name: `${lexington89.name_en} မှ ${amsterdam91.name_en} သို့`,
      }),
    ).toBeVisible();
    // Back leaves the list for Home, not for the trip before the swap.
    await page.goBack();
    // Home's form still holds the first search: the swap turned the list's trip round and left
    // From as it was.
    await expectFormStop(page, 'From', amsterdam91.name_en);
  });

  test('"Plan from here" on a page opened by its address opens Home with From set', async ({
    page,
  }) => {
    // Starting at this address means the app has no Home behind the page to return to, so the
    // button has to open one.
    await page.goto(`/bus_stops/${lexington89.id}`);
    await page.getByRole('button', { name: 'Plan from here' }).click();
    await expectFormStop(page, 'From', lexington89.name_en);
    // The other role keeps its placeholder: only From was set.
    await expectFormStop(page, 'To', 'Select Destination');
  });
});

// From the sample network's route lists: the two "E 86 ST/LEXINGTON AV" stops, eastbound served
// by one line, westbound by three.
const sameNamed = [
  { id: 401905, lines: 'M86+-0' },
  { id: 401922, lines: 'M86+-1, M98-1, M102-1' },
];

/** The two same-named rows of a list, each with its own lines. */
async function rowsOf(list: ReturnType<Page['getByTestId']>) {
  // ` +` accepts more than one space before AV, so names that differ only in spacing count as the
  // same.
  const rows = list.getByRole('button', { name: /^E 86 ST\/LEXINGTON +AV\b/ });
  // This also does the waiting, as `allInnerTexts` reads whatever is there at that moment.
  await expect(rows).toHaveCount(2);
  const texts = await rows.allInnerTexts();
  // The order of the rows does not matter. "M86+-0" does not occur in "M86+-1, M98-1, M102-1", so
  // one row can't satisfy both entries.
  for (const { lines } of sameNamed) expect(texts.some((text) => text.includes(lines))).toBe(true);
}

test('two stops of one name say which lines stop at each, in the picker and the stop search', async ({
  page,
}) => {
  await openHome(page);
  await openPicker(page, 'From');
  await page.getByPlaceholder('Search Stops or Streets').fill('e 86 st/lex');
  await page.getByRole('button', { name: 'Search' }).click();
  await rowsOf(page.getByTestId('bus-stop-picker-list'));
  // A stop whose name is its own has no such line.
  await page.getByPlaceholder('Search Stops or Streets').fill('lex 89');
  await page.getByRole('button', { name: 'Search' }).click();
  const lex89 = page.getByRole('button', { name: new RegExp(`^${lexington89.name_en}`) }).first();
  // The stop's own name has no M followed by a digit, so a match could come only from a list of
  // lines.
  await expect(lex89).not.toContainText(/M\d+/);

  await page.goBack();
  await openBusesTab(page);
  await page.getByRole('radio', { name: 'Bus Stops' }).click();
  await page.getByPlaceholder('Search Stops or Streets').fill('e 86 st/lex');
  await page.getByRole('button', { name: 'Search' }).click();
  // Here the whole page is searched, so the count of two covers everything on it.
  await rowsOf(page.locator('body'));
});

test.describe('two stops of one name, near the rider', () => {
  // Between the two, 79 m from each.
  test.use({
    geolocation: { latitude: 40.779541, longitude: -73.955677 },
    permissions: ['geolocation'],
  });

  test('say which lines stop at each in near me, Saved and Recent', async ({ page }) => {
    // Looked up by id because the name can't tell the two apart; the order follows `sameNamed`,
    // eastbound first.
    const [east, west] = sameNamed.map(({ id }) => manhattan.stop(id));
    await openHome(page);
    await openPicker(page, 'From');
    await page.getByRole('button', { name: 'Use my location' }).click();
    await rowsOf(page.getByTestId('nearby-stops'));

    // Picked in turn, both are Recent.
    await page
      .getByTestId('nearby-stops')
      .getByRole('button', { name: /^E 86 ST\/LEXINGTON +AV\b/ })
      .first()
      .click();
    // Home has to be back before the picker opens again, or the next press could fall on the
    // screen being left.
    await expect(page).toHaveURL(/\/$|\/\?/);
    // Both stops match the same pattern, so their place in the near list separates them: the first
    // was taken for From, the second is taken for To. Both must be picked for Recent to hold two
    // rows.
    await openPicker(page, 'To');
    await page.getByRole('button', { name: 'Use my location' }).click();
    await page
      .getByTestId('nearby-stops')
      .getByRole('button', { name: /^E 86 ST\/LEXINGTON +AV\b/ })
      .nth(1)
      .click();
    await expect(page).toHaveURL(/\/$|\/\?/);
    await openPicker(page, 'From');
    await rowsOf(page.getByTestId('remembered-recent'));

    // Saved from their pages.
    for (const stop of [east!, west!]) {
      await page.goto(`/bus_stops/${stop.id}`);
      const toggle = page.getByRole('button', { name: 'Save stop', exact: true });
      // Waits for the page to show its saved state before the press, and makes sure that this
      // press saves the stop and does not remove it.
      await expect(toggle).toHaveAttribute('aria-pressed', 'false', { timeout: 30_000 });
      await toggle.click();
      // The loop moves to another page next, so the save has to show before this one is left.
      await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    }
    await openHome(page);
    await openPicker(page, 'From');
    await rowsOf(page.getByTestId('remembered-saved'));
  });
});
