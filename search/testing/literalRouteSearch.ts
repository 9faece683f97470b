/**
 * The journey search written down as plainly as its rules read, with no shortcut: every
 * candidate is built, everything is sorted, and only then capped. It is far too slow and too
 * hungry for a phone on a network whose lines share a trunk road, and exists only as the
 * reference that the real search (../routeSearch.ts) must match exactly, in tests and in the
 * benchmark. Keep it naive: a clever change here would hide a fault there.
 */
import {
  equivalentStopRadiusMetres,
  maxPathsPerTransferCount,
  minutesPerStop,
  transferMinutes,
  twoTransferMinutes,
} from '@/config/settings';
import type { BusRoute } from '@/model/records';
import { parseStopIds } from '@/model/routeLists';
import { distanceMetres } from '@/model/geo';
import type {
  BusPath,
  PathCandidate,
  PathSegment,
  SearchStop,
  TransferDetail,
} from '@/model/journeys';

/**
 * `parsedStops` keeps the order and repeats of the list, because positions in it measure every
 * ride; `stopIdSet` answers membership only and cannot give a position.
 */
interface ParsedRoute {
  route: BusRoute;
  parsedStops: unknown[];
  stopIdSet: Set<number>;
}

/**
 * A ride from the boarding position to a later stop of the same route. Both indexes are positions
 * in that route's list and both ends are ridden, so the ride has `R1_T1_Index - R1_fromIndex + 1`
 * stop entries.
 */
interface FirstLegEntry {
  segment: PathSegment;
  R1_fromIndex: number;
  R1_T1_Index: number;
}

/**
 * The mirror of `FirstLegEntry`: it starts at any position before the alighting one and always
 * ends there.
 */
interface LastLegEntry {
  segment: PathSegment;
  R3_T2_Index: number;
  R3_toIndex: number;
}

/** Entries of a stop list that are not stop IDs (integers) never match anything. */
function isStopId(value: unknown): value is number {
  // `Number.isInteger` also turns away fractions, NaN and the infinities, and it converts nothing,
  // so the text "3" is not stop 3.
  return typeof value === 'number' && Number.isInteger(value);
}

/** Position of the first occurrence of a stop ID on a route, or -1. */
function firstPosition(parsedStops: unknown[], stopId: number): number {
  // `indexOf` compares strictly, so 0 finds -0. On a loop such as [5, 1, 7, 1], stop 1 is at
  // position 1 and its second visit is not seen here.
  return isStopId(stopId) ? parsedStops.indexOf(stopId) : -1;
}

/**
 * The stop itself comes first, even when the table does not know it. Distances are measured from
 * that stop alone, so equivalence does not chain: a stop near an equivalent one but too far from
 * `stopId` stays out.
 */
export function literalEquivalentStopIds(stopId: number, stops: SearchStop[]): number[] {
  const found = stops.find((stop) => stop.id === stopId);
  if (!found) return [stopId];
  const result = [stopId];
  for (const stop of stops) {
    if (stop === found) continue;
    // A missing Burmese name counts as equal to a null one, but an empty name does not equal null.
    if (
      stop.name_en === found.name_en &&
      (stop.name_mm ?? null) === (found.name_mm ?? null) &&
      distanceMetres(found.latitude, found.longitude, stop.latitude, stop.longitude) <=
        equivalentStopRadiusMetres
    ) {
      result.push(stop.id);
    }
  }
  return result;
}

/**
 * `||` rather than `??`, so that an empty name falls through to the next choice as a null one
 * does.
 */
function commonStopName(stop: SearchStop | undefined): string {
  return stop?.name_mm || stop?.name_en || 'Unknown';
}

/**
 * Both ends are included: positions 2 to 5 make four entries, and the duration counts entries, not
 * the hops between them. The end ids are passed in because a ride after a change takes the stop id
 * as the previous ride's list had it.
 */
function segmentOf(
  route: BusRoute,
  parsedStops: unknown[],
  from: number,
  to: number,
  startStopId: number,
  endStopId: number,
): PathSegment {
  const stopsVisitedOnSegment = parsedStops.slice(from, to + 1) as number[];
  return {
    route,
    routeNumber: route.route_id,
    routeColorCode: route.color ? route.color : '#3b82f6',
    startStopId,
    endStopId,
    stopsVisitedOnSegment,
    durationMinutes: minutesPerStop * stopsVisitedOnSegment.length,
  };
}

export interface LiteralSearchResult {
  paths: BusPath[];
  /** Candidates built per stage, before ranking and capping. */
  candidateCounts: { direct: number; oneTransfer: number; twoTransfer: number };
}

export function literalFindBusPaths(
  routes: BusRoute[],
  stops: SearchStop[],
  fromId: number,
  toId: number,
): BusPath[] {
  return literalSearch(routes, stops, fromId, toId).paths;
}

