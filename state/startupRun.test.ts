/*
 * Runs the start-up gate against a spawned data service and freshly opened databases, with only
 * the network state made up. `localDatabase` prepares what the device holds; `startGate` sets the
 * faults, runs `runInitialization` once and hands back the final state, the captured log and the
 * loading changes, which the tests check together with the tables left behind. The service, its
 * network folder and the endpoint list are shared by the tests, so a changed fault or version
 * record has to be undone before the next one. The later groups cover the stop catalogue and the
 * comparison of versions.
 */
import {
  spawnDataService,
  tempNetworks,
  type FaultMap,
  type RunningDataService,
  type TempNetworks,
} from '@/services/data-service/testing/dataServiceProcess';
import type { NetworkState } from '@/data/networkState';
import type { StartupFailure } from '@/lib/failureText';
import { initDatabase } from '@/data/schema';
import { syncAllData } from '@/data/sync';
import { openTestDatabase, type TestDatabase } from '@/data/testing/betterSqliteDatabase';
import { fetchVersionFromFallbacks } from '@/data/versionLookup';
import {
  initialStartupState,
  isLocalDataOutdated,
  runInitialization,
  type StartupState,
} from './startupRun';
import { beginCatalogueRead, cachedStops, dropStopCatalogue } from './stopCatalogue';
import { plainHolder } from './testing/plainHolder';

/**
 * Written with an offset on purpose of comparison: a local '2026-10-01T02:30:00Z' differs as text
 * but is the same instant, so it must count as up to date.
 */
const serviceVersion = '2026-10-01T09:00:00+06:30'; // 02:30 UTC
/**
 * The ids share nothing with the local 'OLD' route, so the ids in the table tell whether a
 * synchronisation replaced the data or left it.
 */
const serviceRoutes = [
  { route_id: 'NEW1', name: 'New one', stops: [1, 2] },
  { route_id: 'NEW2', name: 'New two', stops: [2, 1] },
];
const serviceStops = [
  { id: 1, name_en: 'Sule', name_mm: 'ဆူးလေ', lat: 16.7746, lng: 96.1588 },
  { id: 2, name_en: 'Hledan', name_mm: 'လှည်းတန်း', lat: 16.8241, lng: 96.1312 },
];

let networks: TempNetworks;
let service: RunningDataService;
let endpoints: string[];
/**
 * Filled by `localDatabase` and emptied after each test, which closes what is still open.
 */
const openDbs: TestDatabase[] = [];

beforeAll(async () => {
  networks = tempNetworks();
  service = await spawnDataService({
    networkDir: networks.write('net', {
      busRoutes: serviceRoutes,
      busStops: serviceStops,
      database: { updated_at: serviceVersion },
    }),
  });
  // The order counts: the lookup tries them from first to last, and the expected log lines refer
  // to them by index.
  endpoints = ['/version', '/database', '/mirror/database'].map((path) => service.url + path);
});

// The service stops first, since the folder removed next is the one it was started on.
afterAll(async () => {
  await service.close();
  networks.remove();
});

// `splice(0)` empties the shared list while handing over its entries. The `open` check passes over
// a connection that a test has closed itself.
afterEach(async () => {
  await service.setFaults({});
  openDbs.splice(0).forEach((db) => db.raw.open && db.close());
});

/**
 * `{ version: null }` is not 'empty': the tables and the old route exist and only the
 * `last_synced_at` row is absent.
 */
type Local = 'empty' | { version: string | null };

/** A real database: a first start (no tables), or tables with one old route and a version. */
async function localDatabase(local: Local): Promise<TestDatabase> {
  const db = openTestDatabase();
  // Registered before the early return, so an empty database is closed after the test too.
  openDbs.push(db);
  if (local === 'empty') return db;
  db.raw.exec(`
    CREATE TABLE busRoutes (route_id TEXT PRIMARY KEY NOT NULL, agency_id TEXT, color TEXT,
      name TEXT NOT NULL, stops TEXT, coordinates TEXT);
    CREATE TABLE stops (id INTEGER PRIMARY KEY NOT NULL, name_en TEXT NOT NULL, name_mm TEXT,
      latitude REAL NOT NULL, longitude REAL NOT NULL, road_en TEXT, road_mm TEXT,
      township_en TEXT, township_mm TEXT);
    CREATE TABLE app_meta (key TEXT PRIMARY KEY NOT NULL, value TEXT);
    INSERT INTO busRoutes VALUES ('OLD', NULL, NULL, 'Old line', '[9]', '[]');
    INSERT INTO stops (id, name_en, latitude, longitude) VALUES (9, 'Old stop', 16.7, 96.1);
  `);
  // Null writes no row, while an empty string writes a row with empty text; the version comparison
  // tests both.
  if (local.version !== null) {
    db.raw.prepare("INSERT INTO app_meta VALUES ('last_synced_at', ?)").run(local.version);
  }
  return db;
}

