import { maxPathsPerTransferCount, twoTransferMinutes } from '@/config/settings';
import { buildLegIndex, shortestAvoiding, type Leg, type LegIndex } from './legIndex';
import { BestList, noRide } from './ranking';
import type { PreparedNetwork, PreparedRoute } from './routePreparation';
import { rideSegment, type ChangeAt } from './segments';
import type { PathCandidate, PathSegment } from '@/model/journeys';

/** A journey of three rides, before it is built: a first ride, a middle ride and a last ride. */
interface Combination {
  totalStops: number;
  /** The middle route (index into the parsed routes) and its positions of the two change stops. */
  middleIndex: number;
  middleFrom: number;
  middleTo: number;
  /** The first and last rides (ids in their leg index), and their ranks in their stops' lists. */
  firstLeg: number;
  firstLegRank: number;
  lastLeg: number;
  lastLegRank: number;
}

/** Equal lengths rank in generation order: middle route, its two positions, first, last ride. */
const byLengthThenGeneration = (a: Combination, b: Combination) =>
  a.totalStops - b.totalStops ||
  a.middleIndex - b.middleIndex ||
  a.middleFrom - b.middleFrom ||
  a.middleTo - b.middleTo ||
  a.firstLegRank - b.firstLegRank ||
  a.lastLegRank - b.lastLegRank;

/** Every stop after boarding on every origin route ends a first ride, one per visit. */
function firstLegsOf(originRoutes: PreparedRoute[], keyOf: (stopId: number) => number): Leg[] {
  const legs: Leg[] = [];
  originRoutes.forEach(({ stopIds, boardingIndex, routeKey }, routeIndex) => {
    for (let position = boardingIndex + 1; position < stopIds.length; position++) {
      const stopKey = keyOf(stopIds[position]!);
      legs.push({ routeIndex, position, length: position - boardingIndex + 1, routeKey, stopKey });
    }
  });
  return legs;
}

/** Every stop before alighting on every destination route starts a last ride, one per visit. */
function lastLegsOf(destinationRoutes: PreparedRoute[], keyOf: (stopId: number) => number): Leg[] {
  const legs: Leg[] = [];
  destinationRoutes.forEach(({ stopIds, alightingIndex, routeKey }, routeIndex) => {
    for (let position = 0; position < alightingIndex; position++) {
      const stopKey = keyOf(stopIds[position]!);
      legs.push({ routeIndex, position, length: alightingIndex - position + 1, routeKey, stopKey });
    }
  });
  return legs;
}

/**
 * The middle scan: every parsed route, every position where a first ride can end, every later
 * position where a last ride can start, then the first and last rides under those stops on
 * routes different from the middle one and from each other. Keeps the best
 * `maxPathsPerTransferCount` combinations and never builds one whose least possible length
 * cannot beat the last place; each stop's rides are walked shortest first, so that a walk stops
 * at the first ride that is too long.
 */
function bestCombinations(
  parsedRoutes: PreparedRoute[],
  keyOfStop: Map<number, number>,
  first: LegIndex,
  last: LegIndex,
): Combination[] {
  let longest = 0;
  for (const route of parsedRoutes) longest = Math.max(longest, route.stopIds.length);
  const keys = new Int32Array(longest);

  const best = new BestList<Combination>(maxPathsPerTransferCount, byLengthThenGeneration);
  // Below this many stop entries a combination could still enter the list.
  const bound = () => (best.full ? best.worst.totalStops : noRide);

  parsedRoutes.forEach(({ stopIds, routeKey: middleKey }, middleIndex) => {
    const length = stopIds.length;
    for (let position = 0; position < length; position++) {
      keys[position] = keyOfStop.get(stopIds[position]!) ?? -1;
    }
    for (let middleFrom = 0; middleFrom < length - 1; middleFrom++) {
      const firstChangeKey = keys[middleFrom]!;
      if (firstChangeKey < 0) continue;
      const shortestFirst = shortestAvoiding(first, firstChangeKey, middleKey);
      if (shortestFirst === noRide) continue;
      for (let middleTo = middleFrom + 1; middleTo < length; middleTo++) {
        const middleLength = middleTo - middleFrom + 1;
        // Later positions only lengthen the middle ride. A combination of this pair comes after
        // every one already listed, so it must be strictly shorter than the last place.
        if (shortestFirst + middleLength + last.shortestOfAll >= bound()) break;
        const secondChangeKey = keys[middleTo]!;
        if (secondChangeKey < 0) continue;
        const shortestLast = shortestAvoiding(last, secondChangeKey, middleKey);
        if (shortestLast === noRide) continue;
        if (shortestFirst + middleLength + shortestLast >= bound()) continue;

        const firstEnd = first.groupEnd[firstChangeKey]!;
        for (let firstAt = first.groupStart[firstChangeKey]!; firstAt < firstEnd; firstAt++) {
          const firstLeg = first.byLength[firstAt]!;
          const firstKey = first.routeKeyOf[firstLeg]!;
          if (firstKey === middleKey) continue;
          const firstLength = first.lengthOf[firstLeg]!;
          const firstLegRank = first.rankOf[firstLeg]!;
          if (best.full) {
            const least = firstLength + middleLength + shortestLast;
            const worst = best.worst;
            if (least > worst.totalStops) break;
            // Equal length can only win against a later combination of this very pair.
            if (
              least === worst.totalStops &&
              (worst.middleIndex !== middleIndex ||
                worst.middleFrom !== middleFrom ||
                worst.middleTo !== middleTo)
            ) {
              break;
            }
          }
          const lastEnd = last.groupEnd[secondChangeKey]!;
          for (let lastAt = last.groupStart[secondChangeKey]!; lastAt < lastEnd; lastAt++) {
            const lastLeg = last.byLength[lastAt]!;
            const lastKey = last.routeKeyOf[lastLeg]!;
            if (lastKey === middleKey || lastKey === firstKey) continue;
            const combination: Combination = {
              totalStops: firstLength + middleLength + last.lengthOf[lastLeg]!,
              middleIndex,
              middleFrom,
              middleTo,
              firstLeg,
              firstLegRank,
              lastLeg,
              lastLegRank: last.rankOf[lastLeg]!,
            };
            // Walking shortest first, nothing after a refused combination can do better.
            if (!best.offer(combination)) break;
          }
        }
      }
    }
  });
  return best.items;
}

