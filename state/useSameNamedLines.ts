import { useEffect, useMemo, useSyncExternalStore } from 'react';

import { getAllBusRoutesOrThrow } from '@/data/reads';
import type { BusRoute, BusStop } from '@/model/records';
import { useDatabase } from '@/data/DatabaseContext';
import type { Database } from '@/data/database';
import { sameNamedStopLines } from '@/lib/sameNamedStops';
import { useTexts } from '@/lib/useTexts';
import { logTexts } from '@/model/logTexts';
import { catalogueGeneration } from './stopCatalogue';

const none = new Map<number, string>();
/** The lines read for the stop catalogue, once per catalogue, for every screen. */
let held: { generation: number; routes: BusRoute[] } | null = null;
let loading: number | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function load(db: Database, stops: readonly BusStop[]): void {
  if (stops.length === 0) return;
  const generation = catalogueGeneration();
  if (held?.generation === generation || loading === generation) return;
  loading = generation;
  getAllBusRoutesOrThrow(db)
    .then((routes) => {
      if (catalogueGeneration() !== generation) return;
      held = { generation, routes };
      listeners.forEach((listener) => listener());
    })
    .catch((failure) => {
      // Rows then show no lines; the lists themselves report a failed read.
      console.error(logTexts.routeLists.sameNamedLinesFailed, failure);
    })
    .finally(() => {
      if (loading === generation) loading = null;
    });
}

const heldRoutes = () => (held && held.generation === catalogueGeneration() ? held.routes : null);

/**
 * Each same-named stop's lines ("M86, M98"), by stop id, for the screen's catalogue; empty until
 * read. The lines are read once per catalogue, and a screen that holds them already passes them;
 * another language only names the stops anew.
 */
export function useSameNamedLines(
  stops: readonly BusStop[],
  routes?: readonly BusRoute[],
): Map<number, string> {
  const db = useDatabase();
  const t = useTexts();
  useEffect(() => {
    if (db && !routes) load(db, stops);
  }, [db, stops, routes]);
  const read = useSyncExternalStore(subscribe, heldRoutes);
  const lines = routes ?? read;
  return useMemo(() => (lines ? sameNamedStopLines(stops, lines, t) : none), [stops, lines, t]);
}
