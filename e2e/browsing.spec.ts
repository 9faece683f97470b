/*
 * Walks through the lines, stops and maps of the demo network in a browser, leaving the data
 * service as it is. The network loaded at the top gives the expected ids, names, counts and order,
 * and the paths helpers give both the addresses opened directly and those expected after a tap.
 * The tests share only this data, which they read without changing, and each starts from its own
 * page load.
 */
import { expect, test } from '@playwright/test';

import { paths } from '@/lib/routes';
import { expectAppOpen } from './support/app';
import { expectPath, collectRows, openBusesTab } from './support/browsing';
import { loadNetwork } from './support/network';
import { stopTitle } from './support/words';

const demo = loadNetwork('nyc-manhattan');
const badgeIds = /^route-badge-/;

test.describe('browsing the demo network', () => {
  test('the Buses tab lists every line in order', async ({ page }) => {
    await page.goto('/');
    await expectAppOpen(page);
    await openBusesTab(page);
    const list = page.getByTestId('bus-route-list');
    const rows = await collectRows(page, list, badgeIds);
    // Comparing whole arrays catches a missing, repeated or misplaced line, which a count alone
    // would not.
    expect(rows).toEqual(demo.listedRouteIds().map((id) => `route-badge-${id}`));
    await page.screenshot({ path: 'test-results/screens/buses-light.png' });
  });

  test('from a line to its stops, a stop, a serving line and its map, and back by address', async ({
    page,
  }) => {
    await page.goto('/');
    await expectAppOpen(page);
    await openBusesTab(page);
    const airport = demo.route('M60+-0');
    await page.getByText(airport.name, { exact: true }).click();
    await expectPath(page, paths.busDetails('M60+-0'));
    await expect(page.getByText(`${airport.stopIds.length} stops`)).toBeVisible();

    // Every stop, in riding order, with its name.
    const stops = await collectRows(page, page.getByTestId('route-stop-list'), /^route-stop-\d/);
    expect(stops).toEqual(airport.stopIds.map((id) => `route-stop-${id}`));
    const firstId = airport.stopIds[0]!;
    const first = demo.stop(firstId);
    // Collecting the rows can leave the list scrolled down, and the first stop's row may not be
    // drawn until the list is back at its top.
    await page.getByTestId('route-stop-list').evaluate((element) => (element.scrollTop = 0));
    // A line can call at the same stop twice, which gives two rows with one id.
    await page.getByTestId(`route-stop-${firstId}`).first().click();

    await expectPath(page, paths.busStop(firstId));
    await expect(page.getByRole('heading', { name: stopTitle(first), exact: true })).toBeVisible();
    const serving = demo.servingRoutes(firstId);
    const stopPage = page.getByTestId('bus-stop-routes');
    // Waiting for the full count also settles which badge is last, which the next step depends on.
    await expect(stopPage.getByTestId(/^route-badge-/)).toHaveCount(serving.length);

    // Open the serving line listed last, and its map.
    const lastBadge = stopPage.getByTestId(/^route-badge-/).last();
    // The badge's id carries the line's: route-badge-M60+-0 gives M60+-0.
    const lineId = (await lastBadge.getAttribute('data-testid'))!.replace('route-badge-', '');
    const line = demo.route(lineId);
    await lastBadge.click();
    await expectPath(page, paths.busDetails(lineId));
    // A page left behind by the navigation may still hold its own stop count unseen, so only
    // visible text is considered.
    await expect(
      page.getByText(`${line.stopIds.length} stops`).filter({ visible: true }),
    ).toBeVisible();
    await page.getByText('View on Map').filter({ visible: true }).click();
    await expectPath(page, paths.routeMap(lineId));
    await expect(page.getByRole('heading', { name: `${line.name} Map` })).toBeVisible();

    // Framed: the whole line inside the map, and one label per stop of the line.
    const map = page.getByTestId('route-map');
    // Repeated stops share a label: a line calling at 1, 2, 3 and 1 again has four calls but three
    // labels.
    await expect(map.locator('.map-marker')).toHaveCount(new Set(line.stopIds).size);
    // Both boxes are measured in the same coordinates, so their edges compare directly. A line
    // starting at 50 and 300 wide ends at 350, inside a map that spans 0 to 400.
    const [mapBox, lineBox] = await Promise.all([
      map.boundingBox(),
      map.locator('path.leaflet-interactive').boundingBox(),
    ]);
    expect(lineBox!.x).toBeGreaterThanOrEqual(mapBox!.x);
    expect(lineBox!.y).toBeGreaterThanOrEqual(mapBox!.y);
    expect(lineBox!.x + lineBox!.width).toBeLessThanOrEqual(mapBox!.x + mapBox!.width);
    expect(lineBox!.y + lineBox!.height).toBeLessThanOrEqual(mapBox!.y + mapBox!.height);
    await page.screenshot({ path: 'test-results/screens/route-map-light.png' });

    // Back to the line, and the line's page opened again by its address.
    await page.goBack();
    await expectPath(page, paths.busDetails(lineId));
    await page.reload();
    await expect(page.getByText(line.name, { exact: true })).toBeVisible({ timeout: 30_000 });
    await expect(
      page.getByText(`${line.stopIds.length} stops`).filter({ visible: true }),
    ).toBeVisible();
  });

  test("a long line's stops come a page at a time until all are there", async ({ page }) => {
    const longest = [...demo.routes].sort((a, b) => b.stopIds.length - a.stopIds.length)[0]!;
    // Guards the premise of the test: on a short line, loading page by page would not be
    // exercised.
    expect(longest.stopIds.length).toBeGreaterThan(80);
    await page.goto(paths.busDetails(longest.route_id));
    await expect(page.getByText(`${longest.stopIds.length} stops`)).toBeVisible({
      timeout: 30_000,
    });
    const list = page.getByTestId('route-stop-list');
    const rows = await collectRows(page, list, /^route-stop-\d/);
    expect(rows).toEqual(longest.stopIds.map((id) => `route-stop-${id}`));
    const lastId = longest.stopIds.at(-1)!;
    // Takes the last row with this id, in case the line also calls at its final stop earlier on.
    await expect(page.getByTestId(`route-stop-${lastId}`).last()).toContainText(demo.name(lastId));
  });

  test.describe('in the dark colour scheme', () => {
    test.use({ colorScheme: 'dark' });

    test('draws the lines and a line on dark backgrounds', async ({ page }) => {
      await page.goto(paths.busDetails('M60+-0'));
      await expect(page.getByText('View on Map')).toBeVisible({ timeout: 30_000 });
      const background = await page.getByTestId('route-stop-list').evaluate((element) => {
        // An element without a background of its own reports a fully transparent one, so the loop
        // climbs to the nearest ancestor that paints something.
        for (let node: Element | null = element; node; node = node.parentElement) {
          const colour = getComputedStyle(node).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)') return colour;
        }
        return 'none';
      });
      // If no background was found, "none" holds no digits and all three channels fall back to
      // 255, so the check below fails instead of passing by accident.
      const [r = 255, g = 255, b = 255] = (background.match(/\d+/g) ?? []).map(Number);
      // The weights add up to 1, giving a brightness from 0 for black to 1 for white. A grey of
      // 18, 18, 18 comes to about 0.07 and passes.
      expect((0.2126 * r + 0.7152 * g + 0.0722 * b) / 255).toBeLessThan(0.2);
      await page.screenshot({ path: 'test-results/screens/bus-details-dark.png' });
    });
  });
});
