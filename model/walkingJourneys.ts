import type { BusPath } from './journeys';

/** A walk between two stops at a change, or from where the rider stands to the first stop. */
export interface WalkStep {
  /** The stop walked from; null for the walk from the rider's position. */
  fromStopId: number | null;
  toStopId: number;
  /** The walking distance: the straight line times the detour factor. 0 at one and the same stop. */
  metres: number;
  /** The walk's minutes, rounded up to the half minute. */
  minutes: number;
}

/**
 * A journey whose changes may be walks. Its `transferDetails` name, per change, the stop left
 * (`fromStopId`) and the stop where the next bus is boarded (`toStopId`); they are one and the
 * same stop when the change is not a walk. `totalDurationMinutes` holds the walks too.
 */
export interface WalkingPath extends BusPath {
  /** One per change, in order; a change at one and the same stop has a walk of 0 m. */
  changeWalks: WalkStep[];
  /** The walk from the rider's position, for a search from where the rider stands. */
  startWalk: WalkStep | null;
}

/** A stop the rider can walk to from where they stand, and the walk there. */
export interface StartStop {
  stopId: number;
  /** The walking distance (the straight line times the detour factor). */
  metres: number;
  minutes: number;
}
