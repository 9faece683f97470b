import { useCallback, useEffect } from 'react';

import { getBusRouteByRouteIdOrThrow, getBusStopsByIdsOrThrow } from '@/data/reads';
import type { BusStop } from '@/model/records';
import { failureOf } from '@/model/errors';
import type { LineMapFailure } from '@/lib/failureText';
import { firstParam, type RouteParam } from '@/lib/params';
import { parseStopIds, toBusRouteDetail, type BusRouteDetail } from '@/model/routeLists';
import { routeRegion, type MapPoint } from '@/lib/routeMap';
import { logTexts } from '@/model/logTexts';
import { applyOnly, isStale, requireDatabase, useHolder, type HolderRun } from './holder';

export interface MapRouteState {
  /** The route, its stop list parsed into ids. */
  busRouteData: BusRouteDetail<number[]> | null;
  /** The route's stops that the database holds, in the database's order. */
  busStops: BusStop[];
  /** The middle of the line's extent. */
  initialRegion: MapPoint | null;
  isLoading: boolean;
  error: LineMapFailure | null;
}

export interface MapRouteData extends MapRouteState {
  /** Loads the route with this id; without one, reports that none was given. */
  loadMapData: (routeId: string | undefined) => Promise<void>;
}

export const initialMapRouteState: MapRouteState = {
  busRouteData: null,
  busStops: [],
  initialRegion: null,
  isLoading: true,
  error: null,
};

/**
 * One load of a line and its stops for its map. Unlike a line's details, a failed query is
 * reported here, not read as "no stops".
 */
export async function runMapRouteData(
  { db, apply, step }: HolderRun<MapRouteState>,
  routeId: string | undefined,
): Promise<void> {
  apply({ isLoading: true, error: null });
  if (!routeId) {
    apply({ error: { kind: 'noId' }, isLoading: false });
    return;
  }
  console.log(logTexts.routeMap.fetching(routeId));
  try {
    const open = requireDatabase(db);
    const row = await step(getBusRouteByRouteIdOrThrow(open, routeId));
    if (!row) {
      apply({ error: { kind: 'notFound', routeId }, busRouteData: null, busStops: [] });
      return;
    }
    const route = { ...toBusRouteDetail(row), stops: parseStopIds(row.stops, row.route_id) };
    apply({ busRouteData: route });
    console.log(logTexts.routeMap.loaded, route.name);

    const region = routeRegion(route.shape.geometry.coordinates);
    if (region) {
      apply({ initialRegion: region });
      console.log(logTexts.routeMap.regionCalculated);
    }

    if (route.stops.length > 0) {
      console.log(logTexts.routeMap.queryingStops, route.stops.length);
      const busStops = await step(getBusStopsByIdsOrThrow(open, route.stops));
      apply({ busStops });
      console.log(logTexts.routeMap.stopsLoaded(busStops.length));
    } else {
      apply({ busStops: [] });
      console.log(logTexts.routeMap.noStopIds);
    }
  } catch (failure) {
    if (isStale(failure)) return;
    console.error(logTexts.routeMap.failed, failure);
    apply({ error: failureOf('load', failure) });
  } finally {
    apply({ isLoading: false });
  }
}

/** One line and its stops for its map, loaded for the route id parameter. */
export function useMapRouteData(idParam: RouteParam): MapRouteData {
  const id = firstParam(idParam) || undefined;
  const { state, start } = useHolder(initialMapRouteState);
  const loadMapData = useCallback(
    (routeId: string | undefined) => start(runMapRouteData, routeId),
    [start],
  );
  useEffect(() => {
    if (id) void loadMapData(id);
    else void start(applyOnly, { isLoading: false, error: { kind: 'missingId' } });
  }, [id, loadMapData, start]);
  return { ...state, loadMapData };
}
