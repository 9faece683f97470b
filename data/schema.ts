import { logTexts } from '../lib/texts';
import type { Database } from './database';

/**
 * The tables, created only when missing: an existing database keeps its rows. No indexes
 * beyond the primary keys; a route's `stops` and `coordinates` hold JSON text. The rider's own
 * tables (`preferences`) sit beside the network's, unannounced in the log, and no sync touches
 * them.
 */
const tables: readonly { sql: string; log?: string }[] = [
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
  {
    sql: `CREATE TABLE IF NOT EXISTS preferences (
      key TEXT PRIMARY KEY NOT NULL,
      value TEXT
    );`,
  },
];

/** Creates the tables that do not exist yet. Logs and rethrows any failure. */
export async function initDatabase(db: Database): Promise<void> {
  try {
    for (const table of tables) {
      await db.execAsync(table.sql);
      if (table.log) console.log(table.log);
    }
  } catch (error) {
    console.error(logTexts.schema.failed, error);
    throw error;
  }
}
