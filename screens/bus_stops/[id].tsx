import { YStack } from 'tamagui';

import { BusStopRoutesView } from '../../components/BusStopRoutesView';
import { ErrorMessage } from '../../components/ErrorMessage';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { useHeaderTitle } from '../../components/navigation/useHeaderTitle';
import { useRouteParams } from '../../components/navigation/useRouteParams';
import { NoDataMessage } from '../../components/NoDataMessage';
import { stopRoutesTitle } from '../../lib/stopRoutes';
import { useBusStopRoutes } from '../../state/useBusStopRoutes';

/** One stop and its lines; the header names the stop while they show. */
export default function BusStopRoutesScreen() {
  const { id } = useRouteParams('busStop');
  const { stop, routes, loading, error, reload } = useBusStopRoutes(id);

  const content =
    !loading && !error && (stop || routes.length > 0) ? (
      <BusStopRoutesView stop={stop} routes={routes} />
    ) : null;
  useHeaderTitle(content ? stopRoutesTitle(stop, id ?? '') : undefined);
  return (
    <YStack flex={1} bg="$background">
      {loading ? (
        <LoadingSpinner message="ကားလမ်းကြောင်းများကို တင်နေပါသည်..." />
      ) : error ? (
        <ErrorMessage message={error} onRetry={reload} />
      ) : content ? (
        content
      ) : (
        <NoDataMessage message="ဤမှတ်တိုင်အတွက် အချက်အလက်များ မတွေ့ပါ။" />
      )}
    </YStack>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '../../components/RouteErrorBoundary';
