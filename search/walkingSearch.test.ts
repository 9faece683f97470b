/*
 * Checks the walking search on small hand-made networks whose durations can be added up by hand.
 * Journeys are found from a stop, where only those with a walk at a change are kept, or from given
 * starts with their own walks, where changes at one stop count too. The last group turns found
 * journeys into rides named by route and positions, and builds them again from those. In the
 * expected totals each stop entry of a ride costs 1.5 minutes and each change 7, plus the walks.
 */
import type { BusRoute } from '@/model/records';
import { earthRadiusMetres } from '@/model/geo';
import { findBusPaths } from './routeSearch';
import type { SearchStop } from '@/model/journeys';
import { walkMinutes } from './walkNetwork';
import {
  findJourneyAlongRides,
  findPathsFromStops,
  findWalkingPaths,
  journeyRides,
} from './walkingSearch';
import type { WalkingPath } from '@/model/walkingJourneys';

/**
 * The list becomes JSON text, the form the stop list parser reads; a stop may appear twice, and
 * rides refer to its places in this array.
 */
const route = (route_id: string, stops: number[]): BusRoute => ({
  route_id,
  agency_id: null,
  color: null,
  name: `Line ${route_id}`,
  stops: JSON.stringify(stops),
  coordinates: '[]',
});

/** A stop `metres` north of a common point; every stop has its own name. */
const stop = (id: number, metres: number): SearchStop => ({
  id,
  name_en: `Stop ${id}`,
  name_mm: null,
  township_en: null,
  township_mm: null,
  latitude: 40.75 + (metres / earthRadiusMetres) * (180 / Math.PI),
  longitude: -73.98,
});

/**
 * The start 1 and the destination 9 are far apart; 2 and 3 stand `gap` metres from each other
 * (as do 5 and 6), every other pair at least 1 km.
 */
const stopsWithGap = (gap: number) => [
  stop(1, 0),
  stop(2, 2000),
  stop(3, 2000 + gap),
  stop(4, 4000),
  stop(5, 6000),
  stop(6, 6000 + gap),
  stop(9, 9000),
];

/** Each journey as "route>route duration [walks in metres]". */
const summary = (paths: WalkingPath[]) =>
  paths.map(
    (path) =>
      `${path.segments.map((segment) => segment.routeNumber).join('>')} ` +
      `${path.totalDurationMinutes} [${path.changeWalks.map((walk) => Math.round(walk.metres)).join(',')}]`,
  );

describe('findWalkingPaths', () => {
  it('walks at a change where no bus change exists, rounding the walk up to the half minute', () => {
    const routes = [route('A', [1, 2]), route('B', [3, 9])];
    const stops = stopsWithGap(100);
    // A and B share no stop, so the walk from 2 to 3 is the only way to join them.
    expect(findBusPaths(routes, stops, 1, 9)).toEqual([]);
    const [journey, ...others] = findWalkingPaths(routes, stops, 1, 9, 5);
    expect(others).toEqual([]);
    // 130 m at 1.2 m/s is 1.8 minutes: 2.
    expect(walkMinutes(100)).toBe(2);
    // Two rides of two stops take 3 minutes each, the change 7 and the walk 2, so 15; the change
    // takes its name from the stop where the rider gets off.
    expect(journey).toMatchObject({
      transfers: 1,
      totalDurationMinutes: 3 + 3 + 7 + 2,
      transferDetails: [{ fromStopId: 2, toStopId: 3, commonStopName: 'Stop 2' }],
      changeWalks: [{ fromStopId: 2, toStopId: 3, minutes: 2 }],
      startWalk: null,
    });
    expect(journey!.changeWalks[0]!.metres).toBeCloseTo(130, 6);
    expect(journey!.segments.map((segment) => segment.stopsVisitedOnSegment)).toEqual([
      [1, 2],
      [3, 9],
    ]);
  });

  it.each([
    // The bus change at 4 rides two stops more on each route than the walk from 2 to 3 saves.
    ['a walk faster than the change at one stop', [1, 2, 7, 4], [4, 8, 3, 9], ['A>B 15 [130]']],
    // With the change at 4 the faster way, the pair of routes is the journey search's own.
    ['a change at one stop faster than the walk', [1, 4, 2], [3, 7, 4, 9], []],
  ])('keeps each pair of routes only when its best journey walks: %s', (_, a, b, expected) => {
    // In the first case the walk gives 3 + 7 + 2 + 3 = 15 against 6 + 7 + 6 = 19 at stop 4. In the
    // second, stop 4 gives 3 + 7 + 3 = 13 against 19.5 with the walk, so the pair is dropped
    // altogether, not listed with its slower walking journey.
    const stops = [...stopsWithGap(100), stop(7, 3000), stop(8, 5000)];
    const routes = [route('A', a), route('B', b)];
    expect(summary(findWalkingPaths(routes, stops, 1, 9, 5))).toEqual(expected);
  });

  // The limit applies to the straight line, not to the walked distance: 249 m passes although it
  // is walked as 324 m, which takes 4.5 minutes and makes 3 + 7 + 4.5 + 3 = 17.5.
  it.each([
    ['a walk longer than the limit', [route('A', [1, 2]), route('B', [3, 9])], 251, []],
    ['a walk just within it', [route('A', [1, 2]), route('B', [3, 9])], 249, ['A>B 17.5 [324]']],
    // Back to where the rider started: they would take B from there.
    ['a walk to the start', [route('A', [1, 2]), route('B', [1, 9])], 0, []],
    [
      'two walks in one journey',
      [route('A', [1, 2]), route('M', [3, 4, 5]), route('C', [6, 9])],
      100,
      ['A>M>C 28.5 [130,130]'],
    ],
  ])('%s', (_, routes, gap, expected) => {
    // The start stands 100 m from 2 in the third case, so that the walk back is within the limit.
    const stops = stopsWithGap(gap).map((s) => (s.id === 1 && gap === 0 ? stop(1, 2100) : s));
    expect(summary(findWalkingPaths(routes, stops, 1, 9, 5))).toEqual(expected);
  });

  it('ranks by duration and keeps the best journey of each sequence of routes, up to the limit', () => {
    const stops = stopsWithGap(100);
    const routes = [
      route('A', [1, 2]),
      route('A2', [1, 4, 4, 2]),
      route('B', [3, 9]),
      route('B2', [3, 4, 9]),
    ];
    // A2>B2 is missing because its best journey changes at stop 4 without a walk, in 13 minutes.
    // A2>B needs all four entries of A2, the repeated 4 included: 6 + 7 + 2 + 3 = 18.
    expect(summary(findWalkingPaths(routes, stops, 1, 9, 3))).toEqual([
      'A>B 15 [130]',
      'A>B2 16.5 [130]',
      'A2>B 18 [130]',
    ]);
  });
});

