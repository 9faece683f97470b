/**
 * Reads and writes the screens need. Every function takes the shared connection first and
 * never passes a failure on: a missing connection is a warning, a failed query is logged, and
 * both give the function's empty result.
 */
import type { MaybeDatabase, Database } from './database';
import type { BusRoute, BusStop } from './types';

type Level = 'error' | 'warn';

/**
 * Runs `query` on the connection, or returns `empty` after the warning when there is none, or
 * after logging the failure when the query fails.
 */
async function guarded<T>(
  db: MaybeDatabase,
  missingWarning: string,
  failure: { level: Level; message: string },
  empty: T,
  query: (db: Database) => Promise<T>,
): Promise<T> {
  if (!db) {
    console.warn(missingWarning);
    return empty;
  }
  try {
    return await query(db);
  } catch (error) {
    console[failure.level](failure.message, error);
    return empty;
  }
}

const missing = (fn: string) => `'db' is undefined in ${fn}.`;

/** Every route, ordered by `route_id` in SQLite's binary text order. */
export function getAllBusRoutes(db: MaybeDatabase): Promise<BusRoute[]> {
  return guarded(
    db,
    missing('getAllBusRoutes'),
    { level: 'error', message: 'Error fetching all bus routes:' },
    [],
    (conn) => conn.getAllAsync<BusRoute>('SELECT * FROM busRoutes ORDER BY route_id ASC'),
  );
}

export function getBusRouteByRouteId(db: MaybeDatabase, routeId: string): Promise<BusRoute | null> {
  return guarded(
    db,
    missing('getBusRouteByRouteId'),
    { level: 'error', message: `Error fetching bus route by route ID ${routeId}:` },
    null,
    (conn) => conn.getFirstAsync<BusRoute>('SELECT * FROM busRoutes WHERE route_id = ?', routeId),
  );
}

/**
 * The stops with these ids, in the order SQLite returns them (not the list's order). Ids with
 * no row are absent; an id listed twice gives one row. An empty list asks nothing.
 */
export function getBusStopsByIds(db: MaybeDatabase, ids: readonly number[]): Promise<BusStop[]> {
  return guarded(
    db,
    missing('getBusStopsByIds'),
    { level: 'error', message: 'Error fetching bus stops by IDs:' },
    [],
    async (conn) => {
      if (ids.length === 0) return [];
      const placeholders = ids.map(() => '?').join(', ');
      return conn.getAllAsync<BusStop>(`SELECT * FROM stops WHERE id IN (${placeholders})`, ...ids);
    },
  );
}

export function hasInitialBusRouteData(db: MaybeDatabase): Promise<boolean> {
  return guarded(
    db,
    "'db' is undefined in hasInitialBusRouteData. Returning false.",
    { level: 'error', message: 'Error checking for initial bus route data:' },
    false,
    async (conn) => {
      const row = await conn.getFirstAsync<{ count: number }>(
        'SELECT COUNT(*) AS count FROM busRoutes',
      );
      return (row?.count ?? 0) > 0;
    },
  );
}

async function readMetaValue(conn: Database, key: string): Promise<string | null> {
  const row = await conn.getFirstAsync<{ value: string | null }>(
    'SELECT value FROM app_meta WHERE key = ?',
    key,
  );
  return row?.value ? row.value : null;
}

/** The data version of the last successful synchronisation, or null. */
export function getLastSyncedAt(db: MaybeDatabase): Promise<string | null> {
  return guarded(
    db,
    missing('getLastSyncedAt'),
    { level: 'warn', message: 'Error fetching last_synced_at:' },
    null,
    (conn) => readMetaValue(conn, 'last_synced_at'),
  );
}

export function getAppMeta(db: MaybeDatabase, key: string): Promise<string | null> {
  return guarded(
    db,
    missing('getAppMeta'),
    { level: 'warn', message: `Error getting app meta for key ${key}:` },
    null,
    (conn) => readMetaValue(conn, key),
  );
}

export function updateAppMeta(db: MaybeDatabase, key: string, value: string): Promise<void> {
  return guarded(
    db,
    "'db' is undefined in updateAppMeta. Skipping update.",
    { level: 'error', message: `Error updating app meta for key ${key}:` },
    undefined,
    async (conn) => {
      await conn.runAsync(
        'INSERT INTO app_meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
        key,
        value,
      );
    },
  );
}

/**
 * Routes whose name or id contains the keyword, ignoring case. The keyword is a parameter, but
 * "%" and "_" in it still act as LIKE wildcards.
 */
export function searchBusRoutes(db: MaybeDatabase, keyword: string): Promise<BusRoute[]> {
  return guarded(
    db,
    missing('searchBusRoutes'),
    { level: 'error', message: `Error searching bus routes with keyword '${keyword}':` },
    [],
    (conn) => {
      const pattern = `%${keyword.toLowerCase()}%`;
      return conn.getAllAsync<BusRoute>(
        'SELECT * FROM busRoutes WHERE LOWER(name) LIKE ? OR LOWER(route_id) LIKE ?',
        pattern,
        pattern,
      );
    },
  );
}
