import { useCallback, useMemo } from 'react';

import { locationTimeoutMs } from '@/config/settings';
import type { BusStop } from '@/model/records';
import { currentPosition } from '@/lib/location/currentPosition';
import { positionWithin } from '@/lib/location/positionWithin';
import type { CurrentPosition, Position } from '@/lib/location/currentPosition.types';
import { nearestStops, type NearbyStop } from '@/lib/nearbyStops';
import { logTexts } from '@/model/logTexts';
import { isStale, useHolder, type HolderRun } from './holder';

/**
 * `idle` before the rider has asked (nothing is asked of the platform until then), `locating`
 * while the position is awaited, `located` with a position, `unavailable` when there is none.
 */
export type NearbyStatus = 'idle' | 'locating' | 'located' | 'unavailable';

export interface NearbyState {
  status: NearbyStatus;
  position: Position | null;
}

export const initialNearbyState: NearbyState = { status: 'idle', position: null };

/**
 * One press of "Use my location": the platform's position, or none after `timeoutMs` (a
 * refused permission, no fix, a platform that never answers).
 */
export async function runLocate(
  { apply, step }: HolderRun<NearbyState>,
  locate: CurrentPosition,
  timeoutMs = locationTimeoutMs,
): Promise<void> {
  apply({ status: 'locating' });
  let position: Position | null = null;
  try {
    position = await step(positionWithin(locate, timeoutMs));
  } catch (failure) {
    if (isStale(failure)) return;
    console.warn(logTexts.nearby.failed, failure);
  }
  apply(position ? { status: 'located', position } : { status: 'unavailable', position: null });
}

export interface NearbyStops {
  status: NearbyStatus;
  /** The stops around the rider's position, nearest first; empty until located. */
  stops: NearbyStop[];
  /** Where the rider is, once located; it stays on the phone. */
  position: Position | null;
  /** Asks for the position (again). */
  locate: () => void;
}

/**
 * The stops near the rider for one stop list. The position is asked for only when the rider
 * presses; distances are worked out on the phone from the catalogue's coordinates.
 */
export function useNearbyStops(
  allBusStops: readonly BusStop[],
  locate: CurrentPosition = currentPosition,
): NearbyStops {
  const { state, start } = useHolder(initialNearbyState);
  const { status, position } = state;
  const stops = useMemo(
    () => (position ? nearestStops(allBusStops, position) : []),
    [allBusStops, position],
  );
  const ask = useCallback(() => void start(runLocate, locate), [start, locate]);
  return { status, stops, position, locate: ask };
}
