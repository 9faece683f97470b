import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import type { ServiceTimes } from '@/model/serviceTimes';

const networksDir = join(__dirname, '..', '..', 'services', 'data-service', 'networks');

/** Departures from `from` to `to` every `every` minutes, in the format's gaps. */
function every(from: number, to: number, step: number): number[] {
  const list = [from];
  for (let minute = from + step; minute <= to; minute += step) list.push(step);
  return list;
}

/**
 * The demo network's timetable: the one it publishes, or, for a network folder that has none
 * yet, a typical week for its line M15+-0 alone (weekdays every 7 min 05:38-23:15, weekends
 * every 12 min 07:00-23:00), served in its place.
 */
export async function serveDemoTimes(page: Page): Promise<void> {
  const dir = join(networksDir, 'nyc-manhattan');
  if (existsSync(join(dir, 'serviceTimes.json'))) return;
  const read = (file: string) => JSON.parse(readFileSync(join(dir, file), 'utf8')) as unknown;
  const routes = read('busRoutes.json') as { route_id: string; stops: number[] }[];
  const stops = routes.find((route) => route.route_id === 'M15+-0')!.stops;
  const bands = [0, 300, 420, 600, 900, 1140, 1260];
  const times: ServiceTimes = {
    updated_at: (read('database.json') as { updated_at: string }).updated_at,
    timeZone: 'America/New_York',
    start: '2026-10-12',
    end: null,
    days: [0, 0, 0, 0, 0, 1, 1],
    bands,
    source: 'MTA New York City Transit',
    routes: {
      'M15+-0': {
        headsign: 'SOUTH FERRY',
        stops,
        ride: bands.map(() => stops.slice(1).map(() => 2)),
        runs: [[0, stops.length - 1]],
        tables: [
          { days: [0], dep: [every(338, 1395, 7)] },
          { days: [1], dep: [every(420, 1380, 12)] },
        ],
      },
    },
  };
  await page.route('**/serviceTimes', (route) => route.fulfill({ json: times }));
}
