import { expect, test, type Page } from '@playwright/test';

import { catchShares, closePopup, openHome } from './support/app';
import { loadNetwork } from './support/network';
import { tripTitle } from './support/words';

const manhattan = loadNetwork('nyc-manhattan');
const byName = (name: string) => manhattan.stops.find((stop) => stop.name_en === name)!;
const destination = byName('MADISON AV/E 72 ST');
const boarding = byName('BROADWAY/W 89 ST');

/** On W 90 St between Broadway and Amsterdam Av: 22 stops within 500 m, none closer than 150 m. */
const standing = { latitude: 40.7906, longitude: -73.9738 };
/** On the Hudson off W 80 St: stops within 1.5 km, none within 500 m (the nearest at 661 m). */
const onTheRiver = { latitude: 40.785, longitude: -73.992 };

// The best journey from there, written out: 136 m in a straight line to BROADWAY/W 89 ST, 177 m
// walked (x 1.3) in 147 s at 1.2 m/s, so 2.5 minutes; the step gives the metres to the nearest
// 10. Then the M104 to W 72 ST/BROADWAY and the M72 across: 2.5 + 27 of rides + 7 = 36.5 min.
const firstWalk = 'Walk 180 m to BROADWAY/W 89 ST (~2.5 min)';
/** Where its two buses go. */
const firstTowards = ['towards 41 ST via BROADWAY/7 AV', 'towards EAST SIDE YORK AV CROSSTOWN'];

async function openPicker(page: Page, row: 'From' | 'To') {
  await page.getByText(row, { exact: true }).click();
  await expect(page).toHaveURL(/\/bus_stop_select\?selectionType=/);
  await expect(page.getByRole('button', { name: 'Use my location' })).toBeVisible();
}

async function pickTo(page: Page, name: string) {
  await openPicker(page, 'To');
  await page.getByPlaceholder('Search Stops or Streets').fill(name);
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByTestId('bus-stop-picker-list').getByText(name, { exact: true }).first().click();
  await expect(page.getByText('Search Routes')).toBeVisible();
}

