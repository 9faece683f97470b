import { useCallback, useEffect } from 'react';

import { getAllBusRoutesInTableOrderOrThrow, getSearchStopsOrThrow } from '@/data/reads';
import { failureOf } from '@/model/errors';
import type { JourneySearchFailure } from '@/lib/failureText';
import { parseLeadingInt, type RouteParam } from '@/lib/params';
import { logTexts } from '@/model/logTexts';
import { isSameStopTrip } from '@/lib/tripPlanning';
import { findBusPaths } from '@/search/routeSearch';
import type { BusPath, SearchStop } from '@/model/journeys';
import type { BusRoute } from '@/model/records';
import { parseStopIds } from '@/model/routeLists';
import { walkingJourneysShown } from '@/config/settings';
import { findWalkingPaths } from '@/search/walkingSearch';
import type { WalkingPath } from '@/model/walkingJourneys';
import { isStale, useHolder, type HolderRun } from './holder';

export interface SearchState {
  foundPaths: BusPath[];
  /** The journeys whose changes may be a short walk, beside `foundPaths`, never mixed in. */
  walkingPaths: WalkingPath[];
  loading: boolean;
  error: JourneySearchFailure | null;
  /** The stops read by the latest run that got as far as its reads. */
  allStops: SearchStop[];
  /**
   * An end of the trip that the network no longer has: no stop row, and no line names it (an
   * old link to a removed stop).
   */
  stopGone: boolean;
}

export interface BusRouteSearch extends SearchState {
  /** Starts a new run; its outcome shows only in the fields. */
  searchRoutes: () => void;
}

export const initialSearchState: SearchState = {
  foundPaths: [],
  walkingPaths: [],
  loading: true,
  error: null,
  allStops: [],
  stopGone: false,
};

/**
 * One run: the two reads, the search, its log lines and the fields it leaves. `direct` is a
 * run started by a retry control rather than by the holder itself on new parameters.
 */
export async function runBusRouteSearch(
  { db, apply, step }: HolderRun<SearchState>,
  fromId: number,
  toId: number,
  direct: boolean,
): Promise<void> {
  if (isSameStopTrip(fromId, toId)) {
    // Every journey from a stop back to itself is a loop: there is nothing to offer.
    console.log(logTexts.journeys.sameStop(fromId));
    apply({ loading: false, error: null, foundPaths: [], walkingPaths: [] });
    return;
  }
  const haveStopIds = !Number.isNaN(fromId) && !Number.isNaN(toId);
  if (!direct && !haveStopIds) {
    // Parameters without two stop IDs mean no run: an empty result, not an error.
    apply({ loading: false });
    return;
  }
  apply({ loading: true, error: null, foundPaths: [], walkingPaths: [] });
  if (!db) {
    console.warn(logTexts.journeys.noDatabase);
    apply({ loading: false });
    return;
  }
  if (!haveStopIds) {
    apply({ error: { kind: 'invalidStopIds' }, loading: false });
    return;
  }

  const startedAt = Date.now();
  console.log(logTexts.journeys.searching(fromId, toId));
  try {
    const routes = await step(getAllBusRoutesInTableOrderOrThrow(db));
    const stops = await step(getSearchStopsOrThrow(db));
    apply({ allStops: stops, stopGone: [fromId, toId].some((id) => isGone(id, routes, stops)) });
    const foundPaths = findBusPaths(routes, stops, fromId, toId);
    const walkingPaths = findWalkingPaths(routes, stops, fromId, toId, walkingJourneysShown);
    apply({ foundPaths, walkingPaths });
    console.log(logTexts.journeys.completed(Date.now() - startedAt, foundPaths.length));
  } catch (failure) {
    if (isStale(failure)) return;
    console.error(logTexts.journeys.failed, failure);
    apply({
      error: failureOf('search', failure),
      foundPaths: [],
      walkingPaths: [],
    });
  } finally {
    apply({ loading: false });
  }
}

/**
 * No stop row has the id and no route's stop list names it, in a network that has stops (an
 * empty one is data not had yet, not a stop removed).
 */
function isGone(stopId: number, routes: BusRoute[], stops: SearchStop[]): boolean {
  if (stops.length === 0 || stops.some((stop) => stop.id === stopId)) return false;
  return !routes.some((route) => {
    try {
      return parseStopIds(route.stops).includes(stopId);
    } catch {
      return false;
    }
  });
}

/**
 * One screen's journey search between two stops given as navigation parameters (text, a list
 * whose first element counts, or nothing). Parameters that give no stop ID mean no run and an
 * empty result; `searchRoutes` called directly then reports the invalid IDs. The same stop at
 * both ends is no run either: an empty result, never a loop. The search is deterministic for
 * unchanged tables, which lets the detail screen find a journey by index.
 */
export function useBusRouteSearch(fromParam: RouteParam, toParam: RouteParam): BusRouteSearch {
  const fromId = parseLeadingInt(fromParam);
  const toId = parseLeadingInt(toParam);
  // Only the latest run of a mounted holder may write: a run of a closed screen, or one
  // overtaken by a newer run (new parameters), is discarded.
  const { state, start } = useHolder(initialSearchState);

  const search = useCallback(
    (direct: boolean) => void start(runBusRouteSearch, fromId, toId, direct),
    [start, fromId, toId],
  );

  // Again whenever a stop ID or the connection changes, since `search` changes with them.
  useEffect(() => {
    search(false);
  }, [search]);

  const searchRoutes = useCallback(() => search(true), [search]);

  return { ...state, searchRoutes };
}
