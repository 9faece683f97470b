import type { BusRoute, SearchStop } from './records';

export type { SearchStop };

/** One ride on one route. */
export interface PathSegment {
  route: BusRoute;
  routeNumber: string;
  /** The route's `color`, or "#3b82f6" when it has none. */
  routeColorCode: string;
  startStopId: number;
  endStopId: number;
  /**
   * The route's stop IDs from boarding to alighting, both included, in riding order. They are
   * the route's entries as stored: a damaged list may leave an odd entry here, never at the
   * two ends.
   */
  stopsVisitedOnSegment: number[];
  /** 1.5 minutes for every entry of `stopsVisitedOnSegment`. */
  durationMinutes: number;
}

/** One change of bus, always at one and the same stop. */
export interface TransferDetail {
  fromStopId: number;
  toStopId: number;
  commonStopName: string;
}

/** One found journey. */
export interface BusPath {
  transfers: 0 | 1 | 2;
  segments: PathSegment[];
  /** One per change, in order; empty for a direct journey. */
  transferDetails: TransferDetail[];
  totalDurationMinutes: number;
}

/** The ranking wrapper: a journey and the entry count of all its segments. */
export interface PathCandidate {
  path: BusPath;
  totalStops: number;
}
