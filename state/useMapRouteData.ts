import { useCallback, useEffect } from 'react';

import { useDatabase } from '../data/DatabaseContext';
import { getBusRouteByRouteIdOrThrow, getBusStopsByIdsOrThrow } from '../data/reads';
import type { BusStop } from '../data/types';
import { failureMessage } from '../lib/errors';
import { firstParam, type RouteParam } from '../lib/params';
import { parseStopIds, toBusRouteDetail, type BusRouteDetail } from '../lib/routeDetail';
import { routeRegion, type MapPoint } from '../lib/routeMap';
import { useHolderState } from './holder';

interface MapRouteState {
  /** The route, its stop list parsed into ids. */
  busRouteData: BusRouteDetail<number[]> | null;
  /** The route's stops that the database holds, in the database's order. */
  busStops: BusStop[];
  /** The middle of the line's extent. */
  initialRegion: MapPoint | null;
  isLoading: boolean;
  error: string | null;
}

export interface MapRouteData extends MapRouteState {
  /** Loads the route with this id; without one, reports that none was given. */
  loadMapData: (routeId: string | undefined) => Promise<void>;
}

const initialState: MapRouteState = {
  busRouteData: null,
  busStops: [],
  initialRegion: null,
  isLoading: true,
  error: null,
};

/**
 * One line and its stops for its map. Unlike a line's details, a failed query is reported
 * here, not read as "no stops".
 */
export function useMapRouteData(idParam: RouteParam): MapRouteData {
  const db = useDatabase();
  const id = firstParam(idParam) || undefined;
  const { state, begin } = useHolderState<MapRouteState>(initialState);

  const loadMapData = useCallback(
    async (routeId: string | undefined) => {
      const { apply, isCurrent } = begin();
      apply({ isLoading: true, error: null });
      if (!routeId) {
        apply({ error: 'Route ID not provided.', isLoading: false });
        return;
      }
      console.log(`useMapRouteData: Fetching bus route details for ID: ${routeId} from DB.`);
      try {
        if (!db) throw new Error('The database is not open.');
        const row = await getBusRouteByRouteIdOrThrow(db, routeId);
        if (!isCurrent()) return;
        if (!row) {
          apply({
            error: `Bus route with ID ${routeId} not found in database.`,
            busRouteData: null,
            busStops: [],
          });
          return;
        }
        const route = { ...toBusRouteDetail(row), stops: parseStopIds(row.stops, row.route_id) };
        apply({ busRouteData: route });
        console.log('useMapRouteData: Loaded bus route details:', route.name);

        const region = routeRegion(route.shape.geometry.coordinates);
        if (region) {
          apply({ initialRegion: region });
          console.log('useMapRouteData: Calculated initial region.');
        }

        if (route.stops.length > 0) {
          console.log('useMapRouteData: Querying DB for stops with IDs:', route.stops.length);
          const busStops = await getBusStopsByIdsOrThrow(db, route.stops);
          if (!isCurrent()) return;
          apply({ busStops });
          console.log(`useMapRouteData: Loaded ${busStops.length} bus stops from DB.`);
        } else {
          apply({ busStops: [] });
          console.log('useMapRouteData: No stop IDs for this route.');
        }
      } catch (failure) {
        if (!isCurrent()) return;
        console.error('useMapRouteData: Error loading data from DB:', failure);
        apply({ error: `Failed to load map data: ${failureMessage(failure)}` });
      } finally {
        apply({ isLoading: false });
      }
    },
    [db, begin],
  );

  useEffect(() => {
    if (id) void loadMapData(id);
    else begin().apply({ isLoading: false, error: 'Route ID is missing from URL parameters.' });
  }, [id, loadMapData, begin]);

  return { ...state, loadMapData };
}
