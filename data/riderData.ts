/**
 * The rider's own data: saved stops, the stops last picked and the trips last searched. A row
 * whose stop the network no longer has is hidden, not deleted: a stop missing for one
 * synchronisation (a bad publish, roadworks) comes back with the rider's rows. After each
 * synchronisation `updateHiddenRiderRowsOrThrow` notes since when each row is hidden and drops
 * those hidden too long, or too many. These functions pass failures on; the holders report them.
 */
import {
  hiddenRiderRowDays,
  hiddenRiderRowsKept,
  recentStopsKept,
  recentTripsKept,
} from '@/config/settings';
import type { Database } from './database';
import { getBusStopsByIdsOrThrow } from './reads';
import type { BusStop } from '@/model/records';

/** A searched trip, with both its stops as the network has them now. */
export interface RecentTrip {
  /** `position`: from where the rider stands, asked again each time (never stored). */
  from: BusStop | 'position';
  to: BusStop;
}

/**
 * The `from_stop_id` of a trip from where the rider stands. Stop ids of the networks are never
 * negative; the row keeps only that the trip started from a position, not which.
 */
export const positionTripStopId = -1;

/** A recent trip's start as its row keeps it. */
export const tripStartId = (from: number | 'position') =>
  from === 'position' ? positionTripStopId : from;

const inNetwork = (column: string) => `${column} IN (SELECT id FROM stops)`;

/** Each list, with what makes one of its rows shown: its stops are in the network. */
const lists = [
  { table: 'saved_stops', key: 'stop_id', shown: inNetwork('stop_id') },
  { table: 'recent_stops', key: 'stop_id', shown: inNetwork('stop_id') },
  {
    table: 'recent_trips',
    key: "from_stop_id || '>' || to_stop_id",
    shown: `(from_stop_id = ${positionTripStopId} OR ${inNetwork('from_stop_id')}) AND ${inNetwork('to_stop_id')}`,
  },
] as const;

const dayMs = 24 * 60 * 60 * 1000;

/**
 * Notes, in each list, since when each row naming a stop not in the network is hidden (`now`,
 * for rows hidden by this call), clears the mark of rows whose stops are back, and drops the
 * rows hidden for longer than `hiddenRiderRowDays`, then the longest hidden beyond
 * `hiddenRiderRowsKept` in all. Run after each synchronisation.
 */
export async function updateHiddenRiderRowsOrThrow(db: Database, now: number): Promise<void> {
  const hidden: { table: string; key: string; since: number }[] = [];
  for (const { table, key, shown } of lists) {
    await db.runAsync(
      `UPDATE ${table} SET hidden_at = ? WHERE hidden_at IS NULL AND NOT (${shown})`,
      now,
    );
    await db.runAsync(
      `UPDATE ${table} SET hidden_at = NULL WHERE hidden_at IS NOT NULL AND ${shown}`,
    );
    await db.runAsync(
      `DELETE FROM ${table} WHERE hidden_at IS NOT NULL AND hidden_at < ?`,
      now - hiddenRiderRowDays * dayMs,
    );
    const rows = await db.getAllAsync<{ key: string; since: number }>(
      `SELECT ${key} AS key, hidden_at AS since FROM ${table} WHERE hidden_at IS NOT NULL`,
    );
    hidden.push(...rows.map((row) => ({ table, key: String(row.key), since: row.since })));
  }
  // The newest kept; rows hidden at the same time go by their list and key, so the cut holds.
  hidden.sort(
    (a, b) => b.since - a.since || a.table.localeCompare(b.table) || a.key.localeCompare(b.key),
  );
  for (const row of hidden.slice(hiddenRiderRowsKept)) {
    const list = lists.find((item) => item.table === row.table)!;
    await db.runAsync(`DELETE FROM ${list.table} WHERE ${list.key} = ?`, row.key);
  }
}

/** How many rows of the three lists are hidden, and since when the newest of them is. */
export async function getHiddenRiderRowsOrThrow(
  db: Database,
): Promise<{ count: number; newestSince: number | null }> {
  let count = 0;
  let newestSince: number | null = null;
  for (const { table, shown } of lists) {
    const row = await db.getFirstAsync<{ count: number; newest: number | null }>(
      `SELECT COUNT(*) AS count, MAX(hidden_at) AS newest FROM ${table} WHERE NOT (${shown})`,
    );
    count += row?.count ?? 0;
    if (row?.newest != null && (newestSince === null || row.newest > newestSince)) {
      newestSince = row.newest;
    }
  }
  return { count, newestSince };
}

/** The saved stops, in no particular order (the screens sort them by the name they show). */
export async function getSavedStopsOrThrow(db: Database): Promise<BusStop[]> {
  return db.getAllAsync<BusStop>(
    'SELECT stops.* FROM saved_stops JOIN stops ON stops.id = saved_stops.stop_id',
  );
}

export async function isStopSavedOrThrow(db: Database, stopId: number): Promise<boolean> {
  const row = await db.getFirstAsync<{ stop_id: number }>(
    `SELECT stop_id FROM saved_stops WHERE stop_id = ? AND ${inNetwork('stop_id')}`,
    stopId,
  );
  return row !== null;
}

