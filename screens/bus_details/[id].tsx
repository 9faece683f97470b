import { BusRouteDetailView } from '@/components/BusRouteDetailView';
import { useRouteParams } from '@/lib/useRouteParams';
import { useBusRouteDetails } from '@/state/useBusRouteDetails';
import { useStopPages } from '@/state/useStopPages';

/** One line: its card, its map button and its stops. The header keeps the stack's title. */
export default function BusRouteDetailsScreen() {
  const { id } = useRouteParams('busDetails');
  const details = useBusRouteDetails(id);
  const pages = useStopPages(details.busRoute?.stops);
  return <BusRouteDetailView {...details} pages={pages} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
