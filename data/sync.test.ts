/*
 * Runs whole synchronisations against a spawned data service, or against a small slow server in
 * this process, and compares the tables afterwards. Every test starts from the old network already
 * stored, so success shows as a full replacement and failure as the old rows unchanged. Served
 * files and faults are changed per test and reset before the first sync of the next. The slow
 * server sends one body in timed pieces, which leaves the transaction open long enough to read,
 * write, cancel or run into a limit meanwhile.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  spawnDataService,
  tempNetworks,
  type FaultMap,
  type NetworkFiles,
  type RunningDataService,
  type TempNetworks,
} from '@/services/data-service/testing/dataServiceProcess';
import type { Database } from './database';
import { initDatabase } from './schema';
import { shareConnection } from './sharedConnection';
import { syncAllData } from './sync';
import { openTestDatabase, readViewsOf, type TestDatabase } from './testing/betterSqliteDatabase';
import { nodeFetch } from './testing/nodeFetch';

/**
 * Its route and stop ids do not occur in `newNetwork`, so a row left over from it after a
 * successful sync would show.
 */
const oldNetwork: NetworkFiles = {
  busRoutes: [{ route_id: 'OLD', agency_id: 'A', color: '112233', name: 'Old line', stops: [9] }],
  busStops: [{ id: 9, name_en: 'Old stop', name_mm: 'ဟောင်း', lat: 16.7, lng: 96.1 }],
  database: { updated_at: '2026-01-01T00:00:00Z' },
};

/**
 * GeoJSON positions, longitude first; they are expected in `coordinates` in this same order.
 */
const line = [
  [96.1, 16.8],
  [96.11, 16.81],
];

/**
 * Each record carries an edge case: a route and a stop that come twice, a route passing a stop
 * twice, missing, null and empty optional fields, and unknown extra fields. The 4 routes make 3
 * rows and the 5 stops make 4, since route 12 and stop 1 are each replaced by their later record.
 */
const newNetwork: NetworkFiles = {
  busRoutes: [
    {
      route_id: '12',
      agency_id: 'YBS',
      color: 'E63946',
      name: 'First version',
      stops: [1],
      shape: { type: 'Feature', geometry: { type: 'LineString', coordinates: line } },
    },
    { route_id: '5', agency_id: 'YBS', color: '', name: 'No shape', stops: [2, 1, 2] },
    {
      route_id: 'N',
      name: 'Null coordinates',
      stops: [],
      shape: { geometry: { coordinates: null } },
    },
    {
      route_id: '12',
      agency_id: 'YBS',
      color: '0B6E4F',
      name: 'Second version',
      stops: [1, 2],
      extra: true,
    },
  ],
  busStops: [
    {
      id: 1,
      name_en: 'Sule',
      name_mm: 'ဆူးလေ',
      lat: 16.7746,
      lng: 96.1588,
      road_en: 'Sule Pagoda Road',
      road_mm: 'ဆူးလေဘုရားလမ်း',
      township_en: 'Kyauktada',
      township_mm: 'ကျောက်တံတား',
    },
    {
      id: 2,
      name_en: 'Empty texts',
      name_mm: '',
      lat: 16.8,
      lng: 96.13,
      road_en: '',
      road_mm: '',
      township_en: '',
      township_mm: '',
    },
    { id: 3, name_en: 'No optional fields', lat: 16.81, lng: 96.14 },
    {
      id: 4,
      name_en: 'Nulls',
      name_mm: null,
      lat: 16.82,
      lng: 96.15,
      road_en: null,
      township_mm: null,
    },
    { id: 1, name_en: 'Sule (later)', name_mm: 'ဆူးလေ', lat: 16.7747, lng: 96.1589 },
  ],
  database: { updated_at: '2026-10-01T09:00:00+06:30', other: 'ignored' },
};

let networks: TempNetworks;
let service: RunningDataService;
let networkDir: string;
let db: TestDatabase;

/**
 * Files not given fall back to the old network, so a test names just what differs. `raw` gives a
 * file's exact text, for content that is not valid JSON.
 */
function serve(
  files: Partial<NetworkFiles> & { raw?: Partial<Record<keyof NetworkFiles, string>> },
) {
  networks.write('net', { ...oldNetwork, ...files });
}

/**
 * Sorted, so two dumps can be compared whatever order the rows were inserted in. Route ids sort as
 * text: '12' comes before '5', and 'N' last.
 */
async function dump(database: TestDatabase) {
  return {
    busRoutes: database.raw.prepare('SELECT * FROM busRoutes ORDER BY route_id').all(),
    stops: database.raw.prepare('SELECT * FROM stops ORDER BY id').all(),
    app_meta: database.raw.prepare('SELECT * FROM app_meta ORDER BY key').all(),
  };
}

