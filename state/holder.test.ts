// The holder primitive outside React, and what it means for the runs that read the database.
import type { Database } from '@/data/database';
import { openSeededDatabase } from '@/data/testing/seed';
import type { TestDatabase } from '@/data/testing/betterSqliteDatabase';
import { holderRuns, isStale, type HolderRun } from './holder';
import { plainHolder } from './testing/plainHolder';
import { initialStopRoutesState, runBusStopRoutes } from './useBusStopRoutes';
import { initialMapRouteState, runMapRouteData } from './useMapRouteData';
import { initialRoutesState, runRoutesRefresh } from './useBusRoutes';

/**
 * The smallest state that shows both kinds of change: `note` is set before a run's first wait,
 * `count` only after it.
 */
interface Counter {
  count: number;
  note: string;
}

/** A promise settled by hand. */
function later<T>() {
  // The promise constructor calls its executor at once, so both functions are assigned before they
  // are returned; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A run that counts up after one wait, and notes what its catch block saw. */
async function countAfter(
  { apply, step }: HolderRun<Counter>,
  wait: Promise<number>,
  seen: string[],
): Promise<void> {
  apply({ note: 'started' });
  try {
    // When the run has gone stale, `step` throws even if `wait` resolved, so neither line below it
    // is reached and the old count is never applied.
    const count = await step(wait);
    seen.push(`after ${count}`);
    apply({ count });
  } catch (failure) {
    // Staleness arrives as a thrown value like any other failure, so a catch block has to ask
    // `isStale` before it treats it as a real one.
    seen.push(isStale(failure) ? 'stale' : `failed: ${(failure as Error).message}`);
  }
}

/**
 * A holder without React: each patch is merged into a new object, so the state is handed out
 * through a function that reads the latest one.
 */
function counter() {
  let state: Counter = { count: 0, note: '' };
  const runs = holderRuns<Counter>((patch) => (state = { ...state, ...patch }));
  return { runs, state: () => state };
}

describe('holder runs', () => {
  it('a newer run makes the older stale: it stops at its step, whether that succeeds or fails', async () => {
    const { runs, state } = counter();
    const seen: string[] = [];
    const first = later<number>();
    const second = later<number>();
    const third = later<number>();
    const firstDone = runs.start(null, countAfter, first.promise, seen);
    // What a run sets before its first wait is set at once.
    expect(state().note).toBe('started');
    // Starting the second run is what makes the first stale. The waits then settle in reverse
    // order: 2 is applied, and the late 1 ends as `stale`, leaving the count at 2.
    const secondDone = runs.start(null, countAfter, second.promise, seen);
    second.resolve(2);
    await secondDone;
    first.resolve(1);
    await firstDone;
    expect(seen).toEqual(['after 2', 'stale']);
    expect(state().count).toBe(2);

    const thirdDone = runs.start(null, countAfter, third.promise, seen);
    // This run never waits, yet starting it is enough to overtake the third one.
    runs.start(null, ({ apply }) => apply({ note: 'newest' }));
    // The overtaken run sees `stale` in place of this error, so a failure nobody needs any more is
    // not reported as one.
    third.reject(new Error('no such table: stops'));
    await thirdDone;
    expect(seen).toEqual(['after 2', 'stale', 'stale']);
    expect(state()).toEqual({ count: 2, note: 'newest' });
  });

  it('closing makes the runs in flight stale; opening lets new runs change the state again', async () => {
    const { runs, state } = counter();
    const seen: string[] = [];
    const wait = later<number>();
    const done = runs.start(null, countAfter, wait.promise, seen);
    runs.close();
    wait.resolve(5);
    await done;
    // A run started while the holder is closed is stale from its first step, even though its wait
    // has already resolved: the count stays 0 and not 6.
    await runs.start(null, countAfter, Promise.resolve(6), seen);
    expect(state().count).toBe(0);

    runs.open();
    await runs.start(null, countAfter, Promise.resolve(7), seen);
    expect(seen).toEqual(['stale', 'stale', 'after 7']);
    expect(state().count).toBe(7);
  });

  it('passes on a failure that a current run does not catch', async () => {
    const { runs } = counter();
    // The run has no catch block of its own, so the error has to come out through the promise that
    // `start` returns.
    await expect(
      runs.start(null, async ({ step }) => {
        await step(Promise.reject(new Error('disk I/O error')));
      }),
    ).rejects.toThrow('disk I/O error');
  });
});

describe('runs that read the database', () => {
  const opened: TestDatabase[] = [];
  let error: jest.SpyInstance;
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    error = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    // `splice(0)` empties the list as it hands the databases over, so none is closed a second time
    // after a later test.
    opened.splice(0).forEach((db) => db.close());
    jest.restoreAllMocks();
  });

  // Both runs catch their own failure, so `start` resolves and the error is read from the holder's
  // state afterwards.
  it.each<[string, (db: Database | null) => Promise<unknown>]>([
    [
      'a stop page',
      async (db) => {
        const holder = plainHolder(initialStopRoutesState, db);
        await holder.start(runBusStopRoutes, 1);
        return holder.state.error;
      },
    ],
    [
      'a line map',
      async (db) => {
        const holder = plainHolder(initialMapRouteState, db);
        await holder.start(runMapRouteData, 'R1');
        return holder.state.error;
      },
    ],
  ])('without a connection %s keeps that it had none (its view says so)', async (_, load) => {
    expect(await load(null)).toEqual({ kind: 'load', detail: { notOpen: true } });
    // One log line for each failed load: the missing connection is reported, but not twice.
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('a refresh of the lines without a connection keeps that it had none (its banner says so)', async () => {
    const holder = plainHolder(initialRoutesState, null);
    await holder.start(runRoutesRefresh);
    // The kind is `refresh` here and `load` for the two pages above, which lets a view tell them
    // apart, while the detail is the same.
    expect(holder.state.error).toEqual({ kind: 'refresh', detail: { notOpen: true } });
    expect(error).toHaveBeenCalledTimes(1);
  });

  it("a stop's run overtaken by the next stop's leaves only the next stop, and logs nothing", async () => {
    const db = await openSeededDatabase({
      routes: [{ route_id: 'R1', name: 'One', stops: '[1, 2]' }],
      stops: [
        { id: 1, name_en: 'First' },
        { id: 2, name_en: 'Second' },
      ],
    });
    // Registered straight after opening, so that it is closed even if an expectation below fails.
    opened.push(db);
    const held = later<void>();
    // The first stop's read waits until the second stop's run has ended, then fails.
    const slow: Database = {
      ...db,
      // Only reads whose first parameter is stop 1 are held up and then fail; those for stop 2 go
      // through to the real database.
      getFirstAsync: async <T>(sql: string, ...params: (string | number | null)[]) => {
        if (params[0] === 1) {
          await held.promise;
          throw new Error('database is locked');
        }
        return db.getFirstAsync<T>(sql, ...params);
      },
    };
    const holder = plainHolder(initialStopRoutesState, slow);
    // Left without an await, as it cannot end until `held` is resolved; awaiting it here would
    // hang the test.
    const first = holder.start(runBusStopRoutes, 1);
    await holder.start(runBusStopRoutes, 2);
    // The first stop's read now fails with `database is locked`, but its run is already stale: the
    // error stays null and nothing is logged.
    held.resolve();
    await first;
    expect(holder.state).toMatchObject({
      loading: false,
      error: null,
      stop: { name_en: 'Second' },
    });
    // The line serves both stops, so this shows that the second stop's routes survived; the stop's
    // name above is what tells the two runs apart.
    expect(holder.state.routes.map((route) => route.route_id)).toEqual(['R1']);
    expect(error).not.toHaveBeenCalled();
  });
});
