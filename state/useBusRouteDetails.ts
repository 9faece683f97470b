import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { getBusRouteByRouteId, getBusStopsByIds } from '@/data/repository';
import type { BusStop } from '@/model/records';
import { failureOf } from '@/model/errors';
import type { LineFailure } from '@/lib/failureText';
import { firstParam, type RouteParam } from '@/lib/params';
import { parseStopIds, toBusRouteDetail, type BusRouteDetail } from '@/model/routeLists';
import { logTexts } from '@/model/logTexts';
import { applyOnly, isStale, useHolder, type HolderRun } from './holder';

export interface RouteState {
  busRoute: BusRouteDetail | null;
  loading: boolean;
  error: LineFailure | null;
}

export interface RouteStopsState {
  /** The route's stops that the database holds, by id. */
  busStopDetails: ReadonlyMap<number, BusStop>;
  stopsLoading: boolean;
}

export interface BusRouteDetails extends RouteState, RouteStopsState {
  /** The error view's Retry. */
  reloadBusRouteDetails: () => void;
}

const noStops: ReadonlyMap<number, BusStop> = new Map();

export const initialRouteState: RouteState = { busRoute: null, loading: true, error: null };
export const initialRouteStopsState: RouteStopsState = {
  busStopDetails: noStops,
  stopsLoading: false,
};

/** One load of a line's route row; its stops are the second run's. */
export async function runBusRoute(
  { db, apply, step }: HolderRun<RouteState>,
  routeId: string,
): Promise<void> {
  console.log(logTexts.busRoute.loading(routeId));
  apply({ loading: true, error: null });
  try {
    const row = await step(getBusRouteByRouteId(db, routeId));
    if (!row) {
      apply({ error: { kind: 'notFound', routeId }, busRoute: null, loading: false });
      return;
    }
    apply({ busRoute: toBusRouteDetail(row), loading: false });
    console.log(logTexts.busRoute.loaded(routeId));
  } catch (failure) {
    if (isStale(failure)) return;
    console.error(logTexts.busRoute.failed, failure);
    apply({ error: failureOf('load', failure), loading: false });
  }
}

/**
 * One background read of a line's stops. A failed read leaves the stops unknown: the rows then
 * show their ids.
 */
export async function runRouteStops(
  { db, apply }: HolderRun<RouteStopsState>,
  busRoute: BusRouteDetail,
): Promise<void> {
  console.log(logTexts.busRoute.stopsStarting);
  apply({ stopsLoading: true });
  try {
    const ids = parseStopIds(busRoute.stops, busRoute.route_id);
    if (ids.length > 0) {
      const rows = await getBusStopsByIds(db, ids);
      const details = new Map(rows.map((stop) => [stop.id, stop]));
      apply({ busStopDetails: details });
      console.log(logTexts.busRoute.stopsLoaded(details.size));
    } else {
      apply({ busStopDetails: noStops });
      console.log(logTexts.busRoute.noStopIds);
    }
  } catch (failure) {
    console.error(logTexts.busRoute.stopsFailed, failure);
  } finally {
    apply({ stopsLoading: false });
    console.log(logTexts.busRoute.stopsFinished);
  }
}

/**
 * One line's details: the route row first, then its stops read in the background, so the
 * line's header shows before the stop names are known. A route that loaded well is not read
 * again when the screen comes back into view; one that failed is.
 */
export function useBusRouteDetails(idParam: RouteParam): BusRouteDetails {
  const id = firstParam(idParam) || undefined;
  const route = useHolder(initialRouteState);
  const stops = useHolder(initialRouteStopsState);
  const startRoute = route.start;
  const startStops = stops.start;

  const loadRoute = useCallback(
    (routeId: string) => {
      void startRoute(runBusRoute, routeId);
      // Drops a stop read still running for the route held so far.
      void startStops(applyOnly, { busStopDetails: noStops, stopsLoading: false });
    },
    [startRoute, startStops],
  );

  // The latest state, for the decisions taken when the id changes or the screen regains focus.
  const current = useRef(route.state);
  useEffect(() => {
    current.current = route.state;
  });
  /** Loads unless the route held is the one for `id` and nothing failed. */
  const loadUnlessHeld = useCallback(
    (routeId: string) => {
      const { busRoute, error } = current.current;
      if (!busRoute || busRoute.route_id !== routeId || error) loadRoute(routeId);
      else void startRoute(applyOnly, { loading: false });
    },
    [loadRoute, startRoute],
  );

  useEffect(() => {
    if (id) loadUnlessHeld(id);
    else void startRoute(applyOnly, { loading: false, error: { kind: 'missingId' } });
  }, [id, loadUnlessHeld, startRoute]);

  const onRegainFocus = useRef(() => {});
  useEffect(() => {
    onRegainFocus.current = () => {
      if (id) loadUnlessHeld(id);
    };
  });
  const firstFocusSeen = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The first focus is the screen being shown, which the load above already covers.
      if (!firstFocusSeen.current) firstFocusSeen.current = true;
      else onRegainFocus.current();
    }, []),
  );

  const { busRoute } = route.state;
  useEffect(() => {
    if (busRoute) void startStops(runRouteStops, busRoute);
  }, [busRoute, startStops]);

  const reloadBusRouteDetails = useCallback(() => {
    console.log(logTexts.busRoute.reload(id));
    if (id) loadRoute(id);
  }, [id, loadRoute]);

  return { ...route.state, ...stops.state, reloadBusRouteDetails };
}