const online: NetworkState = { isConnected: true, isInternetReachable: true };
const offline: NetworkState = { isConnected: false, isInternetReachable: false };
/**
 * A network without internet behind it must count as offline, although `isConnected` is true.
 */
const noInternet: NetworkState = { isConnected: true, isInternetReachable: false };
/**
 * Each endpoint fails in its own way, so one run covers both an HTTP error status and a connection
 * cut without an answer.
 */
const allEndpointsFail: FaultMap = {
  '/version': { status: 500 },
  '/database': { hangUp: true },
  '/mirror/database': { status: 404 },
};

type Line = [level: 'log' | 'error', ...items: unknown[]];

/** Runs the gate once with everything real but the network state; returns state and log. */
async function startGate(
  db: TestDatabase,
  network: NetworkState | (() => Promise<NetworkState>),
  faults: FaultMap = {},
  syncLimitMs = 60_000,
) {
  await service.setFaults(faults);
  const lines: Line[] = [];
  // Both console methods push into one list, which keeps the order between ordinary lines and
  // errors.
  const log = jest
    .spyOn(console, 'log')
    .mockImplementation((...items) => lines.push(['log', ...items]));
  const error = jest
    .spyOn(console, 'error')
    .mockImplementation((...items) => lines.push(['error', ...items]));
  // Loading starts as false, unlike in `initialStartupState`, so a true has to come from the run
  // itself.
  const holder = plainHolder<StartupState>({ ...initialStartupState, isLoadingData: false }, db);
  try {
    await holder.start(runInitialization, {
      getNetworkState: typeof network === 'function' ? network : async () => network,
      initDatabase,
      fetchVersion: () => fetchVersionFromFallbacks(endpoints, 300),
      // The signal must be passed on: it is how the time limit in `runInitialization` reaches the
      // synchronisation and stops it.
      syncAllData: (database, signal) => syncAllData(database, { baseUrl: service.url, signal }),
      syncLimitMs,
    });
  } finally {
    // Restored even when the run throws; otherwise the console would stay replaced for the tests
    // that follow.
    log.mockRestore();
    error.mockRestore();
  }
  const state = holder.state;
  // Keeps the successive values of `isLoadingData` and leaves out patches that don't mention it. A
  // run that synchronises gives true, true, false: one at the start, one in `runDataSync`, one in
  // its `finally`.
  const loading = holder.patches.flatMap((patch) =>
    patch.isLoadingData === undefined ? [] : [patch.isLoadingData],
  );
  // Keeps the gate's and the lookup's lines, which begin with a symbol, and drops plain progress
  // lines such as 'Fetched 2 stops.'. The `u` flag is needed because some symbols take two UTF-16
  // units, which a character class without it would match by halves.
  const gateLines = lines.filter(
    ([, first]) => typeof first === 'string' && /^[🌐🔍✅⚠❌🔄]/u.test(first),
  );
  return { state, lines, gateLines, loading };
}

function routeIds(db: TestDatabase): string[] {
  return (
    db.raw.prepare('SELECT route_id FROM busRoutes ORDER BY route_id').all() as {
      route_id: string;
    }[]
  ).map((row) => row.route_id);
}

/**
 * Gives undefined when the row is absent, but throws when `app_meta` itself does not exist.
 */
function localVersion(db: TestDatabase): unknown {
  return (
    db.raw.prepare("SELECT value FROM app_meta WHERE key = 'last_synced_at'").get() as
      { value: unknown } | undefined
  )?.value;
}

/**
 * A complete state, so that `toEqual` also catches a flag that should have stayed untouched, such
 * as `syncCutShort`.
 */
