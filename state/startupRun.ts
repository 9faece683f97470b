/**
 * The start-up run of the gate, as a plain function over injected services so that it runs
 * the same under the hook and in tests. It reports progress through `set`, a patch of the
 * gate's state, and never throws: failures end as an error text.
 */
import type { Database } from '../data/database';
import { isOnline, type NetworkState } from '../data/networkState';
import { countBusRoutesOrThrow, getLastSyncedAtOrThrow } from '../data/reads';
import { parseIsoDateTime } from '../lib/dateTime';
import { failureMessage } from '../lib/errors';
import { logTexts, texts as defaultTexts, type Texts } from '../lib/texts';
import { dropStopCatalogue } from './stopCatalogue';

export interface StartupState {
  isLoadingData: boolean;
  isDbReady: boolean;
  error: string | null;
  isConnected: boolean;
  hasCriticalData: boolean;
}

export const initialStartupState: StartupState = {
  isLoadingData: true,
  isDbReady: false,
  error: null,
  isConnected: false,
  hasCriticalData: false,
};

/** What a run uses besides the connection; the hook fills these with the real ones. */
export interface StartupServices {
  getNetworkState: () => Promise<NetworkState>;
  initDatabase: (db: Database) => Promise<void>;
  fetchVersion: () => Promise<unknown>;
  syncAllData: (db: Database) => Promise<void>;
}

export interface StartupRun extends StartupServices {
  db: Database;
  set: (patch: Partial<StartupState>) => void;
  /** True once nobody wants the result: the run stops at its next step, setting nothing. */
  isCancelled?: () => boolean;
  /** The catalogue of the error texts; the default one when none is given. */
  texts?: Texts;
}

const cancelled = Symbol('cancelled');

/**
 * One start-up run: network check, tables, route count, version lookup when online, and a
 * synchronisation when the local data is missing or older.
 */
export async function runInitialization(run: StartupRun): Promise<void> {
  const { db, set, texts: t = defaultTexts } = run;
  const step = async <T>(work: Promise<T>): Promise<T> => {
    const result = await work;
    if (run.isCancelled?.()) throw cancelled;
    return result;
  };

  const runDataSync = async () => {
    set({ isLoadingData: true, error: null });
    try {
      let hasRoutes: boolean;
      try {
        // New stops in the tables: the next stop list reads them instead of the old catalogue.
        await step(run.syncAllData(db).then(dropStopCatalogue));
        console.log(logTexts.startup.syncCompleted);
        hasRoutes = await step(hasLocalRoutes(db));
      } catch (error) {
        if (error === cancelled) throw error;
        console.error(logTexts.startup.syncFailed, error);
        hasRoutes = await step(hasLocalRoutes(db));
      }
      // The app opens even after a failed synchronisation: the old data is still in place.
      set({ hasCriticalData: hasRoutes, isDbReady: true });
    } finally {
      if (!run.isCancelled?.()) set({ isLoadingData: false });
    }
  };

  set({ isLoadingData: true, error: null });
  try {
    const online = isOnline(await step(run.getNetworkState()));
    set({ isConnected: online });
    console.log(
      logTexts.startup.network,
      online ? logTexts.startup.online : logTexts.startup.offline,
    );

    await step(run.initDatabase(db));
    console.log(logTexts.startup.databaseInitialized);

    const hasLocalData = await step(hasLocalRoutes(db));
    set({ hasCriticalData: hasLocalData });

    if (online) {
      const record = await step(run.fetchVersion());
      if (record !== null && record !== undefined) {
        const localVersion = await step(getLastSyncedAtOrThrow(db));
        if (isLocalDataOutdated(record, localVersion)) {
          console.log(logTexts.startup.outdated);
          await runDataSync();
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
          error: t.startup.noServer,
          isDbReady: false,
          isLoadingData: false,
        });
      }
    } else if (hasLocalData) {
      console.log(logTexts.startup.offlineMode);
      set({ isDbReady: true, isLoadingData: false });
    } else {
      set({
        error: t.startup.noInternetNoData,
        isDbReady: false,
        isLoadingData: false,
      });
    }
  } catch (error) {
    if (error === cancelled) return;
    console.error(logTexts.startup.failed, error);
    set({
      error: t.startup.failed(failureMessage(error)),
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
