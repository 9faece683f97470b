/*
 * Exercises the schema set-up and the repository functions against a new SQLite database per test,
 * with the tables already made. Rows are put in through the raw connection and read back through
 * the functions under test. The console is replaced by spies, because a swallowed failure shows
 * only as a log line beside an empty result. The two case tables at the end call the functions
 * first with no connection, then with one whose queries fail.
 */
import type { Database } from './database';
import {
  getAllBusRoutes,
  getAppMeta,
  getBusRouteByRouteId,
  getBusStopsByIds,
  getLastSyncedAt,
  hasInitialBusRouteData,
  searchBusRoutes,
  updateAppMeta,
} from './repository';
import { initDatabase } from './schema';
import { openTestDatabase, type TestDatabase } from './testing/betterSqliteDatabase';

let db: TestDatabase;
let log: jest.SpyInstance;
let warn: jest.SpyInstance;
let error: jest.SpyInstance;

/**
 * Writes past the repository, which has no function that inserts a route. The two lists are stored
 * as JSON text, and reads hand them back as that same text.
 */
function insertRoute(id: string, name: string) {
  db.raw
    .prepare(
      'INSERT INTO busRoutes (route_id, agency_id, color, name, stops, coordinates) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(id, 'YBS', 'ff0000', name, '[1,2]', '[]');
}

/**
 * Leaves out the road and township columns, so they are null; the test that reads stops by ids
 * relies on this.
 */
function insertStop(id: number, nameEn: string) {
  db.raw
    .prepare('INSERT INTO stops (id, name_en, name_mm, latitude, longitude) VALUES (?, ?, ?, ?, ?)')
    .run(id, nameEn, '', 16.8, 96.1);
}

beforeEach(async () => {
  // The spies must be in place before initDatabase runs, since the first test reads the lines
  // logged by that very call.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
  db = openTestDatabase();
  await initDatabase(db);
});

afterEach(() => {
  db.close();
  jest.restoreAllMocks();
});

describe('initDatabase', () => {
  it('creates the three tables in order and keeps existing rows on a second start', async () => {
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'BusRoutes table created or re-created.',
      'Stops table created or re-created.',
      'App Meta table created or re-created.',
    ]);
    insertRoute('1', 'One');
    await updateAppMeta(db, 'last_synced_at', '2026-01-01T00:00:00Z');
    // Forgets the three lines of the first start; otherwise the count below would be six.
    log.mockClear();

    await initDatabase(db);

    expect(log).toHaveBeenCalledTimes(3);
    expect(await getAllBusRoutes(db)).toHaveLength(1);
    expect(await getLastSyncedAt(db)).toBe('2026-01-01T00:00:00Z');
  });

  it('logs and passes on a failure', async () => {
    db.close();
    await expect(initDatabase(db)).rejects.toThrow(/not open/);
    expect(error).toHaveBeenCalledWith(
      'Error initializing database:',
      expect.objectContaining({ message: expect.stringMatching(/not open/) }),
    );
  });
});

describe('repository reads', () => {
  it('orders routes by the bytes of their ids', async () => {
    // Text is compared character by character, so "10" comes before "2", and capitals come before
    // small letters, which puts "M60+-0" ahead of "a".
    for (const id of ['2', '10', 'M60+-0', '1', 'B', 'a']) insertRoute(id, `Route ${id}`);
    const ids = (await getAllBusRoutes(db)).map((r) => r.route_id);
    expect(ids).toEqual(['1', '10', '2', 'B', 'M60+-0', 'a']);
  });

  it('finds one route by id, or null', async () => {
    insertRoute('36', 'Downtown');
    expect(await getBusRouteByRouteId(db, '36')).toEqual({
      route_id: '36',
      agency_id: 'YBS',
      color: 'ff0000',
      name: 'Downtown',
      stops: '[1,2]',
      coordinates: '[]',
    });
    expect(await getBusRouteByRouteId(db, '37')).toBeNull();
  });

  it('reads stops by ids with one parameter each, skipping missing ids and repeats', async () => {
    [1, 2, 3].forEach((id) => insertStop(id, `Stop ${id}`));
    // Id 99 has no row and 3 is asked for twice, so four placeholders give two rows. The ids are
    // sorted before comparing because the query promises no order.
    const rows = await getBusStopsByIds(db, [3, 99, 1, 3]);
    expect(rows.map((s) => s.id).sort()).toEqual([1, 3]);
    expect(db.statements.at(-1)).toBe('SELECT * FROM stops WHERE id IN (?, ?, ?, ?)');
    // Either stop may come first; both have the same blank name and null columns, so the check
    // holds for whichever it is.
    expect(rows[0]).toMatchObject({ name_mm: '', road_en: null, township_mm: null });
  });

  it('asks nothing for an empty id list', async () => {
    // The schema set-up has already recorded statements, so the test compares with this count
    // instead of with zero.
    const before = db.statements.length;
    expect(await getBusStopsByIds(db, [])).toEqual([]);
    expect(db.statements).toHaveLength(before);
  });

  it('tells whether any route exists', async () => {
    expect(await hasInitialBusRouteData(db)).toBe(false);
    insertRoute('1', 'One');
    expect(await hasInitialBusRouteData(db)).toBe(true);
  });

  it('reads meta values, an empty text as null, and overwrites on update', async () => {
    expect(await getAppMeta(db, 'last_synced_at')).toBeNull();
    // This stores a row holding an empty text, which the read turns into null just like a missing
    // row.
    await updateAppMeta(db, 'last_synced_at', '');
    expect(await getLastSyncedAt(db)).toBeNull();
    expect(await getAppMeta(db, 'last_synced_at')).toBeNull();
    await updateAppMeta(db, 'last_synced_at', 'v1');
    await updateAppMeta(db, 'last_synced_at', 'v2');
    expect(await getLastSyncedAt(db)).toBe('v2');
    // Three writes to one key leave a single row, so each later write replaced the value instead
    // of adding to it.
    expect(db.raw.prepare('SELECT COUNT(*) AS n FROM app_meta').get()).toEqual({ n: 1 });
  });

  // "m60" matches only through the route id, as the name is Harlem. "%" matches everything, and
  // "_own" becomes "%_own%", where the underscore stands for the "d" of "downtown". The last
  // keyword is bound as plain text, so it finds nothing and both routes are still there
  // afterwards.
  it.each([
    ['dOWN', ['Downtown']],
    ['m60', ['Harlem']],
    ['%', ['Downtown', 'Harlem']],
    ['_own', ['Downtown']],
    ["'; DROP TABLE busRoutes; --", []],
  ])('searches routes by name or id: %j', async (keyword, names) => {
    insertRoute('1', 'Downtown');
    insertRoute('M60+-0', 'Harlem');
    const found = (await searchBusRoutes(db, keyword)).map((r) => r.name).sort();
    expect(found).toEqual(names);
    expect(await getAllBusRoutes(db)).toHaveLength(2);
  });
});

