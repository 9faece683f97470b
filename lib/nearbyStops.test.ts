/*
 * Checks the nearby list against a loaded network and a few made-up stops, then the wording of
 * distances. The network shows order and limit together; the made-up stops share one meridian with
 * the rider, so their distances follow from latitude alone.
 */
import type { BusStop } from '@/model/records';
import { loadNetwork } from '@/e2e/support/network';
import { formatDistance, nearestStops } from './nearbyStops';
import { texts } from '@/lib/texts';

const manhattan = loadNetwork('nyc-manhattan').stops;

describe('nearestStops', () => {
  it('lists the stops around a corner nearest first, at most 20, all within 1.5 km', () => {
    const near = nearestStops(manhattan, { latitude: 40.791085, longitude: -73.972405 });
    expect(near[0]!.stop.name_en).toBe('AMSTERDAM AV/W 91 ST');
    expect(near).toHaveLength(20);
    const metres = near.map((entry) => entry.metres);
    expect(metres).toEqual([...metres].sort((a, b) => a - b));
    expect(metres.at(-1)).toBeLessThanOrEqual(1500);
  });

  it('keeps only the stops within the radius, and none far from every stop', () => {
    const at = (id: number, latitude: number): BusStop => ({
      id,
      name_en: `S${id}`,
      name_mm: null,
      latitude,
      longitude: 0,
      township_en: null,
      township_mm: null,
    });
    // 0.0135° of latitude is about 1,501 m.
    const stops = [at(1, 0.0135), at(2, 0.01), at(3, Number.NaN), at(4, 0.001)];
    // Stop 1 is about a metre too far and stop 3 has no latitude; stop 4, at about 111 m, comes
    // before stop 2, at about 1,112 m.
    expect(nearestStops(stops, { latitude: 0, longitude: 0 }).map((n) => n.stop.id)).toEqual([
      4, 2,
    ]);
    expect(nearestStops(manhattan, { latitude: 16.8, longitude: 96.15 })).toEqual([]);
  });
});

describe('formatDistance', () => {
  // Rounding comes before the choice of unit: 995 rounds to 1,000 and so reads in kilometres,
  // while 994 rounds to 990. 4 rounds to 0 and is lifted to 10.
  it.each<[number, string]>([
    [0, '10 m'],
    [4, '10 m'],
    [84, '80 m'],
    [85, '90 m'],
    [994, '990 m'],
    [995, '1.0 km'],
    [1234, '1.2 km'],
    [1500, '1.5 km'],
  ])('%d m reads %s', (metres, text) => {
    expect(formatDistance(metres, texts)).toBe(text);
  });
});
