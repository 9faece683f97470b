/*
 * Checks how the app starts when the data service is running, stopped or slow. The tests change
 * one service that they share, load or reload the page, and compare the console lines and the
 * dumped database tables with what that start should leave behind. The service is changed before
 * the load it is meant to affect, and a hook restores it after each test.
 */
import { expect, test } from '@playwright/test';

import { captureConsole, dumpTables, expectAppOpen } from './support/app';
import { e2eDataUrl } from './support/ports';
import { setDataFaults, startDataService, stopDataService } from './support/services';

// These tests stop or slow the shared data service, so they run one at a time.
test.describe('start-up with the data service', () => {
  // Runs after a failed test as well, so a stopped service or a leftover delay cannot reach the
  // next one.
  test.afterEach(async () => {
    await startDataService();
    await setDataFaults({});
  });

  test('a first start online downloads the network and opens the app', async ({ page }) => {
    // Attached before the navigation, since lines logged earlier would be missed.
    const lines = captureConsole(page);
    await page.goto('/');
    await expectAppOpen(page);

    const expected = [
      '🌐 Network: Online',
      'BusRoutes table created or re-created.',
      'Stops table created or re-created.',
      'App Meta table created or re-created.',
      '✅ DB initialized.',
      `🔍 Trying version endpoint: ${e2eDataUrl}/version`,
      `✅ Success: ${e2eDataUrl}/version`,
      '🔄 Local DB outdated → syncing...',
      'Starting data synchronization...',
      'Cleared existing busRoutes and stops data.',
      'Fetching bus routes from API...',
      'Fetched 82 bus routes.',
      'All bus routes inserted successfully!',
      'Fetching bus stops from API...',
      'Fetched 1269 stops.',
      'All stops inserted successfully!',
      'Fetching database version metadata...',
      'Database version metadata updated to 2026-09-23T03:19:00Z.',
      'Data synchronization completed successfully.',
      '✅ Data sync completed.',
    ];
    // Other console output is filtered out, but a listed line that is missing, repeated or out of
    // order still fails. The poll allows for lines that arrive after the app has opened.
    await expect.poll(() => lines.filter((line) => expected.includes(line))).toEqual(expected);

    const tables = await dumpTables(page);
    expect(tables.busRoutes).toHaveLength(82);
    expect(tables.stops).toHaveLength(1269);
    expect(tables.app_meta).toEqual([{ key: 'last_synced_at', value: '2026-09-23T03:19:00Z' }]);
  });

  test('a reload with the data service stopped opens on the local copy', async ({ page }) => {
    await page.goto('/');
    await expectAppOpen(page);
    const before = await dumpTables(page);

    await stopDataService();
    // Begun after the first load, so the lines hold only what the reload prints.
    const lines = captureConsole(page);
    await page.reload();
    await expectAppOpen(page);
    expect(lines).toContain('🌐 Network: Offline');
    expect(lines).toContain('✅ Offline mode (local data found).');
    expect(await dumpTables(page)).toEqual(before);
  });

  test('a first start without the data service says so, and Retry opens the app', async ({
    page,
  }) => {
    // The context is new and holds no data, so with the service stopped there is nothing to open
    // on.
    await stopDataService();
    await page.goto('/');
    await expect(page.getByText('Error: No internet and no local data available.')).toBeVisible({
      timeout: 30_000,
    });
    const retry = page.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/startup-offline-error.png' });

    await startDataService();
    // The page is not reloaded; Retry itself has to run the start again and download the network.
    await retry.click();
    await expectAppOpen(page);
    expect((await dumpTables(page)).stops).toHaveLength(1269);
  });

  test('closing the page in the middle of a sync leaves the previous data intact', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expectAppOpen(page);
    const before = await dumpTables(page);

    // A newer version on the mirror makes the next start sync; the stops then take their time.
    await setDataFaults({
      '/version': { body: JSON.stringify({ updated_at: '2099-01-01T00:00:00Z' }) },
      '/busStops': { delayMs: 20_000 },
    });
    const lines = captureConsole(page);
    await page.reload();
    // By this line the old data has been cleared and the new lines inserted, while the stops are
    // still held back for 20 seconds. Closing the page now leaves the sync half done, so the
    // tables match `before` only if those writes are undone together.
    await expect.poll(() => lines).toContain('Fetching bus stops from API...');
    await expect(page.getByTestId('startup-picture')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/startup-loading.png' });
    await page.close();

    // Opened again with the service gone, the app runs on what the database held before.
    await setDataFaults({});
    await stopDataService();
    // The same context keeps the database, so this page opens what the closed one left.
    const again = await context.newPage();
    const againLines = captureConsole(again);
    await again.goto('/');
    await expectAppOpen(again);
    expect(againLines).toContain('✅ Offline mode (local data found).');
    expect(await dumpTables(again)).toEqual(before);
  });
});
