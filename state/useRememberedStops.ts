import { useCallback, useEffect } from 'react';

import { recentStopsShown } from '@/config/settings';
import type { Database } from '@/data/database';
import { useDatabase } from '@/data/DatabaseContext';
import {
  getRecentStopsOrThrow,
  getSavedStopsOrThrow,
  rememberPickedStopOrThrow,
} from '@/data/riderData';
import type { BusStop } from '@/model/records';
import { logTexts } from '@/model/logTexts';
import { isStale, useHolder, type HolderRun } from './holder';

export interface RememberedStopsState {
  /** Saved stops, as read: the list shows them by the name it shows. */
  saved: BusStop[];
  /** The stops picked last, newest first. */
  recent: BusStop[];
}

export const initialRememberedStops: RememberedStopsState = { saved: [], recent: [] };

/**
 * Reads the saved and the recent stops. A failure only leaves the lists empty: the picker's
 * own list still serves.
 */
export async function runRememberedStops({
  db,
  apply,
  step,
}: HolderRun<RememberedStopsState>): Promise<void> {
  if (!db) return;
  try {
    const saved = await step(getSavedStopsOrThrow(db));
    const recent = await step(getRecentStopsOrThrow(db, recentStopsShown));
    apply({ saved, recent });
  } catch (failure) {
    if (!isStale(failure)) console.error(logTexts.remembered.loadFailed, failure);
  }
}

/** Records a pick among the recent stops; a failure is logged, the pick goes on. */
export async function rememberPick(db: Database | null, stopId: number): Promise<void> {
  if (!db) return;
  try {
    await rememberPickedStopOrThrow(db, stopId);
  } catch (failure) {
    console.error(logTexts.remembered.saveFailed, failure);
  }
}

/** The stop picker's saved and recent stops, read once when it opens, and `rememberPick`. */
export function useRememberedStops(): RememberedStopsState & {
  rememberPick: (stop: BusStop) => void;
} {
  const db = useDatabase();
  const { state, start } = useHolder(initialRememberedStops);
  useEffect(() => {
    void start(runRememberedStops);
  }, [start]);
  return {
    ...state,
    rememberPick: useCallback((stop: BusStop) => void rememberPick(db, stop.id), [db]),
  };
}