/**
 * Silences `log` and `error` and restores them even when the run rejects. Warnings are left alone,
 * so a test that counts them sets its own spy.
 */
function quietly<T>(run: () => Promise<T>) {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  return run().finally(() => {
    log.mockRestore();
    error.mockRestore();
  });
}

beforeAll(async () => {
  networks = tempNetworks();
  networkDir = networks.write('net', oldNetwork);
  service = await spawnDataService({ networkDir });
});

afterAll(async () => {
  await service.close();
  networks.remove();
});

// The faults of the previous test must be cleared before the sync here, or it would fail in place
// of the test that set them.
beforeEach(async () => {
  db = openTestDatabase();
  await quietly(() => initDatabase(db));
  serve(oldNetwork);
  await service.setFaults({});
  await quietly(() => syncAllData(db, { baseUrl: service.url }));
});

afterEach(() => db.close());

describe('syncAllData', () => {
  it('replaces both tables and the version with the answers, later duplicates winning', async () => {
    serve(newNetwork);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      // The trailing slash must not spoil the request paths.
      await syncAllData(db, { baseUrl: `${service.url}/` });
      // The counts are records received, duplicates included, not rows stored.
      expect(log.mock.calls).toEqual([
        ['Starting data synchronization...'],
        ['Cleared existing busRoutes and stops data.'],
        ['Fetching bus routes from API...'],
        ['Fetched 4 bus routes.'],
        ['All bus routes inserted successfully!'],
        ['Fetching bus stops from API...'],
        ['Fetched 5 stops.'],
        ['All stops inserted successfully!'],
        ['Fetching database version metadata...'],
        ['Database version metadata updated to 2026-10-01T09:00:00+06:30.'],
        ['Data synchronization completed successfully.'],
      ]);
    } finally {
      log.mockRestore();
    }

    // A later duplicate replaces the whole row, it does not merge: route 12 loses the line of its
    // first version and stop 1 its road and township. An empty road or township becomes null,
    // while an empty `name_mm` or `color` stays as it is.
    expect(await dump(db)).toEqual({
      busRoutes: [
        {
          route_id: '12',
          agency_id: 'YBS',
          color: '0B6E4F',
          name: 'Second version',
          stops: '[1,2]',
          coordinates: '[]',
        },
        {
          route_id: '5',
          agency_id: 'YBS',
          color: '',
          name: 'No shape',
          stops: '[2,1,2]',
          coordinates: '[]',
        },
        {
          route_id: 'N',
          agency_id: null,
          color: null,
          name: 'Null coordinates',
          stops: '[]',
          coordinates: '[]',
        },
      ],
      stops: [
        {
          id: 1,
          name_en: 'Sule (later)',
          name_mm: 'ဆူးလေ',
          latitude: 16.7747,
          longitude: 96.1589,
          road_en: null,
          road_mm: null,
          township_en: null,
          township_mm: null,
        },
        {
          id: 2,
          name_en: 'Empty texts',
          name_mm: '',
          latitude: 16.8,
          longitude: 96.13,
          road_en: null,
          road_mm: null,
          township_en: null,
          township_mm: null,
        },
        {
          id: 3,
          name_en: 'No optional fields',
          name_mm: null,
          latitude: 16.81,
          longitude: 96.14,
          road_en: null,
          road_mm: null,
          township_en: null,
          township_mm: null,
        },
        {
          id: 4,
          name_en: 'Nulls',
          name_mm: null,
          latitude: 16.82,
          longitude: 96.15,
          road_en: null,
          road_mm: null,
          township_en: null,
          township_mm: null,
        },
      ],
      app_meta: [{ key: 'last_synced_at', value: '2026-10-01T09:00:00+06:30' }],
    });
  });

  it('stores the shape as compact JSON and the bilingual road and township fields', async () => {
    const routes = newNetwork.busRoutes as object[];
    // Just the first route and the first stop: with the whole lists, the later duplicates would
    // overwrite the shape and the road texts checked here.
    serve({
      busRoutes: routes.slice(0, 1),
      busStops: (newNetwork.busStops as object[]).slice(0, 1),
    });
    await quietly(() => syncAllData(db, { baseUrl: service.url }));
    const { busRoutes, stops } = await dump(db);
    expect(busRoutes).toEqual([
      expect.objectContaining({ stops: '[1]', coordinates: '[[96.1,16.8],[96.11,16.81]]' }),
    ]);
    expect(stops).toEqual([
      expect.objectContaining({
        road_en: 'Sule Pagoda Road',
        road_mm: 'ဆူးလေဘုရားလမ်း',
        township_en: 'Kyauktada',
        township_mm: 'ကျောက်တံတား',
      }),
    ]);
  });

  it('empties both tables and records the version for empty answers', async () => {
    serve({ busRoutes: [], busStops: [], database: { updated_at: '2026-02-02T00:00:00Z' } });
    await quietly(() => syncAllData(db, { baseUrl: service.url }));
    expect(await dump(db)).toEqual({
      busRoutes: [],
      stops: [],
      app_meta: [{ key: 'last_synced_at', value: '2026-02-02T00:00:00Z' }],
    });
  });

  it('deletes first and keeps one transaction open across the three requests, in order', async () => {
    serve(newNetwork);
    const seen: { url: string; inTransaction: boolean; statements: string[] }[] = [];
    // Notes the state of the database at the moment each request is made, then passes the request
    // on. The statements are copied because the list goes on growing.
    const recordingFetch: typeof fetch = (input, init) => {
      seen.push({
        url: String(input),
        inTransaction: db.raw.inTransaction,
        statements: [...db.statements],
      });
      return fetch(input, init);
    };
    // The setup's own sync has already run statements; this mark cuts them off.
    const before = db.statements.length;
    await quietly(() => syncAllData(db, { baseUrl: service.url, fetch: recordingFetch }));

    expect(seen.map(({ url }) => url)).toEqual([
      `${service.url}/busRoutes`,
      `${service.url}/busStops`,
      `${service.url}/database`,
    ]);
    expect(seen.every(({ inTransaction }) => inTransaction)).toBe(true);
    const stepsAt = seen.map(({ statements }) => statements.slice(before));
    // Before the first request nothing but the two deletes has run, so the tables are empty inside
    // the transaction while the routes are on their way.
    expect(stepsAt[0]).toEqual(['DELETE FROM busRoutes', 'DELETE FROM stops']);
    // One statement per record: every route is inserted before the stops are asked for.
    expect(stepsAt[1]?.filter((sql) => sql.includes('INTO busRoutes'))).toHaveLength(4);
    expect(stepsAt[2]?.filter((sql) => sql.includes('INTO stops'))).toHaveLength(5);
    expect(db.statements.slice(before).filter((sql) => sql.includes('INTO app_meta'))).toHaveLength(
      1,
    );
    expect(db.raw.inTransaction).toBe(false);
  });
});

