import { router } from 'expo-router';
import { useState } from 'react';
import { YStack } from 'tamagui';

import { BusRouteList } from '@/components/BusRouteList';
import { BusStopList } from '@/components/BusStopList';
import { NearbyStops } from '@/components/NearbyStops';
import { ScreenStatus } from '@/components/ScreenStatus';
import { ViewSwitch } from '@/components/ViewSwitch';
import type { BusRoute, BusStop } from '@/model/records';
import { paths } from '@/lib/routes';
import { useTexts } from '@/lib/useTexts';
import { useBusRoutes } from '@/state/useBusRoutes';
import { useBusStops } from '@/state/useBusStops';
import { useNearbyStops } from '@/state/useNearbyStops';
import { useSameNamedLines } from '@/state/useSameNamedLines';

type BusesView = 'lines' | 'stops';

const openStop = (stop: BusStop) => router.push(paths.busStop(stop.id));
const openRoute = (routeId: string) => router.push(paths.busDetails(routeId));

/** The stop search with a holder of its own, made afresh on each switch to it. */
function StopSearch({ routes }: { routes: readonly BusRoute[] }) {
  const stops = useBusStops();
  const nearby = useNearbyStops(stops.allBusStops);
  const sameNamedLines = useSameNamedLines(stops.allBusStops, routes);
  return (
    <BusStopList
      {...stops}
      onViewDetails={openStop}
      sameNamedLines={sameNamedLines}
      header={
        <NearbyStops
          status={nearby.status}
          stops={nearby.stops}
          onLocate={nearby.locate}
          onPick={openStop}
          sameNamedLines={sameNamedLines}
        />
      }
    />
  );
}

/** The Buses tab: every line, or the stop search, chosen by the switch at its top. */
export default function BusesScreen() {
  const { busRoutes, sections, loadingInitial, isRefreshing, error, handleRefresh } =
    useBusRoutes();
  const [view, setView] = useState<BusesView>('lines');
  const t = useTexts();
  const views = [
    { key: 'lines', label: t.buses.linesView },
    { key: 'stops', label: t.buses.stopsView },
  ] as const;

  const content = (
    <YStack flex={1} bg="$background">
      <ViewSwitch
        options={views}
        active={view}
        onChange={setView}
        label={t.buses.viewSwitch}
        testID="buses-view-switch"
      />
      {view === 'lines' ? (
        <BusRouteList
          sections={sections}
          isRefreshing={isRefreshing}
          error={error}
          handleRefresh={handleRefresh}
          onOpenRoute={openRoute}
        />
      ) : (
        // Created afresh on each switch, so its search starts empty.
        <StopSearch routes={busRoutes} />
      )}
    </YStack>
  );
  // The lines' error is a banner over the lines they keep, drawn by the list itself.
  return (
    <ScreenStatus loading={loadingInitial} loadingMessage={t.buses.loadingLines}>
      {content}
    </ScreenStatus>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
