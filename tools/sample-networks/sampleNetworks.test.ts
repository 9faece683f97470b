/*
 * Checks the JSON files of the sample networks on disk against each other and against pinned
 * digests. One suite runs per pinned network, comparing its routes and stops with the digest and
 * its service times with those same routes. A second suite spot-checks values particular to single
 * networks. Files are only read, so the tests can run in any order.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { departuresAt, readServiceTimes } from '@/model/serviceTimes';
import { identityDigest } from './identity';

const networks = path.join(__dirname, '..', '..', 'services', 'data-service', 'networks');
const read = (network: string, file: string) =>
  JSON.parse(readFileSync(path.join(networks, network, file), 'utf8'));

// The route ids, names and stop lists, and the stops, of each network as riders' saved data
// knows them (see identity.ts); making the networks again must leave them as they are.
const pinned = {
  'nyc-manhattan': '0f80535e8e18d234f5b2a7141cee9635e603ed5b676e9130943038e7bc13c2be',
  'nyc-mbq': '1d8518f5b7725494a1bef13c13a126671162161c213a54e7b56379430b25f062',
  'demo-yangon': '4bfc6436a5271df010111f7da05f59e22ee9427b6e8c684d483459231046d263',
};

// The callback reads the routes while Jest collects tests, so an unreadable file fails before any
// test here runs.
describe.each(Object.entries(pinned))('the sample network %s', (network, digest) => {
  const routes = read(network, 'busRoutes.json') as {
    route_id: string;
    name: string;
    stops: number[];
  }[];

  it('keeps its route ids, names, stop lists and stops', () => {
    expect(identityDigest(routes, read(network, 'busStops.json'))).toBe(digest);
  });

  it('has service times of its version for every route, on its stop lists', () => {
    const times = readServiceTimes(read(network, 'serviceTimes.json'));
    expect(times?.updated_at).toBe(read(network, 'database.json').updated_at);
    // Both lists are sorted because key order doesn't matter; a missing or extra route still
    // fails.
    expect(Object.keys(times?.routes ?? {}).sort()).toEqual(routes.map((r) => r.route_id).sort());
    // Stop order counts here, since toEqual compares arrays position by position.
    for (const route of routes) expect(times?.routes[route.route_id]?.stops).toEqual(route.stops);
    // A typical week, whatever the date.
    expect(times).toMatchObject({ start: '2026-10-19', end: null });
    expect(times?.days).toHaveLength(7);
  });
});

describe('the service times of the samples', () => {
  it('give New York its zone and M15+-0 its weekday from 05:38 to 23:15', () => {
    const times = readServiceTimes(read('nyc-manhattan', 'serviceTimes.json'));
    expect(times).toMatchObject({
      timeZone: 'America/New_York',
      source: 'MTA New York City Transit',
    });
    const first = times?.routes['M15+-0']?.stops[0] ?? 0;
    // 2026-10-21 is the Wednesday of the week that starts on Monday 2026-10-19.
    const weekday = times && departuresAt(times, 'M15+-0', first, '2026-10-21')?.times;
    // Times are minutes after midnight: 05:38 is 338 and 23:15 is 1395.
    expect([weekday?.[0], weekday?.[weekday.length - 1]]).toEqual([5 * 60 + 38, 23 * 60 + 15]);
  });

  it('mark the demo network timetable as invented', () => {
    expect(read('demo-yangon', 'serviceTimes.json')).toMatchObject({
      invented: true,
      timeZone: 'Asia/Yangon',
    });
  });
});
