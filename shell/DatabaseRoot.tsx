import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { YStack } from 'tamagui';

import { databaseName, exposeDatabaseForTests } from '@/config/settings';
import { prepareConnection } from '@/data/connectionSettings';
import { DatabaseProvider } from '@/data/DatabaseContext';
import {
  acquireDatabaseLock,
  recoverFromLockedFile,
  resetLockRecovery,
  waitForDatabaseLock,
} from '@/data/databaseLock';
import { isDatabaseLockedError } from '@/model/errors';
import { databaseOpenFailureMessage } from '@/lib/openFailureText';
import { readViewsOf } from '@/data/readView';
import { shareConnection } from '@/data/sharedConnection';
import { logTexts } from '@/model/logTexts';
import { useTexts } from '@/lib/useTexts';
import { ErrorMessage } from '@/components/ErrorMessage';
import { InitialLoadingAdModal } from '@/components/InitialLoadingAdModal';

/** How long a reloaded page waits for the page it replaces to let go of the database. */
const lockWaitMs = 5000;

type Opened = { kind: 'open'; connection: SQLiteDatabase } | { kind: 'busy' };
type OpenState = { kind: 'locking' } | Opened | { kind: 'failed'; error: unknown };

async function openConnection(): Promise<SQLiteDatabase> {
  const connection = await openDatabaseAsync(databaseName);
  await prepareConnection?.(connection);
  return connection;
}

/** Takes the file's lock (waiting for a page going away) and opens the one connection. */
async function lockAndOpen(signal?: AbortSignal): Promise<Opened> {
  const result = await acquireDatabaseLock({ waitMs: lockWaitMs, signal });
  if (result !== 'acquired') return { kind: 'busy' };
  return { kind: 'open', connection: await openConnection() };
}

let openedAhead: Promise<Opened> | null = null;

/**
 * Starts taking the lock and opening the database now, for the root's first try: called as the
 * app's code starts, it opens the file (the storage worker, its wasm, the file itself) while
 * the fonts load and the frame is first drawn, instead of after.
 */
export function openDatabaseAhead(): void {
  if (openedAhead) return;
  openedAhead = lockAndOpen();
  // Nobody may ever take it: its failure is the root's to report.
  openedAhead.catch(() => {});
}

/**
 * Settles once the opening started ahead has opened the file or given up (at once when none
 * was started): on the web the database's wasm is in by then.
 */
export function afterDatabaseOpenedAhead(): Promise<void> {
  return (openedAhead ?? Promise.resolve()).then(
    () => {},
    () => {},
  );
}

function ShareConnection({
  connection,
  children,
}: {
  connection: SQLiteDatabase;
  children: ReactNode;
}) {
  // Every reader and the synchronisation go through one wrapper, so that reads answer from a
  // copy while the synchronisation's transaction is open instead of seeing half-filled tables.
  const db = useMemo(() => shareConnection(connection, readViewsOf(connection)), [connection]);
  useEffect(resetLockRecovery, []);
  useEffect(() => {
    if (exposeDatabaseForTests) (globalThis as { __korvoTestDb?: unknown }).__korvoTestDb = db;
  }, [db]);
  return <DatabaseProvider db={db}>{children}</DatabaseProvider>;
}

/**
 * Opens the one connection to the local database for everything below it. In a browser only
 * one tab may have the file open: a second tab says so plainly and opens by itself once the
 * first one closes.
 */
export function DatabaseRoot({ children }: { children: ReactNode }) {
  const t = useTexts();
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<OpenState>({ kind: 'locking' });

  useEffect(() => {
    const abort = new AbortController();
    (async () => {
      // The first try takes what was started as the code started, if it was.
      let opened = await ((attempt === 0 ? openedAhead : null) ?? lockAndOpen(abort.signal));
      if (abort.signal.aborted) return;
      if (opened.kind === 'busy') {
        setState(opened);
        await waitForDatabaseLock(abort.signal);
        if (abort.signal.aborted) return;
        opened = { kind: 'open', connection: await openConnection() };
        if (abort.signal.aborted) return;
      }
      setState(opened);
    })().catch((error: unknown) => {
      if (abort.signal.aborted) return;
      if (isDatabaseLockedError(error) && recoverFromLockedFile()) return;
      console.error(logTexts.app.databaseOpenFailed, error);
      setState({ kind: 'failed', error });
    });
    return () => abort.abort();
  }, [attempt]);

  const tryAgain = useCallback(() => {
    resetLockRecovery();
    // A page whose storage met a locked file needs a fresh start to open it.
    if (state.kind === 'failed' && isDatabaseLockedError(state.error) && recoverFromLockedFile()) {
      return;
    }
    setState({ kind: 'locking' });
    setAttempt((n) => n + 1);
  }, [state]);

  switch (state.kind) {
    case 'locking':
      // While the file opens: up to a few seconds after a reload, as the page before lets go.
      return <InitialLoadingAdModal message={t.startup.loading} />;
    case 'busy':
    case 'failed':
      return (
        <YStack flex={1} bg="$background">
          <ErrorMessage
            message={
              state.kind === 'busy'
                ? t.startup.inOtherTab
                : databaseOpenFailureMessage(state.error, t)
            }
            onRetry={tryAgain}
          />
        </YStack>
      );
    case 'open':
      return <ShareConnection connection={state.connection}>{children}</ShareConnection>;
  }
}
