/*
 * Plans journeys in the browser and compares the list, the detail screen and the map with journeys
 * taken from the loaded network. One trip is chosen while the file loads, and the main and dark
 * tests share it; the text helpers turn its rides and changes into the Myanmar sentences expected
 * on screen. The main test runs as one chain, from list to detail to map and back, so a later step
 * relies on the screen the earlier one left open. The last test picks its own stop and expects an
 * empty result.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { paths } from '@/lib/routes';
import type { BusPath } from '@/model/journeys';
import { captureConsole } from './support/app';
import { findTrip, loadNetwork } from './support/network';
import { e2eTilesUrl } from './support/ports';
import { detailTitle, duration, noJourneysLine, optionTitle, tripTitle } from './support/words';

// Everything expected below is computed from the demo network's files with the app's own
// search, as the app computes it from the same rows after its sync.
const network = loadNetwork('nyc-manhattan');
/**
 * Detached from its object, so this works only while name does not read this.
 */
const nameOf = network.name;

/**
 * Two stops with between 2 and 10 journeys (all drawn without scrolling the list) whose second
 * journey changes bus, so that its detail shows a change.
 */
const found = findTrip(
  network,
  (journeys) => journeys.length >= 2 && journeys.length <= 10 && journeys[1]!.transfers >= 1,
);
/**
 * Ids are kept rather than names because the address parameters and the logged search line carry
 * ids.
 */
const trip = { from: found.from.id, to: found.to.id, journeys: found.journeys };
const fromName = nameOf(trip.from);
const toName = nameOf(trip.to);
const listPath = network.listPath(trip.from, trip.to);

/**
 * Builds the sentence for ride i. List cards add the estimated minutes and the detail summary
 * leaves them out, so the flag has to match the screen being checked.
 */
const rideText = (journey: BusPath, i: number, withDuration: boolean) => {
  const ride = journey.segments[i]!;
  const route = ride.routeNumber.toUpperCase();
  const count = ride.stopsVisitedOnSegment.length;
  const detail = withDuration
    ? `(${count} မှတ်တိုင်၊ ခန့်မှန်း ${duration(ride.durationMinutes)})`
    : `(${count} မှတ်တိုင်)`;
  return `ဘတ်စ် ${route} ကို ${nameOf(ride.startStopId)} မှ ${nameOf(ride.endStopId)} ထိ စီးပါ။ ${detail}`;
};

/**
 * Change k lies between ride k and ride k + 1, so the bus named is that of the next segment:
 * transferDetails[0] announces the bus of segments[1]. A journey therefore needs one more segment
 * than it has changes.
 */
const changeTexts = (journey: BusPath) =>
  journey.transferDetails.map(
    (change, k) =>
      `${nameOf(change.fromStopId)} တွင် ${journey.segments[k + 1]!.routeNumber.toUpperCase()} ဘတ်စ်ကားသို့ ပြောင်းစီးရပါမည်။`,
  );

/**
 * A string name matches a heading that contains it, ignoring case, so the title need not be the
 * heading's whole text.
 */
const header = (page: Page, title: string) => page.getByRole('heading', { name: title });

/**
 * Checks that a card contains its title, total time, rides, changes and arrival, but not their
 * order. The arrival line uses the file's toName, so the journey passed in must belong to the
 * shared trip.
 */
async function expectCard(card: Locator, journey: BusPath, index: number) {
  await expect(card).toContainText(optionTitle(index, journey.transfers));
  await expect(card).toContainText(duration(journey.totalDurationMinutes));
  for (let i = 0; i < journey.segments.length; i++) {
    await expect(card).toContainText(rideText(journey, i, true));
  }
  for (const change of changeTexts(journey)) await expect(card).toContainText(change);
  await expect(card).toContainText(`${toName} သို့ ရောက်ရှိပါပြီ။`);
}

