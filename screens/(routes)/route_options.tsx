import { router, useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';

import { ErrorMessage } from '../../components/ErrorMessage';
import { JourneyList, NoJourneys } from '../../components/journey/JourneyList';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { useHeaderTitle } from '../../components/navigation/useHeaderTitle';
import { journeyDetailPath, routeOptionsView } from '../../lib/journeys';
import { firstParam } from '../../lib/params';
import type { routeParams } from '../../lib/routes';
import { useTexts } from '../../lib/useTexts';
import { useBusRouteSearch } from '../../state/useBusRouteSearch';

type Params = Record<keyof typeof routeParams.routeOptions, string | string[]>;

export default function RouteOptionsScreen() {
  const { fromStopId, toStopId, fromStopName, toStopName } = useLocalSearchParams<Params>();
  const search = useBusRouteSearch(fromStopId, toStopId);
  const t = useTexts();
  const shown = routeOptionsView(search, fromStopName, toStopName, t);
  useHeaderTitle(shown.view === 'list' ? shown.title : undefined);

  const openJourney = useCallback(
    (pathIndex: number) => {
      const path = journeyDetailPath(fromStopId, toStopId, pathIndex);
      if (path) router.push(path);
    },
    [fromStopId, toStopId],
  );

  switch (shown.view) {
    case 'loading':
      return <LoadingSpinner message={t.journeys.searching} />;
    case 'error':
      return <ErrorMessage message={shown.message} onRetry={search.searchRoutes} />;
    case 'empty':
      return <NoJourneys fromName={fromStopName} toName={toStopName} />;
    case 'list':
      return (
        <JourneyList
          foundPaths={search.foundPaths}
          toStopName={firstParam(toStopName)}
          getStopName={search.getStopName}
          onOpen={openJourney}
        />
      );
  }
}

export { RouteErrorBoundary as ErrorBoundary } from '../../components/RouteErrorBoundary';
