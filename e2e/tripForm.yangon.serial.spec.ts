/*
 * Runs the stop picker and a journey search against the network that has Myanmar names. The
 * expected stops and journeys come from the network loaded here, while the app gets its own from
 * the data service, so both must be the same network. The service is switched before the first
 * test and switched back after the last, since it is shared with other specs.
 */
import { expect, test } from '@playwright/test';

import { closePopup, expectAppOpen } from './support/app';
import { findTrip, loadNetwork } from './support/network';
import { serveNetwork } from './support/services';

const yangon = loadNetwork('demo-yangon');

test.describe('the stop picker on the bilingual network', () => {
  test.beforeAll(() => serveNetwork('demo-yangon'));
  test.afterAll(() => serveNetwork('nyc-manhattan'));

  test('finds a stop by its Myanmar name and by its Myanmar road', async ({ page }) => {
    // Takes the first stop with both Myanmar fields, whichever it is; with none, the next line
    // stops the test with a clear error.
    const [sule] = yangon.stops.filter((stop) => stop.road_mm && stop.name_mm);
    if (!sule?.name_mm || !sule.road_mm) throw new Error('no bilingual stop');
    await page.goto('/');
    await expectAppOpen(page);
    await closePopup(page);
    await page.getByText('From', { exact: true }).click();

    const search = page.getByPlaceholder('Search Stops or Streets');
    for (const query of [sule.name_mm, sule.road_mm]) {
      await search.fill(query);
      await page.getByRole('button', { name: 'Search' }).click();
      // The row shows the Myanmar name with the Myanmar road under it.
      await expect(page.getByText(sule.name_mm, { exact: true }).first()).toBeVisible();
      await expect(page.getByText(sule.road_mm, { exact: true }).first()).toBeVisible();
    }
    // The list still holds the road search, the last of the two queries, so this also picks a stop
    // found by its road.
    await page.getByText(sule.name_mm, { exact: true }).first().click();
    await expect(page.getByText('Search Routes')).toBeVisible();
    await expect(page.getByText(sule.name_mm, { exact: true })).toBeVisible();
    // Matches Home with or without a query, "/" or "/?a=1", but not
    // "/bus_stop_select?selectionType=", where no slash precedes the question mark.
    await expect(page).toHaveURL(/\/$|\/\?/);
  });

  test('plans a journey whose cards name the stops in Myanmar', async ({ page }) => {
    // One journey is enough because only the first card is checked, and it makes the index 0 below
    // sure to exist.
    const { from, to } = findTrip(yangon, (journeys) => journeys.length >= 1, {
      uniqueNames: true,
    });
    const journey = yangon.journeys(from.id, to.id)[0]!;
    await page.goto('/');
    await expectAppOpen(page);
    await closePopup(page);
    for (const [row, stop] of [
      ['From', from],
      ['To', to],
    ] as const) {
      await page.getByText(row, { exact: true }).click();
      // Searches in English but picks by the Myanmar name, so the row must show the latter
      // whatever language was typed.
      await page.getByPlaceholder('Search Stops or Streets').fill(stop.name_en);
      await page.getByRole('button', { name: 'Search' }).click();
      await page.getByText(stop.name_mm!, { exact: true }).first().click();
      // Home has to be back before the next round can press its other row.
      await expect(page.getByText('Search Routes')).toBeVisible();
    }
    await page.getByRole('button', { name: 'Search Routes' }).click();
    await expect(page.getByText(`Option 1 (${journey.transfers} transfer)`)).toBeVisible();
    // The header and the ride rows name the two stops by their Myanmar names.
    const shown = (text: string) => page.getByText(text).filter({ visible: true }).first();
    await expect(shown(`${from.name_mm} မှ ${to.name_mm} သို့`)).toBeVisible();
    const firstRide = journey.segments[0]!;
    await expect(shown(yangon.stop(firstRide.startStopId).name_mm!)).toBeVisible();
  });
});
