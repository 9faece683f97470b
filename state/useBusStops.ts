import { useCallback, useEffect } from 'react';

import { getAllBusStopsByNameOrThrow } from '@/data/reads';
import type { BusStop } from '@/model/records';
import { failureOf, type Failure } from '@/model/errors';
import { logTexts } from '@/model/logTexts';
import { useHolder, type HolderRun } from './holder';
import { beginCatalogueRead, cachedStops, dropStopCatalogue } from './stopCatalogue';

/** Forgets the catalogue, as a new app process would (tests). */
export const resetStopCatalogue = dropStopCatalogue;

export interface BusStopsState {
  allBusStops: BusStop[];
  loading: boolean;
  /** The last read's failure, until the next read starts. */
  error: Failure<'load'> | null;
}

export interface BusStops extends BusStopsState {
  /** Clears the catalogue and reads it again; resolves when the read has ended. */
  loadBusStops: () => Promise<void>;
}

/** A new holder's state: the catalogue's stops when one is held, else loading. */
export function initialBusStopsState(): BusStopsState {
  const held = cachedStops();
  return { allBusStops: held ?? [], loading: held === null, error: null };
}

/**
 * One load of a screen's stop list: the catalogue when one is held, else the table read into
 * it. `reread` drops the catalogue first. The rows read fill the catalogue even when the
 * screen has closed meanwhile.
 */
export async function runBusStops(
  { db, apply }: HolderRun<BusStopsState>,
  reread = false,
): Promise<void> {
  if (reread) dropStopCatalogue();
  if (!db) {
    console.warn(logTexts.stops.noDatabase);
    apply({ loading: false });
    return;
  }
  const held = cachedStops();
  if (held !== null) {
    apply({ allBusStops: held, loading: false });
    return;
  }
  apply({ loading: true, error: null });
  console.log(logTexts.stops.fetching);
  const keep = beginCatalogueRead();
  try {
    const stops = await getAllBusStopsByNameOrThrow(db);
    keep(stops);
    apply({ allBusStops: stops, error: null });
    console.log(logTexts.stops.loaded(stops.length));
  } catch (failure) {
    console.error(logTexts.stops.failed, failure);
    apply({ error: failureOf('load', failure), allBusStops: [] });
  } finally {
    apply({ loading: false });
  }
}

/**
 * One screen's view of the stop catalogue, ordered by English name ignoring case: served from
 * the catalogue when one is held, else read from the table. Each holder keeps its own list: a
 * reload here, or a synchronisation that drops the catalogue, never changes what another open
 * screen shows.
 */
export function useBusStops(): BusStops {
  const { state, start } = useHolder(initialBusStopsState);
  useEffect(() => {
    void start(runBusStops, false);
  }, [start]);
  const loadBusStops = useCallback(() => start(runBusStops, true), [start]);
  return { ...state, loadBusStops };
}