const ready = (isConnected: boolean, hasCriticalData: boolean): StartupState => ({
  isLoadingData: false,
  isDbReady: true,
  error: null,
  isConnected,
  hasCriticalData,
  syncCutShort: false,
});
/**
 * `isConnected` is a parameter here too, because a failure after the network check keeps the
 * result of that check.
 */
const failed = (
  isConnected: boolean,
  hasCriticalData: boolean,
  error: StartupFailure,
): StartupState => ({
  isLoadingData: false,
  isDbReady: false,
  error,
  isConnected,
  hasCriticalData,
  syncCutShort: false,
});

const start = (network: 'Online' | 'Offline'): Line[] => [
  ['log', '🌐 Network:', network],
  ['log', '✅ DB initialized.'],
];
/**
 * A function, because `endpoints` is filled in `beforeAll`, after the table of rows below has been
 * built; a constant would read it too early.
 */
const lookupSucceeds = (): Line[] => [
  ['log', '🔍 Trying version endpoint:', endpoints[0]],
  ['log', '✅ Success:', endpoints[0]],
];
/**
 * A bad status is logged with its number, a broken connection with the error. Neither ends the
 * lookup; the closing line comes only after the third endpoint.
 */
const lookupFails = (): Line[] => [
  ['log', '🔍 Trying version endpoint:', endpoints[0]],
  ['log', '⚠️ HTTP error', 500, endpoints[0]],
  ['log', '🔍 Trying version endpoint:', endpoints[1]],
  ['log', '❌ Failed:', endpoints[1], expect.objectContaining({ message: 'fetch failed' })],
  ['log', '🔍 Trying version endpoint:', endpoints[2]],
  ['log', '⚠️ HTTP error', 404, endpoints[2]],
  ['log', '❌ All version endpoints failed.'],
];

