import { useLocalSearchParams } from 'expo-router';
import { YStack } from 'tamagui';

import { BusStopRoutesView } from '../../components/BusStopRoutesView';
import { ErrorMessage } from '../../components/ErrorMessage';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { useHeaderTitle } from '../../components/navigation/useHeaderTitle';
import { NoDataMessage } from '../../components/NoDataMessage';
import { firstParam } from '../../lib/params';
import { routeParams } from '../../lib/routes';
import { stopRoutesTitle } from '../../lib/stopRoutes';
import { useTexts } from '../../lib/useTexts';
import { useBusStopRoutes } from '../../state/useBusStopRoutes';

/** One stop and its lines; the header names the stop while they show. */
export default function BusStopRoutesScreen() {
  const params = useLocalSearchParams<{ [routeParams.id]: string | string[] }>();
  const idParam = params[routeParams.id];
  const { stop, routes, loading, error, reload } = useBusStopRoutes(idParam);
  const t = useTexts();

  const content =
    !loading && !error && (stop || routes.length > 0) ? (
      <BusStopRoutesView stop={stop} routes={routes} />
    ) : null;
  useHeaderTitle(content ? stopRoutesTitle(stop, firstParam(idParam) ?? '', t) : undefined, {
    stackTitle: t.busStop.stackTitle,
    hideBackTitle: false,
  });
  return (
    <YStack flex={1} bg="$background">
      {loading ? (
        <LoadingSpinner message={t.busStop.loading} />
      ) : error ? (
        <ErrorMessage message={error} onRetry={reload} />
      ) : content ? (
        content
      ) : (
        <NoDataMessage message={t.busStop.noData} />
      )}
    </YStack>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '../../components/RouteErrorBoundary';
