/*
 * Drives the bus lines and stop lists in a browser while the data behind them is missing, slow,
 * stopped or from another network. The tests put the shared data service into the state they need
 * before the page load, button or pull that downloads from it, then check what the page shows.
 * Expected ids, names and counts come from loadNetwork, which has to load the same network that is
 * being served. The hook after each test clears the faults and serves the Manhattan network again,
 * so a test may leave the service changed.
 */
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { paths } from '@/lib/routes';
import { closePopup, expectAppOpen } from './support/app';
import {
  expectPath,
  collectRows,
  openBusesTab,
  pullWithFinger,
  pullWithMouse,
} from './support/browsing';
import { loadNetwork } from './support/network';
import { serveNetwork, setDataFaults, startDataService, stopDataService } from './support/services';
import { stopTitle } from './support/words';

// These tests slow, stop or swap the shared data service, so they run one at a time.
const demo = loadNetwork('nyc-manhattan');
/**
 * Goes into regular expressions unescaped, which works because it holds no characters with a
 * special meaning there.
 */
const refreshFailed = 'ဒေတာများ ပြန်လည် ဆန်းသစ်ရာတွင် အမှားဖြစ်ပွားပါသည်';

// Runs after a failed test too, so its faults or its swapped network do not carry over to the next
// one.
test.afterEach(async () => {
  await setDataFaults({});
  await serveNetwork('nyc-manhattan');
});

/**
 * Returns once the list is visible, so a pull has something to act on. Call it after serveNetwork
 * when a test needs another network, because the page load here starts the download.
 */
async function openLines(page: Page) {
  await page.goto('/');
  await expectAppOpen(page);
  await openBusesTab(page);
  await expect(page.getByTestId('bus-route-list')).toBeVisible();
}

