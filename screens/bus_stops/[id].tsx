/*
 * Shows one stop, found by the `id` in the address, with the lines that serve it. A single
 * `status` object drives both the body and the header title, so the two agree on whether there is
 * content. From here the rider can open a line, save the stop, or return Home with the stop as one
 * end of a trip.
 */
import { router } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { YStack } from 'tamagui';

import { BusStopRoutesView } from '@/components/BusStopRoutesView';
import { useHeaderTitle } from '@/components/navigation/useHeaderTitle';
import { useRouteParams } from '@/lib/useRouteParams';
import { SaveStopButton } from '@/components/SaveStopButton';
import { ScreenStatus } from '@/components/ScreenStatus';
import { paths } from '@/lib/routes';
import { screenStatusView } from '@/lib/screenStatus';
import { stopPageFailureText } from '@/lib/failureText';
import { stopHandOff } from '@/lib/stopHandOff';
import { stopRoutesTitle } from '@/lib/stopRoutes';
import { useTexts } from '@/lib/useTexts';
import { stopLinesTimes } from '@/lib/busTimes';
import { useBusStopRoutes } from '@/state/useBusStopRoutes';
import { useNow } from '@/state/useNow';
import { useServiceTimes } from '@/state/serviceTimes';
import { useSavedStop } from '@/state/useSavedStop';

const openRoute = (routeId: string) => router.push(paths.busDetails(routeId));

/** One stop and its lines; the header names the stop while they show. */
export default function BusStopRoutesScreen() {
  const { id } = useRouteParams('busStop');
  const { stop, routes, loading, error: failure, reload } = useBusStopRoutes(id);
  const t = useTexts();
  const error = failure && stopPageFailureText(failure, t);
  // The hook cannot be skipped while the stop is unknown, so it gets NaN, which equals no id, not
  // even itself. The save button is drawn only once there is a stop and `saved.saved` is not null.
  const saved = useSavedStop(stop?.id ?? NaN);
  const serviceTimes = useServiceTimes();
  const now = useNow();
  // The memo below depends on the id alone, so a new object for the same stop does not cause the
  // times to be worked out again.
  const stopId = stop?.id;
  const lineTimes = useMemo(
    () =>
      stopId === undefined
        ? undefined
        : stopLinesTimes(
            serviceTimes,
            routes.map((route) => route.route_id),
            stopId,
            now,
          ),
    [serviceTimes, routes, stopId, now],
  );

  // Empty means that both are missing: a stop with 0 lines does not count as empty, nor do 3 lines
  // whose stop is absent.
  const status = { loading, error, empty: !stop && routes.length === 0 };
  // Home with the stop as the trip's start or destination: the same hand-off as the picker's,
  // so the form's other stop stays as it was.
  const plan = useCallback(
    (role: 'from' | 'to') => {
      // `dismissTo` goes back to the Home already in the stack instead of piling another on top.
      // Without a stop there is nothing to hand over, so the call does nothing.
      if (stop) router.dismissTo(paths.home(stopHandOff(stop, role)));
    },
    [stop],
  );
  // While loading, on an error or when empty, the title is undefined, so the header does not name
  // a stop that the body is not showing.
  useHeaderTitle(
    screenStatusView(status) === 'content' ? stopRoutesTitle(stop, id ?? '', t) : undefined,
  );
  return (
    <YStack flex={1} bg="$background">
      <ScreenStatus
        {...status}
        loadingMessage={t.busStop.loading}
        onRetry={reload}
        emptyMessage={t.busStop.noData}
      >
        <BusStopRoutesView
          stop={stop}
          routes={routes}
          onPlan={plan}
          onOpenRoute={openRoute}
          lineTimes={lineTimes}
          actions={
            stop && saved.saved !== null ? (
              <SaveStopButton saved={saved.saved} onToggle={saved.toggle} />
            ) : null
          }
        />
      </ScreenStatus>
    </YStack>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
