import { noRide } from './ranking';

/**
 * One possible first ride (from boarding to a later stop) or last ride (from an earlier stop to
 * alighting) of a journey with two changes, filed under its change stop.
 */
export interface Leg {
  /** Index into the stage's origin routes (first rides) or destination routes (last rides). */
  routeIndex: number;
  /** The position of the change stop on that route. */
  position: number;
  /** Stop entries of the ride. */
  length: number;
  routeKey: number;
  /** The change stop's small key. */
  stopKey: number;
}

/**
 * Rides grouped by change stop, in flat arrays: for every stop key its rides, shortest first
 * and, among equals, in the order built. Each ride also keeps its place in that order (its
 * rank), which is what decides ties between candidates.
 */
export interface LegIndex {
  /** Per ride, by its id (its place in the list given). */
  routeIndexOf: Int32Array;
  positionOf: Int32Array;
  lengthOf: Int32Array;
  routeKeyOf: Int32Array;
  /** Per ride: its place in its stop's list, in the order built. */
  rankOf: Int32Array;
  /** Per stop key: [groupStart, groupEnd) into `byLength`. */
  groupStart: Int32Array;
  groupEnd: Int32Array;
  /** Ride ids, grouped by stop key, each group sorted by (length, rank). */
  byLength: Int32Array;
  /** Per stop key: the shortest ride's length and route key, and the shortest on any other route. */
  shortestLength: Int32Array;
  shortestRouteKey: Int32Array;
  shortestOnOtherRoute: Int32Array;
  /** The shortest ride of all. */
  shortestOfAll: number;
}

export function buildLegIndex(keyCount: number, legs: Leg[]): LegIndex {
  const count = legs.length;
  const routeIndexOf = new Int32Array(count);
  const positionOf = new Int32Array(count);
  const lengthOf = new Int32Array(count);
  const routeKeyOf = new Int32Array(count);
  const rankOf = new Int32Array(count);
  const groupStart = new Int32Array(keyCount);
  const groupEnd = new Int32Array(keyCount);
  const perKey = new Int32Array(keyCount);
  legs.forEach((leg, id) => {
    routeIndexOf[id] = leg.routeIndex;
    positionOf[id] = leg.position;
    lengthOf[id] = leg.length;
    routeKeyOf[id] = leg.routeKey;
    rankOf[id] = perKey[leg.stopKey]!;
    perKey[leg.stopKey]!++;
  });
  let offset = 0;
  for (let key = 0; key < keyCount; key++) {
    groupStart[key] = offset;
    groupEnd[key] = offset;
    offset += perKey[key]!;
  }
  const byLength = new Int32Array(count);
  legs.forEach((leg, id) => {
    byLength[groupEnd[leg.stopKey]!++] = id;
  });
  const shortestLength = new Int32Array(keyCount).fill(noRide);
  const shortestRouteKey = new Int32Array(keyCount).fill(-1);
  const shortestOnOtherRoute = new Int32Array(keyCount).fill(noRide);
  let shortestOfAll = noRide;
  for (let key = 0; key < keyCount; key++) {
    const from = groupStart[key]!;
    const to = groupEnd[key]!;
    if (from === to) continue;
    if (to - from > 1) {
      const group = Array.from(byLength.subarray(from, to));
      group.sort((a, b) => lengthOf[a]! - lengthOf[b]! || rankOf[a]! - rankOf[b]!);
      byLength.set(group, from);
    }
    const shortest = byLength[from]!;
    shortestLength[key] = lengthOf[shortest]!;
    shortestRouteKey[key] = routeKeyOf[shortest]!;
    for (let at = from + 1; at < to; at++) {
      const id = byLength[at]!;
      if (routeKeyOf[id] !== routeKeyOf[shortest]) {
        shortestOnOtherRoute[key] = lengthOf[id]!;
        break;
      }
    }
    shortestOfAll = Math.min(shortestOfAll, lengthOf[shortest]!);
  }
  return {
    routeIndexOf,
    positionOf,
    lengthOf,
    routeKeyOf,
    rankOf,
    groupStart,
    groupEnd,
    byLength,
    shortestLength,
    shortestRouteKey,
    shortestOnOtherRoute,
    shortestOfAll,
  };
}

/** The length of the shortest ride under the stop key that is not on the given route, or `noRide`. */
export function shortestAvoiding(index: LegIndex, stopKey: number, routeKey: number): number {
  return index.shortestRouteKey[stopKey] !== routeKey
    ? index.shortestLength[stopKey]!
    : index.shortestOnOtherRoute[stopKey]!;
}
