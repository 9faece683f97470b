import { SQLiteProvider, useSQLiteContext } from 'expo-sqlite';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { YStack } from 'tamagui';

import { databaseName } from '../config/settings';
import { DatabaseProvider } from '../data/DatabaseContext';
import { databaseOpenFailureMessage, isDatabaseLockedError } from '../data/openErrors';
import { ErrorMessage } from './ErrorMessage';

/** How long a locked database is retried before the rider is told (a reload's old worker). */
const lockRetryWindowMs = 5000;
const lockRetryDelayMs = 400;

function ShareConnection({ children }: { children: ReactNode }) {
  const db = useSQLiteContext();
  return <DatabaseProvider db={db}>{children}</DatabaseProvider>;
}

/**
 * Opens the one connection to the local database for everything below it. In a browser the
 * file can be open in one tab only: a reload can briefly meet the old page's lock, so opening is
 * retried for a few seconds before the rider is told plainly what is wrong.
 */
export function DatabaseRoot({ children }: { children: ReactNode }) {
  const [attempt, setAttempt] = useState(0);
  const [failure, setFailure] = useState<unknown>(null);
  // When the first failed attempt of the current series happened.
  const startedAt = useRef<number | null>(null);
  const scheduledFor = useRef(-1);

  // The provider reports its error while it draws, possibly more than once per attempt:
  // schedule at most one follow-up per attempt, outside the draw.
  const onError = useCallback(
    (error: Error) => {
      if (scheduledFor.current === attempt) return;
      scheduledFor.current = attempt;
      startedAt.current ??= Date.now();
      const retry =
        isDatabaseLockedError(error) && Date.now() - startedAt.current < lockRetryWindowMs;
      setTimeout(
        () => (retry ? setAttempt((n) => n + 1) : setFailure(error)),
        retry ? lockRetryDelayMs : 0,
      );
      if (!retry) console.error('Error opening the local database:', error);
    },
    [attempt],
  );

  const tryAgain = useCallback(() => {
    startedAt.current = null;
    setFailure(null);
    setAttempt((n) => n + 1);
  }, []);

  if (failure) {
    return (
      <YStack flex={1} bg="$background">
        <ErrorMessage message={databaseOpenFailureMessage(failure)} onRetry={tryAgain} />
      </YStack>
    );
  }
  return (
    <SQLiteProvider key={attempt} databaseName={databaseName} onError={onError}>
      <ShareConnection>{children}</ShareConnection>
    </SQLiteProvider>
  );
}
