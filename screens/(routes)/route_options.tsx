import { router } from 'expo-router';
import { useCallback } from 'react';

import { ErrorMessage } from '../../components/ErrorMessage';
import { JourneyList, NoJourneys } from '../../components/journey/JourneyList';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { useHeaderTitle } from '../../components/navigation/useHeaderTitle';
import { useRouteParams } from '../../components/navigation/useRouteParams';
import { journeyDetailPath, journeyTexts, routeOptionsView } from '../../lib/journeys';
import { useBusRouteSearch } from '../../state/useBusRouteSearch';

export default function RouteOptionsScreen() {
  const { fromStopId, toStopId, fromStopName, toStopName } = useRouteParams('routeOptions');
  const search = useBusRouteSearch(fromStopId, toStopId);
  const shown = routeOptionsView(search, fromStopName, toStopName);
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
      return <LoadingSpinner message={journeyTexts.searching} />;
    case 'error':
      return <ErrorMessage message={shown.message} onRetry={search.searchRoutes} />;
    case 'empty':
      return <NoJourneys fromName={fromStopName} toName={toStopName} />;
    case 'list':
      return (
        <JourneyList
          foundPaths={search.foundPaths}
          toStopName={toStopName}
          getStopName={search.getStopName}
          onOpen={openJourney}
        />
      );
  }
}

export { RouteErrorBoundary as ErrorBoundary } from '../../components/RouteErrorBoundary';
