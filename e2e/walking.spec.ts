import { expect, test } from '@playwright/test';

import { walkingJourneysShown } from '@/config/settings';
import { shownWalkingJourneys, walkFigures } from '@/lib/journeys';
import type { WalkingPath } from '@/model/walkingJourneys';
import { findWalkingPaths } from '@/search/walkingSearch';
import { loadNetwork } from './support/network';

// The demo network's corners are stops of their own; between these two no bus change at one
// stop gets there, a short walk at a change does. What is expected is computed with the app's
// own searches from the same rows.
const network = loadNetwork('nyc-manhattan');
const nameOf = network.name;

function pickPair() {
  const named = (name: string) => network.stops.filter((stop) => stop.name_en === name);
  for (const from of named('5 AV/W 12 ST')) {
    for (const to of named('ALLEN ST/DELANCEY ST')) {
      if (network.journeys(from.id, to.id).length > 0) continue;
      const walking = shownWalkingJourneys(
        [],
        findWalkingPaths(network.routes, network.stops, from.id, to.id, walkingJourneysShown),
      );
      if (walking.length > 0) return { from: from.id, to: to.id, walking };
    }
  }
  throw new Error('no pair of those stops without a journey at one stop');
}

const trip = pickPair();

const walkTexts = (journey: WalkingPath) =>
  journey.changeWalks
    .filter((walk) => walk.metres > 0)
    .map((walk) => {
      const { metres, minutes } = walkFigures(walk);
      return `Walk ${metres} m to ${nameOf(walk.toStopId)} (~${minutes} min)`;
    });

test('a trip with no bus change at one stop shows the journeys with a short walk', async ({
  page,
}) => {
  await page.goto(network.listPath(trip.from, trip.to));
  await expect(page.getByRole('heading', { name: 'With a short walk' })).toBeVisible({
    timeout: 30_000,
  });
  await expect(page.locator('[data-testid^="path-option-"]')).toHaveCount(0);
  await expect(page.locator('[data-testid^="walking-option-"]')).toHaveCount(trip.walking.length);
  const journey = trip.walking[0]!;
  const card = page.getByTestId('walking-option-0');
  for (const text of walkTexts(journey)) await expect(card).toContainText(text);

  await card.click();
  await expect(page).toHaveURL(/\/route-option-detail\?/);
  const params = new URL(page.url()).searchParams;
  expect([params.get('fromId'), params.get('toId'), params.get('walkIndex')]).toEqual([
    String(trip.from),
    String(trip.to),
    '0',
  ]);
  await expect(page.getByText('Route Summary')).toBeVisible();
  const summary = await page.locator('body').innerText();
  for (const text of walkTexts(journey)) expect(summary).toContain(text);

  // One line per ride and one dashed line per walk.
  const map = page.getByTestId('journey-map');
  const walks = journey.changeWalks.filter((walk) => walk.metres > 0).length;
  await expect(map.locator('path.leaflet-interactive')).toHaveCount(
    journey.segments.length + walks,
  );
  await expect(map.locator('path.leaflet-interactive[stroke-dasharray="2 8"]')).toHaveCount(walks);

  // Opened again from its address, the same journey.
  await page.goto(page.url());
  await expect(page.getByText('Route Summary')).toBeVisible({ timeout: 30_000 });
  expect(await page.locator('body').innerText()).toContain(walkTexts(journey)[0]!);
});
