import { useEffect, useSyncExternalStore } from 'react';

import { getAllBusRoutesOrThrow, getAllBusStopsByNameOrThrow } from '@/data/reads';
import { useDatabase } from '@/data/DatabaseContext';
import type { Database } from '@/data/database';
import { sameNamedStopLines } from '@/lib/sameNamedStops';
import { useTexts } from '@/lib/useTexts';
import { logTexts } from '@/model/logTexts';
import type { Texts } from '@/lib/texts';
import { cachedStops, catalogueGeneration } from './stopCatalogue';

const none = new Map<number, string>();
/** The lines of same-named stops, worked out once per catalogue and language, for every row. */
let held: { generation: number; t: Texts; lines: Map<number, string> } | null = null;
let loading: { generation: number; t: Texts } | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function load(db: Database, t: Texts): void {
  const generation = catalogueGeneration();
  if (held?.generation === generation && held.t === t) return;
  if (loading?.generation === generation && loading.t === t) return;
  loading = { generation, t };
  const stops = cachedStops();
  Promise.all([stops ?? getAllBusStopsByNameOrThrow(db), getAllBusRoutesOrThrow(db)])
    .then(([allStops, routes]) => {
      if (catalogueGeneration() !== generation) return;
      held = { generation, t, lines: sameNamedStopLines(allStops, routes, t) };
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

/** Each same-named stop's lines ("M86, M98"), by stop id; empty until read. */
export function useSameNamedLines(): Map<number, string> {
  const db = useDatabase();
  const t = useTexts();
  useEffect(() => {
    if (db) load(db, t);
  }, [db, t]);
  return useSyncExternalStore(subscribe, () =>
    held && held.generation === catalogueGeneration() && held.t === t ? held.lines : none,
  );
}
