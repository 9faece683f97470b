/*
 * Picks one of three views from the start-up flags it is given, testing them in a fixed order: a
 * run in progress, then an open gate, then the error view for whatever is left. It starts nothing
 * itself, and Retry only calls back to the owner of the flags.
 */
import { useState, type ReactNode } from 'react';
import { Button, YStack } from 'tamagui';

import { startupFailureText } from '@/lib/failureText';
import { useTexts } from '@/lib/useTexts';
import type { StartupState } from '@/state/startupRun';
import { ErrorMessage } from '@/components/ErrorMessage';
import { InitialLoadingAdModal } from '@/components/InitialLoadingAdModal';
import { NoticeBar } from '@/components/NoticeBar';

export type DataInitializerProps = Pick<
  StartupState,
  'isLoadingData' | 'isDbReady' | 'isConnected' | 'hasCriticalData' | 'error'
> &
  Partial<Pick<StartupState, 'syncCutShort'>> & {
    retryInitialization: () => void;
    children: ReactNode;
  };

/** Draws the start-up picture, the app once the gate opens, or the error view with Retry. */
export function DataInitializer({
  isLoadingData,
  isDbReady,
  isConnected,
  hasCriticalData,
  error,
  syncCutShort = false,
  retryInitialization,
  children,
}: DataInitializerProps) {
  const t = useTexts();
  if (isLoadingData) return <InitialLoadingAdModal message={t.startup.loading} />;
  // A ready database is not enough: offline with no local data, the app would have nothing to
  // show, so that case falls through to the error view.
  if (isDbReady && (isConnected || hasCriticalData)) {
    return syncCutShort ? (
      <YStack flex={1}>
        <OutdatedNote />
        {children}
      </YStack>
    ) : (
      <>{children}</>
    );
  }
  // The error can still be null here, and then Retry is offered without a message.
  return (
    <YStack flex={1} items="center" justify="center" bg="$background">
      <ErrorMessage
        message={error ? startupFailureText(error, t) : undefined}
        onRetry={retryInitialization}
      />
    </YStack>
  );
}

/** Says, until the rider closes it, that the update was stopped and the data may be old. */
function OutdatedNote() {
  const t = useTexts();
  // Kept in the note, so closing it leaves the app mounted; a later loading run unmounts both, and
  // a new note starts open.
  const [closed, setClosed] = useState(false);
  if (closed) return null;
  return (
    <NoticeBar
      role="status"
      text={t.startup.mayBeOutdated}
      action={
        <Button size="$3" chromeless onPress={() => setClosed(true)}>
          <Button.Text color="$color">{t.startup.closeNote}</Button.Text>
        </Button>
      }
    />
  );
}
