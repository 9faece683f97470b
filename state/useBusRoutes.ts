import { useCallback, useEffect, useMemo, useRef } from 'react';

import { getAllBusRoutes } from '@/data/repository';
import { syncAllData } from '@/data/sync';
import type { BusRoute } from '@/model/records';
import { failureMessage } from '@/model/errors';
import { buildRouteSections, type RouteSection } from '@/lib/routeSections';
import { logTexts } from '@/model/logTexts';
import { texts as defaultTexts, type Texts } from '@/lib/texts';
import { useTexts } from '@/lib/useTexts';
import { isStale, requireDatabase, useHolder, type HolderRun } from './holder';
import { updateServiceTimes } from './serviceTimes';
import { dropStopCatalogue } from './stopCatalogue';

export interface RoutesState {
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

export const initialRoutesState: RoutesState = {
  busRoutes: [],
  loadingInitial: true,
  isRefreshing: false,
  error: null,
};

/** Reads the lines into the run's holder; a failure keeps the lines held before. */
async function loadRoutes({ db, apply, step }: HolderRun<RoutesState>, t: Texts): Promise<void> {
  try {
    const busRoutes = await step(getAllBusRoutes(db));
    apply({ busRoutes, error: null });
  } catch (failure) {
    if (isStale(failure)) return;
    console.error(logTexts.buses.loadFailed, failure);
    apply({ error: t.buses.loadFailed(failureMessage(failure)) });
  }
}

/** The first read of the lines, which ends the tab's first loading. */
export async function runBusRoutes(
  run: HolderRun<RoutesState>,
  t: Texts = defaultTexts,
): Promise<void> {
  await loadRoutes(run, t);
  run.apply({ loadingInitial: false });
}

/**
 * The rider's refresh: the whole network downloaded again, then the lines read anew. A failed
 * download keeps the lines held, under the error banner.
 */
export async function runRoutesRefresh(
  run: HolderRun<RoutesState>,
  t: Texts = defaultTexts,
): Promise<void> {
  const { db, apply, step } = run;
  apply({ isRefreshing: true, error: null });
  try {
    const open = requireDatabase(db, t);
    // New stops in the tables: the next stop list reads them instead of the old catalogue.
    await step(syncAllData(open).then(dropStopCatalogue));
    // The network is committed: its timetable follows in the background.
    void updateServiceTimes(open);
    await loadRoutes(run, t);
  } catch (failure) {
    if (isStale(failure)) return;
    console.error(logTexts.buses.refreshFailed, failure);
    apply({ error: t.buses.refreshFailed(failureMessage(failure)) });
  } finally {
    apply({ isRefreshing: false });
  }
}

/**
 * The lines of the Buses tab: read once when the tab's screen is created, in sections by
 * initial, and refreshed from the data service on the rider's pull.
 */
export function useBusRoutes(): BusRoutes {
  const t = useTexts();
  const { state, start } = useHolder(initialRoutesState);
  // The pull and the empty state's button may both fire; only one refresh runs at a time.
  const refreshing = useRef(false);

  useEffect(() => {
    void start(runBusRoutes, t);
  }, [start, t]);

  const handleRefresh = useCallback(() => {
    if (refreshing.current) return;
    refreshing.current = true;
    void start(runRoutesRefresh, t).finally(() => {
      refreshing.current = false;
    });
  }, [start, t]);

  const sections = useMemo(() => buildRouteSections(state.busRoutes), [state.busRoutes]);

  return { ...state, sections, handleRefresh };
}