describe('syncAllData on a connection without prepared statements', () => {
  // Shows that `prepareAsync` is optional: the same network is stored once with it and once
  // without, and the two databases must be equal.
  it('stores the same rows, one statement run per record', async () => {
    serve(newNetwork);
    await quietly(() => syncAllData(db, { baseUrl: service.url }));
    const plain = openTestDatabase();
    try {
      await quietly(() => initDatabase(plain));
      // Still the same database underneath, so the rows can be read back through `plain`.
      const unprepared: Database = { ...plain, prepareAsync: undefined };
      await quietly(() => syncAllData(unprepared, { baseUrl: service.url }));
      expect(await dump(plain)).toEqual(await dump(db));
      // Five statements for four rows: the second record of stop 1 is a statement of its own.
      expect(plain.statements.filter((sql) => sql.includes('INTO stops'))).toHaveLength(5);
    } finally {
      plain.close();
    }
  });
});

describe('syncAllData with odd optional fields', () => {
  // Text that reads as a number is taken as one (' 96.1 ' becomes 96.1) and the number 7 becomes
  // the text '7'. False, lists and objects become null, and a shape without a usable line becomes
  // '[]'. None of these fails the sync.
  it('stores what the columns can take and warns once with the count of records', async () => {
    serve({
      busRoutes: [
        { route_id: 'A', name: 'Text shape', stops: [1], shape: 'x', agency_id: false },
        { route_id: 'B', name: 'List geometry', stops: [], shape: { geometry: [] } },
        {
          route_id: 'C',
          name: 'Text line',
          stops: [],
          shape: { geometry: { coordinates: '1,2' } },
        },
        { route_id: 'D', name: 'Object colour', stops: [], color: { r: 1 }, agency_id: 7 },
      ],
      busStops: [
        { id: 1, name_en: 'Text position', lat: '16.8', lng: ' 96.1 ', road_en: false },
        { id: '2', name_en: 'List road', name_mm: ['x'], lat: 16.9, lng: 96.2, township_mm: {} },
        { id: 3, name_en: 'Plain', lat: 17, lng: 96.3 },
      ],
    });
    // Expects 6: the four routes plus stops 1 and 2. A record counts once however many odd fields
    // it has, as route A and stop 2 have two each, and stop 3 is plain.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await quietly(() => syncAllData(db, { baseUrl: service.url }));
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0]?.[0]).toMatch(/^Data synchronization: 6 record\(s\) had fields/);
    } finally {
      warn.mockRestore();
    }
    const { busRoutes, stops } = await dump(db);
    expect(busRoutes).toEqual([
      expect.objectContaining({ route_id: 'A', agency_id: null, coordinates: '[]' }),
      expect.objectContaining({ route_id: 'B', coordinates: '[]' }),
      expect.objectContaining({ route_id: 'C', coordinates: '[]' }),
      expect.objectContaining({ route_id: 'D', color: null, agency_id: '7' }),
    ]);
    expect(stops).toEqual([
      expect.objectContaining({ id: 1, latitude: 16.8, longitude: 96.1, road_en: null }),
      expect.objectContaining({ id: 2, name_mm: null, township_mm: null }),
      expect.objectContaining({ id: 3, latitude: 17 }),
    ]);
  });
});

