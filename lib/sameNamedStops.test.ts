/*
 * Checks which stops get a line text and how that text is put together, using two stops that share
 * a name and one that stands alone. The returned map is turned into a plain object for comparison,
 * so an extra stop fails too.
 */
import type { BusRoute, BusStop } from '@/model/records';
import { sameNamedStopLines } from './sameNamedStops';
import { texts } from '@/lib/texts';

const stop = (id: number, name_en: string): BusStop =>
  ({
    id,
    name_en,
    name_mm: null,
    road_en: null,
    road_mm: null,
    lat: 0,
    lng: 0,
  }) as unknown as BusStop;
const route = (id: string, stops: string | null): BusRoute => ({
  route_id: id.toLowerCase(),
  agency_id: null,
  color: null,
  name: `${id} crosstown`,
  stops,
  coordinates: null,
});

describe('sameNamedStopLines', () => {
  const stops = [
    stop(1, 'E 86 ST/LEXINGTON AV'),
    stop(2, 'E 86 St/Lexington  Av'),
    stop(3, 'Alone'),
  ];

  it('gives the lines of stops that share a name, sorted and listed once, and nothing else', () => {
    const routes = [
      route('M98', '[1, 3, 1]'),
      route('M102', '[1, 2]'),
      route('M86', '[2, 1]'),
      route('M15', '[3]'),
    ];
    // M98 names stop 1 twice but appears once, and numeric order puts it before M102. M15 serves
    // only stop 3, whose name is unique.
    expect(Object.fromEntries(sameNamedStopLines(stops, routes, texts))).toEqual({
      1: 'M86, M98, M102',
      2: 'M86, M102',
    });
  });

  it('passes over routes whose stop list is missing or unreadable', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const routes = [route('M1', null), route('M2', 'not json'), route('M3', '[2]')];
    expect(Object.fromEntries(sameNamedStopLines(stops, routes, texts))).toEqual({ 2: 'M3' });
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
