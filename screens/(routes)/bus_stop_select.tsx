/*
 * Lets the rider choose a stop for one end of a trip and returns to the Home screen with the
 * choice in its route parameters. The stops from `useBusStops` feed the picker list, the nearby
 * stops and the position choice, and a stop picked in any of the lists goes through the same
 * `pick`. The rider's own position takes a second path, which hands over a key in place of a stop.
 */
import { router } from 'expo-router';
import { useCallback } from 'react';
import { useTheme } from 'tamagui';

import { BusStopPicker } from '@/components/BusStopPicker';
import { NearbyStops } from '@/components/NearbyStops';
import { RememberedStops } from '@/components/RememberedStops';
import { useHeaderTitle } from '@/components/navigation/useHeaderTitle';
import { useRouteParams } from '@/lib/useRouteParams';
import { ScreenStatus } from '@/components/ScreenStatus';
import { StopLoadError } from '@/components/StopLoadError';
import type { BusStop } from '@/model/records';
import { showsRememberedStops } from '@/lib/riderLists';
import { paths } from '@/lib/routes';
import { screenStatusView } from '@/lib/screenStatus';
import { useTexts } from '@/lib/useTexts';
import { positionHandOff } from '@/lib/stopHandOff';
import { usePositionChoice } from '@/state/positionStarts';
import { stopHandOff } from '@/state/useSearchTrip';
import { useBusStops } from '@/state/useBusStops';
import { useNearbyStops } from '@/state/useNearbyStops';
import { useSameNamedLines } from '@/state/useSameNamedLines';
import { useRememberedStops } from '@/state/useRememberedStops';
import { useStopPickerList } from '@/state/useStopPickerList';

export default function BusStopSelectScreen() {
  const { selectionType } = useRouteParams('stopSelect');
  const { allBusStops, loading, error: failure, loadBusStops } = useBusStops();
  const list = useStopPickerList(allBusStops);
  const nearby = useNearbyStops(allBusStops);
  const remembered = useRememberedStops();
  // Taken out of the object so that `pick` depends on this function alone and not on the whole
  // `remembered` value.
  const { rememberPick } = remembered;
  const theme = useTheme();
  const t = useTexts();
  // The failure only decides whether there is an error; the rider reads the same text whatever
  // went wrong.
  const error = failure && t.stops.loadFailed;

  // No title is given while the stops load or after a failure. Any `selectionType` other than
  // 'from' gets the title for the destination.
  useHeaderTitle(
    screenStatusView({ loading, error }) !== 'content'
      ? undefined
      : selectionType === 'from'
        ? t.stopPicker.titleFrom
        : t.stopPicker.titleTo,
    { tint: theme.color.val, spokenTitle: t.home.chooseStop },
  );

  // Back to the Home tab beneath, the same screen, with the stop as its parameters.
  const pick = useCallback(
    (stop: BusStop) => {
      rememberPick(stop);
      router.dismissTo(paths.home(stopHandOff(stop, selectionType)));
    },
    [selectionType, rememberPick],
  );

  // "Your location" starts a trip: the stops around the rider are kept on the phone, by a key.
  const positionChoice = usePositionChoice(allBusStops, nearby.position);
  const { choose } = positionChoice;
  const pickPosition = useCallback(() => {
    // Without a key there is nothing to hand over, so the rider stays on this screen, and
    // `noneNear` is passed on to the nearby stops.
    const startsKey = choose();
    if (startsKey) router.dismissTo(paths.home(positionHandOff(startsKey)));
  }, [choose]);
  // A position can only be where a trip starts, so the choice is left out when the destination is
  // being picked.
  const position =
    selectionType === 'from'
      ? { onPick: pickPosition, noneNear: positionChoice.noneNear }
      : undefined;

  const sameNamedLines = useSameNamedLines(allBusStops);
  // `void` drops the promise, so the handler returns nothing to the retry button.
  const retry = useCallback(() => void loadBusStops(), [loadBusStops]);

  return (
    <ScreenStatus
      loading={loading}
      loadingMessage={t.stopPicker.loading}
      error={error}
      onRetry={retry}
      errorView={StopLoadError}
    >
      <BusStopPicker
        list={list}
        onPick={pick}
        sameNamedLines={sameNamedLines}
        header={
          showsRememberedStops(list.inputText) ? (
            <>
              <NearbyStops
                status={nearby.status}
                stops={nearby.stops}
                onLocate={nearby.locate}
                onPick={pick}
                sameNamedLines={sameNamedLines}
                position={position}
              />
              <RememberedStops
                saved={remembered.saved}
                recent={remembered.recent}
                onPick={pick}
                sameNamedLines={sameNamedLines}
              />
            </>
          ) : null
        }
      />
    </ScreenStatus>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