test.describe('refreshing the lines', () => {
  test('an empty database shows the empty state; its button downloads the lines', async ({
    page,
  }) => {
    // The start-up download fails: the app opens online on empty tables.
    await setDataFaults({ '/busRoutes': { status: 500 } });
    // The fault has to be in place before this load, as the download that should fail is the one
    // made at start-up.
    await page.goto('/');
    await expectAppOpen(page);
    await openBusesTab(page);
    await expect(page.getByText('ဘတ်စ်ကားလမ်းကြောင်းများ မရှိပါ')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/buses-empty-light.png' });

    // This map takes the place of the one with the 500, so the lines can arrive now. The delay of
    // 1.5 seconds on the stops keeps the indicator up long enough to be seen.
    await setDataFaults({ '/busStops': { delayMs: 1500 } });
    await page.getByText('ဒေတာ ရယူရန်').click();
    // The list without rows, its indicator running, in place of the empty state.
    await expect(page.getByLabel('Refreshing')).toBeVisible();
    await expect(page.getByText('ဘတ်စ်ကားလမ်းကြောင်းများ မရှိပါ')).toBeHidden();
    // Hidden also holds for an indicator that has not appeared yet, so this marks the end of the
    // refresh only because it was seen running first.
    await expect(page.getByLabel('Refreshing')).toBeHidden({ timeout: 30_000 });
    const first = demo.listedRouteIds()[0]!;
    await expect(page.getByTestId(`route-badge-${first}`)).toBeVisible();
  });

  test('after an empty start the get-data button brings the stops to the picker and the search', async ({
    page,
  }) => {
    // Sorts a copy, because sort works in place and the network is shared by the tests. The picker
    // is later searched without scrolling, which suits a stop that comes first by name.
    const [first] = [...demo.stops].sort((a, b) =>
      a.name_en.toLowerCase() < b.name_en.toLowerCase() ? -1 : 1,
    );
    const firstName = demo.name(first!.id);
    // Filling replaces the old text, so the same helper serves the search before the download and
    // the one after it.
    const searchFor = async (text: string) => {
      const search = page.getByPlaceholder('Search Stops or Streets');
      await search.fill(text);
      await search.press('Enter');
    };

    // The start-up download fails: the app opens online on empty tables.
    await setDataFaults({ '/busRoutes': { status: 500 } });
    await page.goto('/');
    await expectAppOpen(page);
    await closePopup(page);
    // The picker reads the empty catalogue.
    await page.getByText('From', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Select Start Point' })).toBeVisible();
    // No stop rows: the location row alone stands in the list.
    const pickerRows = page.getByTestId('bus-stop-picker-list').getByRole('button');
    await expect(pickerRows).toHaveCount(1);
    await expect(pickerRows).toHaveAccessibleName('Use my location');
    await page.goBack();
    await openBusesTab(page);
    await page.getByRole('radio', { name: 'Bus Stops' }).click();
    // Searching now makes this list read the empty catalogue as well, so a copy kept from this
    // moment would fail the checks after the download.
    await searchFor(first!.name_en);
    await expect(page.getByText('No bus stops match your search')).toBeVisible();

    // Without this the button's download would meet the same 500 as the one at start-up.
    await setDataFaults({});
    await page.getByRole('radio', { name: 'Buses', exact: true }).click();
    await page.getByText('ဒေတာ ရယူရန်').click();
    // Waits for the new lines to reach the list before the stops are looked up, since the searches
    // below rely on a finished download.
    await expect(page.getByTestId(`route-badge-${demo.listedRouteIds()[0]!}`)).toBeVisible({
      timeout: 30_000,
    });

    // Both stop lists read the new catalogue the next time they open.
    await page.getByRole('radio', { name: 'Bus Stops' }).click();
    await searchFor(first!.name_en);
    // Stops can share a name, and a locator with several matches fails the visibility check, hence
    // the first one.
    await expect(
      page.getByTestId('bus-stop-results').getByText(firstName, { exact: true }).first(),
    ).toBeVisible();
    await page.getByRole('tablist').getByRole('tab', { name: /Home/ }).click();
    await page.getByText('From', { exact: true }).click();
    const row = page.getByTestId('bus-stop-picker-list').getByText(firstName, { exact: true });
    await expect(row.first()).toBeVisible();
    await row.first().click();
    // Back on the form, which now holds it as its start.
    await expect(page.getByRole('button', { name: 'Search Routes' })).toBeVisible();
    // A count of zero is stricter than hidden: the text may not stay in the page even unseen.
    await expect(page.getByText('Select Start Point')).toHaveCount(0);
  });

  test('a stop search opened during a slow refresh holds the whole catalogue', async ({ page }) => {
    await openLines(page);
    // Set after the lines have loaded, so only the refresh is slowed. The four seconds leave room
    // for the second pull and for opening the search while the refresh still runs.
    await setDataFaults({ '/busStops': { delayMs: 4000 } });
    await pullWithMouse(page, page.getByTestId('bus-route-list'));
    await expect(page.getByLabel('Refreshing')).toBeVisible();
    // A second pull while it runs starts nothing.
    const lines: string[] = [];
    // Listening begins once the first refresh shows its indicator, so its own start message is not
    // meant to be among the recorded lines.
    page.on('console', (message) => lines.push(message.text()));
    await pullWithMouse(page, page.getByTestId('bus-route-list'));

    await page.getByRole('radio', { name: 'Bus Stops' }).click();
    // The catalogue reads the data of the last commit, not the refresh's half-filled tables.
    const search = page.getByPlaceholder('Search Stops or Streets');
    await expect(search).toBeVisible({ timeout: 30_000 });
    // The stop inserted last is there, so is every stop before it.
    const last = demo.stops.at(-1)!;
    await search.fill(last.name_en);
    await search.press('Enter');
    await expect(
      page.getByTestId('bus-stop-results').getByText(demo.name(last.id), { exact: true }).first(),
    ).toBeVisible();
    // Checked last, so that a refresh started late by the second pull would have had time to log
    // its message.
    expect(lines.filter((line) => line === 'Starting data synchronization...')).toHaveLength(0);
  });

  test("a line's page opened during a refresh shows its stops by name", async ({ page }) => {
    await openLines(page);
    await setDataFaults({ '/busStops': { delayMs: 3000 } });
    await pullWithFinger(page, page.getByTestId('bus-route-list'));
    await expect(page.getByLabel('Refreshing')).toBeVisible();
    const airport = demo.route('M60+-0');
    await page.getByText(airport.name, { exact: true }).click();
    await expect(page.getByText(`${airport.stopIds.length} stops`)).toBeVisible({
      timeout: 30_000,
    });
    await expect(page.getByText('Loading Details...')).toBeHidden();
    // Means something only after the stop count has appeared and loading has ended: before the
    // rows are drawn, a count of zero would hold anyway.
    await expect(page.getByText('Data N/A')).toHaveCount(0);
    await expect(page.getByTestId(`route-stop-${airport.stopIds[0]}`)).toContainText(
      demo.name(airport.stopIds[0]!),
    );
  });

  test('a refresh with the service stopped keeps the lines, under the banner', async ({ page }) => {
    await openLines(page);
    // Stopped only after the lines have loaded, so the failure hits the refresh and there are rows
    // to keep.
    await stopDataService();
    await pullWithFinger(page, page.getByTestId('bus-route-list'));
    // The closing dot in the pattern asks for at least one character after the colon, so a banner
    // without a cause does not pass.
    await expect(page.getByText(new RegExp(`^Error: ${refreshFailed}: .`))).toBeVisible({
      timeout: 30_000,
    });
    const first = demo.listedRouteIds()[0]!;
    await expect(page.getByTestId(`route-badge-${first}`)).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/buses-refresh-failed-light.png' });

    // The next pull takes the banner away as it starts, and brings the lines again.
    await startDataService();
    await pullWithMouse(page, page.getByTestId('bus-route-list'));
    await expect(page.getByText(new RegExp(refreshFailed))).toBeHidden();
    await expect(page.getByLabel('Refreshing')).toBeHidden({ timeout: 30_000 });
    await expect(page.getByTestId(`route-badge-${first}`)).toBeVisible();
  });
});

test('on the Yangon network the stop search finds a stop by its Myanmar road', async ({ page }) => {
  // Comes before the page opens, so that the start-up download already brings the Yangon stops.
  await serveNetwork('demo-yangon');
  const yangon = loadNetwork('demo-yangon');
  // The Myanmar road is optional in the data, so this takes the first stop that has one.
  const withRoad = yangon.stops.find((stop) => stop.road_mm)!;
  const road = withRoad.road_mm!;
  // Every stop whose Myanmar name or road holds the road, its blanks aside.
  const compact = (text?: string | null) => (text ?? '').replace(/[\s\u200b]+/gu, '');
  const expected = yangon.stops.filter((stop) =>
    [stop.name_mm, stop.road_mm].some((text) => compact(text).includes(compact(road))),
  );
  await openLines(page);
  await page.getByRole('radio', { name: 'Bus Stops' }).click();
  const search = page.getByPlaceholder('Search Stops or Streets');
  await search.fill(road);
  await page.getByRole('button', { name: 'Search' }).click();
  const results = page.getByTestId('bus-stop-results');
  // There is at least one stop to check, as the stop that gave the road matches itself.
  for (const stop of expected) {
    await expect(results.getByText(yangon.name(stop.id), { exact: true }).first()).toBeVisible();
  }
  await page.screenshot({ path: 'test-results/screens/stop-search-yangon-light.png' });

  // The stop's page names it in Myanmar in the header, in a face that has the script.
  await results.getByText(yangon.name(withRoad.id), { exact: true }).first().click();
  const title = page.getByRole('heading', {
    name: stopTitle(withRoad),
    exact: true,
  });
  await expect(title).toBeVisible();
  // The computed style gives the declared list of fonts, so this checks that the face is asked for
  // by the heading.
  expect(await title.evaluate((element) => getComputedStyle(element).fontFamily)).toContain(
    'NotoSansMyanmar',
  );
});

test('awkward route ids open the right line and map, also by address', async ({ page }) => {
  // One line for each id (see e2e/fixtures/networks/awkward-ids).
  await serveNetwork('awkward-ids');
  // Given as a directory, the same one the control server serves under the name awkward-ids.
  const awkward = loadNetwork(path.join(__dirname, 'fixtures', 'networks', 'awkward-ids'));
  await openLines(page);

  for (const { route_id: id, name } of awkward.routes) {
    await page.goto(paths.busDetails(id));
    await expect(page.getByText(name, { exact: true })).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText('2 stops')).toBeVisible();
    await page.getByText('View on Map').filter({ visible: true }).click();
    await expect(page.getByRole('heading', { name: `${name} Map` })).toBeVisible();
    // Reloading discards the running page, so the line has to be found again from the id in the
    // address.
    await page.reload();
    await expect(page.getByRole('heading', { name: `${name} Map` })).toBeVisible({
      timeout: 30_000,
    });
  }

  // And from the list, by a tap.
  await page.goto('/buses');
  const rows = await collectRows(page, page.getByTestId('bus-route-list'), /^route-badge-/);
  expect(rows).toHaveLength(awkward.routes.length);
  // This id has Myanmar letters and a blank, which an address carries only in encoded form.
  const myanmar = awkward.route('ဆူးလေ လမ်း');
  await page.getByText(myanmar.name, { exact: true }).click();
  await expectPath(page, paths.busDetails(myanmar.route_id));
});
