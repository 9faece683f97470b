import { expect, test, type Page } from '@playwright/test';

import { paths } from '@/lib/routes';
import { captureConsole, closePopup, dumpTables, expectAppOpen } from './support/app';
import { openBusesTab, pullWithMouse } from './support/browsing';
import { loadNetwork } from './support/network';
import { setDataFaults } from './support/services';

// These tests slow the shared data service, so they run one at a time.
const demo = loadNetwork('nyc-manhattan');
// The first in the picker's list, which is in the order of the names.
const stop = [...demo.stops].sort((a, b) =>
  a.name_en.toLowerCase() < b.name_en.toLowerCase() ? -1 : 1,
)[0]!;

test.afterEach(async () => {
  await setDataFaults({});
});

/** Rows of the rider's saved stops, read through the page's own connection. */
function savedStops(page: Page) {
  return page.evaluate(async () => {
    type Db = { getAllAsync(sql: string): Promise<unknown[]> };
    const db = (globalThis as unknown as { __korvoTestDb: Db }).__korvoTestDb;
    return db.getAllAsync('SELECT stop_id FROM saved_stops');
  });
}

test.describe('a refresh on a slow link', () => {
  test('leaves the app usable: the picker lists, a stop is saved, and both hold afterwards', async ({
    page,
  }) => {
    await page.goto('/');
    await expectAppOpen(page);
    await closePopup(page);
    const before = await dumpTables(page);
    await openBusesTab(page);
    await expect(page.getByTestId('bus-route-list')).toBeVisible();

    // The stops' body is held back: the refresh's transaction stays open meanwhile.
    await setDataFaults({ '/busStops': { bodyDelayMs: 8000 } });
    const lines = captureConsole(page);
    await pullWithMouse(page, page.getByTestId('bus-route-list'));
    await expect(page.getByLabel('Refreshing')).toBeVisible();
    await expect.poll(() => lines).toContain('Fetching bus stops from API...');

    // A plain read answers at once, from the data of the last commit.
    const during = await dumpTables(page);
    expect(during.stops).toHaveLength(before.stops.length);
    expect(lines).not.toContain('Fetched 1269 stops.');

    // The picker lists the stops, and a stop saved now shows at once.
    await page.getByRole('tablist').getByRole('tab', { name: /Home/ }).click();
    await page.getByText('From', { exact: true }).click();
    const pickerRow = page
      .getByTestId('bus-stop-picker-list')
      .getByText(demo.name(stop.id), { exact: true });
    await expect(pickerRow.first()).toBeVisible();
    expect(lines).not.toContain('Fetched 1269 stops.');
    // Within the app: a new page load would end the refresh with the page.
    await page.evaluate((path) => {
      (
        globalThis as unknown as { __korvoTestRouter: { push(to: string): void } }
      ).__korvoTestRouter.push(path);
    }, paths.busStop(stop.id));
    await page.getByRole('button', { name: 'Save stop' }).click();
    await expect(page.getByRole('button', { name: 'Save stop', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(await savedStops(page)).toEqual([{ stop_id: stop.id }]);
    expect(lines).not.toContain('Data synchronization completed successfully.');

    // The refresh runs to its end, and the save is written after it.
    await expect
      .poll(() => lines, { timeout: 30_000 })
      .toContain('Data synchronization completed successfully.');
    expect(await savedStops(page)).toEqual([{ stop_id: stop.id }]);
    expect((await dumpTables(page)).stops).toHaveLength(before.stops.length);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Save stop', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
      { timeout: 30_000 },
    );
  });

  test('a start with local data opens after the set time, on the local data, with a note', async ({
    page,
  }) => {
    await page.goto('/');
    await expectAppOpen(page);
    const before = await dumpTables(page);

    // A newer version is published, and its routes never finish arriving.
    await setDataFaults({
      '/version': { body: JSON.stringify({ updated_at: '2030-01-01T00:00:00Z' }) },
      '/busRoutes': { bodyDelayMs: 120_000 },
    });
    const lines = captureConsole(page);
    await page.reload();
    await expect.poll(() => lines).toContain('Fetching bus routes from API...');
    await expect(page.getByText('Loading ...')).toBeVisible();
    const note =
      'The update took too long: the app shows the data on this device, which may be out of date.';
    await expect(page.getByText(note)).toBeVisible({ timeout: 30_000 });
    await expectAppOpen(page);
    expect(lines.some((line) => line.startsWith('Error during data synchronization:'))).toBe(true);
    expect(lines).not.toContain('Fetched 82 bus routes.');
    expect(await dumpTables(page)).toEqual(before);
    await page.screenshot({ path: 'test-results/screens/startup-sync-cut-short.png' });
  });
});
