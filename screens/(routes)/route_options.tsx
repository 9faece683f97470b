import { router, useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';

import { JourneyList, NoJourneys } from '../../components/journey/JourneyList';
import { useHeaderTitle } from '../../components/navigation/useHeaderTitle';
import { ScreenStatus } from '../../components/ScreenStatus';
import { journeyDetailPath, journeyTexts, tripTitle } from '../../lib/journeys';
import { firstParam } from '../../lib/params';
import type { routeParams } from '../../lib/routes';
import { screenStatusView } from '../../lib/screenStatus';
import { useBusRouteSearch } from '../../state/useBusRouteSearch';

type Params = Record<keyof typeof routeParams.routeOptions, string | string[]>;

export default function RouteOptionsScreen() {
  const { fromStopId, toStopId, fromStopName, toStopName } = useLocalSearchParams<Params>();
  const search = useBusRouteSearch(fromStopId, toStopId);
  const status = {
    loading: search.loading,
    error: search.error,
    empty: search.foundPaths.length === 0,
  };
  useHeaderTitle(
    screenStatusView(status) === 'content' ? tripTitle(fromStopName, toStopName) : undefined,
  );

  const openJourney = useCallback(
    (pathIndex: number) => {
      const path = journeyDetailPath(fromStopId, toStopId, pathIndex);
      if (path) router.push(path);
    },
    [fromStopId, toStopId],
  );

  return (
    <ScreenStatus
      {...status}
      loadingMessage={journeyTexts.searching}
      onRetry={search.searchRoutes}
      emptyView={<NoJourneys fromName={fromStopName} toName={toStopName} />}
    >
      <JourneyList
        foundPaths={search.foundPaths}
        toStopName={firstParam(toStopName)}
        getStopName={search.getStopName}
        onOpen={openJourney}
      />
    </ScreenStatus>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '../../components/RouteErrorBoundary';
