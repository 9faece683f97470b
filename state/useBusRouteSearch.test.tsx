/*
 * Runs the journey search hook against a SQLite test database and checks the fields it returns,
 * the SQL it sends and the lines it logs. `seed` writes a small network, `renderSearch` mounts the
 * hook with a connection and two stop parameters, and a test then waits for `loading` to fall
 * before it looks at the outcome. Tests about runs still in flight wrap the connection in
 * `heldReads`, whose `release` lets the waiting reads through. Setup empties the statement and log
 * records after seeding, so seeding leaves no trace in them.
 */
import type { ReactNode } from 'react';

import { act, renderHook, waitFor } from '@/components/testing/testingLibrary';
import { DatabaseProvider } from '@/data/DatabaseContext';
import type { Database } from '@/data/database';
import { initDatabase } from '@/data/schema';
import { openTestDatabase, type TestDatabase } from '@/data/testing/betterSqliteDatabase';
import type { RouteParam } from '@/lib/params';
import { journeySearchFailureText } from '@/lib/failureText';
import { searchStopName } from '@/lib/journeys';
import { texts } from '@/lib/texts';
import { findBusPaths } from '@/search/routeSearch';
import { useBusRouteSearch } from './useBusRouteSearch';

/**
 * The exact SQL of a run's two reads, in the order it makes them: tests compare these texts with
 * the statement record and also prepare them to fetch the expected rows.
 */
const routesQuery = 'SELECT * FROM busRoutes';
const stopsQuery =
  'SELECT id, name_en, name_mm, township_en, township_mm, latitude, longitude FROM stops';

/**
 * Can run again on a database in use, as the failed read test does after dropping `busRoutes`:
 * `initDatabase` brings the table back and `INSERT OR REPLACE` overwrites the rows still there.
 */
async function seed(db: TestDatabase) {
  await initDatabase(db);
  const stops: [number, string, string | null, number][] = [
    [1, 'Sule', 'ဆူးလေ', 16.77],
    [2, 'Hledan', '', 16.82],
    [3, 'Insein', 'အင်းစိန်', 16.88],
    [12, 'Kyauktada', null, 16.78],
  ];
  for (const [id, nameEn, nameMm, latitude] of stops) {
    await db.runAsync(
      'INSERT OR REPLACE INTO stops (id, name_en, name_mm, latitude, longitude) VALUES (?, ?, ?, ?, ?)',
      id,
      nameEn,
      nameMm,
      latitude,
      96.15,
    );
  }
  const routes: [string, string][] = [
    ['36', '[12, 1, 2]'],
    ['43', '[2, 3]'],
    ['broken', 'not json'],
    ['61', '[12, 5, 3]'],
  ];
  for (const [routeId, stopList] of routes) {
    await db.runAsync(
      'INSERT OR REPLACE INTO busRoutes (route_id, name, stops, coordinates) VALUES (?, ?, ?, ?)',
      routeId,
      `Line ${routeId}`,
      stopList,
      '[]',
    );
  }
}

/** The connection, with every read held until the test lets it through. */
function heldReads(db: Database) {
  const waiting: (() => void)[] = [];
  const held: Database = {
    ...db,
    // The promise's executor runs at once, so a read counts as pending as soon as it is called,
    // but its SQL reaches the real connection only after `release`.
    getAllAsync: async <T,>(sql: string, ...params: (string | number | null)[]) => {
      await new Promise<void>((resolve) => waiting.push(resolve));
      return db.getAllAsync<T>(sql, ...params);
    },
  };
  return {
    db: held,
    pending: () => waiting.length,
    // A run asks for the stops only once it has the routes, so it takes two releases to finish.
    // `splice(0)` empties the list before any resolver runs, which leaves a read that starts as a
    // result waiting for the next release.
    release: async () => {
      await act(async () => {
        waiting.splice(0).forEach((resolve) => resolve());
        // Gives the released reads, and the state updates they cause, time to land while still
        // inside `act`.
        await new Promise((resolve) => setTimeout(resolve, 10));
      });
    },
  };
}

