import { expect, test, type Page } from '@playwright/test';

import { paths } from '@/lib/routes';
import { expectLiveRegionsBornEmpty, expectNoViolations, watchLiveRegions } from './support/axe';
import { captureConsole, dumpTables, expectAppOpen } from './support/app';
import { findTrip, loadNetwork } from './support/network';
import {
  backOnline,
  buildOf,
  goOffline,
  makeNextBuild,
  removeNextBuild,
  waitForOfflineCopy,
} from './support/offline';
import { startWebHost, stopWebHost } from './support/services';

const manhattan = loadNetwork('nyc-manhattan');

// The steps of a rider's offline visit, one helper each, so that each grows with its screen.

/** The start-up gate finds no network and opens the app on the local data. */
async function expectOpensOnLocalData(page: Page, lines: string[]) {
  await expectAppOpen(page);
  expect(lines).toContain('🌐 Network: Offline');
  expect(lines).toContain('✅ Offline mode (local data found).');
}

/** A journey planned on the local data: the list of journeys for two stops shows its cards. */
async function expectJourneyCanBePlanned(page: Page) {
  await expect(page.getByText('Search Routes')).toBeVisible();
  const { from, to } = findTrip(manhattan, undefined, { uniqueNames: true });
  const [first] = manhattan.journeys(from.id, to.id);
  await page.goto(
    paths.routeOptions({
      fromStopId: from.id,
      toStopId: to.id,
      fromStopName: from.name_en,
      toStopName: to.name_en,
    }),
  );
  await expect(page.getByText(`Option 1 (${first!.transfers} transfer)`)).toBeVisible({
    timeout: 30_000,
  });
}

/** A line's page opened from its address, as a shared link or a reload opens it. */
async function expectLineDeepLinkOpens(page: Page, routeId: string) {
  const lines = captureConsole(page);
  await page.goto(paths.busDetails(routeId));
  await expect(page.getByText(routeId, { exact: true })).toBeVisible({ timeout: 30_000 });
  expect(lines).toContain('✅ Offline mode (local data found).');
}

test.describe('the web app offline', () => {
  test.afterEach(async ({ context }) => {
    await backOnline(context);
    removeNextBuild();
  });

  test('after one visit online, a reload offline opens the app on its local data', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expectAppOpen(page);
    await waitForOfflineCopy(page);
    const before = await dumpTables(page);
    const [firstRoute] = before.busRoutes as { route_id: string }[];
    if (!firstRoute) throw new Error('the demo network has no routes');

    await goOffline(context);
    const lines = captureConsole(page);
    await page.reload();
    await expectOpensOnLocalData(page, lines);
    // The database needs cross-origin isolation, now from the cached page's headers.
    expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
    expect(await dumpTables(page)).toEqual(before);
    await expectJourneyCanBePlanned(page);
    await expectLineDeepLinkOpens(page, firstRoute.route_id);
  });

  test('a new build takes over once no tab of the old one is open', async ({ page, context }) => {
    await page.goto('/');
    await expectAppOpen(page);
    await waitForOfflineCopy(page);
    await page.reload();
    await expectAppOpen(page);
    expect(await buildOf(page)).toEqual({ page: 'first', bundle: 'first' });

    await makeNextBuild();
    await stopWebHost();
    await startWebHost('next');
    // Browsers look for a new worker on navigations, at most once a day otherwise: ask now,
    // and wait until the new one is installed and waiting.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
      const waiting = registration?.waiting ?? registration?.installing;
      if (waiting && waiting.state !== 'installed')
        await new Promise<void>((done) =>
          waiting.addEventListener('statechange', () => waiting.state === 'installed' && done()),
        );
      if (!registration?.waiting) throw new Error('no new worker is waiting');
    });

    // The open tab keeps its build, whole, through a reload.
    await page.reload();
    await expectAppOpen(page);
    expect(await buildOf(page)).toEqual({ page: 'first', bundle: 'first' });

    await page.close();
    const again = await context.newPage();
    await again.goto('/');
    await expectAppOpen(again);
    expect(await buildOf(again)).toEqual({ page: 'next', bundle: 'next' });
  });

  test('a new build waiting shows a bar, and its Reload switches the open tab to it', async ({
    page,
  }) => {
    await watchLiveRegions(page);
    await page.goto('/');
    await expectAppOpen(page);
    await waitForOfflineCopy(page);
    await page.reload();
    await expectAppOpen(page);
    const bar = page.getByText('A new version is ready', { exact: true });
    await expect(bar).toBeHidden();

    await makeNextBuild();
    await stopWebHost();
    await startWebHost('next');
    // The rider comes back to the window, which never loads again by itself: the app asks.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(bar).toBeVisible();
    // Read out as it comes, in a region that was there before it.
    await expect(page.getByRole('status').filter({ has: bar })).toBeVisible();
    await expectLiveRegionsBornEmpty(page);
    await expectNoViolations(page, 'the update bar');
    // The new build waits for the rider's word.
    expect(await buildOf(page)).toEqual({ page: 'first', bundle: 'first' });

    await Promise.all([
      page.waitForEvent('load'),
      page.getByRole('button', { name: 'Reload', exact: true }).click(),
    ]);
    await expectAppOpen(page);
    expect(await buildOf(page)).toEqual({ page: 'next', bundle: 'next' });
    await expect(bar).toBeHidden();
    expect(
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return {
          waiting: registration?.waiting !== null,
          controlled: !!navigator.serviceWorker.controller,
        };
      }),
    ).toEqual({ waiting: false, controlled: true });
  });
});
