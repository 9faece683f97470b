import { useEffect, useMemo, useSyncExternalStore } from 'react';

import { getAllBusRoutesOrThrow } from '@/data/reads';
import type { BusRoute, BusStop } from '@/model/records';
import { useDatabase } from '@/data/DatabaseContext';
import type { Database } from '@/data/database';
import { sameNamedStopLines } from '@/lib/sameNamedStops';
import { useTexts } from '@/lib/useTexts';
import { logTexts } from '@/model/logTexts';
import type { Texts } from '@/lib/texts';
import { catalogueGeneration } from './stopCatalogue';

const none = new Map<number, string>();
/** The lines of same-named stops, worked out once per catalogue and language, for every row. */
let held: { generation: number; t: Texts; lines: Map<number, string> } | null = null;
let loading: { generation: number; t: Texts } | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function load(db: Database, stops: readonly BusStop[], t: Texts): void {
  if (stops.length === 0) return;
  const generation = catalogueGeneration();
  if (held?.generation === generation && held.t === t) return;
  if (loading?.generation === generation && loading.t === t) return;
  loading = { generation, t };
  getAllBusRoutesOrThrow(db)
    .then((routes) => {
      if (catalogueGeneration() !== generation) return;
      held = { generation, t, lines: sameNamedStopLines(stops, routes, t) };
      listeners.forEach((listener) => listener());
    })
    .catch((failure) => {
      // Rows then show no lines; the lists themselves report a failed read.
      console.error(logTexts.routeLists.sameNamedLinesFailed, failure);
    })
    .finally(() => {
      if (loading?.generation === generation && loading.t === t) loading = null;
    });
}

/**
 * Each same-named stop's lines ("M86, M98"), by stop id, for the screen's catalogue; empty until
 * read. A screen that holds the lines already passes them, and nothing is read again.
 */
export function useSameNamedLines(
  stops: readonly BusStop[],
  routes?: readonly BusRoute[],
): Map<number, string> {
  const db = useDatabase();
  const t = useTexts();
  useEffect(() => {
    if (db && !routes) load(db, stops, t);
  }, [db, stops, routes, t]);
  const read = useSyncExternalStore(subscribe, () =>
    held && held.generation === catalogueGeneration() && held.t === t ? held.lines : none,
  );
  const given = useMemo(
    () => (routes ? sameNamedStopLines(stops, routes, t) : null),
    [stops, routes, t],
  );
  return given ?? read;
}
