import { logTexts } from '@/model/logTexts';
import type { Database } from './database';
import { withTransaction } from './sharedConnection';

/**
 * The network's three tables, created only when missing: an existing database keeps its rows. No
 * indexes beyond the primary keys; a route's `stops` and `coordinates` hold JSON text.
 */
const tables: readonly { sql: string; log: string }[] = [
  {
    sql: `CREATE TABLE IF NOT EXISTS busRoutes (
      route_id TEXT PRIMARY KEY NOT NULL,
      agency_id TEXT,
      color TEXT,
      name TEXT NOT NULL,
      stops TEXT,
      coordinates TEXT
    );`,
    log: logTexts.schema.busRoutesCreated,
  },
  {
    sql: `CREATE TABLE IF NOT EXISTS stops (
      id INTEGER PRIMARY KEY NOT NULL,
      name_en TEXT NOT NULL,
      name_mm TEXT,
      latitude REAL NOT NULL,
      longitude REAL NOT NULL,
      road_en TEXT,
      road_mm TEXT,
      township_en TEXT,
      township_mm TEXT
    );`,
    log: logTexts.schema.stopsCreated,
  },
  {
    sql: `CREATE TABLE IF NOT EXISTS app_meta (
      key TEXT PRIMARY KEY NOT NULL,
      value TEXT
    );`,
    log: logTexts.schema.appMetaCreated,
  },
];

/**
 * The rider's own tables: what they saved and picked and searched, and their preferences (one
 * text value per key: the language). A synchronisation's transaction leaves them alone; after
 * it, rows that name a stop the network no longer has are hidden, `hidden_at` saying since when
 * (riderData.ts). There is no foreign key to `stops`: a sync empties that table before filling
 * it again, which would take every saved stop with it.
 * `seq` orders the recent lists: a bigger number is more recent.
 */
const riderTables: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS saved_stops (
    stop_id INTEGER PRIMARY KEY NOT NULL,
    hidden_at INTEGER
  );`,
  `CREATE TABLE IF NOT EXISTS recent_stops (
    stop_id INTEGER PRIMARY KEY NOT NULL,
    seq INTEGER NOT NULL,
    hidden_at INTEGER
  );`,
  `CREATE TABLE IF NOT EXISTS recent_trips (
    from_stop_id INTEGER NOT NULL,
    to_stop_id INTEGER NOT NULL,
    seq INTEGER NOT NULL,
    hidden_at INTEGER,
    PRIMARY KEY (from_stop_id, to_stop_id)
  );`,
  `CREATE TABLE IF NOT EXISTS preferences (
    key TEXT PRIMARY KEY NOT NULL,
    value TEXT
  );`,
];

/**
 * The network's timetable, downloaded after the network itself: one row, the whole answer of
 * `/serviceTimes` and the data version it was made for, replaced whole (serviceTimes.ts).
 */
export const serviceTimesTable = `CREATE TABLE IF NOT EXISTS service_times (
  id INTEGER PRIMARY KEY NOT NULL CHECK (id = 1),
  updated_at TEXT NOT NULL,
  body TEXT NOT NULL
);`;

/**
 * Creates the tables that do not exist yet, in one transaction: on a first start each table
 * would otherwise be a commit of its own, and in the browser every commit is several trips to
 * the storage. Logs and rethrows any failure.
 */
export async function initDatabase(db: Database): Promise<void> {
  try {
    await withTransaction(db, async (txn) => {
      for (const table of tables) {
        await txn.execAsync(table.sql);
        console.log(table.log);
      }
      for (const sql of riderTables) await txn.execAsync(sql);
      await addHiddenColumns(txn);
      await txn.execAsync(serviceTimesTable);
    });
  } catch (error) {
    console.error(logTexts.schema.failed, error);
    throw error;
  }
}

/** The rider's tables made before rows were hidden get the column that says since when. */
async function addHiddenColumns(txn: Database): Promise<void> {
  for (const table of ['saved_stops', 'recent_stops', 'recent_trips']) {
    const columns = await txn.getAllAsync<{ name: string }>(`PRAGMA table_info(${table})`);
    if (!columns.some((column) => column.name === 'hidden_at')) {
      await txn.execAsync(`ALTER TABLE ${table} ADD COLUMN hidden_at INTEGER`);
    }
  }
}
