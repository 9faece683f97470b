import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';
import { Button, YStack, useTheme } from 'tamagui';

import { BusStopPicker } from '../../components/BusStopPicker';
import { ErrorMessage } from '../../components/ErrorMessage';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { useHeaderTitle } from '../../components/navigation/useHeaderTitle';
import type { BusStop } from '../../data/types';
import { firstParam } from '../../lib/params';
import { paths, routeParams } from '../../lib/routes';
import { useTexts } from '../../lib/useTexts';
import { stopHandOff } from '../../state/useSearchTrip';
import { useBusStops } from '../../state/useBusStops';
import { useStopPickerList } from '../../state/useStopPickerList';

export default function BusStopSelectScreen() {
  const params = useLocalSearchParams<{ [routeParams.stopSelect.selectionType]?: string }>();
  const selectionType = firstParam(params.selectionType);
  const { allBusStops, loading, error, loadBusStops } = useBusStops();
  const list = useStopPickerList(allBusStops);
  const theme = useTheme();
  const t = useTexts();

  useHeaderTitle(
    loading || error
      ? undefined
      : selectionType === 'from'
        ? t.stopPicker.titleFrom
        : t.stopPicker.titleTo,
    { tint: theme.color.val, hideBackTitle: false },
  );

  // Back to the Home tab beneath, the same screen, with the stop as its parameters.
  const pick = useCallback(
    (stop: BusStop) => router.dismissTo(paths.home(stopHandOff(stop, selectionType))),
    [selectionType],
  );

  if (loading) return <LoadingSpinner message={t.stopPicker.loading} />;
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
          <Button.Text color="$red10">{t.common.retry}</Button.Text>
        </Button>
      </YStack>
    );
  }
  return <BusStopPicker list={list} onPick={pick} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '../../components/RouteErrorBoundary';
