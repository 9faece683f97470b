import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { useDatabase } from '../data/DatabaseContext';
import { getBusRouteByRouteId, getBusStopsByIds } from '../data/repository';
import type { BusStop } from '../data/types';
import { failureMessage } from '../lib/errors';
import { firstParam, type RouteParam } from '../lib/params';
import { parseStopIds, toBusRouteDetail, type BusRouteDetail } from '../lib/routeDetail';
import { useHolderState } from './holder';

const tag = '[useBusRouteDetails]';
const fetchTag = '[useBusRouteDetails - fetchStopDetails]';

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
  const id = firstParam(idParam) || undefined;
  const route = useHolderState<RouteState>({ busRoute: null, loading: true, error: null });
  const stops = useHolderState<StopsState>({ busStopDetails: noStops, stopsLoading: false });
  const beginRoute = route.begin;
  const beginStops = stops.begin;

  const loadRoute = useCallback(
    async (routeId: string) => {
      console.log(`${tag} Loading Route Only for ID: ${routeId}`);
      const run = beginRoute();
      run.apply({ loading: true, error: null });
      // Drops a stop read still running for the route held so far.
      beginStops().apply({ busStopDetails: noStops, stopsLoading: false });
      try {
        const row = await getBusRouteByRouteId(db, routeId);
        if (!run.isCurrent()) return;
        if (!row) {
          run.apply({
            error: `Bus route with ID ${routeId} not found.`,
            busRoute: null,
            loading: false,
          });
          return;
        }
        run.apply({ busRoute: toBusRouteDetail(row), loading: false });
        console.log(`${tag} Route ${routeId} loaded. Stops details start in background.`);
      } catch (failure) {
        if (!run.isCurrent()) return;
        console.error(`${tag} Error loading route data from DB:`, failure);
        run.apply({
          error: `Failed to load route details: ${failureMessage(failure)}`,
          loading: false,
        });
      }
    },
    [db, beginRoute, beginStops],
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
    else beginRoute().apply({ loading: false, error: 'Route ID is missing from URL parameters.' });
  }, [id, loadUnlessHeld, beginRoute]);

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
    console.log(`${fetchTag} Starting background stop details fetch.`);
    run.apply({ stopsLoading: true });
    void (async () => {
      try {
        const ids = parseStopIds(busRoute.stops, busRoute.route_id);
        if (ids.length > 0) {
          const rows = await getBusStopsByIds(db, ids);
          const details = new Map(rows.map((stop) => [stop.id, stop]));
          run.apply({ busStopDetails: details });
          console.log(`${fetchTag} Loaded ${details.size} stops successfully.`);
        } else {
          run.apply({ busStopDetails: noStops });
          console.log(`${fetchTag} No stop IDs found.`);
        }
      } catch (failure) {
        console.error(`${fetchTag} Error loading stop details:`, failure);
      } finally {
        run.apply({ stopsLoading: false });
        console.log(`${fetchTag} Background fetch finished.`);
      }
    })();
  }, [busRoute, db, beginStops]);

  const reloadBusRouteDetails = useCallback(() => {
    console.log(
      `[useBusRouteDetails - reloadBusRouteDetails] Manual reload triggered for ID: ${id}`,
    );
    if (id) void loadRoute(id);
  }, [id, loadRoute]);

  return { ...route.state, ...stops.state, reloadBusRouteDetails };
}
