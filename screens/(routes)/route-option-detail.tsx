import { useCallback } from 'react';
import { useTheme } from 'tamagui';

import { JourneyDetail, JourneyNotFound } from '@/components/journey/JourneyDetail';
import { useHeaderTitle } from '@/components/navigation/useHeaderTitle';
import { useRouteParams } from '@/lib/useRouteParams';
import { ScreenStatus } from '@/components/ScreenStatus';
import { ShareBar } from '@/components/share/ShareBar';
import { webAppUrl } from '@/config/settings';
import { detailJourney, detailTitle, journeyLink, searchStopName } from '@/lib/journeys';
import { journeysTimes } from '@/lib/busTimes';
import { firstParam, parseLeadingInt } from '@/lib/params';
import { parseLeaveAt } from '@/lib/tripPlanning';
import { screenStatusView } from '@/lib/screenStatus';
import { useTexts } from '@/lib/useTexts';
import { useBusRouteSearch } from '@/state/useBusRouteSearch';
import { useNow } from '@/state/useNow';
import { useServiceTimes } from '@/state/serviceTimes';

export default function RouteOptionDetailScreen() {
  const { fromId, toId, pathIndex, walkIndex, leaveAt } = useRouteParams('routeOptionDetail');
  const search = useBusRouteSearch(fromId, toId);
  const t = useTexts();
  const { allStops } = search;
  const getStopName = useCallback(
    (stopId: number) => searchStopName(allStops, stopId, t),
    [allStops, t],
  );
  const found = detailJourney(search.foundPaths, search.walkingPaths, pathIndex, walkIndex);
  const serviceTimes = useServiceTimes();
  const now = useNow();
  const leaving = firstParam(leaveAt);
  const rideTimes = found
    ? journeysTimes(serviceTimes, [found.journey], parseLeaveAt(leaving) ?? now)?.[0]
    : undefined;
  // The holder's own text is not shown: the view has a fixed one, whatever failed.
  const status = {
    loading: search.loading,
    error: search.error == null ? null : t.journeys.detailFailed,
    empty: !found,
  };
  const link = found ? journeyLink(webAppUrl, fromId, toId, found.index, found.walking) : undefined;
  const theme = useTheme();
  useHeaderTitle(
    found && screenStatusView(status) === 'content' ? detailTitle(found.number - 1, t) : undefined,
    {
      colors: { background: theme.background.val, text: theme.color.val },
      spokenTitle: t.journeys.spokenDetailTitle,
    },
  );

  return (
    <ScreenStatus
      {...status}
      loadingMessage={t.journeys.loadingDetail}
      onRetry={search.searchRoutes}
      emptyView={<JourneyNotFound onSearchAgain={search.searchRoutes} />}
    >
      {found ? (
        <JourneyDetail
          journey={found.journey}
          allStops={search.allStops}
          getStopName={getStopName}
          destinationName={getStopName(parseLeadingInt(toId))}
          actions={link ? <ShareBar url={link} title={t.share.shareJourney} /> : null}
          rideTimes={rideTimes}
        />
      ) : null}
    </ScreenStatus>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
