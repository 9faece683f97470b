/*
 * Checks that the rider's saved stops, recent stops and recent trips outlive synchronisations, by
 * running real syncs against a data service started once for the file. A test changes the network
 * by rewriting the files the service reads, syncs, then looks at the lists through the riderData
 * functions or at the raw rows, where hidden ones still show. The service and its files are shared
 * between tests, while the database is opened anew for each and filled with stops 1 to 7 first.
 * Times come from a fixed calendar passed into the sync, so the hiding and expiry of rows can be
 * stated exactly.
 */
import {
  spawnDataService,
  tempNetworks,
  type NetworkFiles,
  type RunningDataService,
  type TempNetworks,
} from '@/services/data-service/testing/dataServiceProcess';
import {
  getHiddenRiderRowsOrThrow,
  getRecentStopsOrThrow,
  getRecentTripsOrThrow,
  getSavedStopsOrThrow,
  isStopSavedOrThrow,
  rememberPickedStopOrThrow,
  rememberTripOrThrow,
  removeRecentTripOrThrow,
  restoreRecentTripOrThrow,
  setStopSavedOrThrow,
} from './riderData';
import { initDatabase } from './schema';
import { syncAllData } from './sync';
import { openTestDatabase, type TestDatabase } from './testing/betterSqliteDatabase';

const stop = (id: number, name_en: string) => ({ id, name_en, lat: 16.8, lng: 96.1 + id / 100 });
/**
 * One route runs through all the stops given, so a stop is taken out of the network by leaving its
 * id out of the list.
 */
const network = (stopIds: number[]): NetworkFiles => ({
  busRoutes: [{ route_id: '1', name: 'One', stops: stopIds }],
  busStops: stopIds.map((id) => stop(id, `Stop ${id}`)),
  database: { updated_at: `2026-01-0${stopIds.length}T00:00:00Z` },
});

let networks: TempNetworks;
let service: RunningDataService;
let db: TestDatabase;

const riderTables = ['saved_stops', 'recent_stops', 'recent_trips'] as const;
/**
 * Reads the tables directly, not through the riderData functions, so hidden rows and the `seq` and
 * `hidden_at` columns take part in the comparisons.
 */
const dumpRiderTables = () =>
  Object.fromEntries(
    riderTables.map((table) => [table, db.raw.prepare(`SELECT * FROM ${table} ORDER BY 1`).all()]),
  );
const ids = (stops: { id: number }[]) => stops.map((item) => item.id);

/** Day `n` of a fixed calendar, in ms: the rows' hidden times never come from the real clock. */
const day = (n: number) => Date.UTC(2026, 0, 1) + n * 24 * 60 * 60 * 1000;
/**
 * Both ends are included: `range(11, 60)` has 50 numbers, and `range(61, 61)` is just [61].
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => from + index);
const tripIds = async (limit: number) =>
  (await getRecentTripsOrThrow(db, limit)).map(
    ({ from, to }) => `${from === 'position' ? 'here' : from.id}>${to.id}`,
  );

/**
 * Overwrites the same network the running service was started with, so the service needs no
 * restart. `now` becomes the `hidden_at` of rows this sync hides, and the time their age is
 * measured from.
 */
async function sync(stopIds: number[], now = day(0)) {
  networks.write('net', network(stopIds));
  await syncAllData(db, { baseUrl: service.url, now: () => now });
}

beforeAll(async () => {
  networks = tempNetworks();
  service = await spawnDataService({ networkDir: networks.write('net', network([1, 2, 3])) });
});

afterAll(async () => {
  await service.close();
  networks.remove();
});

// The tables must exist before the sync fills them. Tests that need stops beyond 7 sync a larger
// range themselves.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  db = openTestDatabase();
  await initDatabase(db);
  await sync([1, 2, 3, 4, 5, 6, 7]);
});

afterEach(() => {
  db.close();
  jest.restoreAllMocks();
});