describe('findPathsFromStops', () => {
  it('starts from the stop whose walk and rides are shortest, changes at one stop included', () => {
    const stops = stopsWithGap(100);
    const routes = [route('A', [1, 4]), route('B', [4, 9]), route('C', [2, 9])];
    const starts = [
      { stopId: 1, metres: 130, minutes: 2 },
      { stopId: 2, metres: 520, minutes: 7.5 },
    ];
    // The nearer start loses: C from stop 2 needs no change and takes 10.5 minutes with its longer
    // walk, while A>B from stop 1 takes 15.
    const paths = findPathsFromStops(routes, stops, starts, 9, 10);
    expect(paths.map((path) => [path.startWalk, path.totalDurationMinutes])).toEqual([
      [{ fromStopId: null, toStopId: 2, metres: 520, minutes: 7.5 }, 7.5 + 3],
      [{ fromStopId: null, toStopId: 1, metres: 130, minutes: 2 }, 2 + 3 + 7 + 3],
    ]);
    // A change at one stop still has its entry, with zero metres and minutes.
    expect(paths[1]!.changeWalks).toEqual([{ fromStopId: 4, toStopId: 4, metres: 0, minutes: 0 }]);
  });
});

describe('a journey named by its rides (a shared journey from where the rider stood)', () => {
  const stops = stopsWithGap(100);
  // A passes stop 2 twice: the places, not the stop, say where the ride ends.
  const routes = [route('A', [1, 2, 4, 2]), route('B', [3, 9]), route('C', [4, 9])];
  const starts = [{ stopId: 1, metres: 130, minutes: 2 }];

  it('names each journey found from a position and builds it again from its first stop', () => {
    const found = findPathsFromStops(routes, stops, starts, 9, 10);
    expect(summary(found)).toEqual(['A>C 16.5 [0]', 'A>B 17 [130]']);
    for (const journey of found) {
      const rides = journeyRides(journey)!;
      // Built again from stop 1, the journey has no walk to its start, so exactly those 2 minutes
      // go from the total.
      const again = findJourneyAlongRides(routes, stops, 1, 9, rides);
      expect(again).toEqual({
        ...journey,
        startWalk: null,
        totalDurationMinutes: journey.totalDurationMinutes - 2,
      });
    }
    // A also reaches stop 2 at place 3, but riding on to there would add two entries, 3 minutes,
    // so the ride ends at place 1.
    expect(journeyRides(found[1]!)).toEqual([
      { routeId: 'A', board: 0, alight: 1 },
      { routeId: 'B', board: 0, alight: 1 },
    ]);
  });

  it.each([
    ['a route the tables do not have', 1, 9, [['Z', 0, 1]]],
    [
      'a ride backwards',
      1,
      9,
      [
        ['A', 1, 0],
        ['B', 0, 1],
      ],
    ],
    [
      'a place past the end',
      1,
      9,
      [
        ['A', 0, 1],
        ['B', 0, 2],
      ],
    ],
    [
      'another first stop',
      2,
      9,
      [
        ['A', 0, 1],
        ['B', 0, 1],
      ],
    ],
    ['an end short of the destination', 1, 9, [['A', 0, 1]]],
    [
      'a walk longer than the limit',
      1,
      9,
      [
        ['A', 0, 2],
        ['B', 0, 1],
      ],
    ],
    [
      'one route twice',
      1,
      9,
      [
        ['A', 0, 1],
        ['A', 1, 2],
        ['C', 0, 1],
      ],
    ],
  ] as const)('finds none for %s', (_, fromId, toId, rides) => {
    // In the last case every ride runs forwards and joins the next at the same stop, so only the
    // repeated route rules it out. In the case before it, A ends at stop 4, 1900 m from stop 3
    // where B is boarded.
    const named = rides.map(([routeId, board, alight]) => ({ routeId, board, alight }));
    expect(findJourneyAlongRides(routes, stops, fromId, toId, named)).toBeNull();
  });
});
