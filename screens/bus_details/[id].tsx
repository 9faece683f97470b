/*
 * Shows one bus line, found by the `id` in the address. The loaded line in turn feeds the hooks
 * for its stop pages and its times, and the view receives everything as props.
 */
import { router } from 'expo-router';

import { BusRouteDetailView } from '@/components/BusRouteDetailView';
import { linePageFailureText } from '@/lib/failureText';
import { paths } from '@/lib/routes';
import { useTexts } from '@/lib/useTexts';
import { useRouteParams } from '@/lib/useRouteParams';
import { useBusRouteDetails } from '@/state/useBusRouteDetails';
import { useStopPages } from '@/state/useStopPages';
import { lineTimesNow } from '@/lib/busTimes';
import { useNow } from '@/state/useNow';
import { useServiceTimes } from '@/state/serviceTimes';

const openStop = (stopId: number) => router.push(paths.busStop(stopId));
const openMap = (routeId: string) => router.push(paths.routeMap(routeId));

/** One line: its card, its map button and its stops. The header keeps the stack's title. */
export default function BusRouteDetailsScreen() {
  const { id } = useRouteParams('busDetails');
  const details = useBusRouteDetails(id);
  const t = useTexts();
  // Hooks must run on every render, so before the line is loaded this one is called with
  // undefined.
  const pages = useStopPages(details.busRoute?.stops);
  const lineTimes = lineTimesNow(useServiceTimes(), details.busRoute?.route_id, useNow());
  // `error` must follow the spread of `details`: it replaces the raw failure with text for the
  // rider, and placed before the spread it would be overwritten.
  return (
    <BusRouteDetailView
      {...details}
      error={details.error && linePageFailureText(details.error, t)}
      pages={pages}
      lineTimes={lineTimes}
      onOpenStop={openStop}
      onViewMap={openMap}
    />
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
