import { YStack } from 'tamagui';

import { ErrorMessage } from '../../components/ErrorMessage';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { useHeaderTitle } from '../../components/navigation/useHeaderTitle';
import { useRouteParams } from '../../components/navigation/useRouteParams';
import { NoDataMessage } from '../../components/NoDataMessage';
import { RouteMapView, useRouteMap } from '../../components/RouteMapView';
import { useMapRouteData } from '../../state/useMapRouteData';

/** One line on the street map, opened as a modal over its details. */
export default function MapScreen() {
  const routeId = useRouteParams('routeMap').id || undefined;
  const { busRouteData, busStops, initialRegion, isLoading, error, loadMapData } =
    useMapRouteData(routeId);
  const { framing, shapes, markers } = useRouteMap(busRouteData, busStops, initialRegion);

  const showMap = !isLoading && !error && framing && busRouteData;
  useHeaderTitle(showMap ? `${busRouteData.name} Map` : undefined);
  return (
    <YStack flex={1} bg="$background">
      {isLoading ? (
        <LoadingSpinner message="မြေပုံအချက်အလက်များကို တင်နေပါသည်..." />
      ) : error ? (
        <ErrorMessage message={error} onRetry={() => void loadMapData(routeId)} />
      ) : showMap ? (
        <RouteMapView {...framing} markers={markers} shapes={shapes} />
      ) : (
        <NoDataMessage message="မြေပုံအချက်အလက်များ မရှိပါ သို့မဟုတ် မပြည့်စုံပါ။" />
      )}
    </YStack>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '../../components/RouteErrorBoundary';
