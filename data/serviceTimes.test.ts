/*
 * Exercises the timetable download against a spawned data service and a test database, checking
 * for each kind of answer the outcome returned, what can be read back and what is logged. Before
 * each test a new database is synchronised to v1 without its times, so a test starts with none
 * stored and fetches them itself. Most tests call the download directly on the plain database. The
 * last two go through a shared connection and the state module, whose held times outlive a test,
 * so they drop them first.
 */
import {
  spawnDataService,
  tempNetworks,
  type NetworkFiles,
  type RunningDataService,
  type TempNetworks,
} from '@/services/data-service/testing/dataServiceProcess';
import { serviceTimesFixture } from '@/model/testing/serviceTimesFixture';
import { dropServiceTimes, heldServiceTimes, updateServiceTimes } from '@/state/serviceTimes';
import { initDatabase } from './schema';
import { fetchServiceTimes, readServiceTimesOrThrow } from './serviceTimes';
import { shareConnection } from './sharedConnection';
import { syncAllData } from './sync';
import { openTestDatabase, type TestDatabase } from './testing/betterSqliteDatabase';

const v1 = '2026-10-01T00:00:00Z';
const v2 = '2026-11-01T00:00:00Z';

/**
 * Two networks made here differ in their version alone, and the version is what times are matched
 * by, so v1 against v2 isolates that check.
 */
const network = (version: string): NetworkFiles => ({
  busRoutes: [{ route_id: 'A', agency_id: 'T', color: '', name: 'Line A', stops: [1, 2, 3, 4] }],
  busStops: [1, 2, 3, 4].map((id) => ({ id, name_en: `Stop ${id}`, lat: 40.7, lng: -74 })),
  database: { updated_at: version },
});
const timesOf = (version: string) => serviceTimesFixture({ updated_at: version });

let networks: TempNetworks;
let service: RunningDataService;
let db: TestDatabase;
let logs: jest.SpyInstance[];

/** The console lines the code under test wrote, by level, the sync's own left out. */
function lines(level: 'log' | 'warn'): string[] {
  // The index relies on the order in which `beforeEach` makes the spies: log first, then warn.
  const spy = logs[level === 'log' ? 0 : 1]!;
  return spy.mock.calls
    .map((call: unknown[]) => String(call[0]))
    .filter((line: string) => line.startsWith('Service times'));
}

/**
 * Replaces the named files of a network under the running service, which is expected to answer
 * with the new content without a restart.
 */
function serve(name: string, files: Partial<NetworkFiles>) {
  networks.write(name, files);
}

beforeAll(async () => {
  networks = tempNetworks();
  serve('with', { ...network(v1), serviceTimes: timesOf(v1) });
  serve('without', network(v1));
  // Writing no files here just yields the directory of the network written above.
  service = await spawnDataService({ networkDir: networks.write('with', {}) });
});

afterAll(async () => {
  await service.close();
  networks.remove();
});

beforeEach(async () => {
  logs = (['log', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => {}),
  );
  // An earlier test may have left v2 files or a fault behind; both must be reset before the sync
  // below, which reads from the same service.
  serve('with', { ...network(v1), serviceTimes: timesOf(v1) });
  await service.setFaults({});
  db = openTestDatabase();
  await initDatabase(db);
  await syncAllData(db, { baseUrl: service.url });
});

afterEach(() => {
  db.close();
  for (const spy of logs) spy.mockRestore();
});

