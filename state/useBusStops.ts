import { useCallback, useEffect } from 'react';

import { useDatabase } from '../data/DatabaseContext';
import { getAllBusStopsByNameOrThrow } from '../data/reads';
import type { BusStop } from '../data/types';
import { useHolderState } from './holder';

export const busStopsLoadErrorMessage = 'မှတ်တိုင်များကို ဆွဲယူရာတွင် အမှားဖြစ်ပွားပါသည်။';

/**
 * The process-wide stop catalogue: every stop, read once per process by the first holder that
 * needs it and served from here afterwards. A synchronisation does not refresh it; only
 * `loadBusStops` does. `null` (never loaded, or cleared) is distinct from an empty catalogue.
 */
const catalogue: { stops: BusStop[] | null; loaded: boolean } = { stops: null, loaded: false };

/** Forgets the catalogue, as a new app process would (tests). */
export function resetStopCatalogue(): void {
  catalogue.stops = null;
  catalogue.loaded = false;
}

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
 * One screen's view of the stop catalogue, ordered by English name ignoring case. Each holder
 * keeps its own list: a reload here never changes what another open screen shows.
 */
export function useBusStops(): BusStops {
  const db = useDatabase();
  const { state, begin } = useHolderState<BusStopsState>(() => ({
    allBusStops: catalogue.stops ?? [],
    loading: !catalogue.loaded,
    error: null,
  }));

  const load = useCallback(async () => {
    const run = begin();
    if (!db) {
      console.warn('useBusStops: Database context not ready.');
      run.apply({ loading: false });
      return;
    }
    run.apply({ loading: true, error: null });
    console.log('useBusStops: Fetching bus stops from DB...');
    try {
      const stops = await getAllBusStopsByNameOrThrow(db);
      // The catalogue is filled even when this screen has closed meanwhile.
      catalogue.stops = stops;
      catalogue.loaded = true;
      run.apply({ allBusStops: stops, error: null });
      console.log(`useBusStops: Loaded ${stops.length} stops.`);
    } catch (failure) {
      console.error('useBusStops: Error loading bus stops:', failure);
      run.apply({ error: busStopsLoadErrorMessage, allBusStops: [] });
    } finally {
      run.apply({ loading: false });
    }
  }, [begin, db]);

  useEffect(() => {
    if (!db) return void load();
    if (!catalogue.loaded || catalogue.stops === null) return void load();
    begin().apply({ allBusStops: catalogue.stops, loading: false });
  }, [db, load, begin]);

  const loadBusStops = useCallback(async () => {
    resetStopCatalogue();
    await load();
  }, [load]);

  return { ...state, loadBusStops };
}
