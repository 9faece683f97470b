import { useCallback, useEffect } from 'react';

import { useDatabase } from '../data/DatabaseContext';
import { getAllBusRoutesInTableOrderOrThrow, getBusStopByIdOrThrow } from '../data/reads';
import type { BusRoute, BusStop } from '../data/types';
import { failureMessage } from '../lib/errors';
import { parseLeadingInt, type RouteParam } from '../lib/params';
import { servingRoutes } from '../lib/stopRoutes';
import { logTexts } from '../lib/texts';
import { useTexts } from '../lib/useTexts';
import { useHolderState } from './holder';

interface StopRoutesState {
  stop: BusStop | null;
  /** Every route passing the stop, by name. */
  routes: BusRoute[];
  loading: boolean;
  error: string | null;
}

export interface BusStopRoutes extends StopRoutesState {
  /** The error view's Retry. */
  reload: () => void;
}

const initialState: StopRoutesState = { stop: null, routes: [], loading: true, error: null };

/**
 * One stop and the lines that serve it, found by looking into every route's stop list. The id
 * parameter is read by its leading integer ("12abc" is stop 12).
 */
export function useBusStopRoutes(idParam: RouteParam): BusStopRoutes {
  const db = useDatabase();
  const t = useTexts();
  const stopId = parseLeadingInt(idParam);
  const { state, begin } = useHolderState<StopRoutesState>(initialState);

  const reload = useCallback(() => {
    const { apply, isCurrent } = begin();
    if (Number.isNaN(stopId)) {
      apply({ error: t.busStop.invalidId, loading: false });
      return;
    }
    apply({ loading: true, error: null });
    void (async () => {
      try {
        if (!db) throw new Error(t.common.databaseNotOpen);
        const stop = await getBusStopByIdOrThrow(db, stopId);
        if (!isCurrent()) return;
        apply({ stop });
        const routes = await getAllBusRoutesInTableOrderOrThrow(db);
        if (!isCurrent()) return;
        apply({ routes: servingRoutes(routes, stopId) });
      } catch (failure) {
        if (!isCurrent()) return;
        console.error(logTexts.busStop.failed, failure);
        apply({ error: t.busStop.loadFailed(failureMessage(failure)) });
      } finally {
        apply({ loading: false });
      }
    })();
  }, [db, stopId, begin, t]);

  useEffect(reload, [reload]);

  return { ...state, reload };
}