describe('without a connection or with a failing one', () => {
  // Each case holds the function's name, a call, the empty result and the exact warning. The check
  // and the update have longer warnings of their own; the others share one text with the name
  // filled in.
  const cases: [string, (db: Database | null) => Promise<unknown>, unknown, string][] = [
    ['getAllBusRoutes', (d) => getAllBusRoutes(d), [], "'db' is undefined in getAllBusRoutes."],
    [
      'getBusRouteByRouteId',
      (d) => getBusRouteByRouteId(d, 'x'),
      null,
      "'db' is undefined in getBusRouteByRouteId.",
    ],
    [
      'getBusStopsByIds',
      (d) => getBusStopsByIds(d, [1]),
      [],
      "'db' is undefined in getBusStopsByIds.",
    ],
    [
      'hasInitialBusRouteData',
      (d) => hasInitialBusRouteData(d),
      false,
      "'db' is undefined in hasInitialBusRouteData. Returning false.",
    ],
    ['getLastSyncedAt', (d) => getLastSyncedAt(d), null, "'db' is undefined in getLastSyncedAt."],
    ['getAppMeta', (d) => getAppMeta(d, 'k'), null, "'db' is undefined in getAppMeta."],
    [
      'updateAppMeta',
      (d) => updateAppMeta(d, 'k', 'v'),
      undefined,
      "'db' is undefined in updateAppMeta. Skipping update.",
    ],
    [
      'searchBusRoutes',
      (d) => searchBusRoutes(d, 'x'),
      [],
      "'db' is undefined in searchBusRoutes.",
    ],
  ];

  it.each(cases)(
    '%s warns and returns its empty result with no connection',
    async (_n, call, empty, warning) => {
      expect(await call(null)).toEqual(empty);
      expect(warn).toHaveBeenCalledWith(warning);
    },
  );

  // The level is part of the contract: the two reads of `app_meta` log a warning, while the other
  // functions, the `app_meta` write included, log an error.
  const failures: [
    string,
    (db: Database) => Promise<unknown>,
    unknown,
    'error' | 'warn',
    string,
  ][] = [
    ['getAllBusRoutes', (d) => getAllBusRoutes(d), [], 'error', 'Error fetching all bus routes:'],
    [
      'getBusRouteByRouteId',
      (d) => getBusRouteByRouteId(d, '7'),
      null,
      'error',
      'Error fetching bus route by route ID 7:',
    ],
    [
      'getBusStopsByIds',
      (d) => getBusStopsByIds(d, [1]),
      [],
      'error',
      'Error fetching bus stops by IDs:',
    ],
    [
      'hasInitialBusRouteData',
      (d) => hasInitialBusRouteData(d),
      false,
      'error',
      'Error checking for initial bus route data:',
    ],
    ['getLastSyncedAt', (d) => getLastSyncedAt(d), null, 'warn', 'Error fetching last_synced_at:'],
    ['getAppMeta', (d) => getAppMeta(d, 'k'), null, 'warn', 'Error getting app meta for key k:'],
    [
      'updateAppMeta',
      (d) => updateAppMeta(d, 'k', 'v'),
      undefined,
      'error',
      'Error updating app meta for key k:',
    ],
    [
      'searchBusRoutes',
      (d) => searchBusRoutes(d, 'x'),
      [],
      'error',
      "Error searching bus routes with keyword 'x':",
    ],
  ];

  it.each(failures)(
    '%s logs a failed query and returns its empty result',
    async (_n, call, empty, level, message) => {
      const bare = openTestDatabase(); // no tables: every query fails
      // Picks the spy for the expected level, so a message logged at the other level fails the
      // test.
      const spy = level === 'error' ? error : warn;
      expect(await call(bare)).toEqual(empty);
      expect(spy).toHaveBeenCalledWith(
        message,
        expect.objectContaining({ message: expect.stringMatching(/no such table/) }),
      );
      bare.close();
    },
  );
});
