/**
 * Every query the app runs, as functions that pass failures on (the `...OrThrow` names). Screens
 * that must report a failed query call these through their holders; the repository functions
 * of repository.ts wrap the same queries and swallow failures instead.
 */
import type { Database } from './database';
import type { BusRoute, BusStop, SearchStop } from '@/model/records';

/** Every route, ordered by `route_id` in SQLite's binary text order. */
export function getAllBusRoutesOrThrow(db: Database): Promise<BusRoute[]> {
  return db.getAllAsync<BusRoute>('SELECT * FROM busRoutes ORDER BY route_id ASC');
}

/** Every route in the table's own order (no ORDER BY): for scans that sort by themselves. */
export function getAllBusRoutesInTableOrderOrThrow(db: Database): Promise<BusRoute[]> {
  return db.getAllAsync<BusRoute>('SELECT * FROM busRoutes');
}

export function getBusRouteByRouteIdOrThrow(
  db: Database,
  routeId: string,
): Promise<BusRoute | null> {
  return db.getFirstAsync<BusRoute>('SELECT * FROM busRoutes WHERE route_id = ?', routeId);
}

/**
 * The stops with these ids, in the order SQLite returns them (not the list's order). Ids with
 * no row are absent; an id listed twice gives one row. An empty list asks nothing.
 */
export async function getBusStopsByIdsOrThrow(
  db: Database,
  ids: readonly number[],
): Promise<BusStop[]> {
  if (ids.length === 0) return [];
  const placeholders = ids.map(() => '?').join(', ');
  return db.getAllAsync<BusStop>(`SELECT * FROM stops WHERE id IN (${placeholders})`, ...ids);
}

export function getBusStopByIdOrThrow(db: Database, stopId: number): Promise<BusStop | null> {
  return db.getFirstAsync<BusStop>('SELECT * FROM stops WHERE id = ?', stopId);
}

/** The whole stop catalogue, ordered by English name ignoring case. */
export function getAllBusStopsByNameOrThrow(db: Database): Promise<BusStop[]> {
  return db.getAllAsync<BusStop>('SELECT * FROM stops ORDER BY name_en COLLATE NOCASE');
}

/** The columns of every stop that the journey search reads. */
export function getSearchStopsOrThrow(db: Database): Promise<SearchStop[]> {
  return db.getAllAsync<SearchStop>(
    'SELECT id, name_en, name_mm, township_en, township_mm, latitude, longitude FROM stops',
  );
}

/** The journey search's two reads: every route, then the search columns of every stop. */
export async function getRouteSearchInputsOrThrow(
  db: Database,
): Promise<{ routes: BusRoute[]; stops: SearchStop[] }> {
  const routes = await getAllBusRoutesInTableOrderOrThrow(db);
  const stops = await getSearchStopsOrThrow(db);
  return { routes, stops };
}

export async function countBusRoutesOrThrow(db: Database): Promise<number> {
  const row = await db.getFirstAsync<{ count: number }>('SELECT COUNT(*) AS count FROM busRoutes');
  return row?.count ?? 0;
}

/** An `app_meta` value; an empty text counts as missing (null). */
export async function getAppMetaOrThrow(db: Database, key: string): Promise<string | null> {
  const row = await db.getFirstAsync<{ value: string | null }>(
    'SELECT value FROM app_meta WHERE key = ?',
    key,
  );
  return row?.value ? row.value : null;
}

/** The data version of the last successful synchronisation, or null. */
export function getLastSyncedAtOrThrow(db: Database): Promise<string | null> {
  return getAppMetaOrThrow(db, 'last_synced_at');
}

export async function updateAppMetaOrThrow(
  db: Database,
  key: string,
  value: string,
): Promise<void> {
  await db.runAsync(
    'INSERT INTO app_meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
    key,
    value,
  );
}

/**
 * Routes whose name or id contains the keyword, ignoring case. The keyword is a parameter, but
 * "%" and "_" in it still act as LIKE wildcards.
 */
export function searchBusRoutesOrThrow(db: Database, keyword: string): Promise<BusRoute[]> {
  const pattern = `%${keyword.toLowerCase()}%`;
  return db.getAllAsync<BusRoute>(
    'SELECT * FROM busRoutes WHERE LOWER(name) LIKE ? OR LOWER(route_id) LIKE ?',
    pattern,
    pattern,
  );
}
