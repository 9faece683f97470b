import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useCallback } from 'react';
import { Button, YStack, useTheme } from 'tamagui';

import { BusStopPicker } from '../../components/BusStopPicker';
import { ErrorMessage } from '../../components/ErrorMessage';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { useHeaderTitle } from '../../components/navigation/useHeaderTitle';
import { useRouteParams } from '../../components/navigation/useRouteParams';
import type { BusStop } from '../../data/types';
import { paths } from '../../lib/routes';
import { stopHandOff } from '../../state/useSearchTrip';
import { useBusStops } from '../../state/useBusStops';
import { useStopPickerList } from '../../state/useStopPickerList';

export default function BusStopSelectScreen() {
  const { selectionType } = useRouteParams('stopSelect');
  const { allBusStops, loading, error, loadBusStops } = useBusStops();
  const list = useStopPickerList(allBusStops);
  const theme = useTheme();

  useHeaderTitle(
    loading || error
      ? undefined
      : selectionType === 'from'
        ? 'Select Start Point'
        : 'Select Destination',
    { tint: theme.color.val },
  );

  // Back to the Home tab beneath, the same screen, with the stop as its parameters.
  const pick = useCallback(
    (stop: BusStop) => router.dismissTo(paths.home(stopHandOff(stop, selectionType))),
    [selectionType],
  );

  if (loading) return <LoadingSpinner message="Loading ..." />;
  if (error) {
    return (
      <YStack flex={1} items="center" justify="center" bg="$background" pb="$6">
        <YStack height={160} width="100%">
          <ErrorMessage message={error} onRetry={() => void loadBusStops()} />
        </YStack>
        <Button
          onPress={() => void loadBusStops()}
          icon={<Ionicons name="refresh" size={18} color={theme.red10.val} />}
        >
          <Button.Text color="$red10">Retry</Button.Text>
        </Button>
      </YStack>
    );
  }
  return <BusStopPicker list={list} onPick={pick} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '../../components/RouteErrorBoundary';