/** The address holds nothing of where the rider stands. */
function expectNoPosition(url: string) {
  for (const figure of ['40.79', '73.97', '40.7906', '73.9738']) expect(url).not.toContain(figure);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`from where the rider stands (${colorScheme})`, () => {
    test.use({ colorScheme, geolocation: standing, permissions: ['geolocation'] });
    const shot = (page: Page, name: string) =>
      page.screenshot({ path: `test-results/screens/${name}-${colorScheme}.png` });

    test('"Your location" plans from every stop within 500 m, walk included, and shares the boarding stop', async ({
      page,
      browser,
    }) => {
      const sharedUrls = await catchShares(page);
      // Wednesday 08:00 on New York's clock.
      await page.clock.setFixedTime(new Date('2026-10-14T08:00:00-04:00'));
      await openHome(page);
      await openPicker(page, 'From');
      // Offered only once the rider has asked for the location.
      await expect(page.getByRole('button', { name: 'Your location' })).toHaveCount(0);
      await page.getByRole('button', { name: 'Use my location' }).click();
      await expect(page.getByRole('button', { name: 'Your location' })).toBeVisible();
      await shot(page, 'picker-your-location');
      await page.getByRole('button', { name: 'Your location' }).click();
      await expect(page.getByRole('button', { name: /^From\b/ }).first()).toContainText(
        'Your location',
      );
      await pickTo(page, destination.name_en);
      await page.getByText('Search Routes').click();

      await expect(page).toHaveURL(/\/route_options\?/);
      const listUrl = page.url();
      expectNoPosition(listUrl);
      expect(new URL(listUrl).searchParams.get('fromStopId')).toBeNull();
      const cards = page.locator('[data-testid^="path-option-"]');
      // One list, no heading of its own, the ten best.
      await expect(cards).toHaveCount(10, { timeout: 30_000 });
      await expect(page.getByRole('heading', { name: 'With a short walk' })).toHaveCount(0);
      await expect(
        page.getByRole('heading', { name: tripTitle('Your location', destination.name_en) }),
      ).toBeVisible();
      const first = page.getByTestId('path-option-0');
      await expect(first).toContainText(firstWalk);
      await expect(first).toContainText('M104');
      await expect(first).toContainText('M72');
      await expect(first).toContainText('37 min');
      // Each ride with its times and where it goes, counted from the end of the walk.
      const rideTimes = first.getByTestId('ride-times');
      await expect(rideTimes).toHaveCount(2, { timeout: 30_000 });
      for (const [k, towards] of firstTowards.entries()) {
        await expect(rideTimes.nth(k)).toContainText(towards);
      }
      // Every card starts with its walk.
      for (let k = 0; k < 10; k++) {
        await expect(page.getByTestId(`path-option-${k}`)).toContainText(/Walk \d+ m to /);
      }
      await shot(page, 'journeys-from-position');

      await first.click();
      await expect(page).toHaveURL(/\/route-option-detail\?/);
      expectNoPosition(page.url());
      const detailUrl = page.url();
      expect(new URL(detailUrl).searchParams.get('pathIndex')).toBe('0');
      await expect(page.getByText('Route Summary')).toBeVisible();
      const summary = page.getByText('Route Summary').locator('../..');
      await expect(summary).toContainText(firstWalk);
      const detailTimes = page.getByTestId('ride-times').filter({ visible: true });
      await expect(detailTimes).toHaveCount(2);
      for (const [k, towards] of firstTowards.entries()) {
        await expect(detailTimes.nth(k)).toContainText(towards);
      }
      await shot(page, 'journey-from-position');

      // Shared: the same rides from the stop boarded first, no position.
      await page.getByRole('button', { name: 'Share this journey' }).click();
      await expect.poll(async () => (await sharedUrls()).length).toBe(1);
      const link = (await sharedUrls())[0]!;
      expectNoPosition(link);
      const params = new URL(link).searchParams;
      expect([params.get('fromId'), params.get('toId'), params.get('startsKey')]).toEqual([
        String(boarding.id),
        String(destination.id),
        null,
      ]);
      const friend = await browser.newContext({ viewport: { width: 390, height: 844 } });
      try {
        const other = await friend.newPage();
        await other.goto(link);
        await expect(other.getByText('Route Summary')).toBeVisible({ timeout: 30_000 });
        const theirs = other.getByText('Route Summary').locator('../..');
        await expect(theirs).toContainText('M104');
        await expect(theirs).toContainText('W 72 ST/BROADWAY');
        await expect(theirs).toContainText(destination.name_en);
        await expect(theirs).not.toContainText(firstWalk);
      } finally {
        await friend.close();
      }

      // Loaded again, the stops around the rider are forgotten: said so, never another journey.
      await page.goto(detailUrl);
      await expect(page.getByText('Where you stood is no longer known')).toBeVisible({
        timeout: 30_000,
      });
      await expect(page.getByText('Route Summary')).toHaveCount(0);

      await page.getByTestId('position-lost').getByRole('button', { name: 'Go to Home' }).click();
      await closePopup(page);

      // The list, loaded again, asks where the rider stands now and names its new stops.
      await page.goto(listUrl);
      const lost = page.getByTestId('position-lost');
      await expect(lost).toContainText('Where you stood is no longer known', { timeout: 30_000 });
      await shot(page, 'journeys-position-lost');
      await lost.getByRole('button', { name: 'Use my location' }).click();
      await expect(page.getByTestId('path-option-0')).toContainText(firstWalk);
      const startsKey = (url: string) => new URL(url).searchParams.get('startsKey');
      expect(startsKey(page.url())).not.toBe(startsKey(listUrl));
      expectNoPosition(page.url());

      // Home keeps the trip as "Your location", which asks for the position again.
      await openHome(page);
      const recent = page.getByTestId('recent-trips');
      const trip = recent.getByRole('button', {
        name: `Your location → ${destination.name_en}`,
        exact: true,
      });
      await expect(trip).toBeVisible({ timeout: 30_000 });
      await trip.click();
      await expect(page).toHaveURL(/\/route_options\?/);
      await expect(page.getByTestId('path-option-0')).toContainText(firstWalk, { timeout: 30_000 });
    });
  });
}

test.describe('with no stop within 500 m', () => {
  test.use({ geolocation: onTheRiver, permissions: ['geolocation'] });

  test('"Your location" says so and the picker stays open', async ({ page }) => {
    await openHome(page);
    await openPicker(page, 'From');
    await page.getByRole('button', { name: 'Use my location' }).click();
    // Stops further off are near enough to list, not to walk to.
    await expect(page.getByRole('heading', { name: 'Stops near you' })).toBeVisible();
    await page.getByRole('button', { name: 'Your location' }).click();
    await expect(page.getByText('No stops within 500 m of you')).toBeVisible();
    await expect(page).toHaveURL(/\/bus_stop_select\?selectionType=from/);
    await page.screenshot({ path: 'test-results/screens/picker-no-stops-near-light.png' });
  });
});
