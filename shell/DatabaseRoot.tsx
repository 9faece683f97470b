import { SQLiteProvider, useSQLiteContext } from 'expo-sqlite';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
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

type OpenState =
  { kind: 'locking' } | { kind: 'open' } | { kind: 'busy' } | { kind: 'failed'; error: unknown };

function ShareConnection({ children }: { children: ReactNode }) {
  const connection = useSQLiteContext();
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
  const reported = useRef(-1);

  useEffect(() => {
    const abort = new AbortController();
    (async () => {
      const result = await acquireDatabaseLock({ waitMs: lockWaitMs, signal: abort.signal });
      if (abort.signal.aborted) return;
      if (result === 'acquired') return setState({ kind: 'open' });
      setState({ kind: 'busy' });
      await waitForDatabaseLock(abort.signal);
      if (!abort.signal.aborted) setState({ kind: 'open' });
    })().catch((error: unknown) => {
      if (!abort.signal.aborted) setState({ kind: 'failed', error });
    });
    return () => abort.abort();
  }, [attempt]);

  // The provider reports its error while it draws, possibly more than once: act once per try.
  const onError = useCallback(
    (error: Error) => {
      if (reported.current === attempt) return;
      reported.current = attempt;
      if (isDatabaseLockedError(error) && recoverFromLockedFile()) return;
      console.error(logTexts.app.databaseOpenFailed, error);
      setTimeout(() => setState({ kind: 'failed', error }), 0);
    },
    [attempt],
  );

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
      // Up to a few seconds after a reload, while the page before lets go of the file.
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
      return (
        <SQLiteProvider
          key={attempt}
          databaseName={databaseName}
          onInit={prepareConnection}
          onError={onError}
        >
          <ShareConnection>{children}</ShareConnection>
        </SQLiteProvider>
      );
  }
}
