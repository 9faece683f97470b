import { router } from 'expo-router';
import { useState } from 'react';
import { YStack } from 'tamagui';

import { BusRouteList } from '../../components/BusRouteList';
import { BusStopList } from '../../components/BusStopList';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { ViewSwitch } from '../../components/ViewSwitch';
import type { BusStop } from '../../data/types';
import { paths } from '../../lib/routes';
import { useTexts } from '../../lib/useTexts';
import { useBusRoutes } from '../../state/useBusRoutes';

type BusesView = 'lines' | 'stops';

const openStop = (stop: BusStop) => router.push(paths.busStop(stop.id));

/** The Buses tab: every line, or the stop search, chosen by the switch at its top. */
export default function BusesScreen() {
  const { sections, loadingInitial, isRefreshing, error, handleRefresh } = useBusRoutes();
  const [view, setView] = useState<BusesView>('lines');
  const t = useTexts();
  const views = [
    { key: 'lines', label: t.buses.linesView },
    { key: 'stops', label: t.buses.stopsView },
  ] as const;

  if (loadingInitial) {
    return <LoadingSpinner message={t.buses.loadingLines} />;
  }
  return (
    <YStack flex={1} bg="$background">
      <ViewSwitch options={views} active={view} onChange={setView} testID="buses-view-switch" />
      {view === 'lines' ? (
        <BusRouteList
          sections={sections}
          isRefreshing={isRefreshing}
          error={error}
          handleRefresh={handleRefresh}
        />
      ) : (
        // Created afresh on each switch, so its search starts empty.
        <BusStopList onViewDetails={openStop} />
      )}
    </YStack>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '../../components/RouteErrorBoundary';
