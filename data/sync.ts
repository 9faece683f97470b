/**
 * Replaces the local routes and stops with the data service's, and records its data version,
 * in one transaction: afterwards either the whole new data set is in place or nothing changed.
 */
import {
  dataServiceBaseUrl,
  syncMaxBodyBytes,
  syncRequestTimeoutMs,
  syncStallTimeoutMs,
  syncTotalTimeoutMs,
} from '@/config/settings';
import { ReasonedError } from '@/model/errors';
import { logTexts } from '@/model/logTexts';
import type { Database, PreparedStatement, SQLValue } from './database';
import { getJson } from './http';
import { updateHiddenRiderRowsOrThrow } from './riderData';
import { withTransaction } from './sharedConnection';

export interface SyncOptions {
  /** Base URL of the data service; defaults to the `dataServiceBaseUrl` setting. */
  baseUrl?: string;
  fetch?: typeof fetch;
  /** How long each of the three requests may wait for its answer; defaults to the setting. */
  requestTimeoutMs?: number;
  /** How long a body may go without a byte once it flows; defaults to the setting. */
  stallTimeoutMs?: number;
  /** How long the whole run may take; defaults to the setting. */
  totalTimeoutMs?: number;
  /** The largest body each request may bring; defaults to the setting. */
  maxBodyBytes?: number;
  /** Stops the run: the requests are cancelled and it fails with the signal's reason. */
  signal?: AbortSignal;
  /** The clock that dates the rider's rows hidden by the new data; defaults to the system's. */
  now?: () => number;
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
 * committed; on any failure rolls back, logs it and rethrows it unchanged. On the app's shared
 * connection, other reads answer meanwhile from a copy of the data from before the run, and the
 * rider's writes are made once it has ended (see sharedConnection.ts).
 *
 * What the columns cannot take fails the run, so the old data stays: a body that is not an
 * array (or, for `/database`, not an object), a record that is not an object, a route without
 * a `stops` array, a version without a non-empty `updated_at` text, a required field that is
 * missing (NOT NULL, with the database's message) or of a type it cannot hold, and text that
 * is not a number in `id`, `lat` or `lng`. One odd optional field does not stop every rider's
 * update: an optional text of another JSON type (boolean, object, array) is stored as NULL, a
 * `shape` or `geometry` that is not an object or `coordinates` that is not an array gives "[]",
 * and one warning per run counts the records that lost a field this way. Numeric text in a
 * number field is stored as the number, as SQLite's column affinity would.
 * Each request has `requestTimeoutMs` for its answer to arrive; once the body flows, the run
 * fails only when no bytes come for `stallTimeoutMs` (a runtime without body streams keeps
 * the first limit over the body too). The whole run has `totalTimeoutMs`, each body at most
 * `maxBodyBytes`; past either, or when `signal` stops it, the requests are cancelled and the
 * run fails and rolls back like any other failure.
 */
export async function syncAllData(db: Database, options: SyncOptions = {}): Promise<void> {
  const baseUrl = (options.baseUrl ?? dataServiceBaseUrl).replace(/\/+$/, '');
  const get = options.fetch ?? fetch;
  const totalMs = options.totalTimeoutMs ?? syncTotalTimeoutMs;
  const stop = new AbortController();
  const stopBy = (signal: AbortSignal) => stop.abort(signal.reason);
  const caller = options.signal;
  const onCallerAbort = () => caller && stopBy(caller);
  const limits = {
    answerTimeoutMs: options.requestTimeoutMs ?? syncRequestTimeoutMs,
    stallTimeoutMs: options.stallTimeoutMs ?? syncStallTimeoutMs,
    maxBytes: options.maxBodyBytes ?? syncMaxBodyBytes,
    signal: stop.signal,
  };
  /** GETs one resource; a status outside 200-299 fails as "HTTP error fetching {what}". */
  const getJsonOf = (path: string, what: string): Promise<unknown> =>
    getJson(`${baseUrl}${path}`, get, {
      ...limits,
      name: what,
      statusFailure: (status) => ({ code: 'httpStatusOf', resource: what, status }),
    });

  console.log(logTexts.sync.starting);
  const timer = setTimeout(
    () => stop.abort(new ReasonedError({ code: 'updateTooLong', seconds: totalMs / 1000 })),
    totalMs,
  );
  if (caller?.aborted) stopBy(caller);
  else caller?.addEventListener('abort', onCallerAbort);
  const dropped = new Set<string>();
  try {
    // Other reads go on meanwhile, from a copy of the data as it was before the run.
    await withTransaction(
      db,
      async (txn) => {
        throwIfStopped(stop.signal);
        await txn.runAsync('DELETE FROM busRoutes');
        await txn.runAsync('DELETE FROM stops');
        console.log(logTexts.sync.cleared);

        console.log(logTexts.sync.fetchingRoutes);
        const routes = jsonArray(await getJsonOf('/busRoutes', 'busRoutes'), 'busRoutes');
        console.log(logTexts.sync.fetchedRoutes(routes.length));
        await insertEach(txn, insertRoute, routes, stop.signal, (route, index) =>
          routeRow(route, index, dropped),
        );
        console.log(logTexts.sync.routesInserted);

        console.log(logTexts.sync.fetchingStops);
        const stops = jsonArray(await getJsonOf('/busStops', 'stops'), 'busStops');
        console.log(logTexts.sync.fetchedStops(stops.length));
        await insertEach(txn, insertStop, stops, stop.signal, (record, index) =>
          stopRow(record, index, dropped),
        );
        console.log(logTexts.sync.stopsInserted);

        console.log(logTexts.sync.fetchingVersion);
        const updatedAt = versionText(await getJsonOf('/database', 'database version'));
        throwIfStopped(stop.signal);
        await txn.runAsync(insertVersion, 'last_synced_at', updatedAt);
        console.log(logTexts.sync.versionUpdated(updatedAt));
      },
      { keepReading: true },
    );
    // The rider's rows naming a stop the new data lacks are hidden now, those back shown again.
    await updateHiddenRiderRowsOrThrow(db, (options.now ?? Date.now)()).catch((error: unknown) =>
      console.warn(logTexts.sync.hiddenRowsFailed, error),
    );
    if (dropped.size > 0) {
      console.warn(
        logTexts.sync.unusableFields(dropped.size),
        [...dropped].slice(0, 5).join('; ') + (dropped.size > 5 ? '; ...' : ''),
      );
    }
    console.log(logTexts.sync.completed);
  } catch (error) {
    console.error(logTexts.sync.failed, error);
    throw error;
  } finally {
    clearTimeout(timer);
    caller?.removeEventListener('abort', onCallerAbort);
  }
}

/** Ends the run with the reason it was stopped for, once it has been. */
function throwIfStopped(signal: AbortSignal): void {
  if (signal.aborted) {
    throw signal.reason instanceof Error
      ? signal.reason
      : new ReasonedError({ code: 'updateStopped' });
  }
}

/**
 * Inserts one row per record, each awaited before the next, with one statement compiled for
 * all of them where the connection can. The statement is finalized also when a record fails,
 * and that record's error is the one that propagates.
 */
async function insertEach(
  txn: Database,
  sql: string,
  records: unknown[],
  signal: AbortSignal,
  row: (record: unknown, index: number) => SQLValue[],
): Promise<void> {
  const statement: PreparedStatement | null =
    records.length > 0 && txn.prepareAsync ? await txn.prepareAsync(sql) : null;
  if (!statement) {
    for (let index = 0; index < records.length; index++) {
      throwIfStopped(signal);
      await txn.runAsync(sql, ...row(records[index], index));
    }
    return;
  }
  let failed = false;
  try {
    for (let index = 0; index < records.length; index++) {
      throwIfStopped(signal);
      await statement.executeAsync(...row(records[index], index));
    }
  } catch (error) {
    failed = true;
    throw error;
  } finally {
    if (failed) await statement.finalizeAsync().catch(() => {});
    else await statement.finalizeAsync();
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

/** Names the record in messages: its key when it has a usable one, else its place. */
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

/** Reads the fields of one record, noting the record when an optional field is dropped. */
function fieldReader(record: JsonRecord, name: string, dropped: Set<string>) {
  const fail = (field: string, expected: string, value: unknown): never => {
    throw new Error(`Invalid ${name}: "${field}" must be ${expected}, got ${jsonType(value)}`);
  };
  return {
    /** A required text column: strings and numbers as received, missing and null as NULL. */
    text(field: string): SQLValue {
      const value = record[field];
      if (value === undefined || value === null) return null;
      if (typeof value === 'string' || typeof value === 'number') return value;
      return fail(field, 'a string', value);
    },
    /** An optional text column: a value of another JSON type is dropped to NULL. */
    optionalText(field: string, emptyIsNull = false): SQLValue {
      const value = record[field];
      if (value === undefined || value === null) return null;
      if (typeof value === 'number') return value;
      if (typeof value === 'string') return emptyIsNull && value === '' ? null : value;
      dropped.add(name);
      return null;
    },
    /** A required number column; numeric text counts as its number. */
    number(field: string): SQLValue {
      const value = record[field];
      if (value === undefined || value === null) return null;
      if (typeof value === 'number') return value;
      if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
        return Number(value);
      }
      return fail(field, 'a number', value);
    },
    /** `shape.geometry.coordinates`, or an empty line when a step is missing or unusable. */
    coordinates(): unknown[] {
      let node: unknown = record;
      for (const field of ['shape', 'geometry', 'coordinates']) {
        const next: unknown = (node as JsonRecord)[field];
        if (next === undefined || next === null) return [];
        if (field === 'coordinates' ? !Array.isArray(next) : !isRecord(next)) {
          dropped.add(name);
          return [];
        }
        node = next;
      }
      return node as unknown[];
    },
  };
}

function jsonType(value: unknown): string {
  if (Array.isArray(value)) return 'an array';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function routeRow(value: unknown, index: number, dropped: Set<string>): SQLValue[] {
  const route = asRecord(value, 'bus route', index);
  const name = recordName('bus route', route, 'route_id', index);
  if (!Array.isArray(route.stops)) {
    throw new Error(`Invalid ${name}: "stops" must be an array`);
  }
  const field = fieldReader(route, name, dropped);
  return [
    field.text('route_id'),
    field.optionalText('agency_id'),
    field.optionalText('color'),
    field.text('name'),
    JSON.stringify(route.stops),
    JSON.stringify(field.coordinates()),
  ];
}

function stopRow(value: unknown, index: number, dropped: Set<string>): SQLValue[] {
  const stop = asRecord(value, 'bus stop', index);
  const field = fieldReader(stop, recordName('bus stop', stop, 'id', index), dropped);
  return [
    field.number('id'),
    field.text('name_en'),
    field.optionalText('name_mm'),
    field.number('lat'),
    field.number('lng'),
    field.optionalText('road_en', true),
    field.optionalText('road_mm', true),
    field.optionalText('township_en', true),
    field.optionalText('township_mm', true),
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
