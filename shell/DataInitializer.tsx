import type { ReactNode } from 'react';
import { YStack } from 'tamagui';

import { useTexts } from '@/lib/useTexts';
import type { StartupState } from '@/state/startupRun';
import { ErrorMessage } from '@/components/ErrorMessage';
import { InitialLoadingAdModal } from '@/components/InitialLoadingAdModal';

export type DataInitializerProps = Pick<
  StartupState,
  'isLoadingData' | 'isDbReady' | 'isConnected' | 'hasCriticalData' | 'error'
> & {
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
  retryInitialization,
  children,
}: DataInitializerProps) {
  const t = useTexts();
  if (isLoadingData) return <InitialLoadingAdModal message={t.startup.loading} />;
  if (isDbReady && (isConnected || hasCriticalData)) return <>{children}</>;
  return (
    <YStack flex={1} items="center" justify="center" bg="$background">
      <ErrorMessage message={error ?? undefined} onRetry={retryInitialization} />
    </YStack>
  );
}