describe('syncAllData on the shared connection, over a dripping link', () => {
  // The routes come 25 bytes every 40 ms: the run is open for about two seconds.
  const drip = { path: '/busRoutes', chunkBytes: 25, gapMs: 40 };
  // Far above the 40 ms between pieces, so no time limit interferes with these tests.
  const slow = { requestTimeoutMs: 5000, stallTimeoutMs: 5000 };
  let link: TrickleServer | undefined;
  // Runs also when an assertion failed halfway, so a server still sending does not live on into
  // the next test.
  afterEach(() => link?.close());

  const routeIds = (rows: { route_id: string }[]) => rows.map((row) => row.route_id);

  it('answers reads at once from the last commit while the body is still held back', async () => {
    const shared = shareConnection(db, readViewsOf(db));
    link = await trickleServer(newNetwork, drip);
    const order: string[] = [];
    const sync = quietly(() => syncAllData(shared, { baseUrl: link!.url, ...slow })).then(() =>
      order.push('sync committed'),
    );
    // The deletes come before the first request, so once a piece of the routes has been sent the
    // transaction is open and the tables on the connection are empty.
    await link.firstChunkSent();
    expect(db.raw.inTransaction).toBe(true);
    const during = await shared.getAllAsync<{ route_id: string }>(
      'SELECT route_id FROM busRoutes ORDER BY route_id',
    );
    // The number of pieces left is recorded together with the read: the pattern below asks for at
    // least one, which proves the answer did not wait for the download.
    order.push(`read answered with ${link.chunksLeft()} chunks still to come`);
    await sync;

    expect(order).toEqual([
      expect.stringMatching(/^read answered with [1-9]\d* chunks/),
      'sync committed',
    ]);
    // The copy still has the old route although the connection has already deleted it.
    expect(routeIds(during)).toEqual(['OLD']);
    const after = await shared.getAllAsync<{ route_id: string }>(
      'SELECT route_id FROM busRoutes ORDER BY route_id',
    );
    expect(routeIds(after)).toEqual(['12', '5', 'N']);
  });

  // The failing case breaks on the last of the three requests, when all new routes and stops are
  // already inserted, so the rollback has the most to undo.
  it.each([
    ['commits', {}, ['12', '5', 'N']],
    ['fails', { '/database': { status: 500 } }, ['OLD']],
  ] as const)(
    'shows a stop saved meanwhile at once and keeps it when the run %s',
    async (_outcome, faults, routes) => {
      const shared = shareConnection(db, readViewsOf(db));
      await service.setFaults(faults);
      // Faults belong to the spawned service, so `/database` is passed on to it for the 500 to
      // take effect. In the committing case this brings the old network's version along with the
      // new routes; only routes and saved stops are compared.
      link = await trickleServer(newNetwork, { ...drip, proxyDatabaseTo: service.url });
      // The rejection is handled here at once, because the test is still busy reading and writing
      // when the run may fail.
      const sync = quietly(() => syncAllData(shared, { baseUrl: link!.url, ...slow })).catch(
        () => 'failed',
      );
      await link.firstChunkSent();
      // Stop 9 belongs to the old network and is not in the new one. The saved row stays all the
      // same, since `saved_stops` has no foreign key to `stops`.
      await shared.runAsync('INSERT INTO saved_stops (stop_id) VALUES (?)', 9);
      expect(await shared.getAllAsync('SELECT stop_id FROM saved_stops')).toEqual([{ stop_id: 9 }]);
      expect(link.chunksLeft()).toBeGreaterThan(0);
      await sync;

      expect(
        routeIds(db.raw.prepare('SELECT route_id FROM busRoutes ORDER BY 1').all() as never),
      ).toEqual(routes);
      // Read from the connection itself: the write made on the copy has been made again there
      // after the commit or the rollback.
      expect(db.raw.prepare('SELECT stop_id FROM saved_stops').all()).toEqual([{ stop_id: 9 }]);
    },
  );
});

