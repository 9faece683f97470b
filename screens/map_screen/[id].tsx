import { useLocalSearchParams } from 'expo-router';
import { YStack } from 'tamagui';

import { ErrorMessage } from '../../components/ErrorMessage';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { useHeaderTitle } from '../../components/navigation/useHeaderTitle';
import { NoDataMessage } from '../../components/NoDataMessage';
import { RouteMapView, useRouteMap } from '../../components/RouteMapView';
import { firstParam } from '../../lib/params';
import { routeParams } from '../../lib/routes';
import { useTexts } from '../../lib/useTexts';
import { useMapRouteData } from '../../state/useMapRouteData';

/** One line on the street map, opened as a modal over its details. */
export default function MapScreen() {
  const params = useLocalSearchParams<{ [routeParams.id]: string | string[] }>();
  const routeId = firstParam(params[routeParams.id]) || undefined;
  const { busRouteData, busStops, initialRegion, isLoading, error, loadMapData } =
    useMapRouteData(routeId);
  const { framing, shapes, markers } = useRouteMap(busRouteData, busStops, initialRegion);
  const t = useTexts();

  const showMap = !isLoading && !error && framing && busRouteData;
  useHeaderTitle(showMap ? t.routeMap.title(busRouteData.name) : undefined, {
    stackTitle: t.routeMap.stackTitle,
    hideBackTitle: false,
  });
  return (
    <YStack flex={1} bg="$background">
      {isLoading ? (
        <LoadingSpinner message={t.routeMap.loading} />
      ) : error ? (
        <ErrorMessage message={error} onRetry={() => void loadMapData(routeId)} />
      ) : showMap ? (
        <RouteMapView {...framing} markers={markers} shapes={shapes} />
      ) : (
        <NoDataMessage message={t.routeMap.noData} />
      )}
    </YStack>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '../../components/RouteErrorBoundary';
