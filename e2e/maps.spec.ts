/*
 * Opens the map of a line and the map of a journey in a browser and measures the boxes of drawn
 * elements against the map's own box. Expected stops and journeys come from a network loaded once
 * at the top, so the page is compared with that data. Both groups build one test per size from a
 * small table of ids. A line test measures its labels at the opening zoom first and zooms in
 * afterwards, because zooming changes which labels collide. A journey test checks the opening zoom
 * before it asks for the whole journey.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import type { BusRoute } from '@/model/records';
import { paths } from '@/lib/routes';
import { loadNetwork } from './support/network';

// What a rider sees of a journey or a line on the map, at three sizes of each.
const network = loadNetwork('nyc-manhattan');
const route = (id: string): BusRoute & { stopIds: number[] } => {
  const found = network.routes.find((r) => r.route_id === id)!;
  // The stops are stored as JSON text, with null read as an empty list. Their order is kept, and
  // the journey tests below pick stops by position.
  return { ...found, stopIds: JSON.parse(found.stops ?? '[]') as number[] };
};

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * One pixel of slack on each side absorbs fractional layout: with an outer x of 0, an inner x of
 * -0.6 passes and -1.5 fails.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 1 &&
  inner.y >= outer.y - 1 &&
  inner.x + inner.width <= outer.x + outer.width + 1 &&
  inner.y + inner.height <= outer.y + outer.height + 1;

/**
 * Strict comparisons let boxes touch: one from 0 to 50 and another starting at 50 do not overlap.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The boxes of the labels the rider can see, in the map's order. */
async function shownLabels(map: Locator): Promise<Box[]> {
  // evaluateAll takes what is there at that moment without waiting, so the markers must have been
  // awaited before.
  return map.locator('.map-marker').evaluateAll((markers) =>
    markers
      .filter((marker) => getComputedStyle(marker).visibility !== 'hidden')
      .map((marker) => {
        const rect = (marker.querySelector('.map-label') ?? marker).getBoundingClientRect();
        return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
      }),
  );
}

/** The zoom level of the tiles drawn. */
async function tileZooms(map: Locator): Promise<Set<number>> {
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  const sources = await map
    .locator('img.leaflet-tile-loaded')
    .evaluateAll((tiles) => tiles.map((tile) => (tile as HTMLImageElement).src));
  // A tile's address ends in zoom/x/y, so the third part from the end of ".../13/2412/3078.png" is
  // 13. The set keeps a second zoom level visible to the caller.
  return new Set(sources.map((src) => Number(src.split('/').at(-3))));
}

async function zoomInFully(page: Page, map: Locator) {
  const zoomIn = map.locator('.leaflet-control-zoom-in');
  // Leaflet marks the button disabled at the largest zoom, which ends the loop. The pause lets
  // each zoom animation finish before the class is read again.
  while (!(await zoomIn.getAttribute('class'))!.includes('leaflet-disabled')) {
    await zoomIn.click();
    await page.waitForTimeout(300);
  }
}

test.describe("a line's map", () => {
  // Crosstown, across town, and the length of the island.
  for (const [size, id] of [
    ['short', 'M96-0'],
    ['medium', 'M14A+-0'],
    ['long', 'M15-0'],
  ] as const) {
    test(`fills the screen with the ${size} line ${id}, its labels apart, each shown zoomed in`, async ({
      page,
    }) => {
      const line = route(id);
      await page.goto(paths.routeMap(id));
      const map = page.getByTestId('route-map');
      await expect(page.getByRole('heading', { name: `${line.name} Map` })).toBeVisible({
        timeout: 30_000,
      });
      // A stop that the line calls at twice counts once.
      const stopCount = new Set(line.stopIds).size;
      await expect(map.locator('.map-marker')).toHaveCount(stopCount);
      await tileZooms(map);
      await page.screenshot({ path: `test-results/screens/route-map-${size}.png` });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.screenshot({ path: `test-results/screens/route-map-${size}-dark.png` });
      await page.emulateMedia({ colorScheme: 'light' });

      // Framed: all of the line inside, and filling the map one way or the other (the margin
      // around it and whole zoom levels leave some room).
      const [mapBox, lineBox] = await Promise.all([
        map.boundingBox(),
        map.locator('path.leaflet-interactive').boundingBox(),
      ]);
      expect(inside(lineBox!, mapBox!)).toBe(true);
      // The larger ratio counts: a 60 by 240 line in a 390 by 600 map gives 0.15 and 0.4, so 0.4
      // passes.
      expect(
        Math.max(lineBox!.width / mapBox!.width, lineBox!.height / mapBox!.height),
      ).toBeGreaterThan(0.3);

      // No label covers another; the ones that would are hidden, not gone.
      const shown = await shownLabels(map);
      expect(shown.length).toBeGreaterThan(0);
      // At least one label has to be hidden here.
      expect(shown.length).toBeLessThan(stopCount);
      // Slicing from i + 1 compares each pair once and no label with itself.
      shown.forEach((a, i) => shown.slice(i + 1).forEach((b) => expect(overlap(a, b)).toBe(false)));

      await zoomInFully(page, map);
      const all = await map
        .locator('.map-marker')
        .evaluateAll((markers) =>
          markers.filter((marker) => getComputedStyle(marker).visibility !== 'hidden'),
        );
      expect(all).toHaveLength(stopCount);
    });
  }
});

test.describe("a journey's map", () => {
  const m15 = route('M15-0').stopIds;
  const m96 = route('M96-0').stopIds;
  for (const [size, from, to] of [
    ['short', m96[0]!, m96[2]!],
    ['medium', m15[0]!, m15[20]!],
    ['long', m15[0]!, m15.at(-1)!],
  ] as const) {
    test(`opens at zoom 13 on the ${size} journey's middle, and shows all of it when asked`, async ({
      page,
    }) => {
      expect(network.journeys(from, to).length).toBeGreaterThan(0);
      await page.goto(paths.routeOptionDetail({ fromId: from, toId: to, pathIndex: 0 }));
      const map = page.getByTestId('journey-map');
      // Equality with the whole set fails if even one loaded tile has another zoom.
      expect(await tileZooms(map)).toEqual(new Set([13]));

      await page.getByRole('button', { name: 'Show the whole journey' }).click();
      await expect
        .poll(async () => {
          const mapBox = (await map.boundingBox())!;
          // Each marker's icon box stands 90 px left of and 40 px above its stop.
          const stops = await map.locator('.map-marker').evaluateAll((icons) =>
            icons.map((icon) => {
              const rect = icon.getBoundingClientRect();
              return { x: rect.x + 90, y: rect.y + 40, width: 0, height: 0 };
            }),
          );
          // The minimum of two matters because every() is true for an empty list.
          return stops.length >= 2 && stops.every((stop) => inside(stop, mapBox));
        })
        .toBe(true);
      // The line drawn between them is all on view too.
      const mapBox = (await map.boundingBox())!;
      for (const ride of await map.locator('path.leaflet-interactive').all()) {
        expect(inside((await ride.boundingBox())!, mapBox)).toBe(true);
      }
      await page.screenshot({ path: `test-results/screens/journey-map-${size}.png` });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.screenshot({ path: `test-results/screens/journey-map-${size}-dark.png` });
      await page.emulateMedia({ colorScheme: 'light' });
    });
  }
});
