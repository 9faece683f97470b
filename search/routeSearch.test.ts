/*
 * Exercises the journey search on small hand-made networks, from stop equivalence through direct,
 * one-change and two-change journeys to the cap, the ranking and unreadable data. The helpers
 * build routes and stops, and the journey cases go through `search`, which also compares the
 * result with a literal implementation of the rules. Expected durations follow from 1.5 minutes
 * per stop entry, the change stop counting on both rides, plus 7 minutes per change. Console spies
 * are set before each test and restored after it, so logged calls do not carry over.
 */
import type { BusRoute } from '@/model/records';
import { distanceMetres, earthRadiusMetres } from '@/model/geo';
import { findBusPaths, getEquivalentStopIds } from './routeSearch';
import type { BusPath, SearchStop } from '@/model/journeys';
import { literalFindBusPaths } from './testing/literalRouteSearch';

/**
 * An array is encoded as JSON, while text and null pass through unchanged. That lets a case supply
 * a malformed list, or a value such as -0 that `JSON.stringify` would write as 0.
 */
function route(route_id: string, stops: unknown[] | string | null, color: string | null = null) {
  return {
    route_id,
    agency_id: 'YBS',
    color,
    name: `Line ${route_id}`,
    stops: Array.isArray(stops) ? JSON.stringify(stops) : stops,
    coordinates: '[]',
  } satisfies BusRoute;
}

/**
 * Turns an arc length along a meridian into degrees, using the same earth radius the model
 * exports, so that distances near the 70 m limit can be set to the centimetre.
 */
const northOf = (latitude: number, metres: number) =>
  latitude + (metres / earthRadiusMetres) * (180 / Math.PI);

/**
 * The default spacing puts stops with different whole ids at least 500 m apart, so they never
 * become equivalent by accident. All share one longitude, which leaves the difference in
 * `metresNorth` as their distance.
 */
function stop(id: number, name_en: string, name_mm: string | null, metresNorth = id * 500) {
  return {
    id,
    name_en,
    name_mm,
    township_en: null,
    township_mm: null,
    latitude: northOf(16.8, metresNorth),
    longitude: 96.15,
  } satisfies SearchStop;
}

/** Each journey as "route>route duration", enough to read an order at a glance. */
const summary = (paths: BusPath[]) =>
  paths.map(
    (path) =>
      `${path.segments.map((segment) => segment.routeNumber).join('>')} ${path.totalDurationMinutes}`,
  );

/** The search, checked against the plain reading of the rules on every named case too. */
function search(routes: BusRoute[], stops: SearchStop[], fromId: number, toId: number) {
  const paths = findBusPaths(routes, stops, fromId, toId);
  // The strict comparison also tells a property set to undefined from a missing one, so both
  // implementations must return the same shape as well as the same values.
  expect(paths).toStrictEqual(literalFindBusPaths(routes, stops, fromId, toId));
  return paths;
}

// Silences the log but still records its calls, which the test of unreadable stop lists relies on.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('getEquivalentStopIds', () => {
  // Stop 4 is only 10 m from stop 1, but the trailing space in its Myanmar name keeps it out. Stop
  // 5 lies 40 m south: within reach of 1, yet 109.99 m from 2.
  const stops = [
    stop(1, 'Sule', 'ဆူးလေ', 0),
    stop(2, 'Sule', 'ဆူးလေ', 69.99),
    stop(3, 'Sule', 'ဆူးလေ', 70.01),
    stop(4, 'Sule', 'ဆူးလေ ', 10),
    stop(5, 'Sule', 'ဆူးလေ', -40),
    stop(6, 'Sule', 'ဆူးလေ', 110),
    stop(7, 'Bogyoke', null, 1000),
    stop(8, 'Bogyoke', null, 1030),
    stop(9, 'Bogyoke', '', 1010),
  ];

  it.each([
    // 3 is 70.01 m away; 6 is 40 m from 2 but 110 m from 1, so equivalence does not chain.
    ['keeps stops of both names within 70 m, in the order of the table', 1, [1, 2, 5]],
    ['measures from the given stop, not from the first of the names', 2, [2, 1, 3, 6]],
    ['treats two missing Myanmar names as equal, but not missing and empty', 7, [7, 8]],
    ['gives an unknown stop alone', 42, [42]],
  ])('%s', (_label, stopId, expected) => {
    expect(getEquivalentStopIds(stopId, stops)).toEqual(expected);
  });

  // Ties the `northOf` helper to `distanceMetres`; without this agreement the cases at 69.99 m and
  // 70.01 m would not show which side of the limit is accepted.
  it('measures about 70 m where the test puts 70 m', () => {
    expect(distanceMetres(16.8, 96.15, northOf(16.8, 70), 96.15)).toBeCloseTo(70, 6);
  });
});

