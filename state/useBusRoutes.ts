import { useCallback, useEffect, useMemo, useRef } from 'react';

import { getAllBusRoutes } from '@/data/repository';
import { syncAllData } from '@/data/sync';
import type { BusRoute } from '@/model/records';
import { failureOf, type Failure } from '@/model/errors';
import { buildRouteSections, type RouteSection } from '@/lib/routeSections';
import { logTexts } from '@/model/logTexts';
import { isStale, requireDatabase, useHolder, type HolderRun } from './holder';
import { updateServiceTimes } from './serviceTimes';
import { dropStopCatalogue } from './stopCatalogue';

export interface RoutesState {
  busRoutes: BusRoute[];
  loadingInitial: boolean;
  isRefreshing: boolean;
  /** The last load's or refresh's failure, until the next one starts. */
  error: Failure<'load' | 'refresh'> | null;
}

export interface BusRoutes extends RoutesState {
  sections: RouteSection[];
  /** Downloads the network again and reloads the lines; does nothing while one runs. */
  handleRefresh: () => void;
}

export const initialRoutesState: RoutesState = {
  busRoutes: [],
  loadingInitial: true,
  isRefreshing: false,
  error: null,
};

/** Reads the lines into the run's holder; a failure keeps the lines held before. */
async function loadRoutes({ db, apply, step }: HolderRun<RoutesState>): Promise<void> {
  try {
    const busRoutes = await step(getAllBusRoutes(db));
    apply({ busRoutes, error: null });
  } catch (failure) {
    if (isStale(failure)) return;
    console.error(logTexts.buses.loadFailed, failure);
    apply({ error: failureOf('load', failure) });
  }
}

/** The first read of the lines, which ends the tab's first loading. */
export async function runBusRoutes(run: HolderRun<RoutesState>): Promise<void> {
  await loadRoutes(run);
  run.apply({ loadingInitial: false });
}

/**
 * The rider's refresh: the whole network downloaded again, then the lines read anew. A failed
 * download keeps the lines held, under the error banner.
 */
export async function runRoutesRefresh(run: HolderRun<RoutesState>): Promise<void> {
  const { db, apply, step } = run;
  apply({ isRefreshing: true, error: null });
  try {
    const open = requireDatabase(db);
    // New stops in the tables: the next stop list reads them instead of the old catalogue.
    await step(syncAllData(open).then(dropStopCatalogue));
    // The network is committed: its timetable follows in the background.
    void updateServiceTimes(open);
    await loadRoutes(run);
  } catch (failure) {
    if (isStale(failure)) return;
    console.error(logTexts.buses.refreshFailed, failure);
    apply({ error: failureOf('refresh', failure) });
  } finally {
    apply({ isRefreshing: false });
  }
}

/**
 * The lines of the Buses tab: read once when the tab's screen is created, in sections by
 * initial, and refreshed from the data service on the rider's pull.
 */
export function useBusRoutes(): BusRoutes {
  const { state, start } = useHolder(initialRoutesState);
  // The pull and the empty state's button may both fire; only one refresh runs at a time.
  const refreshing = useRef(false);

  useEffect(() => {
    void start(runBusRoutes);
  }, [start]);

  const handleRefresh = useCallback(() => {
    if (refreshing.current) return;
    refreshing.current = true;
    void start(runRoutesRefresh).finally(() => {
      refreshing.current = false;
    });
  }, [start]);

  const sections = useMemo(() => buildRouteSections(state.busRoutes), [state.busRoutes]);

  return { ...state, sections, handleRefresh };
}
