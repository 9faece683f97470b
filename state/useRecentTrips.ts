import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { recentTripsShown } from '@/config/settings';
import {
  getRecentTripsOrThrow,
  rememberTripOrThrow,
  removeRecentTripOrThrow,
  restoreRecentTripOrThrow,
  type RecentTrip,
} from '@/data/riderData';
import { logTexts } from '@/model/logTexts';
import { applyOnly, isStale, useHolder, type HolderRun } from './holder';

/** A trip just removed, with its place among the recent ones, for "Undo". */
export interface RemovedTrip {
  trip: RecentTrip;
  place: number;
}

export interface RecentTripsState {
  /** The trips searched last, newest first. */
  trips: RecentTrip[];
  /** The trip removed last, until the rider does something else. */
  removed: RemovedTrip | null;
}

export const initialRecentTrips: RecentTripsState = { trips: [], removed: null };

type Change =
  { remember: [number | 'position', number] } | { remove: RecentTrip } | { restore: RemovedTrip };

/** A trip's start as the rider's tables name it: a stop id, or where the rider stands. */
const startOf = ({ from }: RecentTrip) => (from === 'position' ? from : from.id);

const sameTrip = (a: RecentTrip, b: RecentTrip) => startOf(a) === startOf(b) && a.to.id === b.to.id;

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
    if (change && 'remember' in change) {
      apply({ removed: null });
      await step(rememberTripOrThrow(db, ...change.remember));
    }
    if (change && 'remove' in change) {
      const trip = change.remove;
      // Gone from the list at once; the read below fills it up again from the older trips.
      apply({ trips: shown.filter((other) => !sameTrip(other, trip)), removed: null });
      const place = await step(removeRecentTripOrThrow(db, startOf(trip), trip.to.id));
      if (place !== null) apply({ removed: { trip, place } });
    }
    if (change && 'restore' in change) {
      const { trip, place } = change.restore;
      apply({ removed: null });
      await step(restoreRecentTripOrThrow(db, startOf(trip), trip.to.id, place));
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
  /** Records a trip; `position`: from where the rider stands. */
  remember: (from: number | 'position', toId: number) => void;
  remove: (trip: RecentTrip) => void;
  /** Puts the trip removed last back. */
  undo: () => void;
} {
  const { state, start } = useHolder(initialRecentTrips);
  // The trips shown when Home comes to the front, without reading them again on every change.
  const shownRef = useRef(state.trips);
  useEffect(() => {
    shownRef.current = state.trips;
  }, [state.trips]);
  const { trips, removed } = state;
  useFocusEffect(
    useCallback(() => {
      void start(runRecentTrips, undefined, shownRef.current);
      // Leaving Home is an action of its own: the undo goes with it.
      return () => void start(applyOnly, { removed: null });
    }, [start]),
  );
  const remember = useCallback(
    (from: number | 'position', toId: number) =>
      void start(runRecentTrips, { remember: [from, toId] }),
    [start],
  );
  const remove = useCallback(
    (trip: RecentTrip) => void start(runRecentTrips, { remove: trip }, trips),
    [start, trips],
  );
  const undo = useCallback(() => {
    if (removed) void start(runRecentTrips, { restore: removed }, trips);
  }, [start, removed, trips]);
  return { trips, removed, remember, remove, undo };
}

/**
 * Records a trip searched away from Home, such as the journey list's trip the other way round;
 * Home shows it the next time it comes to the front.
 */
export function useRememberTrip(): (fromId: number, toId: number) => void {
  const { start } = useHolder(initialRecentTrips);
  return useCallback(
    (fromId: number, toId: number) => void start(runRecentTrips, { remember: [fromId, toId] }),
    [start],
  );
}
