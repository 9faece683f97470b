import { expect, test } from '@playwright/test';

import { walkingJourneysShown } from '@/config/settings';
import { literalWalkingJourneys } from '@/search/testing/literalWalkingSearch';
import { loadNetwork } from './support/network';

// The demo network's corners are stops of their own; between these two no bus change at one
// stop gets there, a short walk at a change does. The list expected is the plain reference's;
// the words of its first journey are written out.
const network = loadNetwork('nyc-manhattan');
const from = 400333;
const to = 401679;

interface Ride {
  route: string;
  board: number;
  alight: number;
}

/** The walking list as the plain reference finds it: each journey's rides. */
function referenceJourneys(): Ride[][] {
  const found = literalWalkingJourneys(
    network.routes,
    network.stops,
    [{ stopId: from, metres: 0, minutes: 0 }],
    [to],
    { limit: walkingJourneysShown, walkRequired: true },
  );
  return found.map(({ rides }) => {
    const list: Ride[] = [];
    for (let k = 0; k < rides.length; k += 3) {
      const route = network.routes[rides[k]!]!;
      const stops = JSON.parse(route.stops ?? '[]') as number[];
      list.push({
        route: route.route_id,
        board: stops[rides[k + 1]!]!,
        alight: stops[rides[k + 2]!]!,
      });
    }
    return list;
  });
}

/** A ride's sentence on the card, up to its stops and duration. */
const rideSentence = ({ route, board, alight }: Ride) =>
  `ဘတ်စ် ${route.toUpperCase()} ကို ${network.name(board)} မှ ${network.name(alight)} ထိ စီးပါ။`;

// The best of them: M55 to E 8 ST/UNIVERSITY PL, M8 on at the same stop, off at SAINT MARKS
// PL/2 AV, a walk of 118 m (91 m as the crow flies) to E 9 ST/2 AV, M15 on.
const firstLines = ['M55-1', 'M8-0', 'M15-1'];
const firstWalk = 'Walk 120 m to E 9 ST/2 AV (~2 min)';
const firstTowards = [
  'towards SOUTH FERRY',
  'towards AVENUE D CROSSTOWN',
  'towards SOUTH FERRY via 2 AV',
];

test('a trip with no bus change at one stop shows the journeys with a short walk, with their times', async ({
  page,
}) => {
  expect([network.name(from), network.name(to)]).toEqual(['5 AV/W 12 ST', 'ALLEN ST/DELANCEY ST']);
  expect(network.journeys(from, to)).toEqual([]);
  const journeys = referenceJourneys();
  expect(journeys[0]!.map((ride) => ride.route)).toEqual(firstLines);

  // Wednesday 08:00 on New York's clock.
  await page.clock.setFixedTime(new Date('2026-10-14T08:00:00-04:00'));
  await page.goto(network.listPath(from, to));
  await expect(page.getByRole('heading', { name: 'With a short walk' })).toBeVisible({
    timeout: 30_000,
  });
  await expect(page.locator('[data-testid^="path-option-"]')).toHaveCount(0);
  const cards = page.locator('[data-testid^="walking-option-"]');
  await expect(cards).toHaveCount(journeys.length);
  // In the reference's order, each card with the reference's rides.
  for (const [k, rides] of journeys.entries()) {
    const text = await cards.nth(k).innerText();
    const shown = [...text.matchAll(/ဘတ်စ် (\S+) ကို/g)].map((match) => match[1]);
    expect(shown).toEqual(rides.map((ride) => ride.route.toUpperCase()));
    for (const ride of rides) expect(text).toContain(rideSentence(ride));
  }
  const card = page.getByTestId('walking-option-0');
  await expect(card).toContainText(firstWalk);
  // Each ride with its times at its boarding stop and where it goes, as ordinary journeys show.
  const rideTimes = card.getByTestId('ride-times');
  await expect(rideTimes).toHaveCount(3, { timeout: 30_000 });
  for (const [k, towards] of firstTowards.entries()) {
    await expect(rideTimes.nth(k)).toContainText(towards);
  }

  await card.click();
  await expect(page).toHaveURL(/\/route-option-detail\?/);
  const params = new URL(page.url()).searchParams;
  expect([params.get('fromId'), params.get('toId'), params.get('walkIndex')]).toEqual([
    String(from),
    String(to),
    '0',
  ]);
  await expect(page.getByText('Route Summary')).toBeVisible();
  expect(await page.locator('body').innerText()).toContain(firstWalk);
  const detailTimes = page.getByTestId('ride-times').filter({ visible: true });
  await expect(detailTimes).toHaveCount(3);
  for (const [k, towards] of firstTowards.entries()) {
    await expect(detailTimes.nth(k)).toContainText(towards);
  }

  // One line per ride and one dashed line for the walk.
  const map = page.getByTestId('journey-map');
  await expect(map.locator('path.leaflet-interactive')).toHaveCount(4);
  await expect(map.locator('path.leaflet-interactive[stroke-dasharray="2 8"]')).toHaveCount(1);

  // Opened again from its address, the same journey.
  await page.goto(page.url());
  await expect(page.getByText('Route Summary')).toBeVisible({ timeout: 30_000 });
  expect(await page.locator('body').innerText()).toContain(firstWalk);
});
