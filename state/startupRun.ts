/**
 * The start-up run of the gate, a plain run function over injected services so that it runs
 * the same under the hook and in tests. It never throws: failures end as what failed, which the
 * gate's view puts in the rider's words.
 */
import type { Database } from '@/data/database';
import { isOnline, type NetworkState } from '@/data/networkState';
import { countBusRoutesOrThrow, getLastSyncedAtOrThrow } from '@/data/reads';
import { parseIsoDateTime } from '@/lib/dateTime';
import { failureOf, ReasonedError } from '@/model/errors';
import { logTexts } from '@/model/logTexts';
import type { StartupFailure } from '@/lib/failureText';
import { isStale, type HolderRun } from './holder';
import { dropStopCatalogue } from './stopCatalogue';

export interface StartupState {
  isLoadingData: boolean;
  isDbReady: boolean;
  error: StartupFailure | null;
  isConnected: boolean;
  hasCriticalData: boolean;
  /** The gate stopped a synchronisation that took too long and opened on the local data. */
  syncCutShort: boolean;
}

export const initialStartupState: StartupState = {
  isLoadingData: true,
  isDbReady: false,
  error: null,
  isConnected: false,
  hasCriticalData: false,
  syncCutShort: false,
};

/** What a run uses besides the connection; the hook fills these with the real ones. */
export interface StartupServices {
  getNetworkState: () => Promise<NetworkState>;
  initDatabase: (db: Database) => Promise<void>;
  fetchVersion: () => Promise<unknown>;
  /** Stops when `signal` does, rolled back, before it settles. */
  syncAllData: (db: Database, signal: AbortSignal) => Promise<void>;
  /** How long a synchronisation may hold the gate when local data exists. */
  syncLimitMs: number;
}

/** Stands in for a connection the root has not given, so the gate says so instead of hanging. */
function missingDatabase(): Database {
  const notOpen = () => Promise.reject(new ReasonedError({ code: 'connectionNotOpen' }));
  return {
    execAsync: notOpen,
    runAsync: notOpen,
    getFirstAsync: notOpen,
    getAllAsync: notOpen,
    withTransactionAsync: notOpen,
  };
}

/**
 * One start-up run: network check, tables, route count, version lookup when online, and a
 * synchronisation when the local data is missing or older.
 */
export async function runInitialization(
  { db: given, apply: set, step }: HolderRun<StartupState>,
  services: StartupServices,
): Promise<void> {
  const db = given ?? missingDatabase();

  const runDataSync = async (hasLocalData: boolean) => {
    set({ isLoadingData: true, error: null });
    // With data on the phone already, a slow link does not keep the rider out for long: the
    // synchronisation is stopped (and rolled back) after a while, as if it had failed.
    const stop = new AbortController();
    const limit = hasLocalData
      ? setTimeout(
          () => stop.abort(new Error(logTexts.startup.syncTooLong(services.syncLimitMs))),
          services.syncLimitMs,
        )
      : undefined;
    try {
      let hasRoutes: boolean;
      try {
        // New stops in the tables: the next stop list reads them instead of the old catalogue.
        await step(services.syncAllData(db, stop.signal).then(dropStopCatalogue));
        console.log(logTexts.startup.syncCompleted);
        hasRoutes = await step(hasLocalRoutes(db));
      } catch (error) {
        if (isStale(error)) throw error;
        console.error(logTexts.startup.syncFailed, error);
        if (stop.signal.aborted) set({ syncCutShort: true });
        hasRoutes = await step(hasLocalRoutes(db));
      }
      // The app opens even after a failed synchronisation: the old data is still in place.
      set({ hasCriticalData: hasRoutes, isDbReady: true });
    } finally {
      clearTimeout(limit);
      set({ isLoadingData: false });
    }
  };

  set({ isLoadingData: true, error: null });
  try {
    const online = isOnline(await step(services.getNetworkState()));
    set({ isConnected: online });
    console.log(
      logTexts.startup.network,
      online ? logTexts.startup.online : logTexts.startup.offline,
    );

    await step(services.initDatabase(db));
    console.log(logTexts.startup.databaseInitialized);

    const hasLocalData = await step(hasLocalRoutes(db));
    set({ hasCriticalData: hasLocalData });

    if (online) {
      const record = await step(services.fetchVersion());
      if (record !== null && record !== undefined) {
        const localVersion = await step(getLastSyncedAtOrThrow(db));
        if (isLocalDataOutdated(record, localVersion)) {
          console.log(logTexts.startup.outdated);
          await runDataSync(hasLocalData);
        } else {
          console.log(logTexts.startup.upToDate);
          set({ isDbReady: true, isLoadingData: false });
        }
      } else if (hasLocalData) {
        console.log(logTexts.startup.endpointsFailedLocalData);
        set({ isDbReady: true, isLoadingData: false });
      } else {
        console.log(logTexts.startup.noEndpointsNoData);
        set({
          error: { kind: 'noServer' },
          isDbReady: false,
          isLoadingData: false,
        });
      }
    } else if (hasLocalData) {
      console.log(logTexts.startup.offlineMode);
      set({ isDbReady: true, isLoadingData: false });
    } else {
      set({
        error: { kind: 'noInternetNoData' },
        isDbReady: false,
        isLoadingData: false,
      });
    }
  } catch (error) {
    if (isStale(error)) return;
    console.error(logTexts.startup.failed, error);
    set({
      error: failureOf('failed', error),
      isDbReady: false,
      isLoadingData: false,
    });
  }
}

async function hasLocalRoutes(db: Database): Promise<boolean> {
  return (await countBusRoutesOrThrow(db)) > 0;
}

/**
 * Whether the service's version record calls for a synchronisation: always when the local
 * version is missing or empty; otherwise only when both texts are ISO 8601 date-times (see
 * `parseIsoDateTime`) and the record's instant is strictly later. Equal instants, an earlier
 * record, a record without a text `updated_at` and any text that does not parse: up to date.
 */
export function isLocalDataOutdated(record: unknown, localVersion: string | null): boolean {
  if (localVersion === null || localVersion === '') return true;
  const remoteText =
    typeof record === 'object' && record !== null
      ? (record as { updated_at?: unknown }).updated_at
      : undefined;
  if (typeof remoteText !== 'string') return false;
  const remote = parseIsoDateTime(remoteText);
  const local = parseIsoDateTime(localVersion);
  return remote !== null && local !== null && remote > local;
}