describe('syncAllData failures leave the previous data exactly as it was', () => {
  // A name, what to serve or break, and the expected message: text must match exactly, a pattern
  // is for messages whose wording varies. `baseUrl` is a function because this table is built
  // before any service runs.
  type Case = [
    string,
    {
      files?: Partial<NetworkFiles> & { raw?: Partial<Record<keyof NetworkFiles, string>> };
      faults?: FaultMap;
      baseUrl?: () => Promise<string>;
    },
    string | RegExp,
  ];

  // Placed before a faulty record, or copied with one field spoiled, so that the fault under test
  // is the only one.
  const goodRoute = { route_id: 'R', name: 'R', stops: [1] };
  const goodStop = { id: 1, name_en: 'S', lat: 16.8, lng: 96.1 };

  // The JSON reader's own message, e.g. 'Unexpected token 'u', "updated soon" is not valid JSON'.
  const jsonReaderError = /JSON/;

  // A missing required field is left to the table's NOT NULL constraint, while a value of the
  // wrong type is refused with a message naming the record. That message gives the id and the
  // index, as in 'bus route "X" (index 1)', or the index alone when the id itself is unusable.
  const cases: Case[] = [
    [
      'busRoutes answers 500',
      { files: newNetwork, faults: { '/busRoutes': { status: 500 } } },
      'HTTP error fetching busRoutes: 500',
    ],
    [
      'busStops answers 404',
      { files: newNetwork, faults: { '/busStops': { status: 404 } } },
      'HTTP error fetching stops: 404',
    ],
    [
      'database answers 503 after all inserts',
      { files: newNetwork, faults: { '/database': { status: 503 } } },
      'HTTP error fetching database version: 503',
    ],
    [
      'busStops closes without an answer',
      { files: newNetwork, faults: { '/busStops': { hangUp: true } } },
      'fetch failed',
    ],
    ['the service is not there', { files: newNetwork, baseUrl: closedServiceUrl }, 'fetch failed'],
    [
      'busRoutes is not JSON',
      { files: { raw: { busRoutes: '[{"route_id": "R",' } } },
      jsonReaderError,
    ],
    [
      'the version is not JSON',
      { files: { ...newNetwork, raw: { database: 'updated soon' } } },
      jsonReaderError,
    ],
    [
      'busStops is cut in the middle of its body',
      { files: newNetwork, faults: { '/busStops': { dropAfterBytes: 40 } } },
      'terminated',
    ],
    [
      'a stop has no lat',
      {
        files: {
          busRoutes: [goodRoute],
          busStops: [goodStop, { id: 2, name_en: 'S2', lng: 96.1 }],
        },
      },
      'NOT NULL constraint failed: stops.latitude',
    ],
    [
      'a stop has no name_en',
      { files: { busStops: [{ id: 2, lat: 1, lng: 2 }] } },
      'NOT NULL constraint failed: stops.name_en',
    ],
    [
      'a route has no name',
      { files: { busRoutes: [goodRoute, { route_id: 'X', stops: [] }] } },
      'NOT NULL constraint failed: busRoutes.name',
    ],
    [
      'a route has no route_id',
      { files: { busRoutes: [{ name: 'X', stops: [] }] } },
      'NOT NULL constraint failed: busRoutes.route_id',
    ],
    [
      'busRoutes is an object',
      { files: { busRoutes: { routes: [] } } },
      'Invalid busRoutes response: expected a JSON array',
    ],
    [
      'busStops is null',
      { files: { busStops: null } },
      'Invalid busStops response: expected a JSON array',
    ],
    [
      'a route has no stops',
      { files: { busRoutes: [goodRoute, { route_id: 'X', name: 'X' }] } },
      'Invalid bus route "X" (index 1): "stops" must be an array',
    ],
    [
      'a route record is a number',
      { files: { busRoutes: [7] } },
      'Invalid bus route at index 0: expected an object',
    ],
    [
      'a route name is an object',
      { files: { busRoutes: [{ route_id: 'X', name: { en: 'X' }, stops: [] }] } },
      'Invalid bus route "X" (index 0): "name" must be a string, got an object',
    ],
    [
      'a stop lat is text that is not a number',
      { files: { busStops: [{ ...goodStop, lat: 'north' }] } },
      'Invalid bus stop 1 (index 0): "lat" must be a number, got a string',
    ],
    [
      'a stop id is a list',
      { files: { busStops: [{ ...goodStop, id: [1] }] } },
      'Invalid bus stop at index 0: "id" must be a number, got an array',
    ],
    [
      'a route id is true',
      { files: { busRoutes: [{ ...goodRoute, route_id: true }] } },
      'Invalid bus route at index 0: "route_id" must be a string, got a boolean',
    ],
    [
      'busStops takes longer than the time limit',
      { files: newNetwork, faults: { '/busStops': { delayMs: 3000 } } },
      'Timed out fetching stops after 1000 ms',
    ],
    [
      'busStops sends its headers and then nothing',
      { files: newNetwork, faults: { '/busStops': { bodyDelayMs: 3000 } } },
      'Stalled fetching stops: no data for 1000 ms',
    ],
    [
      'the version has no updated_at',
      { files: { ...newNetwork, database: { version: 3 } } },
      'Invalid database version response: "updated_at" must be a non-empty text',
    ],
    [
      'updated_at is a number',
      { files: { ...newNetwork, database: { updated_at: 20260101 } } },
      'Invalid database version response: "updated_at" must be a non-empty text',
    ],
    [
      'the version is a list',
      { files: { ...newNetwork, database: [] } },
      'Invalid database version response: expected a JSON object',
    ],
  ];

  it.each(cases)('when %s', async (_name, { files, faults, baseUrl }, expected) => {
    const before = await dump(db);
    // Guards the comparison at the end: two empty dumps would be equal too and prove nothing.
    expect(before.busRoutes).toHaveLength(1);
    if (files) serve(files);
    if (faults) await service.setFaults(faults);
    const url = baseUrl ? await baseUrl() : service.url;

    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    let failure: unknown;
    try {
      // Both limits are 1000 ms so that the cases with a 3000 ms delay run into them; which
      // message appears depends on whether the delay comes before the headers or after them.
      await syncAllData(db, { baseUrl: url, requestTimeoutMs: 1000, stallTimeoutMs: 1000 }).catch(
        (error: unknown) => {
          failure = error;
        },
      );
      // Logged once, with the error the caller receives. A run that wrongly succeeded would log
      // nothing and fail here.
      expect(errors.mock.calls).toEqual([['Error during data synchronization:', failure]]);
      expect(log).not.toHaveBeenCalledWith('Data synchronization completed successfully.');
    } finally {
      errors.mockRestore();
      log.mockRestore();
    }

    if (typeof expected === 'string') expect((failure as Error).message).toBe(expected);
    else expect((failure as Error).message).toMatch(expected);
    expect(await dump(db)).toEqual(before);
    expect(db.raw.inTransaction).toBe(false);
    // Prepared statements must be released on failure as well, also when the run breaks off
    // between records.
    expect(db.openStatements()).toBe(0);
  });
});

