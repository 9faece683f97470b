/**
 * The network's timetable (`GET /serviceTimes`): downloaded in the background once the
 * network's own data is in place, never inside its synchronisation, and kept in a table of its
 * own, replaced whole. Times belong to one data version: they are read only while the stored
 * network is that version, so a newer network never shows an older timetable.
 */
import { dataServiceBaseUrl, syncRequestTimeoutMs, syncStallTimeoutMs } from '@/config/settings';
import { logTexts } from '@/model/logTexts';
import { readServiceTimes, type ServiceTimes } from '@/model/serviceTimes';
import type { Database } from './database';
import { httpGet, type HttpGet } from './http';
import { getLastSyncedAtOrThrow } from './reads';
import { withTransaction } from './sharedConnection';

export interface StoredServiceTimes {
  /** The data version the times were made for, which is the stored network's. */
  version: string;
  times: ServiceTimes;
}

/** How a download ended; only `stored` changed the table. */
export type ServiceTimesOutcome =
  | { kind: 'stored'; stored: StoredServiceTimes }
  /** The stored times already belong to the stored network. */
  | { kind: 'current' }
  /** No network stored yet: nothing to match times to. */
  | { kind: 'noNetwork' }
  /** The data service has no timetable for its network (404, or an older service). */
  | { kind: 'missing' }
  | { kind: 'unreadable' }
  /** The timetable belongs to another data version than the stored network. */
  | { kind: 'otherVersion' }
  | { kind: 'failed'; error: unknown };

export interface ServiceTimesOptions {
  baseUrl?: string;
  fetch?: HttpGet;
}

const currentRow = `SELECT s.updated_at AS version, s.body AS body FROM service_times s
  JOIN app_meta m ON m.key = 'last_synced_at' AND m.value = s.updated_at WHERE s.id = 1`;

/**
 * The stored times when they belong to the stored network, else null. A stored body that no
 * longer reads as a timetable counts as none.
 */
export async function readServiceTimesOrThrow(db: Database): Promise<StoredServiceTimes | null> {
  const row = await db.getFirstAsync<{ version: string; body: string }>(currentRow);
  if (!row) return null;
  let times: ServiceTimes | null = null;
  try {
    times = readServiceTimes(JSON.parse(row.body));
  } catch {
    times = null;
  }
  return times ? { version: row.version, times } : null;
}

async function storedVersion(db: Database): Promise<string | null> {
  const row = await db.getFirstAsync<{ updated_at: string }>(
    'SELECT updated_at FROM service_times WHERE id = 1',
  );
  return row?.updated_at ?? null;
}

/**
 * Downloads the timetable when the stored one is not the stored network's, and stores it when
 * it is made for that network. Never throws: every way it can end is an outcome, and each that
 * shows no times logs one line.
 */
export async function fetchServiceTimes(
  db: Database,
  options: ServiceTimesOptions = {},
): Promise<ServiceTimesOutcome> {
  const baseUrl = (options.baseUrl ?? dataServiceBaseUrl).replace(/\/+$/, '');
  try {
    const network = await getLastSyncedAtOrThrow(db);
    if (network === null) return { kind: 'noNetwork' };
    if ((await storedVersion(db)) === network) return { kind: 'current' };

    const answer = await httpGet(`${baseUrl}/serviceTimes`, options.fetch ?? fetch, {
      answerTimeoutMs: syncRequestTimeoutMs,
      stallTimeoutMs: syncStallTimeoutMs,
      name: 'serviceTimes',
    });
    if (!answer.ok) {
      answer.discard();
      if (answer.status === 404) {
        console.log(logTexts.serviceTimes.missing);
        return { kind: 'missing' };
      }
      throw new Error(`HTTP error fetching serviceTimes: ${answer.status}`);
    }
    let times: ServiceTimes | null;
    try {
      times = readServiceTimes(await answer.json());
    } catch (error) {
      if (error instanceof SyntaxError) times = null;
      else throw error;
    }
    if (!times) {
      console.warn(logTexts.serviceTimes.unreadable);
      return { kind: 'unreadable' };
    }
    const made = times;
    // The network may have changed while the answer came: check again where the row is written.
    let matched = false;
    await withTransaction(db, async (txn) => {
      if ((await getLastSyncedAtOrThrow(txn)) !== made.updated_at) return;
      await txn.runAsync(
        'INSERT OR REPLACE INTO service_times (id, updated_at, body) VALUES (1, ?, ?)',
        made.updated_at,
        JSON.stringify(made),
      );
      matched = true;
    });
    if (!matched) {
      console.warn(logTexts.serviceTimes.otherVersion(made.updated_at, network));
      return { kind: 'otherVersion' };
    }
    console.log(logTexts.serviceTimes.stored(made.updated_at));
    return { kind: 'stored', stored: { version: made.updated_at, times: made } };
  } catch (error) {
    console.warn(logTexts.serviceTimes.failed, error);
    return { kind: 'failed', error };
  }
}
