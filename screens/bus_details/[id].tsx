import { BusRouteDetailView } from '@/components/BusRouteDetailView';
import { useRouteParams } from '@/lib/useRouteParams';
import { useBusRouteDetails } from '@/state/useBusRouteDetails';
import { useStopPages } from '@/state/useStopPages';
import { lineTimesNow } from '@/lib/busTimes';
import { useNow } from '@/state/useNow';
import { useServiceTimes } from '@/state/serviceTimes';

/** One line: its card, its map button and its stops. The header keeps the stack's title. */
export default function BusRouteDetailsScreen() {
  const { id } = useRouteParams('busDetails');
  const details = useBusRouteDetails(id);
  const pages = useStopPages(details.busRoute?.stops);
  const lineTimes = lineTimesNow(useServiceTimes(), details.busRoute?.route_id, useNow());
  return <BusRouteDetailView {...details} pages={pages} lineTimes={lineTimes} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
