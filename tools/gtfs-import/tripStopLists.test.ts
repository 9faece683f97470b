/*
 * Checks how stop-time rows become one stop list per trip, and how one list is then chosen for a
 * group of trips. Both suites feed rows through gather, which collects the reports made on the way
 * as text, so that a test can compare lists, reports and row counts together. The second suite
 * passes the same lists object on to choosePatterns.
 */
import { choosePatterns, patternTrips, TripStopLists, type PatternTrip } from './tripStopLists';

/** Rows as [trip, stop_sequence, place]; their lines count from 2. */
function gather(tripCount: number, rows: [number, number, number][], maxStopTimesPerTrip = 100) {
  const bad: string[] = [];
  const tooLong: string[] = [];
  const lists = new TripStopLists(tripCount, {
    maxStopTimesPerTrip,
    bad: (line, reason) => bad.push(`${line}: ${reason}`),
    tooLong: (trip, line) => tooLong.push(`trip ${trip} at line ${line}`),
  });
  rows.forEach(([trip, sequence, place], k) => lists.add(trip, sequence, place, k + 2));
  lists.finish();
  const stopLists = Array.from({ length: tripCount }, (_, trip) => {
    const list = lists.stopList(trip);
    // A dropped trip's null passes through; other lists are spread into plain arrays for toEqual.
    return list && [...list];
  });
  return { lists, stopLists, bad, tooLong };
}

describe('the stop times of one trip', () => {
  it('drops a trip over the cap whole, once, even when its rows come back later', () => {
    const { lists, stopLists, tooLong } = gather(
      3,
      [
        [0, 1, 10],
        [0, 2, 11],
        [1, 1, 10],
        [1, 2, 11],
        [1, 3, 12],
        [0, 3, 12],
        [0, 4, 13],
        [2, 1, 10],
        [0, 5, 14],
        [2, 2, 11],
      ],
      3,
    );
    expect(stopLists).toEqual([null, [10, 11, 12], [10, 11]]);
    expect(tooLong).toEqual(['trip 0 at line 8']);
    // Three rows of trip 1 and two of trip 2; the rows trip 0 had before it was dropped no longer
    // count.
    expect(lists.rowsKept()).toBe(5);
  });

  it('keeps rows without a usable stop out of the list and the count of rows kept', () => {
    const { lists, stopLists, bad } = gather(1, [
      [0, 1, 10],
      [0, 2, -1],
      [0, 3, 11],
      [0, 3, 12],
    ]);
    expect(stopLists).toEqual([[10, 11]]);
    expect(bad).toEqual(['5: stop_sequence 3 appears twice in this trip']);
    expect(lists.rowsKept()).toBe(2);
  });
});

describe('the stop list chosen for a route and direction', () => {
  // All trips share group 0, so they compete for a single pattern.
  const trip = (id: string): PatternTrip => ({ id, group: 0, headsign: '', shapeId: '' });
  it.each([
    {
      case: 'a list of two stops wins over a more frequent one of one stop',
      rows: [
        ['a', [10]],
        ['b', [10]],
        ['c', [11, 12]],
      ],
      expected: [11, 12],
    },
    {
      case: 'trips that skipped different rows do not count as one list',
      // -2 and -3 are two stations, -1 an unknown stop: three trips that run three ways.
      rows: [
        ['a', [10, -2, 12]],
        ['b', [10, -1, 12]],
        ['c', [10, 12, -3]],
        ['d', [10, 11, 12]],
        ['e', [10, 11, 12]],
      ],
      expected: [10, 11, 12],
    },
    {
      case: 'trips that skipped the same row do',
      rows: [
        ['a', [10, -2, 12]],
        ['b', [10, -2, 12]],
        ['c', [10, 11, 12]],
      ],
      expected: [10, 12],
    },
  ] as { case: string; rows: [string, number[]][]; expected: number[] }[])(
    '$case',
    ({ rows, expected }) => {
      const { lists } = gather(
        rows.length,
        rows.flatMap(([, places], t) =>
          places.map((place, k): [number, number, number] => [t, k + 1, place]),
        ),
      );
      // Trip t of the rows must be the t-th trip here. In the second case a, b and c would all
      // shorten to 10, 12 and win three to two if skipped rows were ignored; kept distinct, they
      // lose to the two full trips.
      const patterns = choosePatterns(patternTrips(rows.map(([id]) => trip(id))), lists, 1);
      expect(patterns.map((pattern) => [...pattern.stops])).toEqual([expected]);
    },
  );
});