describe('syncAllData on a slow link', () => {
  // Small limits: the routes take about a second to arrive, five times the answer limit.
  const limits = { requestTimeoutMs: 200, stallTimeoutMs: 200 };
  // The 60 ms gap stays below the 200 ms stall limit, so a body sent this way does not count as
  // stalled.
  const trickle = { path: '/busRoutes', chunkBytes: 25, gapMs: 60 };
  let link: TrickleServer | undefined;
  afterEach(() => link?.close());

  it('takes a body that keeps coming, however long it takes in all', async () => {
    link = await trickleServer(newNetwork, trickle);
    await quietly(() => syncAllData(db, { baseUrl: link!.url, ...limits }));
    // More than 15 pieces means at least 15 gaps of 60 ms, or 900 ms: well past the 200 ms request
    // limit, which therefore cannot have covered the body.
    expect(link.chunksSent()).toBeGreaterThan(15);
    const { busRoutes, app_meta } = await dump(db);
    expect(busRoutes.map((route) => (route as { route_id: string }).route_id)).toEqual([
      '12',
      '5',
      'N',
    ]);
    expect(app_meta).toEqual([{ key: 'last_synced_at', value: '2026-10-01T09:00:00+06:30' }]);
  });

  it('fails on a body that stops coming, and keeps the old data', async () => {
    const before = await dump(db);
    // Five pieces go out, ending at bytes 25, 50, 75, 100 and 120; then the connection stays open
    // and silent until the stall limit ends the run.
    link = await trickleServer(newNetwork, { ...trickle, stopAfterBytes: 120 });
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const failure = await syncAllData(db, { baseUrl: link.url, ...limits }).catch(
      (error: unknown) => error,
    );
    expect(failure).toEqual(new Error('Stalled fetching busRoutes: no data for 200 ms'));
    expect(errors.mock.calls).toEqual([['Error during data synchronization:', failure]]);
    // Shows that the run got as far as asking for the routes and did not fail earlier.
    expect(log).toHaveBeenCalledWith('Fetching bus routes from API...');
    errors.mockRestore();
    log.mockRestore();
    expect(await dump(db)).toEqual(before);
    expect(db.raw.inTransaction).toBe(false);
  });

  // The stall limit is raised to 5000 ms in both cases so that it cannot end the run first; each
  // case leaves one small limit to be hit.
  it.each([
    [
      'the whole run takes longer than its limit',
      { totalTimeoutMs: 300, stallTimeoutMs: 5000 },
      'The data update took longer than 0.3 s and was stopped',
    ],
    [
      'a body grows past the size limit',
      { maxBodyBytes: 100, stallTimeoutMs: 5000 },
      'The busRoutes answer is larger than the limit of 100 bytes',
    ],
  ] as const)(
    'fails and rolls back when %s, cancelling the download',
    async (_case, options, message) => {
      const before = await dump(db);
      // Without a declared length the size is known only by counting what arrives. At 10 bytes
      // every 60 ms, the eleventh piece is the first to pass 100 bytes.
      link = await trickleServer(newNetwork, { ...trickle, chunkBytes: 10, undeclared: true });
      const failure = await quietly(() =>
        syncAllData(db, { baseUrl: link!.url, ...options }).catch((error: unknown) => error),
      );
      expect(failure).toEqual(new Error(message));
      expect(await dump(db)).toEqual(before);
      // The server's close event also follows a body sent to its end, so the pieces still left are
      // what shows that the download was cut off.
      await link.closed();
      expect(link.chunksLeft()).toBeGreaterThan(0);
    },
  );

  it('refuses a body whose declared length is past the size limit before reading it', async () => {
    // One byte arrives and then nothing, with a stall limit of a minute: the refusal can come in
    // time only from the declared length.
    link = await trickleServer(newNetwork, { ...trickle, stopAfterBytes: 1 });
    const failure = await quietly(() =>
      syncAllData(db, { baseUrl: link!.url, maxBodyBytes: 100, stallTimeoutMs: 60_000 }).catch(
        (error: unknown) => error,
      ),
    );
    expect(failure).toEqual(
      new Error('The busRoutes answer is larger than the limit of 100 bytes'),
    );
  });

  it('stops at once when its caller cancels it, leaving nothing running', async () => {
    const before = await dump(db);
    // Two pieces of 25 bytes, then silence. With the stall limit at a minute, the caller's signal
    // is what ends the run.
    link = await trickleServer(newNetwork, { ...trickle, stopAfterBytes: 50 });
    const caller = new AbortController();
    const sync = quietly(() =>
      syncAllData(db, { baseUrl: link!.url, stallTimeoutMs: 60_000, signal: caller.signal }).catch(
        (error: unknown) => error,
      ),
    );
    await link.firstChunkSent();
    // The reason given to `abort` is the very error the run must reject with.
    caller.abort(new Error('Gave up at start'));
    expect(await sync).toEqual(new Error('Gave up at start'));
    // Waits until the client has dropped the connection; a download left running would keep this
    // test from finishing.
    await link.closed();
    expect(await dump(db)).toEqual(before);
    expect(db.raw.inTransaction).toBe(false);
  });

  // The same server settings as in the test that succeeds on a slow body; the difference is
  // `nodeFetch`. Pieces cannot be watched as they arrive, so the 200 ms run over the whole body
  // and the message is the time limit's, not the stall's.
  it('keeps the answer limit over the whole body where the runtime gives no body stream', async () => {
    link = await trickleServer(newNetwork, trickle);
    const failure = await quietly(() =>
      syncAllData(db, { baseUrl: link!.url, fetch: nodeFetch, ...limits }).catch(
        (error: unknown) => error,
      ),
    );
    expect(failure).toEqual(new Error('Timed out fetching busRoutes after 200 ms'));
  });
});

