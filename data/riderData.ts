/**
 * The rider's own data: saved stops, the stops last picked and the trips last searched. Every
 * read first drops the rows whose stop a synchronisation removed from the network, so such a
 * stop shows nowhere. These functions pass failures on; the holders report them.
 */
import { recentStopsKept, recentTripsKept } from '@/config/settings';
import type { Database } from './database';
import { getBusStopsByIdsOrThrow } from './reads';
import type { BusStop } from '@/model/records';

/** A searched trip, with both its stops as the network has them now. */
export interface RecentTrip {
  from: BusStop;
  to: BusStop;
}

const pruneStatements = [
  'DELETE FROM saved_stops WHERE stop_id NOT IN (SELECT id FROM stops)',
  'DELETE FROM recent_stops WHERE stop_id NOT IN (SELECT id FROM stops)',
  'DELETE FROM recent_trips WHERE from_stop_id NOT IN (SELECT id FROM stops) OR to_stop_id NOT IN (SELECT id FROM stops)',
];

/** Drops every row that names a stop the network no longer has. */
async function dropRemovedStops(db: Database): Promise<void> {
  for (const sql of pruneStatements) await db.runAsync(sql);
}

/** The saved stops, in no particular order (the screens sort them by the name they show). */
export async function getSavedStopsOrThrow(db: Database): Promise<BusStop[]> {
  await dropRemovedStops(db);
  return db.getAllAsync<BusStop>(
    'SELECT stops.* FROM saved_stops JOIN stops ON stops.id = saved_stops.stop_id',
  );
}

export async function isStopSavedOrThrow(db: Database, stopId: number): Promise<boolean> {
  await dropRemovedStops(db);
  const row = await db.getFirstAsync<{ stop_id: number }>(
    'SELECT stop_id FROM saved_stops WHERE stop_id = ?',
    stopId,
  );
  return row !== null;
}

export async function setStopSavedOrThrow(
  db: Database,
  stopId: number,
  saved: boolean,
): Promise<void> {
  if (saved) await db.runAsync('INSERT OR IGNORE INTO saved_stops (stop_id) VALUES (?)', stopId);
  else await db.runAsync('DELETE FROM saved_stops WHERE stop_id = ?', stopId);
}

/** The stops picked last, newest first, at most `limit`. */
export async function getRecentStopsOrThrow(db: Database, limit: number): Promise<BusStop[]> {
  await dropRemovedStops(db);
  return db.getAllAsync<BusStop>(
    'SELECT stops.* FROM recent_stops JOIN stops ON stops.id = recent_stops.stop_id ORDER BY recent_stops.seq DESC LIMIT ?',
    limit,
  );
}

/** Puts the stop first among the recent ones; only the newest `recentStopsKept` are kept. */
export async function rememberPickedStopOrThrow(db: Database, stopId: number): Promise<void> {
  await db.runAsync(
    `INSERT INTO recent_stops (stop_id, seq)
      VALUES (?, (SELECT COALESCE(MAX(seq), 0) + 1 FROM recent_stops))
      ON CONFLICT(stop_id) DO UPDATE SET seq = excluded.seq`,
    stopId,
  );
  await db.runAsync(
    'DELETE FROM recent_stops WHERE stop_id NOT IN (SELECT stop_id FROM recent_stops ORDER BY seq DESC LIMIT ?)',
    recentStopsKept,
  );
}

/** The trips searched last, newest first, at most `limit`, each with both its stops. */
export async function getRecentTripsOrThrow(db: Database, limit: number): Promise<RecentTrip[]> {
  await dropRemovedStops(db);
  const rows = await db.getAllAsync<{ from_stop_id: number; to_stop_id: number }>(
    'SELECT from_stop_id, to_stop_id FROM recent_trips ORDER BY seq DESC LIMIT ?',
    limit,
  );
  const stops = await getBusStopsByIdsOrThrow(db, [
    ...new Set(rows.flatMap((row) => [row.from_stop_id, row.to_stop_id])),
  ]);
  const byId = new Map(stops.map((stop) => [stop.id, stop]));
  return rows.flatMap((row) => {
    const from = byId.get(row.from_stop_id);
    const to = byId.get(row.to_stop_id);
    return from && to ? [{ from, to }] : [];
  });
}

/** Puts the trip first among the recent ones; only the newest `recentTripsKept` are kept. */
export async function rememberTripOrThrow(db: Database, fromId: number, toId: number) {
  await db.runAsync(
    `INSERT INTO recent_trips (from_stop_id, to_stop_id, seq)
      VALUES (?, ?, (SELECT COALESCE(MAX(seq), 0) + 1 FROM recent_trips))
      ON CONFLICT(from_stop_id, to_stop_id) DO UPDATE SET seq = excluded.seq`,
    fromId,
    toId,
  );
  await db.runAsync(
    'DELETE FROM recent_trips WHERE seq NOT IN (SELECT seq FROM recent_trips ORDER BY seq DESC LIMIT ?)',
    recentTripsKept,
  );
}

export async function removeRecentTripOrThrow(db: Database, fromId: number, toId: number) {
  await db.runAsync(
    'DELETE FROM recent_trips WHERE from_stop_id = ? AND to_stop_id = ?',
    fromId,
    toId,
  );
}
