import { useCallback, useEffect } from 'react';

import { useDatabase } from '../data/DatabaseContext';
import { getAllBusStopsByNameOrThrow } from '../data/reads';
import type { BusStop } from '../data/types';
import { logTexts, texts } from '../lib/texts';
import { useTexts } from '../lib/useTexts';
import { useHolderState } from './holder';
import { beginCatalogueRead, cachedStops, dropStopCatalogue } from './stopCatalogue';

/** What the default catalogue says when the stops cannot be read. */
export const busStopsLoadErrorMessage = texts.stops.loadFailed;

/** Forgets the catalogue, as a new app process would (tests). */
export const resetStopCatalogue = dropStopCatalogue;

interface BusStopsState {
  allBusStops: BusStop[];
  loading: boolean;
  error: string | null;
}

export interface BusStops extends BusStopsState {
  /** Clears the catalogue and reads it again; resolves when the read has ended. */
  loadBusStops: () => Promise<void>;
}

/**
 * One screen's view of the stop catalogue, ordered by English name ignoring case: served from
 * the catalogue when one is held, else read from the table. Each holder keeps its own list: a
 * reload here, or a synchronisation that drops the catalogue, never changes what another open
 * screen shows.
 */
export function useBusStops(): BusStops {
  const db = useDatabase();
  const t = useTexts();
  const { state, begin } = useHolderState<BusStopsState>(() => ({
    allBusStops: cachedStops() ?? [],
    loading: cachedStops() === null,
    error: null,
  }));

  const load = useCallback(async () => {
    const run = begin();
    if (!db) {
      console.warn(logTexts.stops.noDatabase);
      run.apply({ loading: false });
      return;
    }
    run.apply({ loading: true, error: null });
    console.log(logTexts.stops.fetching);
    const keep = beginCatalogueRead();
    try {
      const stops = await getAllBusStopsByNameOrThrow(db);
      // The catalogue is filled even when this screen has closed meanwhile.
      keep(stops);
      run.apply({ allBusStops: stops, error: null });
      console.log(logTexts.stops.loaded(stops.length));
    } catch (failure) {
      console.error(logTexts.stops.failed, failure);
      run.apply({ error: t.stops.loadFailed, allBusStops: [] });
    } finally {
      run.apply({ loading: false });
    }
  }, [begin, db, t]);

  useEffect(() => {
    if (!db) return void load();
    const held = cachedStops();
    if (held === null) return void load();
    begin().apply({ allBusStops: held, loading: false });
  }, [db, load, begin]);

  const loadBusStops = useCallback(async () => {
    dropStopCatalogue();
    await load();
  }, [load]);

  return { ...state, loadBusStops };
}
