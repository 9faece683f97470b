import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useDatabase } from '../data/DatabaseContext';
import type { Database } from '../data/database';
import { getAllBusRoutes } from '../data/repository';
import { syncAllData } from '../data/sync';
import type { BusRoute } from '../data/types';
import { failureMessage } from '../lib/errors';
import { buildRouteSections, type RouteSection } from '../lib/routeSections';
import { logTexts, type Texts } from '../lib/texts';
import { useTexts } from '../lib/useTexts';
import { useHolderState, type HolderRun } from './holder';
import { dropStopCatalogue } from './stopCatalogue';

interface RoutesState {
  busRoutes: BusRoute[];
  loadingInitial: boolean;
  isRefreshing: boolean;
  error: string | null;
}

export interface BusRoutes extends RoutesState {
  sections: RouteSection[];
  /** Downloads the network again and reloads the lines; does nothing while one runs. */
  handleRefresh: () => void;
}

const initialState: RoutesState = {
  busRoutes: [],
  loadingInitial: true,
  isRefreshing: false,
  error: null,
};

/** Reads the lines into the run's holder; a failure keeps the lines held before. */
async function loadRoutes(
  db: Database | null,
  { apply, isCurrent }: HolderRun<RoutesState>,
  t: Texts,
) {
  try {
    const busRoutes = await getAllBusRoutes(db);
    if (isCurrent()) apply({ busRoutes, error: null });
  } catch (failure) {
    if (!isCurrent()) return;
    console.error(logTexts.buses.loadFailed, failure);
    apply({ error: t.buses.loadFailed(failureMessage(failure)) });
  }
}

/**
 * The lines of the Buses tab: read once when the tab's screen is created, in sections by
 * initial, and refreshed from the data service on the rider's pull.
 */
export function useBusRoutes(): BusRoutes {
  const db = useDatabase();
  const t = useTexts();
  const { state, begin } = useHolderState<RoutesState>(initialState);
  // The pull and the empty state's button may both fire; only one refresh runs at a time.
  const refreshing = useRef(false);

  useEffect(() => {
    const run = begin();
    void loadRoutes(db, run, t).finally(() => run.apply({ loadingInitial: false }));
  }, [db, begin, t]);

  const handleRefresh = useCallback(() => {
    if (refreshing.current) return;
    refreshing.current = true;
    const run = begin();
    run.apply({ isRefreshing: true, error: null });
    void (async () => {
      try {
        if (!db) throw new Error(t.common.databaseNotOpen);
        await syncAllData(db);
        // New stops in the tables: the next stop list reads them instead of the old catalogue.
        dropStopCatalogue();
        if (!run.isCurrent()) return;
        await loadRoutes(db, run, t);
      } catch (failure) {
        if (!run.isCurrent()) return;
        console.error(logTexts.buses.refreshFailed, failure);
        run.apply({ error: t.buses.refreshFailed(failureMessage(failure)) });
      } finally {
        refreshing.current = false;
        run.apply({ isRefreshing: false });
      }
    })();
  }, [db, begin, t]);

  const sections = useMemo(() => buildRouteSections(state.busRoutes), [state.busRoutes]);

  return { ...state, sections, handleRefresh };
}
