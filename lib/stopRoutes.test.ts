/*
 * Checks how routes are picked and ordered for a stop, and how the stop's title is put together.
 * One mixed list of routes goes through `servingRoutes` with the console replaced by spies, so the
 * returned ids and the logged lines are checked from the same run. The title cases then cover
 * missing names and a missing stop.
 */
import type { BusRoute, BusStop } from '@/model/records';
import { servingRoutes, stopRoutesTitle } from './stopRoutes';
import { texts } from '@/lib/texts';

const route = (route_id: string, name: string, stops: string | null): BusRoute => ({
  route_id,
  name,
  stops,
  agency_id: null,
  color: null,
  coordinates: '[]',
});

describe('servingRoutes', () => {
  it('keeps the routes holding the stop, once each, by name, read as a line reads its list', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const routes = [
      route('a', 'Zebra', '[7, 8, 7]'),
      route('b', 'Alpha', '[1, 7]'),
      route('c', 'Text id', '["7"]'),
      route('d', 'Broken', 'not json'),
      route('e', 'Missing', null),
      route('f', 'Alpha', '[7]'),
      route('g', 'Object', '{"7":1}'),
      route('h', 'Elsewhere', '[70]'),
      route('i', 'One odd entry', '[1, null, 7]'),
    ];
    // Both "Alpha" routes come first, b before f as given; then "One odd entry", "Text id" and
    // "Zebra". Route h holds 70, which is not 7.
    expect(servingRoutes(routes, 7).map((r) => r.route_id)).toEqual(['b', 'f', 'i', 'c', 'a']);
    // The unreadable lists are named; a missing one is passed over silently.
    expect(error.mock.calls.map(([line]) => line)).toEqual([
      'Error parsing stops for route d:',
      'Error parsing stops for route g:',
    ]);
    expect(warn.mock.calls).toEqual([
      ['Route i: skipped 1 of 3 stop list entries that are not stop IDs.'],
    ]);
    // The spies replace the global console's methods, so they are put back for later tests.
    error.mockRestore();
    warn.mockRestore();
  });
});

describe('stopRoutesTitle', () => {
  const stop = (name_mm: string | null, name_en: string) =>
    ({ id: 5, name_mm, name_en, latitude: 0, longitude: 0 }) as BusStop;

  it.each<[BusStop | null, string, string]>([
    [stop('ဆူးလေ', 'Sule'), '5', 'ဆူးလေ - Sule'],
    [stop('', 'Sule'), '5', 'Sule'],
    [stop(null, 'Sule'), '5', 'Sule'],
    [stop(null, ''), '5', 'Bus Stop'],
    [stop('ဆူးလေ', ''), '5', 'ဆူးလေ - Bus Stop'],
    [null, '12abc', 'မှတ်တိုင် 12abc မှ ကားများ'],
  ])('%j with id %j reads %j', (s, id, title) => {
    expect(stopRoutesTitle(s, id, texts)).toBe(title);
  });
});
