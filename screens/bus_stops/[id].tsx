import { useLocalSearchParams } from 'expo-router';
import { YStack } from 'tamagui';

import { BusStopRoutesView } from '../../components/BusStopRoutesView';
import { stackTitles } from '../../components/navigation/stackTitles';
import { useHeaderTitle } from '../../components/navigation/useHeaderTitle';
import { ScreenStatus } from '../../components/ScreenStatus';
import { firstParam } from '../../lib/params';
import { routeParams } from '../../lib/routes';
import { screenStatusView } from '../../lib/screenStatus';
import { stopRoutesTitle } from '../../lib/stopRoutes';
import { useBusStopRoutes } from '../../state/useBusStopRoutes';

/** One stop and its lines; the header names the stop while they show. */
export default function BusStopRoutesScreen() {
  const params = useLocalSearchParams<{ [routeParams.id]: string | string[] }>();
  const idParam = params[routeParams.id];
  const { stop, routes, loading, error, reload } = useBusStopRoutes(idParam);

  const status = { loading, error, empty: !stop && routes.length === 0 };
  useHeaderTitle(
    screenStatusView(status) === 'content'
      ? stopRoutesTitle(stop, firstParam(idParam) ?? '')
      : undefined,
    { stackTitle: stackTitles.busStop, hideBackTitle: false },
  );
  return (
    <YStack flex={1} bg="$background">
      <ScreenStatus
        {...status}
        loadingMessage="ကားလမ်းကြောင်းများကို တင်နေပါသည်..."
        onRetry={reload}
        emptyMessage="ဤမှတ်တိုင်အတွက် အချက်အလက်များ မတွေ့ပါ။"
      >
        <BusStopRoutesView stop={stop} routes={routes} />
      </ScreenStatus>
    </YStack>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '../../components/RouteErrorBoundary';
