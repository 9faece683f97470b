import { YStack } from 'tamagui';

import { BusStopRoutesView } from '../../components/BusStopRoutesView';
import { useHeaderTitle } from '../../components/navigation/useHeaderTitle';
import { useRouteParams } from '../../components/navigation/useRouteParams';
import { SaveStopButton } from '../../components/SaveStopButton';
import { ScreenStatus } from '../../components/ScreenStatus';
import { screenStatusView } from '../../lib/screenStatus';
import { stopRoutesTitle } from '../../lib/stopRoutes';
import { useTexts } from '../../lib/useTexts';
import { useBusStopRoutes } from '../../state/useBusStopRoutes';
import { useSavedStop } from '../../state/useSavedStop';

/** One stop and its lines; the header names the stop while they show. */
export default function BusStopRoutesScreen() {
  const { id } = useRouteParams('busStop');
  const { stop, routes, loading, error, reload } = useBusStopRoutes(id);
  const t = useTexts();
  const saved = useSavedStop(stop?.id ?? NaN);

  const status = { loading, error, empty: !stop && routes.length === 0 };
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

export { RouteErrorBoundary as ErrorBoundary } from '../../components/RouteErrorBoundary';
