/*
 * Pins the browser's clock to chosen moments of one New York Wednesday and checks the bus times
 * shown for the M15+-0 line on stop pages, journey cards, the line's page and Settings. The line
 * and its stops are taken once from the sample network when the module loads, and the tests only
 * read them. The clock is set before the page load under test, so the app starts with the pinned
 * date. Waits of up to 30 seconds leave room for the timetable texts to appear.
 */
import { expect, test, type Page } from '@playwright/test';

import { paths } from '@/lib/routes';
import { openHome } from './support/app';
import { loadNetwork } from './support/network';

const demo = loadNetwork('nyc-manhattan');
const line = demo.routes.find((route) => route.route_id === 'M15+-0')!;
/**
 * `stops` is JSON text. A null value parses as an empty list, which would leave both ids below
 * undefined, so the chosen line must have stops.
 */
const lineStops = JSON.parse(line.stops ?? '[]') as number[];
const firstStop = lineStops[0]!;
const middleStop = lineStops[Math.floor(lineStops.length / 2)]!;

/** The instants of Wednesday 14 October 2026 on New York's clock (summer time, UTC-4). */
const newYork = (time: string) => new Date(`2026-10-14T${time}:00-04:00`);

/** Opens a page of the app with the phone's clock at `at`. */
async function openAt(page: Page, at: Date, path: string) {
  // A fixed time holds only the date still: timers go on running, so the page's own waits still
  // finish.
  await page.clock.setFixedTime(at);
  await page.goto(path);
}

/** The line's row on a stop's page. */
const lineRow = (page: Page) =>
  page
    .getByTestId('bus-stop-routes')
    .getByRole('button')
    .filter({ has: page.getByTestId('route-badge-M15+-0') });

// Both zones must give the same texts. 23:45 on Wednesday in New York is already 12:45 on Thursday
// in Tokyo, so times worked out in the phone's zone would fail here.
for (const timezoneId of ['America/New_York', 'Asia/Tokyo']) {
  test.describe(`scheduled times with the phone in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('Wednesday 08:00: a bus every few minutes, more often where short trips join, and the line named on its journey', async ({
      page,
    }) => {
      const everyAt = async (stopId: number) => {
        await page.goto(paths.busStop(stopId));
        const times = lineRow(page).getByTestId('line-times');
        // This wait comes first because `textContent` does not retry. "Every 7 min" is then read
        // as 7; with no match the result is NaN, which fails the comparisons below.
        await expect(times).toContainText(/Every \d+ min/, { timeout: 30_000 });
        return Number(/Every (\d+) min/.exec((await times.textContent()) ?? '')?.[1]);
      };
      await page.clock.setFixedTime(newYork('08:00'));
      // Before the stop where the morning's short trips begin, and in the middle, after it.
      const early = await everyAt(lineStops[2]!);
      expect(early).toBeGreaterThanOrEqual(5);
      expect(early).toBeLessThanOrEqual(9);
      // Fewer minutes mean more buses: with 7 at the early stop, the middle one must show 6 or
      // less.
      expect(await everyAt(middleStop)).toBeLessThan(early);

      await page.goto(demo.listPath(firstStop, middleStop));
      const direct = page.getByTestId('path-option-0');
      await expect(direct.getByTestId('ride-times')).toContainText(/Every \d+ min · towards /, {
        timeout: 30_000,
      });
    });

    test('03:30: the first bus of the morning', async ({ page }) => {
      await openAt(page, newYork('03:30'), paths.busStop(firstStop));
      await expect(lineRow(page).getByTestId('line-times')).toContainText(/First bus 05:\d\d/, {
        timeout: 30_000,
      });
    });

    test("after the evening's last bus: no more today, and tomorrow's first", async ({ page }) => {
      await openAt(page, newYork('23:45'), paths.busStop(firstStop));
      const times = lineRow(page).getByTestId('line-times');
      await expect(times).toContainText('No more buses today', { timeout: 30_000 });
      await expect(times).toContainText(/First bus 05:\d\d/);
    });
  });
}

test("Settings' App Info names where the times come from, a typical week", async ({ page }) => {
  await openAt(page, newYork('08:00'), paths.settings());
  const row = page.getByTestId('timetable-row');
  await expect(row).toContainText('MTA New York City Transit', { timeout: 30_000 });
  await expect(row).toContainText('Typical week');
});

test('a chosen time of leaving: a line that does not run then says so, with its first bus, on the card and in the detail', async ({
  page,
}) => {
  await openAt(page, newYork('08:00'), demo.listPath(firstStop, middleStop));
  await expect(page.getByTestId('path-option-0').getByTestId('ride-times')).toContainText('Every', {
    timeout: 30_000,
  });
  // The clock stays at Wednesday 08:00, when the card above says "Every", so the answer for 03:00
  // can come only from `leaveAt` in the address.
  const list = paths.routeOptions({
    fromStopId: firstStop,
    toStopId: middleStop,
    fromStopName: demo.name(firstStop),
    toStopName: demo.name(middleStop),
    leaveAt: '2026-10-15T03:00',
  });
  await page.goto(list);
  const ride = page.getByTestId('path-option-0').getByTestId('ride-times');
  await expect(ride).toContainText(/M15\+-0 does not run at 03:00 · First bus 05:\d\d/, {
    timeout: 30_000,
  });
  await page.getByTestId('path-option-0').click();
  // An element with the same test id may remain in the page out of sight; the filter keeps the
  // check to the one on show.
  await expect(page.getByTestId('ride-times').filter({ visible: true })).toContainText(
    'does not run at 03:00',
  );
});

test('the line page, the stop page and a journey card at three times of day, light and dark', async ({
  page,
}) => {
  // The loop below makes 3 times × 2 schemes × 3 screens = 18 page loads, so the whole test gets
  // two minutes.
  test.setTimeout(120_000);
  await page.clock.setFixedTime(newYork('08:00'));
  await openHome(page);
  await page.getByRole('button', { name: 'Leave at…' }).click({ timeout: 30_000 });
  await expect(page.getByLabel('Time (HH:MM)')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/times-home-leave-at.png' });
  for (const [name, time] of [
    ['morning', '08:00'],
    ['evening', '22:50'],
    ['night', '03:30'],
  ] as const) {
    await page.clock.setFixedTime(newYork(time));
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto(paths.busDetails('M15+-0'));
      await expect(page.getByTestId('route-times').filter({ visible: true })).toContainText(
        'Towards',
        { timeout: 30_000 },
      );
      await page.screenshot({ path: `test-results/screens/times-line-${name}-${scheme}.png` });
      await page.goto(paths.busStop(middleStop));
      // Only visibility is checked, since the wording differs between 08:00 and 03:30.
      await expect(lineRow(page).getByTestId('line-times')).toBeVisible({ timeout: 30_000 });
      await page.screenshot({ path: `test-results/screens/times-stop-${name}-${scheme}.png` });
      await page.goto(demo.listPath(firstStop, middleStop));
      await expect(page.getByTestId('path-option-0').getByTestId('ride-times')).toBeVisible({
        timeout: 30_000,
      });
      await page.screenshot({ path: `test-results/screens/times-journey-${name}-${scheme}.png` });
    }
  }
});
