import { useCallback, useEffect } from 'react';

import { getAllBusRoutesInTableOrderOrThrow, getBusStopByIdOrThrow } from '@/data/reads';
import type { BusRoute, BusStop } from '@/model/records';
import { failureOf } from '@/model/errors';
import type { StopPageFailure } from '@/lib/failureText';
import { parseLeadingInt, type RouteParam } from '@/lib/params';
import { servingRoutes } from '@/lib/stopRoutes';
import { logTexts } from '@/model/logTexts';
import { isStale, requireDatabase, useHolder, type HolderRun } from './holder';

export interface StopRoutesState {
  stop: BusStop | null;
  /** Every route passing the stop, by name. */
  routes: BusRoute[];
  loading: boolean;
  error: StopPageFailure | null;
}

export interface BusStopRoutes extends StopRoutesState {
  /** The error view's Retry. */
  reload: () => void;
}

export const initialStopRoutesState: StopRoutesState = {
  stop: null,
  routes: [],
  loading: true,
  error: null,
};

/**
 * One load of a stop and the lines that serve it, found by looking into every route's stop
 * list. Not a number (`NaN`) is the invalid id.
 */
export async function runBusStopRoutes(
  { db, apply, step }: HolderRun<StopRoutesState>,
  stopId: number,
): Promise<void> {
  if (Number.isNaN(stopId)) {
    apply({ error: { kind: 'invalidId' }, loading: false });
    return;
  }
  apply({ loading: true, error: null });
  try {
    const open = requireDatabase(db);
    const stop = await step(getBusStopByIdOrThrow(open, stopId));
    apply({ stop });
    const routes = await step(getAllBusRoutesInTableOrderOrThrow(open));
    apply({ routes: servingRoutes(routes, stopId) });
  } catch (failure) {
    if (isStale(failure)) return;
    console.error(logTexts.busStop.failed, failure);
    apply({ error: failureOf('load', failure) });
  } finally {
    apply({ loading: false });
  }
}

/** One stop and its lines. The id parameter is read by its leading integer ("12abc" is 12). */
export function useBusStopRoutes(idParam: RouteParam): BusStopRoutes {
  const stopId = parseLeadingInt(idParam);
  const { state, start } = useHolder(initialStopRoutesState);
  const reload = useCallback(() => void start(runBusStopRoutes, stopId), [start, stopId]);
  useEffect(reload, [reload]);
  return { ...state, reload };
}
