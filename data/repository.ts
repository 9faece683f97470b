/**
 * The repository: reads and writes that never pass a failure on. Every function takes the
 * shared connection first; a missing connection is a warning, a failed query is logged, and
 * both give the function's empty result. The same queries, passing failures on, are the
 * `...OrThrow` functions of reads.ts, for screens that must report a failure.
 */
import { logTexts } from '@/model/logTexts';
import type { MaybeDatabase, Database } from './database';
import {
  countBusRoutesOrThrow,
  getAllBusRoutesOrThrow,
  getAppMetaOrThrow,
  getBusRouteByRouteIdOrThrow,
  getBusStopsByIdsOrThrow,
  getLastSyncedAtOrThrow,
  searchBusRoutesOrThrow,
  updateAppMetaOrThrow,
} from './reads';
import type { BusRoute, BusStop } from '@/model/records';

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

const missing = logTexts.repository.noDatabase;

/** Every route, ordered by `route_id` in SQLite's binary text order. */
export function getAllBusRoutes(db: MaybeDatabase): Promise<BusRoute[]> {
  return guarded(
    db,
    missing('getAllBusRoutes'),
    { level: 'error', message: logTexts.repository.allRoutesFailed },
    [],
    getAllBusRoutesOrThrow,
  );
}

export function getBusRouteByRouteId(db: MaybeDatabase, routeId: string): Promise<BusRoute | null> {
  return guarded(
    db,
    missing('getBusRouteByRouteId'),
    { level: 'error', message: logTexts.repository.routeFailed(routeId) },
    null,
    (conn) => getBusRouteByRouteIdOrThrow(conn, routeId),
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
    { level: 'error', message: logTexts.repository.stopsFailed },
    [],
    (conn) => getBusStopsByIdsOrThrow(conn, ids),
  );
}

export function hasInitialBusRouteData(db: MaybeDatabase): Promise<boolean> {
  return guarded(
    db,
    logTexts.repository.noDatabaseForCheck,
    { level: 'error', message: logTexts.repository.checkFailed },
    false,
    async (conn) => (await countBusRoutesOrThrow(conn)) > 0,
  );
}

/** The data version of the last successful synchronisation, or null. */
export function getLastSyncedAt(db: MaybeDatabase): Promise<string | null> {
  return guarded(
    db,
    missing('getLastSyncedAt'),
    { level: 'warn', message: logTexts.repository.lastSyncedFailed },
    null,
    getLastSyncedAtOrThrow,
  );
}

export function getAppMeta(db: MaybeDatabase, key: string): Promise<string | null> {
  return guarded(
    db,
    missing('getAppMeta'),
    { level: 'warn', message: logTexts.repository.appMetaFailed(key) },
    null,
    (conn) => getAppMetaOrThrow(conn, key),
  );
}

export function updateAppMeta(db: MaybeDatabase, key: string, value: string): Promise<void> {
  return guarded(
    db,
    logTexts.repository.noDatabaseForUpdate,
    { level: 'error', message: logTexts.repository.appMetaUpdateFailed(key) },
    undefined,
    (conn) => updateAppMetaOrThrow(conn, key, value),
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
    { level: 'error', message: logTexts.repository.searchFailed(keyword) },
    [],
    (conn) => searchBusRoutesOrThrow(conn, keyword),
  );
}
