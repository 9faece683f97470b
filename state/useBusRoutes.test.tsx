/*
 * Checks the hook behind the list of bus lines: its first read, and a refresh that downloads a new
 * network from a data service running as a local process. Tests start from a seeded database and
 * an empty stop catalogue, mount the hook through `loaded`, and for a refresh call `handleRefresh`
 * and wait for `isRefreshing` to fall. `tables` reads the database directly, past the hook, to
 * show what a refresh left. Failures come from faults set on the service or from changes to
 * `mockService`, made before the refresh starts.
 */
import type { ReactNode } from 'react';

import { act, renderHook, waitFor } from '@/components/testing/testingLibrary';
import { TestProviders } from '@/components/testing/TestProviders';
import type { Database } from '@/data/database';
import { shareConnection } from '@/data/sharedConnection';
import type { TestDatabase } from '@/data/testing/betterSqliteDatabase';
import { nodeFetch } from '@/data/testing/nodeFetch';
import { openSeededDatabase } from '@/data/testing/seed';
import {
  spawnDataService,
  tempNetworks,
  type RunningDataService,
  type TempNetworks,
} from '@/services/data-service/testing/dataServiceProcess';
import { useBusRoutes } from './useBusRoutes';
import { resetStopCatalogue, useBusStops } from './useBusStops';

// The refresh downloads from the real data service (a local process); the app's settings
// name its address and time limit, which only the tests change.
const mockService = { url: 'http://127.0.0.1:9', timeoutMs: 2000 };
// Getters rather than values, so that a reader of a setting gets what `mockService` holds at that
// moment and a test can change it midway. Jest hoists this call above the imports and lets the
// factory name an outside variable because it starts with `mock`; the getters also put off reading
// it until it is initialised.
jest.mock('@/config/settings', () =>
  Object.defineProperties(
    { ...jest.requireActual('@/config/settings') },
    {
      dataServiceBaseUrl: { get: () => mockService.url },
      syncRequestTimeoutMs: { get: () => mockService.timeoutMs },
    },
  ),
);

const newStops = Array.from({ length: 30 }, (_, i) => ({
  id: 100 + i,
  name_en: `New stop ${i}`,
  name_mm: '',
  lat: 16.8,
  lng: 96.1,
}));
/**
 * Lines are served out of order, b7, B2, 36, so finding 36, B2, b7 later shows that they were
 * sorted. Thirty stops against the two seeded let a plain count tell the networks apart.
 */
const newNetwork = {
  busRoutes: [
    { route_id: 'b7', name: 'b7', agency_id: 'YBS', stops: [100, 101] },
    { route_id: 'B2', name: 'B2', agency_id: 'YBS', stops: [101] },
    { route_id: '36', name: '36', stops: [] },
  ],
  busStops: newStops,
  database: { updated_at: '2026-05-01T00:00:00Z' },
};

let networks: TempNetworks;
let service: RunningDataService;
let raw: TestDatabase;
let db: Database;

const environmentFetch = globalThis.fetch;
// One service process is shared by the tests, so faults set in one would carry over if
// `beforeEach` did not clear them.
beforeAll(async () => {
  globalThis.fetch = nodeFetch;
  networks = tempNetworks();
  service = await spawnDataService({ networkDir: networks.write('new', newNetwork) });
});
afterAll(async () => {
  globalThis.fetch = environmentFetch;
  await service.close();
  networks.remove();
});

beforeEach(async () => {
  // The catalogue outlives a hook: without this, a test could be given the stops that an earlier
  // one read.
  resetStopCatalogue();
  mockService.url = service.url;
  await service.setFaults({});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // `OLD-2` goes in before `OLD-1`, so the order expected in the first test cannot be that of
  // insertion.
  raw = await openSeededDatabase({
    routes: [
      { route_id: 'OLD-2', name: 'Old line' },
      { route_id: 'OLD-1', name: 'Old line' },
    ],
    stops: [
      { id: 1, name_en: 'Old stop A' },
      { id: 2, name_en: 'Old stop B' },
    ],
    version: '2026-01-01T00:00:00Z',
  });
  // The app's own wrapper: reads wait while the refresh's transaction is open.
  db = shareConnection(raw);
});
afterEach(() => raw.close());

