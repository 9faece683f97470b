import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { getPreferenceOrThrow, setPreferenceOrThrow } from '@/data/preferences';
import { getHiddenRiderRowsOrThrow } from '@/data/riderData';
import { logTexts } from '@/model/logTexts';
import { isStale, useHolder, type HolderRun } from './holder';

export interface HiddenItemsNoteState {
  /** How many saved and recent items the note names; 0: no note. */
  hiddenCount: number;
}

export const initialHiddenItemsNote: HiddenItemsNoteState = { hiddenCount: 0 };

/** When the rider was last told: the time the newest row told of was hidden. */
const notedKey = 'hidden_rows_noted_at';

/**
 * Tells once of the rider's rows that a synchronisation hid: when a row was hidden since the
 * rider was last told, the note names how many are hidden in all, and the time is kept, so that
 * the next read says nothing until another row is hidden. A failure only leaves the note out.
 */
export async function runHiddenItemsNote(
  { db, apply, step }: HolderRun<HiddenItemsNoteState>,
  shown = 0,
): Promise<void> {
  if (!db) return;
  try {
    const { count, newestSince } = await step(getHiddenRiderRowsOrThrow(db));
    const noted = Number(
      (await step(getPreferenceOrThrow(db, notedKey))) ?? Number.NEGATIVE_INFINITY,
    );
    if (count === 0 || newestSince === null || newestSince <= noted) {
      // Most riders never see the note: Home is then not drawn again for nothing.
      if (shown !== 0) apply({ hiddenCount: 0 });
      return;
    }
    apply({ hiddenCount: count });
    await step(setPreferenceOrThrow(db, notedKey, String(newestSince)));
  } catch (failure) {
    if (!isStale(failure)) console.error(logTexts.remembered.loadFailed, failure);
  }
}

/** Home's note of the saved and recent items a synchronisation hid, read as Home comes up. */
export function useHiddenItemsNote(): HiddenItemsNoteState {
  const { state, start } = useHolder(initialHiddenItemsNote);
  // What shows when Home comes to the front, without reading again on every change.
  const shownRef = useRef(state.hiddenCount);
  useEffect(() => {
    shownRef.current = state.hiddenCount;
  }, [state.hiddenCount]);
  useFocusEffect(
    useCallback(() => {
      void start(runHiddenItemsNote, shownRef.current);
    }, [start]),
  );
  return state;
}