test.describe('planning a journey on the demo network', () => {
  test('the list shows the journeys, the second opens on the map, back keeps the list', async ({
    page,
  }) => {
    // Capturing starts before the first navigation so that the search lines logged during loading
    // are in the array read further down.
    const lines = captureConsole(page);
    await page.goto(listPath);

    const cards = page.locator('[data-testid^="path-option-"]');
    await expect(cards.first()).toBeVisible({ timeout: 30_000 });
    await expect(header(page, tripTitle(fromName, toName))).toBeVisible();
    // The count is checked before the loop, which looks cards up by index and would not notice an
    // extra one at the end.
    await expect(cards).toHaveCount(trip.journeys.length);
    for (const [index, journey] of trip.journeys.entries()) {
      await expectCard(page.getByTestId(`path-option-${index}`), journey, index);
    }
    expect(lines).toContain(
      `[useBusRouteSearch V3 Optimized] Searching routes from stop ID ${trip.from} to stop ID ${trip.to}...`,
    );
    // endsWith keeps the number whole: with 1 journey expected, a line ending in "Total paths: 12"
    // does not match, though a plain substring test would accept it.
    expect(lines.some((line) => line.endsWith(`Total paths: ${trip.journeys.length}`))).toBe(true);

    // The second card.
    const journey = trip.journeys[1]!;
    await page.getByTestId('path-option-1').click();
    // This assertion waits for the navigation, so page.url() below is read from the detail's
    // address and not the list's.
    await expect(page).toHaveURL(/\/route-option-detail\?/);
    const params = new URL(page.url()).searchParams;
    // Search parameters are strings, hence String() on the ids. The path index counts from zero,
    // so the second card is '1'.
    expect([params.get('fromId'), params.get('toId'), params.get('pathIndex')]).toEqual([
      String(trip.from),
      String(trip.to),
      '1',
    ]);
    await expect(header(page, detailTitle(1))).toBeVisible();
    await expect(page.getByText('Route Summary')).toBeVisible();

    // The summary: every ride with all its stops in order, the changes, the arrival.
    const summary = await page.locator('body').innerText();
    // Position in the summary where the next search starts. A row found at 40 with length 12 moves
    // it to 52, so rows must appear in order and a repeated stop name cannot be matched twice at
    // the same place.
    let at = 0;
    for (let i = 0; i < journey.segments.length; i++) {
      // Stop numbers restart at 1 for each ride, so two rides can both have a "1." row; the moving
      // start position keeps them apart.
      const rows = [
        rideText(journey, i, false),
        ...journey.segments[i]!.stopsVisitedOnSegment.map((id, k) => `${k + 1}. ${nameOf(id)}`),
      ];
      for (const row of rows) {
        const found = summary.indexOf(row, at);
        // indexOf gives -1 when the row is absent or stands only before the current position; the
        // message then names the row.
        expect(found, `summary row "${row}"`).toBeGreaterThanOrEqual(0);
        at = found + row.length;
      }
    }
    for (const change of changeTexts(journey)) expect(summary).toContain(change);
    expect(summary).toContain(`${toName} သို့ ရောက်ရှိပါပြီ။`);

    // The map: the stand-in's tiles, one line per ride, a marker at the start, each change and
    // the end.
    const map = page.getByTestId('journey-map');
    // Waiting for one loaded tile matters twice: evaluateAll does not wait for elements, and
    // every() is true for an empty array, so the source check would pass with no tiles.
    await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
    const tileSources = await map
      .locator('img.leaflet-tile-loaded')
      .evaluateAll((tiles) => tiles.map((tile) => (tile as HTMLImageElement).src));
    expect(tileSources.every((src) => src.startsWith(`${e2eTilesUrl}/`))).toBe(true);
    await expect(map.locator('path.leaflet-interactive')).toHaveCount(journey.segments.length);
    // Start and end make two and each change adds one: a journey with one change has 3 markers and
    // 2 lines.
    await expect(map.locator('.map-marker')).toHaveCount(2 + journey.transferDetails.length);
    const first = journey.segments[0]!;
    const last = journey.segments[journey.segments.length - 1]!;
    await expect(map.getByText(`စတင်: ${nameOf(first.startStopId)}`)).toBeVisible();
    await expect(map.getByText(`အဆုံး: ${nameOf(last.endStopId)}`)).toBeVisible();
    await expect(map.getByText('OpenStreetMap')).toBeVisible();

    // Back: the same list, without a new search.
    await page.goBack();
    await expect(page).toHaveURL(/\/route_options\?/);
    await expect(header(page, tripTitle(fromName, toName))).toBeVisible();
    await expectCard(page.getByTestId('path-option-1'), journey, 1);
    // The array has been filling since the first load, so this count covers the whole test, and
    // one more search line after going back would break it.
    const searches = lines.filter((line) => line.includes('Searching routes from'));
    expect(searches).toHaveLength(2);
  });

  test.describe('in the dark colour scheme', () => {
    test.use({ colorScheme: 'dark' });

    test('draws the list and the detail dark', async ({ page }) => {
      // Finds the background actually behind an element: it climbs from the element through its
      // parents to the first one that is not fully transparent. The result runs from 0 for black
      // to 1 for white; rgb(18, 18, 18) gives about 0.07.
      const luminanceOf = (locator: Locator) =>
        locator.evaluate((element) => {
          for (let node: Element | null = element; node; node = node.parentElement) {
            const colour = getComputedStyle(node).backgroundColor;
            if (colour !== 'rgba(0, 0, 0, 0)') {
              // The first three numbers are red, green and blue; an alpha value after them is left
              // out.
              const [r = 0, g = 0, b = 0] = (colour.match(/\d+(\.\d+)?/g) ?? []).map(Number);
              return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
            }
          }
          // With no painted background up to the root the answer is white, so the dark checks fail
          // instead of passing by default.
          return 1;
        });
      // The weights are repeated here because the callback runs inside the page and cannot reach
      // variables of the test.
      const textLuminance = (locator: Locator) =>
        locator.evaluate((element) => {
          const [r = 0, g = 0, b = 0] = (getComputedStyle(element).color.match(/\d+/g) ?? []).map(
            Number,
          );
          return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
        });

      await page.goto(listPath);
      const title = page.getByText(optionTitle(0, trip.journeys[0]!.transfers));
      await expect(title).toBeVisible({ timeout: 30_000 });
      // These readings are taken once without retrying, so the visible title has to be awaited
      // first.
      expect(await luminanceOf(page.getByTestId('path-option-0'))).toBeLessThan(0.2);
      expect(await textLuminance(title)).toBeGreaterThan(0.8);

      await page.getByTestId('path-option-1').click();
      const heading = header(page, detailTitle(1));
      await expect(heading).toBeVisible();
      expect(await luminanceOf(heading)).toBeLessThan(0.2);
      expect(await textLuminance(heading)).toBeGreaterThan(0.8);
      const summary = page.getByText('Route Summary');
      expect(await luminanceOf(summary)).toBeLessThan(0.2);
      expect(await textLuminance(summary)).toBeGreaterThan(0.8);
    });
  });
});

test('an address with the same stop at both ends shows no journeys, not loops', async ({
  page,
}) => {
  // A stop from which the search would find round trips back to itself.
  const stop = network.stops.find(
    (candidate) => network.journeys(candidate.id, candidate.id).length > 0,
  )!;
  // If no stop has round trips, find gives undefined and the test stops here with an error.
  const name = nameOf(stop.id);
  await page.goto(
    paths.routeOptions({
      fromStopId: stop.id,
      toStopId: stop.id,
      fromStopName: name,
      toStopName: name,
    }),
  );
  // Waiting for the empty message comes first: the zero count below would also hold while the list
  // was still loading.
  await expect(page.getByText('လမ်းကြောင်းများ မတွေ့ရှိပါ')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText(noJourneysLine(name, name))).toBeVisible();
  await expect(page.locator('[data-testid^="path-option-"]')).toHaveCount(0);
});