describe("the rider's own tables", () => {
  it('survive a sync, a failed sync and a second start exactly as they were', async () => {
    await setStopSavedOrThrow(db, 2, true);
    await setStopSavedOrThrow(db, 5, true);
    // Stop 3 is picked twice, so its row has moved to a later `seq` and the dump would reveal a
    // sync that renumbered the rows.
    for (const id of [3, 1, 3]) await rememberPickedStopOrThrow(db, id);
    await rememberTripOrThrow(db, 1, 4);
    await rememberTripOrThrow(db, 6, 2);
    const before = dumpRiderTables();
    expect(before.saved_stops).toHaveLength(2);

    await sync([1, 2, 3, 4, 5, 6, 7]);
    expect(dumpRiderTables()).toEqual(before);

    // The fault stays set on the shared service until it is replaced, so it is cleared here before
    // anything else syncs.
    await service.setFaults({ '/busStops': { status: 500 } });
    await expect(sync([1, 2, 3, 4, 5, 6, 7])).rejects.toThrow('HTTP error fetching stops: 500');
    await service.setFaults({});
    expect(dumpRiderTables()).toEqual(before);

    await initDatabase(db);
    expect(dumpRiderTables()).toEqual(before);
  });

  it('hide the rows naming a stop a sync removed, and show them again when it returns', async () => {
    for (const id of [1, 2, 3]) await setStopSavedOrThrow(db, id, true);
    for (const id of [1, 2, 3]) await rememberPickedStopOrThrow(db, id);
    await rememberTripOrThrow(db, 1, 3);
    await rememberTripOrThrow(db, 2, 3);
    await rememberTripOrThrow(db, 3, 2);

    await sync([1, 3, 4, 5, 6, 7], day(10));

    // Sorted because the saved stops come back in no promised order; the recent lists below are
    // compared as they come.
    expect(ids(await getSavedStopsOrThrow(db)).sort()).toEqual([1, 3]);
    expect(ids(await getRecentStopsOrThrow(db, 5))).toEqual([3, 1]);
    expect(await tripIds(3)).toEqual(['1>3']);
    expect(await isStopSavedOrThrow(db, 2)).toBe(false);
    // Stop 2 is named by four rows: one saved stop, one recent stop, and the trips 2>3 and 3>2.
    expect(await getHiddenRiderRowsOrThrow(db)).toEqual({ count: 4, newestSince: day(10) });

    // Back with the stop, where they were in each list.
    await sync([1, 2, 3, 4, 5, 6, 7], day(20));
    expect(await isStopSavedOrThrow(db, 2)).toBe(true);
    expect(ids(await getRecentStopsOrThrow(db, 5))).toEqual([3, 2, 1]);
    expect(await tripIds(3)).toEqual(['3>2', '2>3', '1>3']);
    expect(await getHiddenRiderRowsOrThrow(db)).toEqual({ count: 0, newestSince: null });
  });

  it('drop a row hidden for more than 90 days, and the longest hidden beyond 50', async () => {
    await setStopSavedOrThrow(db, 1, true);
    // Stop 1 is hidden at day 0. On day 90 the cutoff is day 0 itself, and only rows strictly
    // older are deleted; on day 91 the cutoff is day 1 and the row goes.
    await sync([2, 3, 4, 5, 6, 7], day(0));
    // Still hidden on day 90; gone after it.
    await sync([2, 3, 4, 5, 6, 7], day(90));
    expect(dumpRiderTables().saved_stops).toHaveLength(1);
    await sync([2, 3, 4, 5, 6, 7], day(91));
    expect(dumpRiderTables().saved_stops).toHaveLength(0);

    // 60 saved stops, hidden one sync after another: the 50 hidden last are kept.
    await sync(range(1, 60), day(100));
    for (const id of range(1, 60)) await setStopSavedOrThrow(db, id, true);
    // Step n removes stop n and hides it n ms after day 100, so each row has its own time and none
    // nears the age limit. From step 51 on, each sync drops the longest hidden row, stops 1 to 10
    // in turn. Stop 61 keeps the network from being empty at the last step.
    for (const step of range(1, 60)) await sync(range(step + 1, 61), day(100) + step);
    expect(dumpRiderTables().saved_stops).toEqual(
      range(11, 60).map((id) => expect.objectContaining({ stop_id: id })),
    );
    expect((await getHiddenRiderRowsOrThrow(db)).count).toBe(50);
  });
});

describe('a database made before rows were hidden', () => {
  it('keeps its rows and hides them like the others', async () => {
    const old = openTestDatabase();
    // These tables have no `hidden_at` column; `initDatabase` has to add it and keep the rows, or
    // the sync could not mark them.
    old.raw.exec(`
      CREATE TABLE saved_stops (stop_id INTEGER PRIMARY KEY NOT NULL);
      CREATE TABLE recent_stops (stop_id INTEGER PRIMARY KEY NOT NULL, seq INTEGER NOT NULL);
      CREATE TABLE recent_trips (from_stop_id INTEGER NOT NULL, to_stop_id INTEGER NOT NULL,
        seq INTEGER NOT NULL, PRIMARY KEY (from_stop_id, to_stop_id));
      INSERT INTO saved_stops VALUES (2), (3);
      INSERT INTO recent_trips VALUES (2, 3, 1);
    `);
    try {
      await initDatabase(old);
      networks.write('net', network([1, 3]));
      await syncAllData(old, { baseUrl: service.url, now: () => day(5) });
      expect(old.raw.prepare('SELECT * FROM saved_stops ORDER BY 1').all()).toEqual([
        { stop_id: 2, hidden_at: day(5) },
        { stop_id: 3, hidden_at: null },
      ]);
      expect(await getHiddenRiderRowsOrThrow(old)).toEqual({ count: 2, newestSince: day(5) });
    } finally {
      // The shared clean-up closes only `db`, so this test closes its own database, even when an
      // expectation fails.
      old.close();
    }
  });
});

describe('saved stops', () => {
  it('saves once however often, and unsaves', async () => {
    await setStopSavedOrThrow(db, 4, true);
    await setStopSavedOrThrow(db, 4, true);
    expect(await isStopSavedOrThrow(db, 4)).toBe(true);
    expect(ids(await getSavedStopsOrThrow(db))).toEqual([4]);
    expect((await getSavedStopsOrThrow(db))[0]).toMatchObject({ id: 4, name_en: 'Stop 4' });

    await setStopSavedOrThrow(db, 4, false);
    expect(await isStopSavedOrThrow(db, 4)).toBe(false);
    expect(await getSavedStopsOrThrow(db)).toEqual([]);
  });
});