export function literalSearch(
  routes: BusRoute[],
  stops: SearchStop[],
  fromId: number,
  toId: number,
): LiteralSearchResult {
  // When two rows share an id the later one names the change stop, whereas the equivalence lookup
  // takes the earlier one.
  const stopMap = new Map<number, SearchStop>();
  for (const stop of stops) stopMap.set(stop.id, stop);
  const transferDetail = (stopId: number): TransferDetail => ({
    fromStopId: stopId,
    toStopId: stopId,
    commonStopName: commonStopName(stopMap.get(stopId)),
  });

  const destinationStopIds = literalEquivalentStopIds(toId, stops);
  const originStopIds = literalEquivalentStopIds(fromId, stops);
  const destinationSet = new Set(destinationStopIds);
  const originSet = new Set(originStopIds);

  // Route preparation.
  const parsedRoutes: ParsedRoute[] = [];
  // A route can be in both lists, and in `parsedRoutes` too; all of them hold the same objects in
  // the order read, which later decides ties.
  const originRoutes: ParsedRoute[] = [];
  const destinationRoutes: ParsedRoute[] = [];
  for (const route of routes) {
    let list: number[];
    try {
      // The one reading of a stop list that every screen shares.
      list = parseStopIds(route.stops, route.route_id);
    } catch (error) {
      console.error(`Error parsing stops for route ${route.route_id}:`, error);
      // One unreadable list costs only its own route; the search goes on with the others.
      continue;
    }
    const parsed: ParsedRoute = {
      route,
      parsedStops: list,
      stopIdSet: new Set(list.filter(isStopId)),
    };
    parsedRoutes.push(parsed);
    if (list.some((stop) => isStopId(stop) && originSet.has(stop))) originRoutes.push(parsed);
    if (list.some((stop) => isStopId(stop) && destinationSet.has(stop))) {
      destinationRoutes.push(parsed);
    }
  }

  // The earliest of the ids' first positions, or -1 when none is on the route. With ids 1 and 7 on
  // [5, 7, 1], the answer is 1, whatever the order of the ids.
  const smallestFirstPosition = (route: ParsedRoute, ids: number[]): number => {
    let best = -1;
    for (const id of ids) {
      const position = firstPosition(route.parsedStops, id);
      if (position >= 0 && (best < 0 || position < best)) best = position;
    }
    return best;
  };
  // Never -1 for a route in `originRoutes`, since joining that list needs one of these ids; the
  // same holds for `alightingIndex` and `destinationRoutes`.
  const boardingIndex = (route: ParsedRoute) => smallestFirstPosition(route, originStopIds);
  const alightingIndex = (route: ParsedRoute) => smallestFirstPosition(route, destinationStopIds);

  // Direct search.
  const direct: PathCandidate[] = [];
  for (const route of originRoutes) {
    const b = boardingIndex(route);
    let a = -1;
    for (const id of destinationStopIds) {
      const position = firstPosition(route.parsedStops, id);
      // Only first positions after boarding count, so `alightingIndex` would not do here. With 2
      // and 3 as destinations, [3, 1, 2] boarded at 1 skips 3 at position 0 and takes 2 at
      // position 2.
      if (position > b && (a < 0 || position < a)) a = position;
    }
    if (a < 0) continue;
    const stopsOf = route.parsedStops;
    const segment = segmentOf(
      route.route,
      stopsOf,
      b,
      a,
      stopsOf[b] as number,
      stopsOf[a] as number,
    );
    direct.push({
      path: {
        transfers: 0,
        segments: [segment],
        transferDetails: [],
        totalDurationMinutes: segment.durationMinutes,
      },
      totalStops: a - b + 1,
    });
  }

  // One-transfer search.
  const oneTransfer: PathCandidate[] = [];
  for (const A of originRoutes) {
    for (const B of destinationRoutes) {
      // Compared by id, not by object, so two rows sharing a route id never make a change between
      // them.
      if (A.route.route_id === B.route.route_id) continue;
      const b = boardingIndex(A);
      const t = alightingIndex(B);
      let best: { s: number; k: number; m: number; d: number } | null = null;
      for (let k = b + 1; k < A.parsedStops.length; k++) {
        const s = A.parsedStops[k];
        if (!isStopId(s) || !B.stopIdSet.has(s)) continue;
        const m = firstPosition(B.parsedStops, s);
        // The second bus must still have a way to go: boarding at or past its alighting position
        // is no ride.
        if (m >= t) continue;
        // The change stop is counted in both rides. With b = 0, k = 3, m = 1 and t = 4, each ride
        // has four entries, eight in all.
        const d = minutesPerStop * (k - b + 1) + minutesPerStop * (t - m + 1) + transferMinutes;
        // The strict comparison keeps the earliest change stop among equals. Each pair of routes
        // gives at most one journey.
        if (best === null || d < best.d) best = { s, k, m, d };
      }
      if (best === null) continue;
      const { s, k, m, d } = best;
      oneTransfer.push({
        path: {
          transfers: 1,
          segments: [
            segmentOf(A.route, A.parsedStops, b, k, A.parsedStops[b] as number, s),
            segmentOf(B.route, B.parsedStops, m, t, s, B.parsedStops[t] as number),
          ],
          transferDetails: [transferDetail(s)],
          totalDurationMinutes: d,
        },
        totalStops: k - b + 1 + (t - m + 1),
      });
    }
  }

  // Two-transfer search, only when no direct journey exists.
  const twoTransfer: PathCandidate[] = [];
  if (direct.length === 0) {
    // First rides grouped by the stop where they end. A stop passed twice after boarding gets an
    // entry for each pass.
    const firstLegEnds = new Map<number, FirstLegEntry[]>();
    for (const A of originRoutes) {
      const b = boardingIndex(A);
      for (let p = b + 1; p < A.parsedStops.length; p++) {
        const stop = A.parsedStops[p];
        if (!isStopId(stop)) continue;
        const entry: FirstLegEntry = {
          segment: segmentOf(A.route, A.parsedStops, b, p, A.parsedStops[b] as number, stop),
          R1_fromIndex: b,
          R1_T1_Index: p,
        };
        const list = firstLegEnds.get(stop);
        if (list) list.push(entry);
        else firstLegEnds.set(stop, [entry]);
      }
    }
    const lastLegStarts = new Map<number, LastLegEntry[]>();
    for (const B of destinationRoutes) {
      const t = alightingIndex(B);
      // Every position before alighting starts a ride, repeats included, unlike the one-change
      // stage, which boards the second bus only at a stop's first position.
      for (let q = 0; q < t; q++) {
        const stop = B.parsedStops[q];
        if (!isStopId(stop)) continue;
        const entry: LastLegEntry = {
          segment: segmentOf(B.route, B.parsedStops, q, t, stop, B.parsedStops[t] as number),
          R3_T2_Index: q,
          R3_toIndex: t,
        };
        const list = lastLegStarts.get(stop);
        if (list) list.push(entry);
        else lastLegStarts.set(stop, [entry]);
      }
    }
    // Any route can be the middle one, origin and destination routes included. The nesting of
    // these loops (middle route, i, j, first ride, last ride) is the generation order that ties
    // keep.
    for (const M of parsedRoutes) {
      const middleStops = M.parsedStops;
      for (let i = 0; i < middleStops.length - 1; i++) {
        const s1 = middleStops[i];
        const firstList = isStopId(s1) ? firstLegEnds.get(s1) : undefined;
        if (!firstList) continue;
        for (let j = i + 1; j < middleStops.length; j++) {
          const s2 = middleStops[j];
          const lastList = isStopId(s2) ? lastLegStarts.get(s2) : undefined;
          if (!lastList) continue;
          const middle = segmentOf(M.route, middleStops, i, j, s1 as number, s2 as number);
          for (const e1 of firstList) {
            // Together with the two checks below, this makes the three route ids differ pairwise.
            if (e1.segment.route.route_id === M.route.route_id) continue;
            for (const e3 of lastList) {
              if (e3.segment.route.route_id === M.route.route_id) continue;
              if (e3.segment.route.route_id === e1.segment.route.route_id) continue;
              // The segment objects are shared between many candidates, so changing one in place
              // would alter other journeys.
              twoTransfer.push({
                path: {
                  transfers: 2,
                  segments: [e1.segment, middle, e3.segment],
                  transferDetails: [transferDetail(s1 as number), transferDetail(s2 as number)],
                  totalDurationMinutes:
                    e1.segment.durationMinutes +
                    middle.durationMinutes +
                    e3.segment.durationMinutes +
                    twoTransferMinutes,
                },
                totalStops:
                  e1.R1_T1_Index -
                  e1.R1_fromIndex +
                  1 +
                  (j - i + 1) +
                  (e3.R3_toIndex - e3.R3_T2_Index + 1),
              });
            }
          }
        }
      }
    }
  }

  // Merge, rank, cap.
  const merged = [...direct, ...oneTransfer, ...twoTransfer];
  // The sort is stable, so candidates equal in all three keys stay as merged. A later key is read
  // only when the earlier difference is 0.
  merged.sort(
    (x, y) =>
      x.path.totalDurationMinutes - y.path.totalDurationMinutes ||
      x.path.transfers - y.path.transfers ||
      x.totalStops - y.totalStops,
  );
  const counters = [0, 0, 0];
  const paths: BusPath[] = [];
  // The loop runs to the end even when one count is full, because a slower journey with another
  // number of changes may still have room.
  for (const candidate of merged) {
    const count = counters[candidate.path.transfers] ?? 0;
    if (count < maxPathsPerTransferCount) {
      paths.push(candidate.path);
      counters[candidate.path.transfers] = count + 1;
    }
  }
  return {
    paths,
    candidateCounts: {
      direct: direct.length,
      oneTransfer: oneTransfer.length,
      twoTransfer: twoTransfer.length,
    },
  };
}
