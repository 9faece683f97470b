import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { recentTripsShown } from '@/config/settings';
import {
  getRecentTripsOrThrow,
  rememberTripOrThrow,
  removeRecentTripOrThrow,
  type RecentTrip,
} from '@/data/riderData';
import { logTexts } from '@/model/logTexts';
import { isStale, useHolder, type HolderRun } from './holder';

export interface RecentTripsState {
  /** The trips searched last, newest first. */
  trips: RecentTrip[];
}

export const initialRecentTrips: RecentTripsState = { trips: [] };

type Change = { remember: [number, number] } | { remove: [number, number] };

/**
 * Reads the recent trips, after recording or removing one when `change` says so; `shown` is
 * what Home shows now. A failed read keeps the trips shown; the form works without them.
 */
export async function runRecentTrips(
  { db, apply, step }: HolderRun<RecentTripsState>,
  change?: Change,
  shown: RecentTrip[] = [],
): Promise<void> {
  if (!db) return;
  try {
    if (change && 'remember' in change) await step(rememberTripOrThrow(db, ...change.remember));
    if (change && 'remove' in change) {
      const [fromId, toId] = change.remove;
      // Gone from the list at once; the read below fills it up again from the older trips.
      apply({ trips: shown.filter(({ from, to }) => from.id !== fromId || to.id !== toId) });
      await step(removeRecentTripOrThrow(db, fromId, toId));
    }
    const trips = await step(getRecentTripsOrThrow(db, recentTripsShown));
    // Most riders have none: Home is then not drawn again for nothing.
    if (trips.length > 0 || shown.length > 0) apply({ trips });
  } catch (failure) {
    if (isStale(failure)) return;
    console.error(
      change ? logTexts.remembered.saveFailed : logTexts.remembered.loadFailed,
      failure,
    );
  }
}

/**
 * Home's recent trips, read each time Home comes to the front (a refresh on the Buses tab may
 * have removed a stop), with `remember` for a searched trip and `remove`.
 */
export function useRecentTrips(): RecentTripsState & {
  remember: (fromId: number, toId: number) => void;
  remove: (trip: RecentTrip) => void;
} {
  const { state, start } = useHolder(initialRecentTrips);
  // The trips shown when Home comes to the front, without reading them again on every change.
  const shownRef = useRef(state.trips);
  useEffect(() => {
    shownRef.current = state.trips;
  }, [state.trips]);
  useFocusEffect(
    useCallback(() => {
      void start(runRecentTrips, undefined, shownRef.current);
    }, [start]),
  );
  const { trips } = state;
  const remember = useCallback(
    (fromId: number, toId: number) => void start(runRecentTrips, { remember: [fromId, toId] }),
    [start],
  );
  const remove = useCallback(
    (trip: RecentTrip) => void start(runRecentTrips, { remove: [trip.from.id, trip.to.id] }, trips),
    [start, trips],
  );
  return { trips, remember, remove };
}