describe('service times after the sync', () => {
  it('arrive in their own table, and are not asked for again while they are current', async () => {
    expect(await readServiceTimesOrThrow(db)).toBeNull();
    const outcome = await fetchServiceTimes(db, { baseUrl: service.url });
    expect(outcome.kind).toBe('stored');
    expect(await readServiceTimesOrThrow(db)).toEqual({ version: v1, times: timesOf(v1) });
    expect(lines('log')).toEqual([`Service times stored for ${v1}.`]);

    // Current times are not downloaded again: a broken answer would otherwise show.
    await service.setFaults({ '/serviceTimes': { status: 500 } });
    expect(await fetchServiceTimes(db, { baseUrl: service.url })).toEqual({ kind: 'current' });
  });

  // The 503 on the stops rolls the sync back, so the stored version is still v1 and the v1 times
  // still match it. Once v2 is stored, reading joins on the version and a v1 row no longer counts.
  it('survive a failed sync, and are dropped when the network changes version', async () => {
    await fetchServiceTimes(db, { baseUrl: service.url });
    await service.setFaults({ '/busStops': { status: 503 } });
    await expect(syncAllData(db, { baseUrl: service.url })).rejects.toThrow('503');
    expect((await readServiceTimesOrThrow(db))?.version).toBe(v1);

    // A new network whose timetable is still the old one's: no times at all.
    await service.setFaults({});
    serve('with', { ...network(v2), serviceTimes: timesOf(v1) });
    await syncAllData(db, { baseUrl: service.url });
    expect(await readServiceTimesOrThrow(db)).toBeNull();
    // The service still hands out v1 times while the network is v2, so the download happens but
    // the check inside the transaction declines the write.
    expect((await fetchServiceTimes(db, { baseUrl: service.url })).kind).toBe('otherVersion');
    expect(await readServiceTimesOrThrow(db)).toBeNull();

    serve('with', { ...network(v2), serviceTimes: timesOf(v2) });
    expect((await fetchServiceTimes(db, { baseUrl: service.url })).kind).toBe('stored');
    expect((await readServiceTimesOrThrow(db))?.version).toBe(v2);
  });

  // A 404 is an ordinary answer, logged with `log`. The 500 and the cut connection end in the
  // catch as `failed`; cut-off JSON and JSON of the wrong form both end as `unreadable`.
  it.each([
    ['a 404', { status: 404 }, 'missing', 'log'],
    ['a server error', { status: 500 }, 'failed', 'warn'],
    ['a cut connection', { hangUp: true }, 'failed', 'warn'],
    ['a body that is not JSON', { body: '{"updated_at": ' }, 'unreadable', 'warn'],
    ['JSON that is not a timetable', { body: '{"updated_at": "x"}' }, 'unreadable', 'warn'],
  ] as const)('%s logs one line and shows no times', async (_, fault, kind, level) => {
    await service.setFaults({ '/serviceTimes': fault });
    expect((await fetchServiceTimes(db, { baseUrl: service.url })).kind).toBe(kind);
    expect(await readServiceTimesOrThrow(db)).toBeNull();
    // One line over both levels together, then one at the expected level: this also rules out a
    // second line at the other level.
    expect([...lines('log'), ...lines('warn')]).toHaveLength(1);
    expect(lines(level)).toHaveLength(1);
  });

  it('on a network without times (an older data service), leave the app as it was', async () => {
    const older = await spawnDataService({ networkDir: networks.write('without', {}) });
    try {
      const shared = shareConnection(db);
      await syncAllData(shared, { baseUrl: older.url });
      dropServiceTimes();
      expect(await updateServiceTimes(shared, { baseUrl: older.url })).toEqual({ kind: 'missing' });
      expect(heldServiceTimes()).toBeNull();
      // The network itself is in place as ever.
      expect(await db.getFirstAsync('SELECT COUNT(*) AS n FROM busRoutes')).toEqual({ n: 1 });
    } finally {
      await older.close();
    }
  });

  // The second download gets a 404, so nothing replaces the v1 times; they have to be let go
  // because the network moved to v2.
  it('are held for the screens once downloaded, and let go with a new network', async () => {
    const shared = shareConnection(db);
    dropServiceTimes();
    await updateServiceTimes(shared, { baseUrl: service.url });
    expect(heldServiceTimes()?.updated_at).toBe(v1);

    await service.setFaults({ '/serviceTimes': { status: 404 } });
    serve('with', { ...network(v2), serviceTimes: timesOf(v1) });
    await syncAllData(shared, { baseUrl: service.url });
    await updateServiceTimes(shared, { baseUrl: service.url });
    expect(heldServiceTimes()).toBeNull();
  });
});
