import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { useDatabase } from '../data/DatabaseContext';
import { getBusRouteByRouteId, getBusStopsByIds } from '../data/repository';
import type { BusStop } from '../data/types';
import { failureMessage } from '../lib/errors';
import { firstParam, type RouteParam } from '../lib/params';
import { parseStopIds, toBusRouteDetail, type BusRouteDetail } from '../lib/routeDetail';
import { logTexts } from '../lib/texts';
import { useTexts } from '../lib/useTexts';
import { useHolderState } from './holder';

interface RouteState {
  busRoute: BusRouteDetail | null;
  loading: boolean;
  error: string | null;
}

interface StopsState {
  /** The route's stops that the database holds, by id. */
  busStopDetails: ReadonlyMap<number, BusStop>;
  stopsLoading: boolean;
}

export interface BusRouteDetails extends RouteState, StopsState {
  /** The error view's Retry. */
  reloadBusRouteDetails: () => void;
}

const noStops: ReadonlyMap<number, BusStop> = new Map();

/**
 * One line's details: the route row first, then its stops read in the background, so the
 * line's header shows before the stop names are known. A route that loaded well is not read
 * again when the screen comes back into view; one that failed is.
 */
export function useBusRouteDetails(idParam: RouteParam): BusRouteDetails {
  const db = useDatabase();
  const t = useTexts();
  const id = firstParam(idParam) || undefined;
  const route = useHolderState<RouteState>({ busRoute: null, loading: true, error: null });
  const stops = useHolderState<StopsState>({ busStopDetails: noStops, stopsLoading: false });
  const beginRoute = route.begin;
  const beginStops = stops.begin;

  const loadRoute = useCallback(
    async (routeId: string) => {
      console.log(logTexts.busRoute.loading(routeId));
      const run = beginRoute();
      run.apply({ loading: true, error: null });
      // Drops a stop read still running for the route held so far.
      beginStops().apply({ busStopDetails: noStops, stopsLoading: false });
      try {
        const row = await getBusRouteByRouteId(db, routeId);
        if (!run.isCurrent()) return;
        if (!row) {
          run.apply({ error: t.busRoute.notFound(routeId), busRoute: null, loading: false });
          return;
        }
        run.apply({ busRoute: toBusRouteDetail(row), loading: false });
        console.log(logTexts.busRoute.loaded(routeId));
      } catch (failure) {
        if (!run.isCurrent()) return;
        console.error(logTexts.busRoute.failed, failure);
        run.apply({ error: t.busRoute.loadFailed(failureMessage(failure)), loading: false });
      }
    },
    [db, beginRoute, beginStops, t],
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
      if (!busRoute || busRoute.route_id !== routeId || error) void loadRoute(routeId);
      else beginRoute().apply({ loading: false });
    },
    [loadRoute, beginRoute],
  );

  useEffect(() => {
    if (id) loadUnlessHeld(id);
    else beginRoute().apply({ loading: false, error: t.busRoute.missingId });
  }, [id, loadUnlessHeld, beginRoute, t]);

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
    if (!busRoute) return;
    const run = beginStops();
    console.log(logTexts.busRoute.stopsStarting);
    run.apply({ stopsLoading: true });
    void (async () => {
      try {
        const ids = parseStopIds(busRoute.stops, busRoute.route_id);
        if (ids.length > 0) {
          const rows = await getBusStopsByIds(db, ids);
          const details = new Map(rows.map((stop) => [stop.id, stop]));
          run.apply({ busStopDetails: details });
          console.log(logTexts.busRoute.stopsLoaded(details.size));
        } else {
          run.apply({ busStopDetails: noStops });
          console.log(logTexts.busRoute.noStopIds);
        }
      } catch (failure) {
        console.error(logTexts.busRoute.stopsFailed, failure);
      } finally {
        run.apply({ stopsLoading: false });
        console.log(logTexts.busRoute.stopsFinished);
      }
    })();
  }, [busRoute, db, beginStops]);

  const reloadBusRouteDetails = useCallback(() => {
    console.log(logTexts.busRoute.reload(id));
    if (id) void loadRoute(id);
  }, [id, loadRoute]);

  return { ...route.state, ...stops.state, reloadBusRouteDetails };
}
