import { useTheme } from 'tamagui';

import { JourneyDetail, JourneyNotFound } from '../../components/journey/JourneyDetail';
import { useHeaderTitle } from '../../components/navigation/useHeaderTitle';
import { useRouteParams } from '../../components/navigation/useRouteParams';
import { ScreenStatus } from '../../components/ScreenStatus';
import { detailTitle, journeyAt, journeyTexts } from '../../lib/journeys';
import { parseLeadingInt } from '../../lib/params';
import { screenStatusView } from '../../lib/screenStatus';
import { useBusRouteSearch } from '../../state/useBusRouteSearch';

export default function RouteOptionDetailScreen() {
  const { fromId, toId, pathIndex } = useRouteParams('routeOptionDetail');
  const search = useBusRouteSearch(fromId, toId);
  const found = journeyAt(search.foundPaths, pathIndex);
  // The holder's own text is not shown: the view has a fixed one, whatever failed.
  const status = {
    loading: search.loading,
    error: search.error == null ? null : journeyTexts.detailFailed,
    empty: !found,
  };
  const theme = useTheme();
  useHeaderTitle(
    found && screenStatusView(status) === 'content' ? detailTitle(found.index) : undefined,
    { colors: { background: theme.background.val, text: theme.color.val } },
  );

  return (
    <ScreenStatus
      {...status}
      loadingMessage={journeyTexts.loadingDetail}
      onRetry={search.searchRoutes}
      emptyView={<JourneyNotFound onSearchAgain={search.searchRoutes} />}
    >
      {found ? (
        <JourneyDetail
          journey={found.journey}
          allStops={search.allStops}
          getStopName={search.getStopName}
          destinationName={search.getStopName(parseLeadingInt(toId))}
        />
      ) : null}
    </ScreenStatus>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '../../components/RouteErrorBoundary';
