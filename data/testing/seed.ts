/**
 * A real SQLite test database holding a small network, for tests of holders and screens.
 * Rows are written with the app's own schema; fields left out are NULL.
 */
import { initDatabase } from '@/data/schema';
import type { BusRoute, BusStop } from '@/model/records';
import { openTestDatabase, type TestDatabase } from './betterSqliteDatabase';

export interface SeedNetwork {
  routes?: (Partial<BusRoute> & Pick<BusRoute, 'route_id' | 'name'>)[];
  stops?: (Partial<BusStop> & Pick<BusStop, 'id' | 'name_en'>)[];
  version?: string;
}

/**
 * The caller owns the returned connection and has to close it. Its `statements` list already holds
 * the inserts made here, so a test that checks statements should compare from the list's length at
 * this point.
 */
export async function openSeededDatabase({
  routes = [],
  stops = [],
  version,
}: SeedNetwork = {}): Promise<TestDatabase> {
  const db = openTestDatabase();
  // Logging is muted only while the schema is set up; the `finally` puts it back even if
  // `initDatabase` throws, or later tests would run without output.
  const log = console.log;
  console.log = () => {};
  try {
    await initDatabase(db);
  } finally {
    console.log = log;
  }
  for (const route of routes) {
    await db.runAsync(
      'INSERT INTO busRoutes (route_id, agency_id, color, name, stops, coordinates) VALUES (?, ?, ?, ?, ?, ?)',
      route.route_id,
      route.agency_id ?? null,
      route.color ?? null,
      route.name,
      route.stops ?? '[]',
      route.coordinates ?? '[]',
    );
  }
  // A stop seeded without a position lands at 16.8, 96.15 instead of NULL.
  for (const stop of stops) {
    await db.runAsync(
      'INSERT INTO stops (id, name_en, name_mm, latitude, longitude, road_en, road_mm, township_en, township_mm) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      stop.id,
      stop.name_en,
      stop.name_mm ?? null,
      stop.latitude ?? 16.8,
      stop.longitude ?? 96.15,
      stop.road_en ?? null,
      stop.road_mm ?? null,
      stop.township_en ?? null,
      stop.township_mm ?? null,
    );
  }
  // An empty string counts as no version, so no row is written.
  if (version) {
    await db.runAsync("INSERT INTO app_meta (key, value) VALUES ('last_synced_at', ?)", version);
  }
  return db;
}
