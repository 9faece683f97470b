import { useLocalSearchParams } from 'expo-router';
import { useTheme } from 'tamagui';

import { ErrorMessage } from '../../components/ErrorMessage';
import { JourneyDetail, JourneyNotFound } from '../../components/journey/JourneyDetail';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { useHeaderTitle } from '../../components/navigation/useHeaderTitle';
import { routeOptionDetailView } from '../../lib/journeys';
import { parseLeadingInt } from '../../lib/params';
import type { routeParams } from '../../lib/routes';
import { useTexts } from '../../lib/useTexts';
import { useBusRouteSearch } from '../../state/useBusRouteSearch';

type Params = Record<keyof typeof routeParams.routeOptionDetail, string | string[]>;

export default function RouteOptionDetailScreen() {
  const { fromId, toId, pathIndex } = useLocalSearchParams<Params>();
  const search = useBusRouteSearch(fromId, toId);
  const t = useTexts();
  const shown = routeOptionDetailView(search, pathIndex, t);
  const theme = useTheme();
  useHeaderTitle(shown.view === 'detail' ? shown.title : undefined, {
    colors: { background: theme.background.val, text: theme.color.val },
  });

  switch (shown.view) {
    case 'loading':
      return <LoadingSpinner message={t.journeys.loadingDetail} />;
    case 'error':
      return <ErrorMessage message={t.journeys.detailFailed} onRetry={search.searchRoutes} />;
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