describe('startup gate: what the rider sees', () => {
  interface Row {
    situation: string;
    local: Local;
    network: NetworkState | (() => Promise<NetworkState>);
    faults?: FaultMap;
    syncLimitMs?: number;
    /**
     * Called inside the test, when the endpoints are known.
     */
    lines: () => Line[];
    state: StartupState;
    routes?: string[];
    /**
     * Checked whenever the key is present, so an explicit undefined means that no version may be
     * stored, while leaving the key out skips the check.
     */
    version?: unknown;
  }

  const rows: Row[] = [
    {
      situation: 'online, a record, no local version (first start), the sync succeeds',
      local: 'empty',
      network: online,
      lines: () => [
        ...start('Online'),
        ...lookupSucceeds(),
        ['log', '🔄 Local DB outdated → syncing...'],
        ['log', '✅ Data sync completed.'],
      ],
      state: ready(true, true),
      routes: ['NEW1', 'NEW2'],
      version: serviceVersion,
    },
    {
      situation: 'online, a record, an older local version, the sync succeeds',
      local: { version: '2026-10-01T02:29:59Z' },
      network: online,
      // The local version is one second before the service's 02:30:00 UTC, which is enough to
      // synchronise.
      lines: () => [
        ...start('Online'),
        ...lookupSucceeds(),
        ['log', '🔄 Local DB outdated → syncing...'],
        ['log', '✅ Data sync completed.'],
      ],
      state: ready(true, true),
      routes: ['NEW1', 'NEW2'],
      version: serviceVersion,
    },
    {
      situation: 'online, a record, first start, the sync fails: the app opens on empty tables',
      local: 'empty',
      network: online,
      faults: { '/busStops': { status: 502 } },
      // Routes are inserted before the stops are fetched, so the empty route table shows that the
      // failed synchronisation was rolled back. The gate still opens, with `hasCriticalData`
      // false.
      lines: () => [
        ...start('Online'),
        ...lookupSucceeds(),
        ['log', '🔄 Local DB outdated → syncing...'],
        [
          'error',
          '❌ Sync error:',
          expect.objectContaining({ message: 'HTTP error fetching stops: 502' }),
        ],
      ],
      state: ready(true, false),
      routes: [],
      version: undefined,
    },
    {
      situation: 'online, a record, an older local version, the sync fails: the old data stays',
      local: { version: '2026-01-01T00:00:00Z' },
      network: online,
      faults: { '/busRoutes': { dropAfterBytes: 12 } },
      // The routes' body breaks off after 12 bytes, which Node's fetch reports as 'terminated'.
      // The old rows are cleared before the fetch, so 'OLD' is still there only because of the
      // rollback.
      lines: () => [
        ...start('Online'),
        ...lookupSucceeds(),
        ['log', '🔄 Local DB outdated → syncing...'],
        ['error', '❌ Sync error:', expect.objectContaining({ message: 'terminated' })],
      ],
      state: ready(true, true),
      routes: ['OLD'],
      version: '2026-01-01T00:00:00Z',
    },
    {
      situation:
        'online, a record, an older local version, the body held back past the limit: stopped, the old data stays',
      local: { version: '2026-01-01T00:00:00Z' },
      network: online,
      faults: { '/busRoutes': { bodyDelayMs: 20_000 } },
      syncLimitMs: 300,
      // The body is held for 20 s against a limit of 300 ms, which the message shows as 0.3 s. The
      // abort reason arrives as the caught error, and `syncCutShort` sets this case apart from an
      // ordinary failure.
      lines: () => [
        ...start('Online'),
        ...lookupSucceeds(),
        ['log', '🔄 Local DB outdated → syncing...'],
        [
          'error',
          '❌ Sync error:',
          expect.objectContaining({
            message:
              'The update took longer than the 0.3 s given at start; the app opens on the data on this device',
          }),
        ],
      ],
      state: { ...ready(true, true), syncCutShort: true },
      routes: ['OLD'],
      version: '2026-01-01T00:00:00Z',
    },
    {
      situation: 'online, a record, first start, the body slower than the limit: no limit applies',
      local: 'empty',
      network: online,
      faults: { '/busRoutes': { bodyDelayMs: 600 } },
      syncLimitMs: 300,
      // The body takes 600 ms, twice the limit, yet nothing is stopped: the timer is set only when
      // local routes exist, as there would be nothing to open on otherwise.
      lines: () => [
        ...start('Online'),
        ...lookupSucceeds(),
        ['log', '🔄 Local DB outdated → syncing...'],
        ['log', '✅ Data sync completed.'],
      ],
      state: ready(true, true),
      routes: ['NEW1', 'NEW2'],
    },
    {
      situation: 'online, a record, a local version not older',
      local: { version: '2026-10-01T02:30:00Z' },
      network: online,
      // 02:30:00Z is the same instant as the service's 09:00 at +06:30. Only a strictly later
      // record synchronises, so the old route stays.
      lines: () => [...start('Online'), ...lookupSucceeds(), ['log', '✅ Local DB is up to date.']],
      state: ready(true, true),
      routes: ['OLD'],
      version: '2026-10-01T02:30:00Z',
    },
    {
      situation: 'online, no record, local routes exist',
      local: { version: '2026-01-01T00:00:00Z' },
      network: online,
      faults: allEndpointsFail,
      // Without a record the versions are not compared at all; the existing routes alone decide
      // that the gate opens.
      lines: () => [
        ...start('Online'),
        ...lookupFails(),
        ['log', '✅ All endpoints failed, but local data exists → offline mode'],
      ],
      state: ready(true, true),
      routes: ['OLD'],
    },
    {
      situation: 'online, no record, no local routes',
      local: 'empty',
      network: online,
      faults: allEndpointsFail,
      // `isConnected` stays true, and the failure is `noServer` rather than the offline one: the
      // network was there, the answers were not.
      lines: () => [
        ...start('Online'),
        ...lookupFails(),
        ['log', '❌ No endpoints and no local data.'],
      ],
      state: failed(true, false, { kind: 'noServer' }),
      routes: [],
    },
    {
      situation: 'offline, local routes exist',
      local: { version: '2020-01-01T00:00:00Z' },
      network: offline,
      // No lookup lines are expected: offline, even a version from 2020 opens the app without
      // asking the service.
      lines: () => [...start('Offline'), ['log', '✅ Offline mode (local data found).']],
      state: ready(false, true),
      routes: ['OLD'],
    },
    {
      situation: 'connected but the internet unreachable, local routes exist: offline',
      local: { version: null },
      network: noInternet,
      // The missing version does no harm here, since the offline path never reads it.
      lines: () => [...start('Offline'), ['log', '✅ Offline mode (local data found).']],
      state: ready(false, true),
      routes: ['OLD'],
    },
    {
      situation: 'offline, no local routes',
      local: 'empty',
      network: offline,
      // Nothing more is logged after the tables are ready; this failure shows only in the state.
      lines: () => start('Offline'),
      state: failed(false, false, { kind: 'noInternetNoData' }),
      routes: [],
    },
    {
      situation: 'a step fails: the network query',
      local: 'empty',
      // Passed as a function so that the rejected promise is created when the run asks for it, not
      // while the table is built.
      network: () => Promise.reject(new Error('NetInfo is not available')),
      // The run fails before its first line, so the usual opening lines are absent and
      // `isConnected` keeps its initial false. The row names no routes because the tables were
      // never created and reading them would throw.
      lines: () => [
        [
          'error',
          '❌ Initialization error:',
          expect.objectContaining({ message: 'NetInfo is not available' }),
        ],
      ],
      state: failed(false, false, { kind: 'failed', detail: 'NetInfo is not available' }),
    },
  ];

  it.each(rows)('$situation', async (row) => {
    const db = await localDatabase(row.local);
    const { state, gateLines, loading } = await startGate(
      db,
      row.network,
      row.faults,
      row.syncLimitMs,
    );
    expect(gateLines).toEqual(row.lines());
    expect(state).toEqual(row.state);
    // Whatever happens in between, loading must be raised first and lowered last, or the gate
    // would stay on its loading view.
    expect(loading[0]).toBe(true);
    expect(loading.at(-1)).toBe(false);
    // An empty array is truthy, so `[]` is checked as "no routes"; only a row without the key
    // skips this.
    if (row.routes) expect(routeIds(db)).toEqual(row.routes);
    if ('version' in row) expect(localVersion(db)).toEqual(row.version);
  });

  // The network query comes before the database is touched, so 'Online' is logged and kept in the
  // state although the run then fails.
  it('a step fails: creating the tables (the connection is closed)', async () => {
    const db = await localDatabase('empty');
    db.close();
    const { state, gateLines } = await startGate(db, online);
    expect(gateLines).toEqual([
      ['log', '🌐 Network:', 'Online'],
      [
        'error',
        '❌ Initialization error:',
        expect.objectContaining({ message: 'The database connection is not open' }),
      ],
    ]);
    expect(state).toEqual(
      failed(true, false, { kind: 'failed', detail: 'The database connection is not open' }),
    );
  });

  it('a step fails: reading the local version', async () => {
    // An app_meta of another shape survives initDatabase (tables are created only when missing).
    const db = await localDatabase('empty');
    // The table has the right name but no `value` column, so table creation and the route count
    // pass and the first read of the version is what throws.
    db.raw.exec('CREATE TABLE app_meta (key TEXT PRIMARY KEY NOT NULL, other TEXT)');
    const { state, gateLines } = await startGate(db, online);
    expect(gateLines.at(-1)).toEqual([
      'error',
      '❌ Initialization error:',
      expect.objectContaining({ message: 'no such column: value' }),
    ]);
    expect(state).toEqual(failed(true, false, { kind: 'failed', detail: 'no such column: value' }));
  });

  // Compares the unfiltered lines, so the progress of table creation and synchronisation counts
  // too. The version is stored after both tables are filled.
  it('logs every line of a first online start in order', async () => {
    const db = await localDatabase('empty');
    const { lines } = await startGate(db, online);
    expect(lines).toEqual([
      ['log', '🌐 Network:', 'Online'],
      ['log', 'BusRoutes table created or re-created.'],
      ['log', 'Stops table created or re-created.'],
      ['log', 'App Meta table created or re-created.'],
      ['log', '✅ DB initialized.'],
      ['log', '🔍 Trying version endpoint:', endpoints[0]],
      ['log', '✅ Success:', endpoints[0]],
      ['log', '🔄 Local DB outdated → syncing...'],
      ['log', 'Starting data synchronization...'],
      ['log', 'Cleared existing busRoutes and stops data.'],
      ['log', 'Fetching bus routes from API...'],
      ['log', 'Fetched 2 bus routes.'],
      ['log', 'All bus routes inserted successfully!'],
      ['log', 'Fetching bus stops from API...'],
      ['log', 'Fetched 2 stops.'],
      ['log', 'All stops inserted successfully!'],
      ['log', 'Fetching database version metadata...'],
      ['log', `Database version metadata updated to ${serviceVersion}.`],
      ['log', 'Data synchronization completed successfully.'],
      ['log', '✅ Data sync completed.'],
    ]);
  });

  // Each `startGate` call makes a new holder, so only the database carries over: the second run
  // finds the tables already created, but empty.
  it('offline on an empty database fails; Retry once online synchronises and opens', async () => {
    const db = await localDatabase('empty');
    const first = await startGate(db, offline);
    expect(first.state.error).toEqual({ kind: 'noInternetNoData' });
    const retry = await startGate(db, online);
    expect(retry.state).toEqual(ready(true, true));
    expect(routeIds(db)).toEqual(['NEW1', 'NEW2']);
  });
});