function wrapperFor(database: Database | null) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <TestProviders db={database}>{children}</TestProviders>;
  };
}

/**
 * Equal snapshots before and after a refresh show that a failed one changed neither the lines, the
 * number of stops nor the stored version.
 */
const tables = () => ({
  routes: raw.raw.prepare('SELECT route_id FROM busRoutes ORDER BY route_id').all(),
  stops: raw.raw.prepare('SELECT COUNT(*) AS n FROM stops').get(),
  version: raw.raw.prepare('SELECT value FROM app_meta').all(),
});

async function loaded() {
  const hook = renderHook(() => useBusRoutes(), { wrapper: wrapperFor(db) });
  expect(hook.result.current.loadingInitial).toBe(true);
  await waitFor(() => expect(hook.result.current.loadingInitial).toBe(false));
  return hook;
}

const ids = (hook: Awaited<ReturnType<typeof loaded>>) =>
  hook.result.current.sections.flatMap((section) => section.data.map((r) => r.route_id));

describe('useBusRoutes', () => {
  it('reads the lines once, in sections', async () => {
    const hook = await loaded();
    expect(hook.result.current.busRoutes.map((r) => r.route_id)).toEqual(['OLD-1', 'OLD-2']);
    expect(hook.result.current.sections.map((s) => s.title)).toEqual(['O']);
    expect(hook.result.current.error).toBeNull();
    const reads = raw.statements.filter((sql) => sql.startsWith('SELECT * FROM busRoutes'));
    hook.rerender({});
    expect(raw.statements.filter((sql) => sql.startsWith('SELECT * FROM busRoutes'))).toEqual(
      reads,
    );
  });

  it('refreshes from the data service and shows the new lines in section order', async () => {
    const hook = await loaded();
    act(() => hook.result.current.handleRefresh());
    expect(hook.result.current.isRefreshing).toBe(true);
    await waitFor(() => expect(hook.result.current.isRefreshing).toBe(false));
    expect(hook.result.current.error).toBeNull();
    expect(ids(hook)).toEqual(['36', 'B2', 'b7']);
    expect(tables().version).toEqual([{ value: '2026-05-01T00:00:00Z' }]);
  });

  // Three cases leave the service up and make it misbehave; null for `faults` leaves it alone and
  // points the app elsewhere instead. The last column is text the banner must contain.
  it.each([
    ['an error status', { '/busStops': { status: 500 } }, 'HTTP error fetching stops: 500'],
    ['a body cut off', { '/busStops': { dropAfterBytes: 40 } }, ''],
    ['a request past its time limit', { '/database': { delayMs: 5000 } }, 'Timed out'],
    ['the service gone', null, ''],
  ])('keeps the lines and the tables after %s, with the banner', async (_case, faults, text) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Well below the 5000 ms delay of the time limit case, which then fails after about half a
    // second instead of outlasting the wait.
    mockService.timeoutMs = 500;
    if (faults) await service.setFaults(faults);
    else mockService.url = 'http://127.0.0.1:9';
    const hook = await loaded();
    const before = tables();

    act(() => hook.result.current.handleRefresh());
    await waitFor(() => expect(hook.result.current.isRefreshing).toBe(false), { timeout: 5000 });
    mockService.timeoutMs = 2000;

    // The final dot needs at least one character after the fixed prefix, so a banner without a
    // cause would not pass.
    expect(hook.result.current.error).toMatch(/^ဒေတာများ ပြန်လည် ဆန်းသစ်ရာတွင် အမှားဖြစ်ပွားပါသည်: ./);
    expect(hook.result.current.error).toContain(text);
    expect(ids(hook)).toEqual(['OLD-1', 'OLD-2']);
    expect(tables()).toEqual(before);
    expect(error).toHaveBeenCalledWith('Error during manual refresh/sync:', expect.anything());

    // The next refresh clears the banner as it starts.
    await service.setFaults({});
    mockService.url = service.url;
    act(() => hook.result.current.handleRefresh());
    expect(hook.result.current.error).toBeNull();
    await waitFor(() => expect(hook.result.current.isRefreshing).toBe(false));
    expect(ids(hook)).toEqual(['36', 'B2', 'b7']);
  });

  it('starts no second refresh while one runs', async () => {
    await service.setFaults({ '/busStops': { delayMs: 300 } });
    const hook = await loaded();
    // Two calls inside one `act` go through the same rendered callback, before `isRefreshing` can
    // show in a render; the third call comes after that render. Neither the second nor the third
    // may start a refresh.
    act(() => {
      hook.result.current.handleRefresh();
      hook.result.current.handleRefresh();
    });
    act(() => hook.result.current.handleRefresh());
    await waitFor(() => expect(hook.result.current.isRefreshing).toBe(false));
    // A refresh that gets as far as writing empties the table, so the number of deletes tells how
    // many refreshes ran.
    const deletes = raw.statements.filter((sql) => sql === 'DELETE FROM busRoutes');
    expect(deletes).toHaveLength(1);
    expect(ids(hook)).toEqual(['36', 'B2', 'b7']);
  });

  it('a refresh that succeeds drops the stop catalogue; one that fails keeps it', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const names = (stops: { result: { current: { allBusStops: { name_en: string }[] } } }) =>
      stops.result.current.allBusStops.map((stop) => stop.name_en);
    // This first list fills the catalogue and stays mounted to the end, to show what later
    // refreshes do to a list already on screen.
    const shown = renderHook(() => useBusStops(), { wrapper: wrapperFor(db) });
    await waitFor(() => expect(names(shown)).toEqual(['Old stop A', 'Old stop B']));
    const hook = await loaded();

    await service.setFaults({ '/busStops': { status: 500 } });
    act(() => hook.result.current.handleRefresh());
    await waitFor(() => expect(hook.result.current.isRefreshing).toBe(false));
    expect(error).toHaveBeenCalled();
    const afterFailure = renderHook(() => useBusStops(), { wrapper: wrapperFor(db) });
    // False on the first render, with no wait: the stops came from the kept catalogue.
    expect(afterFailure.result.current.loading).toBe(false);
    expect(names(afterFailure)).toEqual(['Old stop A', 'Old stop B']);

    await service.setFaults({});
    act(() => hook.result.current.handleRefresh());
    await waitFor(() => expect(hook.result.current.isRefreshing).toBe(false));
    const afterSuccess = renderHook(() => useBusStops(), { wrapper: wrapperFor(db) });
    // Loading again means that the catalogue was dropped, so this hook has to read the new tables.
    expect(afterSuccess.result.current.loading).toBe(true);
    await waitFor(() =>
      expect(afterSuccess.result.current.allBusStops).toHaveLength(newStops.length),
    );
    // Lists already on screen stay as they were until they read again.
    expect(names(shown)).toEqual(['Old stop A', 'Old stop B']);
    await act(() => shown.result.current.loadBusStops());
    expect(shown.result.current.allBusStops).toHaveLength(newStops.length);
  });

  it('a stop catalogue first read during a refresh holds every stop of before or after it', async () => {
    await service.setFaults({ '/busStops': { delayMs: 400 } });
    const hook = await loaded();
    act(() => hook.result.current.handleRefresh());
    // The refresh has emptied the tables inside its transaction when the catalogue is asked for.
    await waitFor(() => expect(raw.statements).toContain('DELETE FROM stops'));
    // Reads through `db`, which waits for the transaction to end. On the raw connection the same
    // read would see the transaction's own deletes and could fill the catalogue with an empty or
    // partial list.
    const stops = renderHook(() => useBusStops(), { wrapper: wrapperFor(db) });
    await waitFor(() => expect(stops.result.current.loading).toBe(false), { timeout: 5000 });
    expect(stops.result.current.allBusStops).toHaveLength(newStops.length);
    await waitFor(() => expect(hook.result.current.isRefreshing).toBe(false));
  });
});
