/*
 * Saves a stop on one network, then has the data service serve another and checks what the rider
 * is told about the stop that went missing. The served network and the faults outlive a test, so
 * the hook after each test resets both, also when the test fails.
 */
import { expect, test } from '@playwright/test';

import { paths } from '@/lib/routes';
import { closePopup, expectAppOpen } from './support/app';
import { loadNetwork } from './support/network';
import { serveNetwork, setDataFaults } from './support/services';

// These tests swap the shared data service's network, so they run one at a time.
const demo = loadNetwork('nyc-manhattan');
const [saved, other] = demo.stops;

test.afterEach(async () => {
  await setDataFaults({});
  await serveNetwork('nyc-manhattan');
});

test('a network without a saved stop: Home says so once, and an old link says the stop is gone', async ({
  page,
}) => {
  await page.goto(paths.busStop(saved!.id));
  await page.getByRole('button', { name: 'Save stop' }).click({ timeout: 30_000 });
  await expect(page.getByRole('button', { name: 'Save stop', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  // Another network is published, newer, without any of these stops.
  await serveNetwork('demo-yangon');
  // The far-off time makes the new network count as later than the one the browser already holds.
  await setDataFaults({
    '/version': { body: JSON.stringify({ updated_at: '2030-01-01T00:00:00Z' }) },
  });
  await page.goto('/');
  await expectAppOpen(page);
  await closePopup(page);
  const note = page.getByText('1 saved items are not in the current network');
  await expect(note).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/home-hidden-items.png' });
  await page.reload();
  await expectAppOpen(page);
  // Waiting for the form first matters, since the count of zero below would also pass on a page
  // still loading.
  await expect(page.getByText('Search Routes')).toBeVisible();
  await expect(note).toHaveCount(0);

  await page.goto(
    paths.routeOptions({
      fromStopId: String(saved!.id),
      toStopId: String(other!.id),
      fromStopName: saved!.name_en,
      toStopName: other!.name_en,
    }),
  );
  await expect(page.getByText('This stop is no longer in the network')).toBeVisible({
    timeout: 30_000,
  });
  // The general "no routes" message must not stand in for the real reason.
  await expect(page.getByText('လမ်းကြောင်းများ မတွေ့ရှိပါ')).toHaveCount(0);
});