describe('startup gate: the stop catalogue', () => {
  // The catalogue is module state and would otherwise leak into the next case.
  afterEach(() => dropStopCatalogue());

  it.each([
    ['a synchronisation that succeeds drops it', {}, null],
    ['a failed one keeps it', { '/busStops': { status: 502 } }, 'kept'],
  ] as const)('%s', async (_case, faults, after) => {
    // One partial row is enough, because the check below compares the array by identity, not by
    // content.
    const held = [{ id: 9, name_en: 'Old stop' }] as NonNullable<ReturnType<typeof cachedStops>>;
    beginCatalogueRead()(held);
    const db = await localDatabase({ version: '2026-01-01T00:00:00Z' });
    const { gateLines } = await startGate(db, online, faults);
    // Proves that a synchronisation was attempted; without it the 'kept' case would also pass if
    // the gate had skipped it.
    expect(gateLines).toContainEqual(['log', '🔄 Local DB outdated → syncing...']);
    expect(cachedStops()).toBe(after === 'kept' ? held : null);
  });
});

describe('startup gate: version comparison', () => {
  // The service answers `remote` on its first version endpoint; the local data has routes.
  it.each([
    ['equal texts: up to date', serviceVersion, serviceVersion, false],
    [
      'equal instants in other zones: up to date',
      serviceVersion,
      '2026-10-01T02:30:00.000Z',
      false,
    ],
    ['a later local version: up to date', serviceVersion, '2026-10-01T02:30:01Z', false],
    ['an older local version: sync', serviceVersion, '2026-10-01T02:29:59.999Z', true],
    ['an unparsable record: up to date', 'last Tuesday', '2026-01-01T00:00:00Z', false],
    ['a record with a date only: up to date', '2026-12-01', '2026-01-01T00:00:00Z', false],
    ['an unparsable local version: up to date', serviceVersion, 'yesterday', false],
    ['an impossible local date: up to date', serviceVersion, '2026-02-30T00:00:00Z', false],
    ['a missing local version: sync', serviceVersion, null, true],
    ['an empty local version: sync', serviceVersion, '', true],
  ])('%s', async (_name, remote, local, syncs) => {
    const db = await localDatabase({ version: local });
    // Rewrites the record under the running service, which is not restarted.
    networks.write('net', { database: { updated_at: remote } });
    try {
      const { gateLines, state } = await startGate(db, online);
      expect(gateLines).toContainEqual([
        'log',
        syncs ? '🔄 Local DB outdated → syncing...' : '✅ Local DB is up to date.',
      ]);
      // Holds in every row, as a local route exists and the gate opens whether it synchronises,
      // fails to or has no need.
      expect(state.isDbReady).toBe(true);
    } finally {
      // Put back even when an expectation fails, since other tests rely on the shared record.
      networks.write('net', { database: { updated_at: serviceVersion } });
    }
  });

  // The local version is looked at first: null or '' gives true even with the empty record `{}`.
  // With a local version present, a record without a text `updated_at` gives false; the number
  // 20270101 is not read as a date.
  it.each([
    [{}, '2026-01-01T00:00:00Z', false],
    [{ updated_at: 20270101 }, '2026-01-01T00:00:00Z', false],
    [null, '2026-01-01T00:00:00Z', false],
    [{}, null, true],
    [{}, '', true],
  ])('record %j against local %j: outdated %s', (record, local, outdated) => {
    expect(isLocalDataOutdated(record, local)).toBe(outdated);
  });
});
