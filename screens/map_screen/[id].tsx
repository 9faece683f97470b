/*
 * Draws one line on a map. `useMapRouteData` loads the line by the address's id, and `useRouteMap`
 * turns the result into the framing, shapes and markers that the view draws.
 */
import { YStack } from 'tamagui';

import { useHeaderTitle } from '@/components/navigation/useHeaderTitle';
import { useRouteParams } from '@/lib/useRouteParams';
import { RouteMapView, useRouteMap } from '@/components/RouteMapView';
import { ScreenStatus } from '@/components/ScreenStatus';
import { lineMapFailureText } from '@/lib/failureText';
import { screenStatusView } from '@/lib/screenStatus';
import { useTexts } from '@/lib/useTexts';
import { useMapRouteData } from '@/state/useMapRouteData';

/** One line on the street map, opened as a modal over its details. */
export default function MapScreen() {
  // `||` rather than `??`, so that an empty id also becomes undefined and the loader meets just
  // one form of "no id".
  const routeId = useRouteParams('routeMap').id || undefined;
  const {
    busRouteData,
    busStops,
    initialRegion,
    isLoading,
    error: failure,
    loadMapData,
  } = useMapRouteData(routeId);
  const { framing, shapes, markers } = useRouteMap(busRouteData, busStops, initialRegion);
  const t = useTexts();
  const error = failure && lineMapFailureText(failure, t);

  // Either one missing counts as empty, which matches the condition that guards the map view
  // below.
  const status = { loading: isLoading, error, empty: !framing || !busRouteData };
  // Ends in `busRouteData` itself, so a truthy `showMap` also tells the type checker that the name
  // read for the title exists.
  const showMap = screenStatusView(status) === 'content' && busRouteData;
  useHeaderTitle(showMap ? t.routeMap.title(busRouteData.name) : undefined);
  return (
    <YStack flex={1} bg="$background">
      <ScreenStatus
        {...status}
        loadingMessage={t.routeMap.loading}
        onRetry={() => void loadMapData(routeId)}
        emptyMessage={t.routeMap.noData}
      >
        {framing && busRouteData ? (
          <RouteMapView
            {...framing}
            markers={markers}
            shapes={shapes}
            lineName={busRouteData.name}
          />
        ) : null}
      </ScreenStatus>
    </YStack>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