interface TrickleServer {
  url: string;
  /**
   * Counts pieces of the dripping body; the other answers, sent whole, are left out.
   */
  chunksSent(): number;
  /** Chunks of the dripping body not sent yet. */
  chunksLeft(): number;
  /** Resolves once the dripping body has begun. */
  firstChunkSent(): Promise<void>;
  /** Resolves once the client has closed the dripping body's connection. */
  closed(): Promise<void>;
  /**
   * Must be called after each test: it stops pending sends and cuts connections that are still
   * held open.
   */
  close(): Promise<void>;
}

/**
 * A data service on a slow link: it answers the three resources of `files` at once, except the
 * body of `path`, which it sends `chunkBytes` at a time, `gapMs` apart. With `stopAfterBytes`
 * it stops sending there and holds the connection open, as a link that has stalled.
 */
async function trickleServer(
  files: NetworkFiles,
  plan: {
    path: string;
    chunkBytes: number;
    gapMs: number;
    stopAfterBytes?: number;
    /** The dripping body is sent without a `Content-Length`. */
    undeclared?: boolean;
    /** `/database` comes from this service instead, with its faults. */
    proxyDatabaseTo?: string;
  },
): Promise<TrickleServer> {
  // Buffers, so that lengths and cuts are in bytes: the Burmese names take several bytes per
  // character, and `Content-Length` counts bytes.
  const bodies: Record<string, Buffer> = {
    '/busRoutes': Buffer.from(JSON.stringify(files.busRoutes)),
    '/busStops': Buffer.from(JSON.stringify(files.busStops)),
    '/database': Buffer.from(JSON.stringify(files.database)),
  };
  // Runs on over all requests for the dripping path, so `chunksLeft` holds for one such request
  // per server.
  let chunks = 0;
  // Pieces in the whole body, the last one possibly short: 120 bytes at 25 each make 5.
  // `stopAfterBytes` does not lower it, so a stalled body still has pieces left.
  const total = Math.ceil((bodies[plan.path]?.length ?? 0) / plan.chunkBytes);
  let begun!: () => void;
  const firstChunk = new Promise<void>((resolve) => (begun = resolve));
  let hungUp!: () => void;
  const closedByClient = new Promise<void>((resolve) => (hungUp = resolve));
  // Sends not yet due, kept so that `close` can cancel them.
  const timers = new Set<NodeJS.Timeout>();
  const server = http.createServer((req, res) => {
    if (req.url === '/database' && plan.proxyDatabaseTo) {
      // Passes on status and body alike, so a fault set on that service reaches the client as it
      // is.
      void fetch(`${plan.proxyDatabaseTo}/database`).then(async (answer) => {
        res.writeHead(answer.status, { 'Content-Type': 'application/json' });
        res.end(await answer.text());
      });
      return;
    }
    const body = bodies[req.url ?? ''];
    if (!body) {
      res.writeHead(404).end();
      return;
    }
    // The full length is declared even when the body will stop early, so the client goes on
    // expecting the rest.
    res.writeHead(200, {
      'Content-Type': 'application/json',
      ...(plan.undeclared && req.url === plan.path ? {} : { 'Content-Length': body.length }),
    });
    if (req.url !== plan.path) {
      res.end(body);
      return;
    }
    // Fires when the response has ended or its connection has broken, whichever comes first.
    res.on('close', () => hungUp());
    const end = Math.min(body.length, plan.stopAfterBytes ?? body.length);
    // Sends one piece and sets a timer for the next, starting where this one stopped.
    const send = (from: number) => {
      // The client may have gone while the timer was waiting. Returning here leaves the count as
      // it was and sets no further timer.
      if (res.destroyed) return;
      // The last piece is cut at the end: from byte 100 with pieces of 25 and an end of 120, it
      // goes to 120.
      const to = Math.min(end, from + plan.chunkBytes);
      res.write(body.subarray(from, to));
      chunks += 1;
      begun();
      // Compared with the whole body, not with `end`: a body that stops early matches neither
      // branch, so the response is left open and silent.
      if (to === body.length) res.end();
      else if (to < end) {
        const timer = setTimeout(() => {
          timers.delete(timer);
          send(to);
        }, plan.gapMs);
        timers.add(timer);
      }
    };
    send(0);
  });
  // Port 0 lets the system pick a free port, which is read from the server just below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    chunksSent: () => chunks,
    chunksLeft: () => total - chunks,
    firstChunkSent: () => firstChunk,
    closed: () => closedByClient,
    close: () =>
      new Promise((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        // Has to come along with `close`, which waits for open connections: a stalled response
        // would keep it waiting.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The URL of a data service that has just stopped: connections to it are refused. */
async function closedServiceUrl(): Promise<string> {
  // Starting a service and stopping it gives a well-formed URL whose port has just been released.
  const gone = await spawnDataService({ networkDir });
  await gone.close();
  return gone.url;
}