export async function setStopSavedOrThrow(
  db: Database,
  stopId: number,
  saved: boolean,
): Promise<void> {
  if (saved) {
    await db.runAsync(
      'INSERT INTO saved_stops (stop_id) VALUES (?) ON CONFLICT(stop_id) DO UPDATE SET hidden_at = NULL',
      stopId,
    );
  } else await db.runAsync('DELETE FROM saved_stops WHERE stop_id = ?', stopId);
}

/** The stops picked last, newest first, at most `limit`. */
export async function getRecentStopsOrThrow(db: Database, limit: number): Promise<BusStop[]> {
  return db.getAllAsync<BusStop>(
    'SELECT stops.* FROM recent_stops JOIN stops ON stops.id = recent_stops.stop_id ORDER BY recent_stops.seq DESC LIMIT ?',
    limit,
  );
}

/**
 * Puts the stop first among the recent ones. Of the rows shown, only the newest
 * `recentStopsKept` are kept; hidden rows do not count (see `updateHiddenRiderRowsOrThrow`).
 */
export async function rememberPickedStopOrThrow(db: Database, stopId: number): Promise<void> {
  await db.runAsync(
    `INSERT INTO recent_stops (stop_id, seq)
      VALUES (?, (SELECT COALESCE(MAX(seq), 0) + 1 FROM recent_stops))
      ON CONFLICT(stop_id) DO UPDATE SET seq = excluded.seq, hidden_at = NULL`,
    stopId,
  );
  await db.runAsync(
    `DELETE FROM recent_stops WHERE ${inNetwork('stop_id')} AND stop_id NOT IN
      (SELECT stop_id FROM recent_stops WHERE ${inNetwork('stop_id')} ORDER BY seq DESC LIMIT ?)`,
    recentStopsKept,
  );
}

/** The trips searched last, newest first, at most `limit`, each with both its stops. */
export async function getRecentTripsOrThrow(db: Database, limit: number): Promise<RecentTrip[]> {
  const rows = await db.getAllAsync<{ from_stop_id: number; to_stop_id: number }>(
    `SELECT from_stop_id, to_stop_id FROM recent_trips WHERE ${lists[2].shown} ORDER BY seq DESC LIMIT ?`,
    limit,
  );
  const stops = await getBusStopsByIdsOrThrow(db, [
    ...new Set(rows.flatMap((row) => [row.from_stop_id, row.to_stop_id])),
  ]);
  const byId = new Map(stops.map((stop) => [stop.id, stop]));
  return rows.flatMap((row) => {
    const from = row.from_stop_id === positionTripStopId ? 'position' : byId.get(row.from_stop_id);
    const to = byId.get(row.to_stop_id);
    return from && to ? [{ from, to }] : [];
  });
}

/** Puts the trip first among the recent ones; of the rows shown, the newest `recentTripsKept` stay. */
export async function rememberTripOrThrow(db: Database, from: number | 'position', toId: number) {
  await db.runAsync(
    `INSERT INTO recent_trips (from_stop_id, to_stop_id, seq)
      VALUES (?, ?, (SELECT COALESCE(MAX(seq), 0) + 1 FROM recent_trips))
      ON CONFLICT(from_stop_id, to_stop_id) DO UPDATE SET seq = excluded.seq, hidden_at = NULL`,
    tripStartId(from),
    toId,
  );
  await db.runAsync(
    `DELETE FROM recent_trips WHERE ${lists[2].shown} AND seq NOT IN
      (SELECT seq FROM recent_trips WHERE ${lists[2].shown} ORDER BY seq DESC LIMIT ?)`,
    recentTripsKept,
  );
}

/** Forgets the trip; gives back its place among the recent ones for an undo (null: none). */
export async function removeRecentTripOrThrow(
  db: Database,
  from: number | 'position',
  toId: number,
): Promise<number | null> {
  const row = await db.getFirstAsync<{ seq: number }>(
    'SELECT seq FROM recent_trips WHERE from_stop_id = ? AND to_stop_id = ?',
    tripStartId(from),
    toId,
  );
  await db.runAsync(
    'DELETE FROM recent_trips WHERE from_stop_id = ? AND to_stop_id = ?',
    tripStartId(from),
    toId,
  );
  return row ? Number(row.seq) : null;
}

/**
 * Puts a removed trip back at the place `removeRecentTripOrThrow` gave, or first when a trip
 * searched since has taken that place; a trip recorded again meanwhile stays where it is.
 */
export async function restoreRecentTripOrThrow(
  db: Database,
  from: number | 'position',
  toId: number,
  seq: number,
) {
  await db.runAsync(
    `INSERT INTO recent_trips (from_stop_id, to_stop_id, seq)
      VALUES (?, ?, CASE WHEN EXISTS (SELECT 1 FROM recent_trips WHERE seq = ?)
        THEN (SELECT MAX(seq) + 1 FROM recent_trips) ELSE ? END)
      ON CONFLICT(from_stop_id, to_stop_id) DO NOTHING`,
    tripStartId(from),
    toId,
    seq,
    seq,
  );
}
