import { useLocalSearchParams } from 'expo-router';

import { BusRouteDetailView } from '../../components/BusRouteDetailView';
import { routeParams } from '../../lib/routes';
import { useBusRouteDetails } from '../../state/useBusRouteDetails';
import { useStopPages } from '../../state/useStopPages';

/** One line: its card, its map button and its stops. The header keeps the stack's title. */
export default function BusRouteDetailsScreen() {
  const params = useLocalSearchParams<{ [routeParams.id]: string | string[] }>();
  const details = useBusRouteDetails(params[routeParams.id]);
  const pages = useStopPages(details.busRoute?.stops);
  return <BusRouteDetailView {...details} pages={pages} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '../../components/RouteErrorBoundary';
