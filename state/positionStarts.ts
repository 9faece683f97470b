/**
 * The stops around the rider, kept in memory under an opaque key while the app runs: the trip
 * form, the journey list and its details name them by that key, so that an index always names
 * the same journey, and the position itself goes into no path. A reload forgets them all.
 */
import { useCallback, useState } from 'react';

import { locationTimeoutMs } from '@/config/settings';
import { getSearchStopsOrThrow } from '@/data/reads';
import { currentPosition } from '@/lib/location/currentPosition';
import { positionWithin } from '@/lib/location/positionWithin';
import type { CurrentPosition, Position } from '@/lib/location/currentPosition.types';
import { startStopsNear } from '@/lib/positionTrips';
import { failureOf, type Failure } from '@/model/errors';
import { logTexts } from '@/model/logTexts';
import type { SearchStop } from '@/model/journeys';
import type { StartStop } from '@/model/walkingJourneys';
import { isStale, requireDatabase, useHolder, type HolderRun } from './holder';

/** Sets of start stops kept at most; the oldest goes first. */
const keptAtMost = 20;
const kept = new Map<string, readonly StartStop[]>();
let made = 0;

/** Keeps a set of start stops and gives its key. */
export function keepStartStops(starts: readonly StartStop[]): string {
  made += 1;
  const key = `${made.toString(36)}${Math.random().toString(36).slice(2, 10)}`;
  kept.set(key, starts);
  while (kept.size > keptAtMost) kept.delete(kept.keys().next().value!);
  return key;
}

/** The start stops kept under `key`; undefined once forgotten (a reload) or never kept. */
export function keptStartStops(key: string | undefined): readonly StartStop[] | undefined {
  return key === undefined ? undefined : kept.get(key);
}

/**
 * "Your location" in the stop picker, from the position the picker already has: `choose` keeps
 * the stops within reach and gives their key, or null (and `noneNear`) when there are none.
 */
export function usePositionChoice(
  stops: readonly SearchStop[],
  position: Position | null,
): { noneNear: boolean; choose: () => string | null } {
  // Said for the position it was chosen at: a new one (the rider asked again) has not been.
  const [noneNearAt, setNoneNearAt] = useState<Position | null>(null);
  const choose = useCallback(() => {
    const starts = position ? startStopsNear(stops, position) : [];
    setNoneNearAt(starts.length === 0 ? position : null);
    return starts.length > 0 ? keepStartStops(starts) : null;
  }, [stops, position]);
  return { noneNear: noneNearAt !== null && noneNearAt === position, choose };
}

/**
 * Asking where the rider stands for a trip (a recent trip from "Your location"): `locating`,
 * then `ready` with the key of the stops kept, or why not.
 */
export type LocateStartsState =
  | { status: 'idle' | 'locating' | 'unavailable' | 'noneNear' }
  | { status: 'failed'; failure: Failure<'read'> }
  | { status: 'ready'; startsKey: string };

export const initialLocateStarts: LocateStartsState = { status: 'idle' };

/** One ask: the position (none after `timeoutMs`), the stops read, those within reach kept. */
export async function runLocateStarts(
  { db, apply, step }: HolderRun<LocateStartsState>,
  locate: CurrentPosition,
  onReady: (startsKey: string) => void,
  timeoutMs = locationTimeoutMs,
): Promise<void> {
  apply({ status: 'locating' });
  try {
    const position = await step(positionWithin(locate, timeoutMs));
    if (!position) {
      apply({ status: 'unavailable' });
      return;
    }
    const stops = await step(getSearchStopsOrThrow(requireDatabase(db)));
    const starts = startStopsNear(stops, position);
    if (starts.length === 0) {
      apply({ status: 'noneNear' });
      return;
    }
    const startsKey = keepStartStops(starts);
    apply({ status: 'ready', startsKey });
    onReady(startsKey);
  } catch (failure) {
    if (isStale(failure)) return;
    console.warn(logTexts.nearby.failed, failure);
    apply({ status: 'failed', failure: failureOf('read', failure) });
  }
}

export function useLocateStarts(locate: CurrentPosition = currentPosition): {
  state: LocateStartsState;
  /** Asks where the rider stands and hands the key of the stops within reach to `onReady`. */
  ask: (onReady: (startsKey: string) => void) => void;
} {
  const { state, start } = useHolder<LocateStartsState>(initialLocateStarts);
  const ask = useCallback(
    (onReady: (startsKey: string) => void) => void start(runLocateStarts, locate, onReady),
    [start, locate],
  );
  return { state, ask };
}