function renderSearch(db: Database | null, from: RouteParam, to: RouteParam) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <DatabaseProvider db={db}>{children}</DatabaseProvider>
  );
  return renderHook(
    (params: { from: RouteParam; to: RouteParam }) => useBusRouteSearch(params.from, params.to),
    { initialProps: { from, to }, wrapper },
  );
}

let db: TestDatabase;
let log: jest.SpyInstance;
let warn: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
  db = openTestDatabase();
  await seed(db);
  // Emptied in place: tests compare the whole list, so the statements of seeding must not be in
  // it.
  db.statements.length = 0;
  log.mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
  db.close();
});

describe('useBusRouteSearch', () => {
  it('reads both tables, searches, and logs the run', async () => {
    // Both parameters need parsing: the text gives its leading number, 12, and the list gives its
    // first element, 2.
    const { result } = renderSearch(db, ' 12abc', ['2', '3']);
    await waitFor(() => expect(result.current.loading).toBe(false));

    expect(db.statements).toEqual([routesQuery, stopsQuery]);
    const routes = db.raw.prepare(routesQuery).all() as Parameters<typeof findBusPaths>[0];
    const stops = db.raw.prepare(stopsQuery).all() as Parameters<typeof findBusPaths>[1];
    expect(result.current.allStops).toEqual(stops);
    expect(result.current.foundPaths).toEqual(findBusPaths(routes, stops, 12, 2));
    expect(result.current.foundPaths.map((path) => path.segments[0]?.routeNumber)).toEqual(['36']);
    expect(result.current.error).toBeNull();

    expect(log).toHaveBeenCalledWith(
      '[useBusRouteSearch V3 Optimized] Searching routes from stop ID 12 to stop ID 2...',
    );
    const completed = log.mock.calls
      .map(([line]) => String(line))
      .find((line) => /completed/.test(line));
    expect(completed).toMatch(
      /^\[useBusRouteSearch V3 Optimized\] Search completed in \d+ms\. Total paths: 1$/,
    );
    expect(error).toHaveBeenCalledWith('Error parsing stops for route broken:', expect.any(Error));
  });

  it('names stops from the stops read: Myanmar, else English, else "Unknown"', async () => {
    const { result } = renderSearch(db, '1', '3');
    // The screens name them with `searchStopName` from what the holder read.
    const nameOf = (id: number) => searchStopName(result.current.allStops, id, texts);
    expect(nameOf(1)).toBe('Unknown');
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect([1, 2, 12, 99].map(nameOf)).toEqual(['ဆူးလေ', 'Hledan', 'Kyauktada', 'Unknown']);
  });

  // In each case at least one end gives no stop ID. The run started on mounting then returns early
  // with `loading` false, while `searchRoutes` passes `direct` as true and so gets as far as the
  // `invalidStopIds` error.
  it.each([
    ['missing', undefined, undefined],
    ['empty', '', '3'],
    ['not numbers', 'abc', ['x1']],
    ['an empty list', [], '3'],
  ])('does not run for %s parameters; a direct run reports them', async (_label, from, to) => {
    const { result } = renderSearch(db, from, to);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ foundPaths: [], error: null });
    expect(db.statements).toEqual([]);

    // No waiting is needed: this run ends before its first await.
    act(() => result.current.searchRoutes());
    expect(result.current).toMatchObject({ loading: false, error: { kind: 'invalidStopIds' } });
    // No screen shows it (the screen runs no search without two IDs); its words would be these.
    expect(journeySearchFailureText(result.current.error!, texts)).toBe(
      "Invalid 'From' or 'To' stop ID provided.",
    );
    expect(db.statements).toEqual([]);
  });

  it.each([
    ['twice the same text', '12', '12'],
    ['two texts of one ID', ' 12abc', ['12', '3']],
  ])(
    'gives no journey for the same stop at both ends (%s), not even on Retry',
    async (_c, from, to) => {
      // A line back from 3 to 12 makes round trips from 12 to itself.
      await db.runAsync(
        "INSERT INTO busRoutes (route_id, name, stops, coordinates) VALUES ('back', 'Back', '[3, 2, 12]', '[]')",
      );
      const routes = db.raw.prepare(routesQuery).all() as Parameters<typeof findBusPaths>[0];
      const stops = db.raw.prepare(stopsQuery).all() as Parameters<typeof findBusPaths>[1];
      // Shows that the search alone would offer loops, such as 36 from 12 to 2 and `back` from 2
      // to 12, so the empty result below comes from the check the run makes first.
      expect(findBusPaths(routes, stops, 12, 12).length).toBeGreaterThan(0);
      db.statements.length = 0;

      const { result } = renderSearch(db, from, to);
      await waitFor(() => expect(result.current.loading).toBe(false));
      expect(result.current).toMatchObject({ foundPaths: [], error: null });
      // Retry makes a direct run, but the same stop check comes before the one on `direct`, so
      // nothing changes.
      act(() => result.current.searchRoutes());
      expect(result.current).toMatchObject({ loading: false, foundPaths: [], error: null });
      expect(db.statements).toEqual([]);
    },
  );

  it('warns and stops loading without a connection', async () => {
    const { result } = renderSearch(null, '1', '2');
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ foundPaths: [], error: null });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toMatch(/not yet available in useBusRouteSearch/);
  });

  it('turns a failed read into the error text, keeping the stops of the last run', async () => {
    const { result } = renderSearch(db, '12', '2');
    await waitFor(() => expect(result.current.foundPaths).toHaveLength(1));
    const stopsBefore = result.current.allStops;

    // Routes are read first, so the next run fails before it reads the stops or writes `allStops`;
    // that is why the very same array is still there below.
    await db.execAsync('DROP TABLE busRoutes');
    await act(async () => result.current.searchRoutes());
    await waitFor(() => expect(result.current.loading).toBe(false));

    expect(result.current.error).toEqual({ kind: 'search', detail: 'no such table: busRoutes' });
    expect(result.current.foundPaths).toEqual([]);
    expect(result.current.allStops).toBe(stopsBefore);
    expect(error).toHaveBeenCalledWith(
      '[useBusRouteSearch V3 Optimized] Error searching bus routes:',
      expect.objectContaining({ message: 'no such table: busRoutes' }),
    );

    await seed(db);
    await act(async () => result.current.searchRoutes());
    await waitFor(() => expect(result.current.foundPaths).toHaveLength(1));
    expect(result.current.error).toBeNull();
  });

  it('shows a pending run as loading with no journeys, each time it runs', async () => {
    const gate = heldReads(db);
    const { result } = renderSearch(gate.db, '12', '2');
    await waitFor(() => expect(gate.pending()).toBe(1));
    expect(result.current).toMatchObject({ loading: true, foundPaths: [], error: null });
    await gate.release();
    await gate.release();
    expect(result.current).toMatchObject({ loading: false, foundPaths: [expect.anything()] });

    // The run clears the old journeys before its first read, so the last result does not linger
    // while this one is pending.
    act(() => result.current.searchRoutes());
    expect(result.current).toMatchObject({ loading: true, foundPaths: [] });
    await gate.release();
    await gate.release();
    expect(result.current.foundPaths).toHaveLength(1);
  });

  it('discards the outcome of a run whose screen has closed', async () => {
    const gate = heldReads(db);
    const { result, unmount } = renderSearch(gate.db, '12', '2');
    await waitFor(() => expect(gate.pending()).toBe(1));
    expect(result.current).toMatchObject({ loading: true, foundPaths: [] });
    // Closing the screen makes the run stale, so it ends without logging its completion even
    // though its read is let through.
    unmount();
    await gate.release();
    await gate.release();
    expect(log.mock.calls.some(([line]) => /completed/.test(String(line)))).toBe(false);
    expect(result.current.loading).toBe(true);
  });

  it('runs again when the stops change, and only the newest run lands', async () => {
    const gate = heldReads(db);
    const { result, rerender } = renderSearch(gate.db, '12', '2');
    await waitFor(() => expect(gate.pending()).toBe(1));
    rerender({ from: '12', to: '3' });
    // Two waiting reads: the routes read of the overtaken run and that of the new one. The first
    // release lets both through.
    await waitFor(() => expect(gate.pending()).toBe(2));
    await gate.release();
    await gate.release();
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.foundPaths.map((path) => path.segments[0]?.routeNumber)).toEqual([
      '61',
      '36',
    ]);
    expect(log.mock.calls.filter(([line]) => /completed/.test(String(line)))).toHaveLength(1);
  });
});
