/*
 * Shows that saved preferences outlast a repeated `initDatabase` and a synchronisation, whether it
 * succeeds or fails. One data service and its network folder serve the whole file, while each test
 * gets a new database and makes the schema itself. Because the service is shared, a fault set on
 * it must be taken back before the test ends.
 */
import {
  spawnDataService,
  tempNetworks,
  type RunningDataService,
  type TempNetworks,
} from '@/services/data-service/testing/dataServiceProcess';
import { getPreferenceOrThrow, setPreferenceOrThrow } from './preferences';
import { initDatabase } from './schema';
import { syncAllData } from './sync';
import { openTestDatabase, type TestDatabase } from './testing/betterSqliteDatabase';

let networks: TempNetworks;
let service: RunningDataService;
let db: TestDatabase;

function quietly<T>(run: () => Promise<T>) {
  const spies = (['log', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => {}),
  );
  // Restoring in `finally` gives the console back after a rejection too, which the failed sync
  // below relies on.
  return run().finally(() => spies.forEach((spy) => spy.mockRestore()));
}

beforeAll(async () => {
  networks = tempNetworks();
  const networkDir = networks.write('net', {
    busRoutes: [{ route_id: '1', name: 'One', stops: [7] }],
    busStops: [{ id: 7, name_en: 'Sule', name_mm: 'ဆူးလေ', lat: 16.77, lng: 96.15 }],
    database: { updated_at: '2026-10-01T09:00:00Z' },
  });
  service = await spawnDataService({ networkDir });
});

afterAll(async () => {
  // The service goes first, since it was started on the folder removed next.
  await service.close();
  networks.remove();
});

beforeEach(() => {
  db = openTestDatabase();
});
afterEach(() => db.close());

describe('the preferences table', () => {
  it('reads nothing before the schema is made, then keeps the latest value per key', async () => {
    // Null here comes from a database without the table; after `initDatabase` the same null means
    // no row for the key.
    expect(await getPreferenceOrThrow(db, 'language')).toBeNull();
    await quietly(() => initDatabase(db));
    expect(await getPreferenceOrThrow(db, 'language')).toBeNull();

    await setPreferenceOrThrow(db, 'language', 'english');
    await setPreferenceOrThrow(db, 'language', 'myanmar');
    // The quote and semicolon would break a statement they were spliced into.
    await setPreferenceOrThrow(db, 'other', "it's; DROP TABLE stops");
    expect(await getPreferenceOrThrow(db, 'language')).toBe('myanmar');
    expect(await getPreferenceOrThrow(db, 'other')).toBe("it's; DROP TABLE stops");

    // A later start makes the schema again and keeps what was saved.
    await quietly(() => initDatabase(db));
    // One row per key: the second save of `language` replaced the first.
    expect(db.raw.prepare('SELECT key, value FROM preferences ORDER BY key').all()).toEqual([
      { key: 'language', value: 'myanmar' },
      { key: 'other', value: "it's; DROP TABLE stops" },
    ]);
  });

  it('is left as it was by a sync, a failed one included', async () => {
    await quietly(() => initDatabase(db));
    await setPreferenceOrThrow(db, 'language', 'english');

    await quietly(() => syncAllData(db, { baseUrl: service.url }));
    // Proves the sync wrote its route, so the preference outlasted a real one.
    expect(db.raw.prepare('SELECT route_id FROM busRoutes').all()).toEqual([{ route_id: '1' }]);
    expect(await getPreferenceOrThrow(db, 'language')).toBe('english');

    await service.setFaults({ '/busStops': { status: 500 } });
    try {
      await expect(quietly(() => syncAllData(db, { baseUrl: service.url }))).rejects.toThrow();
    } finally {
      await service.setFaults({});
    }
    expect(db.raw.prepare('SELECT key, value FROM preferences').all()).toEqual([
      { key: 'language', value: 'english' },
    ]);
  });
});
