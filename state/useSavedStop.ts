import { useCallback, useEffect } from 'react';

import { isStopSavedOrThrow, setStopSavedOrThrow } from '@/data/riderData';
import { logTexts } from '@/model/logTexts';
import { isStale, useHolder, type HolderRun } from './holder';

export interface SavedStopState {
  /** Whether the stop is saved; null until read (or when there is no stop to save). */
  saved: boolean | null;
}

export const initialSavedStop: SavedStopState = { saved: null };

export async function runSavedStop(
  { db, apply, step }: HolderRun<SavedStopState>,
  stopId: number,
): Promise<void> {
  apply({ saved: null });
  if (!db || Number.isNaN(stopId)) return;
  try {
    apply({ saved: await step(isStopSavedOrThrow(db, stopId)) });
  } catch (failure) {
    if (!isStale(failure)) console.error(logTexts.remembered.loadFailed, failure);
  }
}

/** Saves or unsaves the stop; the button shows the new state at once, the old one again on a failure. */
export async function runSetStopSaved(
  { db, apply, step }: HolderRun<SavedStopState>,
  stopId: number,
  saved: boolean,
): Promise<void> {
  if (!db) return;
  apply({ saved });
  try {
    await step(setStopSavedOrThrow(db, stopId, saved));
  } catch (failure) {
    if (isStale(failure)) return;
    console.error(logTexts.remembered.saveFailed, failure);
    apply({ saved: !saved });
  }
}

/** Whether one stop is saved, and the toggle of its "Save stop" button. */
export function useSavedStop(stopId: number): SavedStopState & { toggle: () => void } {
  const { state, start } = useHolder(initialSavedStop);
  useEffect(() => {
    void start(runSavedStop, stopId);
  }, [start, stopId]);
  const { saved } = state;
  const toggle = useCallback(() => {
    if (saved !== null) void start(runSetStopSaved, stopId, !saved);
  }, [start, stopId, saved]);
  return { saved, toggle };
}