describe('findBusPaths', () => {
  it('rides between neighbouring stops in 3 minutes, with the whole journey spelled out', () => {
    // Stops 7 and 9 lie outside the ride and must not count: the two entries from 1 to 2 give 2 ×
    // 1.5 = 3 minutes.
    const line = route('21', [7, 1, 2, 9]);
    expect(search([line], [stop(1, 'A', 'က'), stop(2, 'B', 'ခ')], 1, 2)).toEqual([
      {
        transfers: 0,
        segments: [
          {
            route: line,
            routeNumber: '21',
            routeColorCode: '#3b82f6',
            startStopId: 1,
            endStopId: 2,
            stopsVisitedOnSegment: [1, 2],
            durationMinutes: 3,
          },
        ],
        transferDetails: [],
        totalDurationMinutes: 3,
      },
    ]);
  });

  // Only the first occurrence of the destination counts, and it must come after boarding. In `[2,
  // 1, 5, 2]` boarding is at position 1 and stop 2 is first seen at 0, so its return at 3 is
  // ignored. In `[1, 5, 1]` both positions are 0. A single route offers no change to fall back on.
  it.each([
    ['the destination only before boarding', [2, 5, 1, 6], 2],
    ['a loop reaching the destination first before boarding, then again after', [2, 1, 5, 2], 2],
    ['start and destination the same stop, met twice', [1, 5, 1], 1],
  ])('finds no direct journey with %s', (_label, stops, toId) => {
    expect(search([route('L', stops)], [], 1, toId)).toEqual([]);
  });

  it('alights at the earliest destination stop of the group, and boards at the earliest origin', () => {
    // Stops 1 and 3 form the origin group, 30 m apart, and 2 and 4 the destination group, 50 m
    // apart. On the route, 3 comes before 1 and 4 before 2, so the ride runs from position 1 to
    // position 4 although the search names stops 1 and 2.
    const stops = [stop(1, 'A', null, 0), stop(3, 'A', null, 30), stop(2, 'B', null, 900)];
    stops.push(stop(4, 'B', null, 950));
    const [path] = search([route('L', [5, 3, 1, 6, 4, 2])], stops, 1, 2);
    expect(path?.segments[0]?.stopsVisitedOnSegment).toEqual([3, 1, 6, 4]);
  });

  describe('one change', () => {
    it('changes right after boarding: two stops, then two, plus 7 minutes', () => {
      const stops = [stop(5, 'Market', 'ဈေး')];
      // Each ride has two entries, so the total is 2 × 1.5 + 2 × 1.5 + 7 = 13.
      const [path] = search([route('A', [1, 5]), route('B', [5, 2])], stops, 1, 2);
      expect(path).toMatchObject({
        transfers: 1,
        totalDurationMinutes: 13,
        transferDetails: [{ fromStopId: 5, toStopId: 5, commonStopName: 'ဈေး' }],
      });
      expect(path?.segments.map((segment) => segment.stopsVisitedOnSegment)).toEqual([
        [1, 5],
        [5, 2],
      ]);
    });

    it('takes the change stop reached first among equal durations', () => {
      // Changing at 5 or at 6 both take 5 stops in all.
      const paths = search([route('A', [1, 5, 6]), route('B', [6, 5, 2])], [], 1, 2);
      expect(paths.map((path) => path.transferDetails[0]?.fromStopId)).toEqual([5]);
    });

    it('rides from boarding to the first visit after it of a change stop also seen before', () => {
      // Boarding is at position 1, so the scan for a change starts at position 2 and finds stop 5
      // at position 3; its visit at position 0 is never considered.
      const [path] = search([route('A', [5, 1, 3, 5, 7]), route('B', [5, 2])], [], 1, 2);
      expect(path?.segments[0]?.stopsVisitedOnSegment).toEqual([1, 3, 5]);
    });

    it('names the change stop on both rides as the first route spells it', () => {
      // JSON keeps -0, and -0 and 0 are one stop to every lookup.
      const [path] = search([route('A', [1, 0]), route('B', '[-0, 2]')], [], 1, 2);
      // The second ride takes its `startStopId` from the first route's list, which has plain 0,
      // while its visited stops are cut from its own list and keep -0. `toEqual` tells the two
      // zeros apart, so both sides of this are checked.
      expect(path?.segments.map((segment) => Object.is(segment.startStopId, -0))).toEqual([
        false,
        false,
      ]);
      expect(path?.segments[1]?.stopsVisitedOnSegment).toEqual([-0, 2]);
    });

    it('offers a change even from a route that itself reaches the destination', () => {
      // A alone rides six entries, 9 minutes; changing at 5 rides two and two, 13 minutes. A
      // direct journey on a route does not remove that route from the one-change stage.
      const paths = search([route('A', [1, 5, 8, 9, 10, 2]), route('B', [5, 2])], [], 1, 2);
      expect(summary(paths)).toEqual(['A 9', 'A>B 13']);
    });

    it('leaves and comes back when start and destination are the same stop', () => {
      expect(summary(search([route('A', [1, 3]), route('B', [3, 1])], [], 1, 1))).toEqual([
        'A>B 13',
      ]);
    });
  });

  describe('two changes', () => {
    // Two entries on each of three rides and two changes: 6 × 1.5 + 2 × 7 = 23 minutes.
    const threeRides = [route('A', [1, 3]), route('M', [3, 4]), route('B', [4, 2])];

    it('runs only when no direct journey exists, even if it would be faster', () => {
      expect(summary(search(threeRides, [], 1, 2))).toEqual(['A>M>B 23']);
      // Fourteen entries at 1.5 minutes make the 21 expected below.
      const slowDirect = route('Slow', [1, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 2]);
      expect(summary(search([...threeRides, slowDirect], [], 1, 2))).toEqual(['Slow 21']);
    });

    it('is ranked together with one-change journeys when those exist', () => {
      // C rides six entries and D two, so the journey takes 8 × 1.5 + 7 = 19 minutes.
      const oneChange = [route('C', [1, 6, 7, 8, 9, 5]), route('D', [5, 2])];
      expect(summary(search([...threeRides, ...oneChange], [], 1, 2))).toEqual([
        'C>D 19',
        'A>M>B 23',
      ]);
    });

    it('names a change stop missing from the table "Unknown"', () => {
      const [path] = search(threeRides, [stop(3, 'Hledan', '')], 1, 2);
      expect(path?.transferDetails.map((detail) => detail.commonStopName)).toEqual([
        'Hledan',
        'Unknown',
      ]);
    });

    it.each([
      ['the middle ride on the first route', [route('A', [1, 3, 4]), route('B', [4, 2])]],
      [
        'first and last rides on routes sharing an id',
        [route('A', [1, 3]), route('M', [3, 4]), route('A', [4, 2])],
      ],
    ])('uses three different routes: nothing with %s', (_label, routes) => {
      // The first case still has a one-change journey, A to B at stop 4, so the filter looks at
      // journeys with two changes only. In the second, routes are told apart by `route_id`, which
      // makes the two A entries one route.
      expect(search(routes, [], 1, 2).filter((path) => path.transfers === 2)).toEqual([]);
    });

    it('ends first rides at every visit of a stop after boarding, shorter first', () => {
      // Stop 3 is met at positions 1 and 3, and each visit gives its own journey, of 23 and 26
      // minutes. The one-change stage differs: there only the first visit after boarding counts.
      const routes = [route('A', [1, 3, 9, 3]), route('M', [3, 4]), route('B', [4, 2])];
      expect(
        search(routes, [], 1, 2).map((path) => path.segments[0]?.stopsVisitedOnSegment),
      ).toEqual([
        [1, 3],
        [1, 3, 9, 3],
      ]);
    });

    it('fills the last places of the cap in generation order among equal durations', () => {
      // A1 is read first but rides one stop longer than A2. Five last rides of two stops and
      // six of three make A2's journeys 23 and 24.5 minutes, A1's 24.5 and 26: the ten kept
      // are A2's five fastest, then, at 24.5, A1's (earlier first ride) before A2's.
      const routes = [
        route('A1', [1, 20, 3]),
        route('A2', [1, 3]),
        route('M', [3, 4]),
        ...[0, 1, 2, 3, 4].map((k) => route(`S${k}`, [4, 2])),
        ...[0, 1, 2, 3, 4, 5].map((k) => route(`L${k}`, [4, 30 + k, 2])),
      ];
      expect(summary(search(routes, [], 1, 2))).toEqual([
        ...[0, 1, 2, 3, 4].map((k) => `A2>M>S${k} 23`),
        ...[0, 1, 2, 3, 4].map((k) => `A1>M>S${k} 24.5`),
      ]);
    });
  });

  it('keeps ten journeys per number of changes, interleaved by duration', () => {
    // Twelve direct lines of 3 to 14 stops, and eleven one-change journeys of 4 stops + 7.
    const direct = Array.from({ length: 12 }, (_, k) =>
      route(`D${k}`, [1, ...Array.from({ length: k + 1 }, (_, x) => 100 * (k + 1) + x), 2]),
    );
    // Stop 50 + k is shared only by `F` k and `G` k, so the eleven pairs give exactly one journey
    // each, all of 13 minutes.
    const firstRides = Array.from({ length: 11 }, (_, k) => route(`F${k}`, [1, 50 + k]));
    const lastRides = Array.from({ length: 11 }, (_, k) => route(`G${k}`, [50 + k, 2]));
    const paths = search([...direct, ...firstRides, ...lastRides], [], 1, 2);
    // D0 to D5 take 4.5 to 12 minutes, ahead of the ten pairs kept at 13; D6 to D9 follow from
    // 13.5. D10, D11 and F10>G10 fall to the cap, which leaves twenty.
    expect(paths.map((path) => path.transfers).join('')).toBe('00000011111111110000');
    expect(summary(paths).slice(5, 7)).toEqual(['D5 12', 'F0>G0 13']);
    expect(summary(paths).slice(15, 17)).toEqual(['F9>G9 13', 'D6 13.5']);
  });

  it('logs a stop list that is not JSON or not a list, and searches the other routes', () => {
    const routes = [
      route('Broken', '[1, 2'),
      route('Object', '{"stops":[1,2]}'),
      route('Missing', null),
      route('Good', [1, 2]),
    ];
    expect(summary(search(routes, [], 1, 2))).toEqual(['Good 3']);
    // The object is valid JSON but not a list, and is rejected like the broken text and the
    // missing value.
    for (const id of ['Broken', 'Object', 'Missing']) {
      expect(console.error).toHaveBeenCalledWith(
        `Error parsing stops for route ${id}:`,
        expect.any(Error),
      );
    }
  });

  it('reads numeric text as its stop id and leaves odd entries out of the rides, warning once', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Plain number conversion would turn `[2]` into 2 and give A a direct ride to the destination.
    // Skipped entries take no time either: A is left with 1 and 5, B with 5 and 2.
    const routes = [route('A', ['1', null, 'x', [2], 2.5, 5]), route('B', ['5', {}, 2])];
    const [path] = search(routes, [], 1, 2);
    expect(path?.segments.map((segment) => segment.stopsVisitedOnSegment)).toEqual([
      [1, 5],
      [5, 2],
    ]);
    expect(path?.totalDurationMinutes).toBe(4 * 1.5 + 7);
    // Once per route and run here, and once more by the plain reading that `search` checks.
    expect(warn.mock.calls.slice(0, 2)).toEqual([
      ['Route A: skipped 4 of 6 stop list entries that are not stop IDs.'],
      ['Route B: skipped 1 of 3 stop list entries that are not stop IDs.'],
    ]);
  });

  it('takes the colour as stored, and the default only when there is none', () => {
    // All three rides take 3 minutes without a change, so they tie in the ranking and come back in
    // the order of the routes given.
    const paths = search(
      [route('Red', [1, 2], 'ff0000'), route('Empty', [1, 2], ''), route('Odd', [1, 2], '#0f0')],
      [],
      1,
      2,
    );
    expect(paths.map((path) => path.segments[0]?.routeColorCode)).toEqual([
      'ff0000',
      '#3b82f6',
      '#0f0',
    ]);
  });
});
