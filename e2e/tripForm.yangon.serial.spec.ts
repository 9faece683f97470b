import { expect, test } from '@playwright/test';

import { expectAppOpen } from './support/app';
import { loadNetwork } from './support/network';
import { serveNetwork } from './support/services';

const yangon = loadNetwork('demo-yangon');

test.describe('the stop picker on the bilingual network', () => {
  test.beforeAll(() => serveNetwork('demo-yangon'));
  test.afterAll(() => serveNetwork('nyc-manhattan'));

  test('finds a stop by its Myanmar name and by its Myanmar road', async ({ page }) => {
    const [sule] = yangon.stops.filter((stop) => stop.road_mm && stop.name_mm);
    if (!sule?.name_mm || !sule.road_mm) throw new Error('no bilingual stop');
    await page.goto('/');
    await expectAppOpen(page);
    await page.getByText('From', { exact: true }).click();

    const search = page.getByPlaceholder('Search Stops or Streets');
    for (const query of [sule.name_mm, sule.road_mm]) {
      await search.fill(query);
      await page.getByRole('button', { name: 'Search' }).click();
      // The row shows the Myanmar name with the Myanmar road under it.
      await expect(page.getByText(sule.name_mm, { exact: true }).first()).toBeVisible();
      await expect(page.getByText(sule.road_mm, { exact: true }).first()).toBeVisible();
    }
    await page.getByText(sule.name_mm, { exact: true }).first().click();
    await expect(page.getByText('Search Routes')).toBeVisible();
    await expect(page.getByText(sule.name_mm, { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/$|\/\?/);
  });
});
