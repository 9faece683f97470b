import { useTheme } from 'tamagui';

import { ErrorMessage } from '../../components/ErrorMessage';
import { JourneyDetail, JourneyNotFound } from '../../components/journey/JourneyDetail';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { useHeaderTitle } from '../../components/navigation/useHeaderTitle';
import { useRouteParams } from '../../components/navigation/useRouteParams';
import { journeyTexts, routeOptionDetailView } from '../../lib/journeys';
import { parseLeadingInt } from '../../lib/params';
import { useBusRouteSearch } from '../../state/useBusRouteSearch';

export default function RouteOptionDetailScreen() {
  const { fromId, toId, pathIndex } = useRouteParams('routeOptionDetail');
  const search = useBusRouteSearch(fromId, toId);
  const shown = routeOptionDetailView(search, pathIndex);
  const theme = useTheme();
  useHeaderTitle(shown.view === 'detail' ? shown.title : undefined, {
    colors: { background: theme.background.val, text: theme.color.val },
  });

  switch (shown.view) {
    case 'loading':
      return <LoadingSpinner message={journeyTexts.loadingDetail} />;
    case 'error':
      return <ErrorMessage message={journeyTexts.detailFailed} onRetry={search.searchRoutes} />;
    case 'notFound':
      return <JourneyNotFound onSearchAgain={search.searchRoutes} />;
    case 'detail':
      return (
        <JourneyDetail
          journey={shown.journey}
          allStops={search.allStops}
          getStopName={search.getStopName}
          destinationName={search.getStopName(parseLeadingInt(toId))}
        />
      );
  }
}

export { RouteErrorBoundary as ErrorBoundary } from '../../components/RouteErrorBoundary';
