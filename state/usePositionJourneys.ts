import { useCallback, useEffect, useMemo } from 'react';

import { journeysFromPositionShown } from '@/config/settings';
import { getAllBusRoutesInTableOrderOrThrow, getSearchStopsOrThrow } from '@/data/reads';
import { firstParam, parseLeadingInt, type RouteParam } from '@/lib/params';
import { failureOf, type Failure } from '@/model/errors';
import type { SearchStop } from '@/model/journeys';
import { logTexts } from '@/model/logTexts';
import type { StartStop, WalkingPath } from '@/model/walkingJourneys';
import {
  findJourneyAlongRides,
  findPathsFromStops,
  type JourneyRide,
} from '@/search/walkingSearch';
import { isStale, requireDatabase, useHolder, type HolderRun } from './holder';
import { keptStartStops } from './positionStarts';

export interface PositionJourneysState {
  /** Best first, walk included; at most `journeysFromPositionShown`. */
  paths: WalkingPath[];
  loading: boolean;
  failure: Failure<'search'> | null;
  /** The stops read by the latest run that got as far as its reads. */
  allStops: SearchStop[];
  /**
   * The stops around the rider are no longer kept (the page was loaded again), or the
   * parameters name none: there is nothing to search from.
   */
  startsLost: boolean;
}

export const initialPositionJourneys: PositionJourneysState = {
  paths: [],
  loading: true,
  failure: null,
  allStops: [],
  startsLost: false,
};

/** What a run searches for: the journeys from the stops kept, or one shared journey's rides. */
export type PositionQuery =
  | { starts: readonly StartStop[] | undefined; toId: number }
  | { fromId: number; toId: number; rides: JourneyRide[] | null };

/**
 * One run: from where the rider stood, every journey from the stops kept, walk included; for a
 * shared journey, the journey along its rides from its first stop (none when they no longer
 * make one).
 */
export async function runPositionJourneys(
  { db, apply, step }: HolderRun<PositionJourneysState>,
  query: PositionQuery,
): Promise<void> {
  const starts = 'starts' in query ? query.starts : undefined;
  const rides = 'rides' in query ? query.rides : undefined;
  if ((!starts && !rides) || Number.isNaN(query.toId)) {
    apply({ loading: false, paths: [], startsLost: !starts && rides === undefined });
    return;
  }
  apply({ loading: true, failure: null, paths: [], startsLost: false });
  try {
    const routes = await step(getAllBusRoutesInTableOrderOrThrow(requireDatabase(db)));
    const stops = await step(getSearchStopsOrThrow(requireDatabase(db)));
    apply({ allStops: stops });
    let paths: WalkingPath[];
    if (starts) {
      paths = findPathsFromStops(routes, stops, [...starts], query.toId, journeysFromPositionShown);
    } else {
      const fromId = 'fromId' in query ? query.fromId : NaN;
      const journey = findJourneyAlongRides(routes, stops, fromId, query.toId, rides!);
      paths = journey ? [journey] : [];
    }
    apply({ paths });
  } catch (failure) {
    if (isStale(failure)) return;
    console.error(logTexts.journeys.failed, failure);
    apply({ failure: failureOf('search', failure), paths: [] });
  } finally {
    apply({ loading: false });
  }
}

export interface PositionJourneys extends PositionJourneysState {
  searchAgain: () => void;
}

/** `query` is a new object only for a new search (its callers memoise it). */
function usePositionRun(query: PositionQuery): PositionJourneys {
  const { state, start } = useHolder(initialPositionJourneys);
  const searchAgain = useCallback(() => void start(runPositionJourneys, query), [start, query]);
  useEffect(searchAgain, [searchAgain]);
  return { ...state, searchAgain };
}

/** The journeys from the stops kept under `startsKey` to the stop `toParam`. */
export function usePositionJourneys(startsKey: RouteParam, toParam: RouteParam): PositionJourneys {
  // The same array for as long as it is kept, so the query changes only with the key.
  const starts = keptStartStops(firstParam(startsKey));
  const toId = parseLeadingInt(toParam);
  return usePositionRun(useMemo(() => ({ starts, toId }), [starts, toId]));
}

/**
 * A shared journey from where someone stood: its rides from the stop boarded first (`rides`
 * memoised by the caller).
 */
export function useSharedJourney(
  fromParam: RouteParam,
  toParam: RouteParam,
  rides: JourneyRide[] | null,
): PositionJourneys {
  const fromId = parseLeadingInt(fromParam);
  const toId = parseLeadingInt(toParam);
  return usePositionRun(useMemo(() => ({ fromId, toId, rides }), [fromId, toId, rides]));
}
