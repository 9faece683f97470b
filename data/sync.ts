/**
 * Replaces the local routes and stops with the data service's, and records its data version,
 * in one transaction: afterwards either the whole new data set is in place or nothing changed.
 */
import { dataServiceBaseUrl } from '../config/settings';
import type { Database, SQLValue } from './database';

export interface SyncOptions {
  /** Base URL of the data service; defaults to the `dataServiceBaseUrl` setting. */
  baseUrl?: string;
  fetch?: typeof fetch;
}

const insertRoute =
  'INSERT OR REPLACE INTO busRoutes (route_id, agency_id, color, name, stops, coordinates) VALUES (?, ?, ?, ?, ?, ?)';
const insertStop =
  'INSERT OR REPLACE INTO stops (id, name_en, name_mm, latitude, longitude, road_en, road_mm, township_en, township_mm) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)';
const insertVersion = 'INSERT OR REPLACE INTO app_meta (key, value) VALUES (?, ?)';

type JsonRecord = Record<string, unknown>;

/**
 * Downloads `/busRoutes`, `/busStops` and `/database` and stores them, all inside one
 * transaction that stays open across the three requests. Completes once the new data is
 * committed; on any failure rolls back, logs it and rethrows it unchanged.
 *
 * Records are checked as they are stored, and a record the columns cannot take fails the run
 * (so the old data stays): a body that is not an array (or, for `/database`, not an object), a
 * route without a `stops` array, a version without a non-empty `updated_at` text, or a field of
 * the wrong JSON type (text columns take strings and numbers, `id`, `lat` and `lng` numbers).
 * A missing or null value is stored as NULL, so a missing `name_en` or `lat` fails on the
 * column's NOT NULL constraint with the database's message; a missing `name_mm` is NULL.
 */
export async function syncAllData(db: Database, options: SyncOptions = {}): Promise<void> {
  const baseUrl = (options.baseUrl ?? dataServiceBaseUrl).replace(/\/+$/, '');
  const fetchImpl = options.fetch ?? fetch;
  /** GETs one resource; a status outside 200-299 fails as "HTTP error fetching {what}". */
  const getJson = async (path: string, what: string): Promise<unknown> => {
    const response = await fetchImpl(`${baseUrl}${path}`);
    if (!response.ok) throw new Error(`HTTP error fetching ${what}: ${response.status}`);
    return response.json();
  };

  console.log('Starting data synchronization...');
  try {
    await db.withTransactionAsync(async () => {
      await db.runAsync('DELETE FROM busRoutes');
      await db.runAsync('DELETE FROM stops');
      console.log('Cleared existing busRoutes and stops data.');

      console.log('Fetching bus routes from API...');
      const routes = jsonArray(await getJson('/busRoutes', 'busRoutes'), 'busRoutes');
      console.log(`Fetched ${routes.length} bus routes.`);
      for (let index = 0; index < routes.length; index++) {
        await db.runAsync(insertRoute, ...routeRow(routes[index], index));
      }
      console.log('All bus routes inserted successfully!');

      console.log('Fetching bus stops from API...');
      const stops = jsonArray(await getJson('/busStops', 'stops'), 'busStops');
      console.log(`Fetched ${stops.length} stops.`);
      for (let index = 0; index < stops.length; index++) {
        await db.runAsync(insertStop, ...stopRow(stops[index], index));
      }
      console.log('All stops inserted successfully!');

      console.log('Fetching database version metadata...');
      const updatedAt = versionText(await getJson('/database', 'database version'));
      await db.runAsync(insertVersion, 'last_synced_at', updatedAt);
      console.log(`Database version metadata updated to ${updatedAt}.`);
    });
    console.log('Data synchronization completed successfully.');
  } catch (error) {
    console.error('Error during data synchronization:', error);
    throw error;
  }
}

function jsonArray(body: unknown, resource: string): unknown[] {
  if (!Array.isArray(body)) {
    throw new Error(`Invalid ${resource} response: expected a JSON array`);
  }
  return body;
}

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Names the record in failure messages: its key when it has a usable one, else its place. */
function recordName(kind: string, record: JsonRecord, key: string, index: number): string {
  const id = record[key];
  return typeof id === 'string' || typeof id === 'number'
    ? `${kind} ${JSON.stringify(id)} (index ${index})`
    : `${kind} at index ${index}`;
}

function asRecord(value: unknown, kind: string, index: number): JsonRecord {
  if (!isRecord(value)) throw new Error(`Invalid ${kind} at index ${index}: expected an object`);
  return value;
}

/** A text column's value: strings and numbers as received, missing and null as NULL. */
function text(record: JsonRecord, field: string, where: () => string): SQLValue {
  const value = record[field];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'number') return value;
  throw new Error(`Invalid ${where()}: "${field}" must be a string, got ${jsonType(value)}`);
}

/** Like `text`, but an empty text is NULL too (the optional road and township fields). */
function optionalText(record: JsonRecord, field: string, where: () => string): SQLValue {
  const value = text(record, field, where);
  return value === '' ? null : value;
}

function num(record: JsonRecord, field: string, where: () => string): SQLValue {
  const value = record[field];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return value;
  throw new Error(`Invalid ${where()}: "${field}" must be a number, got ${jsonType(value)}`);
}

function jsonType(value: unknown): string {
  if (Array.isArray(value)) return 'an array';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function routeRow(value: unknown, index: number): SQLValue[] {
  const route = asRecord(value, 'bus route', index);
  const where = () => recordName('bus route', route, 'route_id', index);
  if (!Array.isArray(route.stops)) {
    throw new Error(`Invalid ${where()}: "stops" must be an array`);
  }
  return [
    text(route, 'route_id', where),
    text(route, 'agency_id', where),
    text(route, 'color', where),
    text(route, 'name', where),
    JSON.stringify(route.stops),
    JSON.stringify(routeCoordinates(route, where)),
  ];
}

/** `shape.geometry.coordinates`, or an empty line when any step of that path is missing or null. */
function routeCoordinates(route: JsonRecord, where: () => string): unknown[] {
  let node: unknown = route;
  for (const field of ['shape', 'geometry', 'coordinates']) {
    const next: unknown = (node as JsonRecord)[field];
    if (next === undefined || next === null) return [];
    const last = field === 'coordinates';
    if (last ? !Array.isArray(next) : !isRecord(next)) {
      throw new Error(`Invalid ${where()}: "${field}" must be ${last ? 'an array' : 'an object'}`);
    }
    node = next;
  }
  return node as unknown[];
}

function stopRow(value: unknown, index: number): SQLValue[] {
  const stop = asRecord(value, 'bus stop', index);
  const where = () => recordName('bus stop', stop, 'id', index);
  return [
    num(stop, 'id', where),
    text(stop, 'name_en', where),
    text(stop, 'name_mm', where),
    num(stop, 'lat', where),
    num(stop, 'lng', where),
    optionalText(stop, 'road_en', where),
    optionalText(stop, 'road_mm', where),
    optionalText(stop, 'township_en', where),
    optionalText(stop, 'township_mm', where),
  ];
}

function versionText(body: unknown): string {
  if (!isRecord(body)) {
    throw new Error('Invalid database version response: expected a JSON object');
  }
  const updatedAt = body.updated_at;
  if (typeof updatedAt !== 'string' || updatedAt === '') {
    throw new Error('Invalid database version response: "updated_at" must be a non-empty text');
  }
  return updatedAt;
}
