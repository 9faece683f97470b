/**
 * The timetable the screens show: process-wide, like the stop catalogue, because it arrives
 * in the background after the app has opened and every screen that shows times follows it.
 * It holds only times that belong to the stored network (see data/serviceTimes.ts).
 */
import { useSyncExternalStore } from 'react';

import type { Database } from '@/data/database';
import {
  fetchServiceTimes,
  readServiceTimesOrThrow,
  type ServiceTimesOptions,
  type ServiceTimesOutcome,
} from '@/data/serviceTimes';
import { logTexts } from '@/model/logTexts';
import type { ServiceTimes } from '@/model/serviceTimes';

let held: ServiceTimes | null = null;
/** Counts the updates, so that an older one finishing late never overwrites a newer one. */
let updates = 0;
const listeners = new Set<() => void>();

function hold(times: ServiceTimes | null) {
  if (times === held) return;
  held = times;
  for (const listener of listeners) listener();
}

/** The timetable held now, or null: none, not yet read, or not the stored network's. */
export function heldServiceTimes(): ServiceTimes | null {
  return held;
}

/**
 * Brings the held timetable in line with the database, then downloads a new one when the
 * stored one is not the stored network's. Run once the start-up gate has opened and after each
 * refresh of the network has committed; a refresh that brought a new version shows no times
 * until the new timetable is in.
 */
export async function updateServiceTimes(
  db: Database,
  options: ServiceTimesOptions = {},
): Promise<ServiceTimesOutcome | null> {
  const update = ++updates;
  try {
    const stored = await readServiceTimesOrThrow(db);
    if (update !== updates) return null;
    hold(stored?.times ?? null);
  } catch (error) {
    console.warn(logTexts.serviceTimes.readFailed, error);
    if (update === updates) hold(null);
  }
  const outcome = await fetchServiceTimes(db, options);
  if (update === updates && outcome.kind === 'stored') hold(outcome.stored.times);
  return outcome;
}

/** Forgets the held timetable (tests, and a database closed under the app). */
export function dropServiceTimes(): void {
  updates += 1;
  hold(null);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The held timetable; the calling screen draws again when another arrives. */
export function useServiceTimes(): ServiceTimes | null {
  return useSyncExternalStore(subscribe, heldServiceTimes, heldServiceTimes);
}
