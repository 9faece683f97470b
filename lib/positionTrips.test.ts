/*
 * Checks which stops a rider can walk to from a position, and the text form in which a shared
 * journey's rides travel. Test stops are placed due north with the model's own earth radius, so
 * their straight distance is known beforehand.
 */
import { earthRadiusMetres } from '@/model/geo';
import { parseRidesParam, ridesParam, startStopsNear } from './positionTrips';

const here = { latitude: 40.75, longitude: -73.98 };
/** A stop `metres` north of the rider. */
const north = (id: number, metres: number) => ({
  id,
  latitude: here.latitude + (metres / earthRadiusMetres) * (180 / Math.PI),
  longitude: here.longitude,
});

describe('startStopsNear', () => {
  it('takes every stop within 500 m, nearest first, each walk as at a change', () => {
    // Stop 3 passes the coarse latitude check, which reaches 505 m, and is refused by the exact
    // distance; the repeated stop 2 counts once.
    const stops = [north(1, 400), north(2, 100), north(3, 500.5), north(4, 499.9), north(2, 100)];
    const starts = startStopsNear(stops, here);
    expect(starts.map(({ stopId }) => stopId)).toEqual([2, 1, 4]);
    // 100 m is 130 m of walking, 108 s: 2 minutes; 400 m, 520 m, 433 s: 7.5 minutes.
    expect(starts[0]!.metres).toBeCloseTo(130, 3);
    // 499.9 m is about 650 m of walking, 542 s or 9.03 minutes, which rounds up to 9.5.
    expect(starts.map(({ minutes }) => minutes)).toEqual([2, 7.5, 9.5]);
  });

  it('finds none where no stop stands within reach, or no stop has a place', () => {
    expect(startStopsNear([north(1, 800)], here)).toEqual([]);
    expect(startStopsNear([{ id: 1, latitude: NaN, longitude: NaN }], here)).toEqual([]);
  });
});

describe('the rides of a shared journey', () => {
  it('travel as text and read back the same, any route id included', () => {
    const rides = [
      { routeId: 'M15+SBS/"x"', board: 3, alight: 17 },
      { routeId: 'B 2', board: 0, alight: 4 },
    ];
    expect(parseRidesParam(ridesParam(rides))).toEqual(rides);
  });

  // Missing and empty text stop before parsing; the others are bad JSON, a value that is no list,
  // a count outside one to three, or a ride of the wrong length or types.
  it.each([
    [undefined],
    [''],
    ['not json'],
    ['[]'],
    ['[["A",0,1],["B",0,1],["C",0,1],["D",0,1]]'],
    ['[["A",0]]'],
    ['[[7,0,1]]'],
    ['[["A",0.5,1]]'],
    ['{"A":[0,1]}'],
  ])('read nothing from %p', (text) => {
    expect(parseRidesParam(text)).toBeNull();
  });
});
