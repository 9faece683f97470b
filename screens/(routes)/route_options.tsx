import { router, useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';

import { JourneyList, NoJourneys } from '../../components/journey/JourneyList';
import { useHeaderTitle } from '../../components/navigation/useHeaderTitle';
import { ScreenStatus } from '../../components/ScreenStatus';
import { journeyDetailPath, tripTitle } from '../../lib/journeys';
import { firstParam } from '../../lib/params';
import type { routeParams } from '../../lib/routes';
import { screenStatusView } from '../../lib/screenStatus';
import { useTexts } from '../../lib/useTexts';
import { useBusRouteSearch } from '../../state/useBusRouteSearch';

type Params = Record<keyof typeof routeParams.routeOptions, string | string[]>;

export default function RouteOptionsScreen() {
  const { fromStopId, toStopId, fromStopName, toStopName } = useLocalSearchParams<Params>();
  const search = useBusRouteSearch(fromStopId, toStopId);
  const t = useTexts();
  const status = {
    loading: search.loading,
    error: search.error,
    empty: search.foundPaths.length === 0,
  };
  useHeaderTitle(
    screenStatusView(status) === 'content' ? tripTitle(fromStopName, toStopName, t) : undefined,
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
      loadingMessage={t.journeys.searching}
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