/** The value under `key`, built and kept on first use. */
function memo<K, V>(cache: Map<K, V>, key: K, build: () => V): V {
  let value = cache.get(key);
  if (value === undefined) {
    value = build();
    cache.set(key, value);
  }
  return value;
}

/**
 * Journeys of three rides: from the start on an origin route to a change stop, on any middle
 * route from there to a later change stop, and from that on a destination route to the
 * destination; the three routes differ pairwise by id. Runs only when no direct journey exists.
 * The best `maxPathsPerTransferCount`, in rank order.
 *
 * The number of combinations grows with the square of the routes sharing a road, so they are
 * ranked by their lengths and only those kept are built.
 */
export function findTwoTransferCandidates(
  network: PreparedNetwork,
  changeAt: ChangeAt,
): PathCandidate[] {
  const { parsedRoutes, originRoutes, destinationRoutes } = network;

  // The stops where a first ride can end or a last ride start get small keys, so that the
  // rides can sit in flat arrays.
  const keyOfStop = new Map<number, number>();
  const keyOf = (stopId: number): number => {
    let key = keyOfStop.get(stopId);
    if (key === undefined) {
      key = keyOfStop.size;
      keyOfStop.set(stopId, key);
    }
    return key;
  };
  const firstLegs = firstLegsOf(originRoutes, keyOf);
  const lastLegs = lastLegsOf(destinationRoutes, keyOf);
  if (firstLegs.length === 0 || lastLegs.length === 0) return [];
  const first = buildLegIndex(keyOfStop.size, firstLegs);
  const last = buildLegIndex(keyOfStop.size, lastLegs);
  const combinations = bestCombinations(parsedRoutes, keyOfStop, first, last);

  // Rides shared by several journeys are built once, as the journeys share them.
  const firstSegments = new Map<number, PathSegment>();
  const lastSegments = new Map<number, PathSegment>();
  const middleSegments = new Map<string, PathSegment>();
  return combinations.map(
    ({ totalStops, middleIndex, middleFrom, middleTo, firstLeg, lastLeg }) => {
      const firstSegment = memo(firstSegments, firstLeg, () => {
        const route = originRoutes[first.routeIndexOf[firstLeg]!]!;
        return rideSegment(route, route.boardingIndex, first.positionOf[firstLeg]!);
      });
      const lastSegment = memo(lastSegments, lastLeg, () => {
        const route = destinationRoutes[last.routeIndexOf[lastLeg]!]!;
        return rideSegment(route, last.positionOf[lastLeg]!, route.alightingIndex);
      });
      const middleSegment = memo(middleSegments, `${middleIndex}:${middleFrom}:${middleTo}`, () =>
        rideSegment(parsedRoutes[middleIndex]!, middleFrom, middleTo),
      );
      return {
        path: {
          transfers: 2,
          segments: [firstSegment, middleSegment, lastSegment],
          transferDetails: [changeAt(middleSegment.startStopId), changeAt(middleSegment.endStopId)],
          totalDurationMinutes:
            firstSegment.durationMinutes +
            middleSegment.durationMinutes +
            lastSegment.durationMinutes +
            twoTransferMinutes,
        },
        totalStops,
      };
    },
  );
}