describe('recent stops and trips', () => {
  it('list newest first, a repeat moving to the top, at most the number asked', async () => {
    for (const id of [1, 2, 3, 4, 5, 6, 2]) await rememberPickedStopOrThrow(db, id);
    // Stop 2 took a new `seq` when picked again, which leaves stop 1 the oldest of six and outside
    // the limit of 5.
    expect(ids(await getRecentStopsOrThrow(db, 5))).toEqual([2, 6, 5, 4, 3]);

    const pairs = [
      [1, 2],
      [3, 4],
      [5, 6],
      [7, 1],
      [3, 4],
    ] as const;
    for (const [from, to] of pairs) await rememberTripOrThrow(db, from, to);
    const trips = async () =>
      (await getRecentTripsOrThrow(db, 3)).map(
        ({ from, to }) => `${from === 'position' ? 'here' : from.id}>${to.id}`,
      );
    expect(await trips()).toEqual(['3>4', '7>1', '5>6']);

    // The reverse of a trip is a trip of its own.
    await rememberTripOrThrow(db, 4, 3);
    expect(await trips()).toEqual(['4>3', '3>4', '7>1']);

    const place = await removeRecentTripOrThrow(db, 3, 4);
    expect(await trips()).toEqual(['4>3', '7>1', '5>6']);
    expect(await removeRecentTripOrThrow(db, 3, 4)).toBeNull();

    // Undone: back in its place; once more is nothing more.
    await restoreRecentTripOrThrow(db, 3, 4, place!);
    // The trip is already back, so the insert meets its key and does nothing.
    await restoreRecentTripOrThrow(db, 3, 4, place!);
    expect(await trips()).toEqual(['4>3', '3>4', '7>1']);

    // Removed and undone after a newer trip took its place: first.
    const newest = await removeRecentTripOrThrow(db, 4, 3);
    // 4>3 held place 6. With it gone the highest is 5, so 1>2 moves up to 6, and the restore finds
    // that place taken and uses 7.
    await rememberTripOrThrow(db, 1, 2);
    await restoreRecentTripOrThrow(db, 4, 3, newest!);
    expect(await trips()).toEqual(['4>3', '1>2', '3>4']);
  });

  it('keep a trip from where the rider stood as such, hidden only with its destination', async () => {
    await sync(range(1, 6));
    await rememberTripOrThrow(db, 'position', 4);
    await rememberTripOrThrow(db, 3, 4);
    await rememberTripOrThrow(db, 'position', 5);
    expect(await tripIds(5)).toEqual(['here>5', '3>4', 'here>4']);
    // The row keeps no position, only the mark of one.
    expect(db.raw.prepare('SELECT * FROM recent_trips WHERE to_stop_id = 5').get()).toEqual({
      from_stop_id: -1,
      to_stop_id: 5,
      seq: 3,
      hidden_at: null,
    });

    const place = await removeRecentTripOrThrow(db, 'position', 4);
    expect(await tripIds(5)).toEqual(['here>5', '3>4']);
    await restoreRecentTripOrThrow(db, 'position', 4, place!);
    expect(await tripIds(5)).toEqual(['here>5', '3>4', 'here>4']);

    // Both trips to stop 4 are hidden. The start mark -1 is no stop id and is exempt from the
    // network check, so here>5 stays.
    await sync([1, 2, 3, 5, 6], day(1));
    expect(await tripIds(5)).toEqual(['here>5']);
    await sync(range(1, 6), day(2));
    expect(await tripIds(5)).toEqual(['here>5', '3>4', 'here>4']);
  });

  it('keep a bounded history, counting only the rows shown', async () => {
    await sync(range(1, 40));
    // Two rows hidden first: the caps leave them be and keep 20 and 10 rows shown.
    await rememberPickedStopOrThrow(db, 1);
    await rememberTripOrThrow(db, 1, 2);
    await sync(range(2, 40));
    for (let i = 2; i < 32; i++) await rememberPickedStopOrThrow(db, i);
    // The last trip is 31>32, within the 40 stops synced, so all 30 count as shown until the cap
    // cuts them.
    for (let i = 2; i < 32; i++) await rememberTripOrThrow(db, i, i + 1);
    const count = (table: string) => db.raw.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get();
    // 20 shown rows and hidden stop 1 make 21; for trips, 10 shown and the hidden 1>2 make 11.
    expect(count('recent_stops')).toEqual({ n: 21 });
    expect(count('recent_trips')).toEqual({ n: 11 });
    // The limit of 30 is above the cap, so the 20 stops returned show what was kept, not what was
    // asked for.
    expect(ids(await getRecentStopsOrThrow(db, 30))).toEqual(range(12, 31).reverse());
    expect(await tripIds(30)).toHaveLength(10);
  });
});
