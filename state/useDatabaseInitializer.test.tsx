/*
 * Mounts the start-up hook in a small probe component and steps its runs by hand through a network
 * check that stays open until the test answers it. Each render's state is recorded, so a test can
 * look at the latest one or show that no further render happened. Counting the checks made and the
 * most open at once shows whether runs were joined, queued or overlapped. The database starts
 * without tables, which the runs themselves create.
 */
import { StrictMode } from 'react';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

import { DatabaseProvider } from '@/data/DatabaseContext';
import type { Database } from '@/data/database';
import type { NetworkState } from '@/data/networkState';
import { openTestDatabase, type TestDatabase } from '@/data/testing/betterSqliteDatabase';
import { useDatabaseInitializer, type DatabaseInitializerState } from './useDatabaseInitializer';

// The phone's network status has no stand-in here; the hook's own tests inject it anyway.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// React reads this global to know that updates are wrapped in `act`; without it, it logs warnings
// about the environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A network check the test answers by hand, counting how many checks are open at once. */
function manualNetwork() {
  // Answered entries stay in the list, so an index keeps meaning the nth check and the length
  // counts all checks made.
  const pending: ((state: NetworkState) => void)[] = [];
  let open = 0;
  let mostOpen = 0;
  return {
    calls: () => pending.length,
    mostOpen: () => mostOpen,
    check: () =>
      new Promise<NetworkState>((resolve) => {
        open += 1;
        // Taken after the increment, so two overlapping runs would leave 2 here for good, even
        // once both have ended.
        mostOpen = Math.max(mostOpen, open);
        pending.push((state) => {
          open -= 1;
          resolve(state);
        });
      }),
    answer: async (index: number, state: NetworkState) => {
      await act(async () => {
        pending[index]?.(state);
        // Answering just resumes the run; this real 20 ms pause lets its database work and state
        // updates finish inside `act`.
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
    },
  };
}

const offline: NetworkState = { isConnected: false, isInternetReachable: false };

async function renderGate(
  db: Database | null,
  network: ReturnType<typeof manualNetwork>,
  strict = false,
) {
  const seen: DatabaseInitializerState[] = [];
  function Probe() {
    // Just the network check is replaced; the other start-up services stay the real ones.
    seen.push(useDatabaseInitializer({ getNetworkState: network.check }));
    return null;
  }
  const tree = (
    <DatabaseProvider db={db}>
      <Probe />
    </DatabaseProvider>
  );
  let renderer!: ReactTestRenderer;
  // Async so that the first run, started from the effect, reaches its network check.
  await act(async () => {
    renderer = create(strict ? <StrictMode>{tree}</StrictMode> : tree);
  });
  // `latest` is a function because each render adds an entry; a value taken here would stay at the
  // first state.
  return { renderer, latest: () => seen[seen.length - 1]!, seen };
}

let db: TestDatabase;
let log: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  db = openTestDatabase();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
  error.mockRestore();
  db.close();
});

describe('useDatabaseInitializer', () => {
  it('is loading before its first run ends, which starts on mount', async () => {
    const network = manualNetwork();
    const { latest, renderer } = await renderGate(db, network);
    expect(latest()).toEqual({
      isLoadingData: true,
      isDbReady: false,
      error: null,
      isConnected: false,
      hasCriticalData: false,
      syncCutShort: false,
      retryInitialization: expect.any(Function),
    });
    expect(network.calls()).toBe(1);

    await network.answer(0, offline);
    expect(latest()).toMatchObject({
      isLoadingData: false,
      isDbReady: false,
      error: { kind: 'noInternetNoData' },
    });
    act(() => renderer.unmount());
  });

  it('never overlaps runs: a retry during a run joins it, a retry after it starts a new one', async () => {
    const network = manualNetwork();
    const { latest, renderer } = await renderGate(db, network);
    let joined!: Promise<void>;
    act(() => {
      // The mount's run is still waiting at its check, so the retry gets that run's promise and no
      // second check is made.
      joined = latest().retryInitialization();
    });
    expect(network.calls()).toBe(1);
    await network.answer(0, offline);
    await joined;

    act(() => {
      void latest().retryInitialization();
    });
    // The loading state must show with the press itself, before the new run's check is awaited.
    expect(latest().isLoadingData).toBe(true);
    expect(latest().error).toBeNull();
    await act(async () => {
      // One turn of the event loop, so that the second run reaches its network check before the
      // calls are counted.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(network.calls()).toBe(2);
    // The first run has created the tables by now. With this row the same offline answer ends
    // ready instead of with `noInternetNoData`.
    db.raw.exec("INSERT INTO busRoutes (route_id, name) VALUES ('R', 'R')");
    await network.answer(1, offline);
    expect(latest()).toMatchObject({
      isLoadingData: false,
      isDbReady: true,
      hasCriticalData: true,
    });
    expect(network.mostOpen()).toBe(1);
    act(() => renderer.unmount());
  });

  it('drops the results of a run whose gate has gone and stops that run', async () => {
    const network = manualNetwork();
    const { renderer, seen } = await renderGate(db, network);
    // Taken before the unmount: any state applied by the dropped run would make the list longer.
    const renders = seen.length;
    act(() => renderer.unmount());
    await network.answer(0, offline);
    expect(seen).toHaveLength(renders);
    // The run ended at the network check: the tables were never created.
    expect(db.raw.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all()).toEqual([]);
  });

  it('under StrictMode, the remounted gate waits for the dropped run before its own', async () => {
    const network = manualNetwork();
    const { latest, renderer } = await renderGate(db, network, true);
    expect(network.calls()).toBe(1);
    // StrictMode runs the effects, their cleanup and the effects again, so the first run belongs
    // to a closed mount. The second is chained behind it and makes its check once this answer ends
    // the first. Still loading afterwards means that the dropped run's offline error was not
    // applied.
    await network.answer(0, offline);
    expect(network.calls()).toBe(2);
    expect(latest().isLoadingData).toBe(true);
    await network.answer(1, offline);
    expect(latest().error).toEqual({ kind: 'noInternetNoData' });
    expect(network.mostOpen()).toBe(1);
    act(() => renderer.unmount());
  });

  it('says plainly when no connection was given', async () => {
    const network = manualNetwork();
    const { latest, renderer } = await renderGate(null, network);
    // The answer is offline here as well, yet the missing connection is what gets reported, not
    // `noInternetNoData`.
    await network.answer(0, offline);
    expect(latest()).toMatchObject({
      isLoadingData: false,
      isDbReady: false,
      error: { kind: 'failed', detail: { code: 'connectionNotOpen' } },
    });
    act(() => renderer.unmount());
  });
});
