/**
 * The journey search: direct journeys, journeys with one change and, when no direct journey
 * exists, journeys with two changes, ranked by estimated duration and capped per number of
 * changes. Pure: rows in, journeys out, no React and no database.
 *
 * Only the best `maxPathsPerTransferCount` journeys of each number of changes can ever be
 * shown, so each stage keeps a bounded best-list while it generates and skips the rides that
 * cannot beat its current last place. Ties keep the order in which the candidates would have
 * been generated (routes in the order read, positions ascending), so the result is exactly
 * that of building every candidate, sorting all of them stably and capping; the screens rely
 * on it, since the detail screen finds a journey again by its index in the list.
 *
 * Inside a stage, a journey's duration is 1.5 minutes per stop entry plus a fixed sum per
 * change, so its rank is decided by its total entry count (`totalStops`) and then its place in
 * the generation order; the stages compare those integers instead of building journeys.
 */
import {
  equivalentStopRadiusMetres,
  maxPathsPerTransferCount,
  minutesPerStop,
  transferMinutes,
  twoTransferMinutes,
} from '../config/settings';
import type { BusRoute } from '../data/types';
import { stopDisplayName } from '../lib/display';
import { parseStopIds } from '../lib/routeDetail';
import { distanceMetres } from './geo';
import type { BusPath, PathCandidate, PathSegment, SearchStop, TransferDetail } from './types';

const defaultRouteColor = '#3b82f6';

/**
 * The stop itself, followed by the other stops, in the order given, that carry the same
 * English and Myanmar names and stand within 70 m of it (inclusive). Equivalence is not
 * chained. An unknown stop gives just itself.
 */
export function getEquivalentStopIds(stopId: number, stops: SearchStop[]): number[] {
  const found = stops.find((stop) => stop.id === stopId);
  if (!found) return [stopId];
  const nameMm = found.name_mm ?? null;
  const result = [stopId];
  for (const stop of stops) {
    if (stop === found || stop.name_en !== found.name_en || (stop.name_mm ?? null) !== nameMm) {
      continue;
    }
    const distance = distanceMetres(found.latitude, found.longitude, stop.latitude, stop.longitude);
    if (distance <= equivalentStopRadiusMetres) result.push(stop.id);
  }
  return result;
}

/** A route whose stop list parsed. */
interface PreparedRoute {
  route: BusRoute;
  stops: unknown[];
  /** Routes with equal `route_id` share this key. */
  routeKey: number;
}

function isStopId(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** The route's stop ids, read by the rule every screen uses; null (logged) when unreadable. */
function parseStopList(route: BusRoute): number[] | null {
  try {
    return parseStopIds(route.stops, route.route_id);
  } catch (error) {
    console.error(`Error parsing stops for route ${route.route_id}:`, error);
    return null;
  }
}

function segmentOf(
  prepared: PreparedRoute,
  from: number,
  to: number,
  startStopId: number,
  endStopId: number,
): PathSegment {
  const { route } = prepared;
  return {
    route,
    routeNumber: route.route_id,
    routeColorCode: route.color ? route.color : defaultRouteColor,
    startStopId,
    endStopId,
    stopsVisitedOnSegment: prepared.stops.slice(from, to + 1) as number[],
    durationMinutes: minutesPerStop * (to - from + 1),
  };
}

/**
 * The `capacity` smallest items under `compare`, kept sorted. Every stage knows the key of a
 * candidate before building it, so only the winners are ever turned into journeys.
 */
class BestList<T> {
  readonly items: T[] = [];

  constructor(
    private readonly capacity: number,
    private readonly compare: (a: T, b: T) => number,
  ) {}

  get full(): boolean {
    return this.items.length >= this.capacity;
  }

  /** The current last place; only meaningful when full. */
  get worst(): T {
    return this.items[this.items.length - 1] as T;
  }

  /** Adds the item when it ranks before the last place (or there is room). */
  offer(item: T): boolean {
    const { items } = this;
    if (this.capacity <= 0) return false;
    if (this.full) {
      if (this.compare(item, this.worst) >= 0) return false;
      items.pop();
    }
    let at = items.length;
    while (at > 0 && this.compare(item, items[at - 1] as T) < 0) at--;
    items.splice(at, 0, item);
    return true;
  }
}

interface SimpleCandidate {
  /** Total stop entries of the journey. */
  n: number;
  /** Place in the generation order of its stage. */
  seq: number;
}

const bySimpleRank = (a: SimpleCandidate, b: SimpleCandidate) => a.n - b.n || a.seq - b.seq;

interface TwoTransferCandidate {
  n: number;
  middle: number;
  i: number;
  j: number;
  /** First and last ride entries, and their places in the lists of their change stops. */
  e1: number;
  e1Rank: number;
  e3: number;
  e3Rank: number;
}

const byTwoTransferRank = (a: TwoTransferCandidate, b: TwoTransferCandidate) =>
  a.n - b.n ||
  a.middle - b.middle ||
  a.i - b.i ||
  a.j - b.j ||
  a.e1Rank - b.e1Rank ||
  a.e3Rank - b.e3Rank;

/**
 * Rides grouped by change stop: for every stop key its rides, shortest first and, among equals,
 * in the order built; each ride also keeps its place in that order (its rank), which is what
 * decides ties between candidates.
 */
interface LegIndex {
  /** Per entry: prepared route index (into the stage's route list), position, length, route key. */
  routeOf: Int32Array;
  positionOf: Int32Array;
  lengthOf: Int32Array;
  routeKeyOf: Int32Array;
  /** Per entry: its place in its stop's list, in the order built. */
  rankOf: Int32Array;
  /** Per stop key: [start, end) into `byLength`. */
  start: Int32Array;
  end: Int32Array;
  /** Entry ids, grouped by stop key, each group sorted by (length, rank). */
  byLength: Int32Array;
  /** Per stop key: the shortest entry's length and route key, and the shortest on any other route. */
  bestLength: Int32Array;
  bestRouteKey: Int32Array;
  otherRouteBestLength: Int32Array;
  /** The shortest entry of all. */
  minLength: number;
}

const none = 0x3fffffff;

function buildLegIndex(
  keyCount: number,
  entries: { route: number; position: number; length: number; routeKey: number; key: number }[],
): LegIndex {
  const count = entries.length;
  const routeOf = new Int32Array(count);
  const positionOf = new Int32Array(count);
  const lengthOf = new Int32Array(count);
  const routeKeyOf = new Int32Array(count);
  const rankOf = new Int32Array(count);
  const start = new Int32Array(keyCount);
  const end = new Int32Array(keyCount);
  const perKey = new Int32Array(keyCount);
  entries.forEach((entry, id) => {
    routeOf[id] = entry.route;
    positionOf[id] = entry.position;
    lengthOf[id] = entry.length;
    routeKeyOf[id] = entry.routeKey;
    rankOf[id] = perKey[entry.key]!;
    perKey[entry.key]!++;
  });
  let offset = 0;
  for (let key = 0; key < keyCount; key++) {
    start[key] = offset;
    end[key] = offset;
    offset += perKey[key]!;
  }
  const byLength = new Int32Array(count);
  entries.forEach((entry, id) => {
    byLength[end[entry.key]!++] = id;
  });
  const bestLength = new Int32Array(keyCount).fill(none);
  const bestRouteKey = new Int32Array(keyCount).fill(-1);
  const otherRouteBestLength = new Int32Array(keyCount).fill(none);
  let minLength = none;
  for (let key = 0; key < keyCount; key++) {
    const from = start[key]!;
    const to = end[key]!;
    if (from === to) continue;
    if (to - from > 1) {
      const group = Array.from(byLength.subarray(from, to));
      group.sort((a, b) => lengthOf[a]! - lengthOf[b]! || rankOf[a]! - rankOf[b]!);
      byLength.set(group, from);
    }
    const first = byLength[from]!;
    bestLength[key] = lengthOf[first]!;
    bestRouteKey[key] = routeKeyOf[first]!;
    for (let at = from + 1; at < to; at++) {
      const id = byLength[at]!;
      if (routeKeyOf[id] !== routeKeyOf[first]) {
        otherRouteBestLength[key] = lengthOf[id]!;
        break;
      }
    }
    minLength = Math.min(minLength, lengthOf[first]!);
  }
  return {
    routeOf,
    positionOf,
    lengthOf,
    routeKeyOf,
    rankOf,
    start,
    end,
    byLength,
    bestLength,
    bestRouteKey,
    otherRouteBestLength,
    minLength,
  };
}

/** The shortest ride of the stop's list that is not on the given route, or `none`. */
function shortestAvoiding(index: LegIndex, key: number, routeKey: number): number {
  return index.bestRouteKey[key] !== routeKey
    ? index.bestLength[key]!
    : index.otherRouteBestLength[key]!;
}

/**
 * The journeys between two stops, ranked and capped, from the two reads of a run: `routes` as
 * read (each `stops` still JSON text) and the seven stop columns. Ranking: ascending duration,
 * then fewer changes, then fewer stops; equal journeys keep the order of generation (routes
 * in the order read). At most `maxPathsPerTransferCount` journeys per number of changes.
 * A route whose stop list is missing, not JSON or not a list is logged and takes part in nothing;
 * entries of a list that are not stop ids are left out of it (`parseStopIds`).
 */
export function findBusPaths(
  routes: BusRoute[],
  stops: SearchStop[],
  fromId: number,
  toId: number,
): BusPath[] {
  const destinationStopIds = getEquivalentStopIds(toId, stops);
  const originStopIds = getEquivalentStopIds(fromId, stops);
  // Entries that are not stop IDs never match, so the groups hold stop IDs only.
  const origin = new Set(originStopIds.filter(isStopId));
  const destination = new Set(destinationStopIds.filter(isStopId));

  // Route preparation: the first position holding any stop of a group is the smallest first
  // occurrence among the group's stops, so one pass finds boarding and alighting.
  const keyOfRoute = new Map<string, number>();
  const parsedRoutes: PreparedRoute[] = [];
  const originRoutes: PreparedRoute[] = [];
  const destinationRoutes: PreparedRoute[] = [];
  const boardingIndex: number[] = [];
  const alightingIndex: number[] = [];
  for (const route of routes) {
    const list = parseStopList(route);
    if (list === null) continue;
    let boarding = -1;
    let alighting = -1;
    for (let position = 0; position < list.length; position++) {
      const entry = list[position];
      if (!isStopId(entry)) continue;
      if (boarding < 0 && origin.has(entry)) boarding = position;
      if (alighting < 0 && destination.has(entry)) alighting = position;
      if (boarding >= 0 && alighting >= 0) break;
    }
    let routeKey = keyOfRoute.get(route.route_id);
    if (routeKey === undefined) {
      routeKey = keyOfRoute.size;
      keyOfRoute.set(route.route_id, routeKey);
    }
    const prepared: PreparedRoute = { route, stops: list, routeKey };
    parsedRoutes.push(prepared);
    if (boarding >= 0) {
      originRoutes.push(prepared);
      boardingIndex.push(boarding);
    }
    if (alighting >= 0) {
      destinationRoutes.push(prepared);
      alightingIndex.push(alighting);
    }
  }

  // Only the journeys kept name their change stops, so the stops are looked up by ID only then.
  let stopById: Map<number, SearchStop> | null = null;
  const transferDetail = (stopId: number): TransferDetail => {
    if (stopById === null) {
      stopById = new Map();
      for (const stop of stops) stopById.set(stop.id, stop);
    }
    const stop = stopById.get(stopId);
    return {
      fromStopId: stopId,
      toStopId: stopId,
      commonStopName: stopDisplayName(stop, 'Unknown'),
    };
  };

  // Direct: alight at the smallest first occurrence after boarding of a destination stop. The
  // groups are a stop and its few neighbours, so each is looked up on its own.
  const direct = new BestList<SimpleCandidate & { a: number }>(
    maxPathsPerTransferCount,
    bySimpleRank,
  );
  originRoutes.forEach((A, ai) => {
    const b = boardingIndex[ai]!;
    let a = -1;
    for (const stopId of destination) {
      const position = A.stops.indexOf(stopId);
      if (position > b && (a < 0 || position < a)) a = position;
    }
    if (a >= 0) direct.offer({ n: a - b + 1, seq: ai, a });
  });

  // One change: per pair of routes, the change stop giving the shortest journey, the earliest
  // on the first route among equals. Each destination route's stops before its alighting
  // index, by first position, are looked up while its pairs are scanned.
  const oneTransfer = new BestList<SimpleCandidate & { k: number; m: number }>(
    maxPathsPerTransferCount,
    bySimpleRank,
  );
  const firstPositionOnB = new Map<number, number>();
  destinationRoutes.forEach((B, bi) => {
    const t = alightingIndex[bi]!;
    firstPositionOnB.clear();
    for (let q = 0; q < t; q++) {
      const entry = B.stops[q];
      if (isStopId(entry) && !firstPositionOnB.has(entry)) firstPositionOnB.set(entry, q);
    }
    if (firstPositionOnB.size === 0) return;
    originRoutes.forEach((A, ai) => {
      if (A.routeKey === B.routeKey) return;
      const b = boardingIndex[ai]!;
      const list = A.stops;
      let best = none;
      let bestK = -1;
      let bestM = -1;
      for (let k = b + 1; k < list.length; k++) {
        const entry = list[k];
        if (!isStopId(entry)) continue;
        const m = firstPositionOnB.get(entry);
        if (m === undefined) continue;
        const n = k - b + 1 + (t - m + 1);
        if (n < best) {
          best = n;
          bestK = k;
          bestM = m;
        }
      }
      if (bestK >= 0) {
        oneTransfer.offer({ n: best, seq: ai * destinationRoutes.length + bi, k: bestK, m: bestM });
      }
    });
  });

  const candidates: PathCandidate[] = [];
  for (const { n, seq, a } of direct.items) {
    const A = originRoutes[seq]!;
    const b = boardingIndex[seq]!;
    const segment = segmentOf(A, b, a, A.stops[b] as number, A.stops[a] as number);
    candidates.push({
      path: {
        transfers: 0,
        segments: [segment],
        transferDetails: [],
        totalDurationMinutes: segment.durationMinutes,
      },
      totalStops: n,
    });
  }
  for (const { n, seq, k, m } of oneTransfer.items) {
    const ai = Math.floor(seq / destinationRoutes.length);
    const bi = seq - ai * destinationRoutes.length;
    const A = originRoutes[ai]!;
    const B = destinationRoutes[bi]!;
    const b = boardingIndex[ai]!;
    const t = alightingIndex[bi]!;
    const s = A.stops[k] as number;
    candidates.push({
      path: {
        transfers: 1,
        segments: [
          segmentOf(A, b, k, A.stops[b] as number, s),
          segmentOf(B, m, t, s, B.stops[t] as number),
        ],
        transferDetails: [transferDetail(s)],
        totalDurationMinutes:
          minutesPerStop * (k - b + 1) + minutesPerStop * (t - m + 1) + transferMinutes,
      },
      totalStops: n,
    });
  }

  if (direct.items.length === 0) {
    candidates.push(
      ...findTwoTransferCandidates({
        parsedRoutes,
        originRoutes,
        destinationRoutes,
        boardingIndex,
        alightingIndex,
        transferDetail,
      }),
    );
  }

  // Each stage's list is already in rank order; a stable sort interleaves them exactly as
  // ranking all candidates together would.
  candidates.sort(
    (x, y) =>
      x.path.totalDurationMinutes - y.path.totalDurationMinutes ||
      x.path.transfers - y.path.transfers ||
      x.totalStops - y.totalStops,
  );
  return candidates.map((candidate) => candidate.path);
}

interface TwoTransferInput {
  parsedRoutes: PreparedRoute[];
  originRoutes: PreparedRoute[];
  destinationRoutes: PreparedRoute[];
  boardingIndex: number[];
  alightingIndex: number[];
  transferDetail: (stopId: number) => TransferDetail;
}

/**
 * Journeys of three rides: from the start on an origin route to a change stop s1, on any
 * middle route from s1 to a later s2, and from s2 on a destination route; the three routes
 * differ pairwise. Generation order: middle route (as read), its position of s1, of s2, the
 * first ride in the list of s1, the last ride in the list of s2.
 *
 * The number of combinations grows with the square of the routes sharing a road; this keeps
 * only the best ten, never builds a combination whose least possible length cannot beat the
 * tenth, and walks each stop's rides shortest first so that a walk stops at the first ride
 * that is too long.
 */
function findTwoTransferCandidates(input: TwoTransferInput): PathCandidate[] {
  const { parsedRoutes, originRoutes, destinationRoutes } = input;
  const { boardingIndex, alightingIndex, transferDetail } = input;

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
  const firstLegs: Parameters<typeof buildLegIndex>[1] = [];
  originRoutes.forEach((A, ai) => {
    const b = boardingIndex[ai]!;
    for (let p = b + 1; p < A.stops.length; p++) {
      const entry = A.stops[p];
      if (!isStopId(entry)) continue;
      const key = keyOf(entry);
      firstLegs.push({ route: ai, position: p, length: p - b + 1, routeKey: A.routeKey, key });
    }
  });
  const lastLegs: Parameters<typeof buildLegIndex>[1] = [];
  destinationRoutes.forEach((B, bi) => {
    const t = alightingIndex[bi]!;
    for (let q = 0; q < t; q++) {
      const entry = B.stops[q];
      if (!isStopId(entry)) continue;
      const key = keyOf(entry);
      lastLegs.push({ route: bi, position: q, length: t - q + 1, routeKey: B.routeKey, key });
    }
  });
  if (firstLegs.length === 0 || lastLegs.length === 0) return [];
  const keyCount = keyOfStop.size;
  const first = buildLegIndex(keyCount, firstLegs);
  const last = buildLegIndex(keyCount, lastLegs);
  let longest = 0;
  for (const route of parsedRoutes) longest = Math.max(longest, route.stops.length);
  const keys = new Int32Array(longest);

  const best = new BestList<TwoTransferCandidate>(maxPathsPerTransferCount, byTwoTransferRank);
  // Below this many stop entries a candidate could still enter the list.
  const bound = () => (best.full ? best.worst.n : none);

  parsedRoutes.forEach((M, mi) => {
    const { routeKey: middleRoute } = M;
    const length = M.stops.length;
    for (let position = 0; position < length; position++) {
      const entry = M.stops[position];
      keys[position] = isStopId(entry) ? (keyOfStop.get(entry) ?? -1) : -1;
    }
    for (let i = 0; i < length - 1; i++) {
      const k1 = keys[i]!;
      if (k1 < 0) continue;
      const shortestFirst = shortestAvoiding(first, k1, middleRoute);
      if (shortestFirst === none) continue;
      for (let j = i + 1; j < length; j++) {
        const middleLength = j - i + 1;
        // Later j only lengthen the middle ride. A candidate of this pair comes after every
        // one already listed, so it must be strictly shorter than the last place.
        if (shortestFirst + middleLength + last.minLength >= bound()) break;
        const k2 = keys[j]!;
        if (k2 < 0) continue;
        const shortestLast = shortestAvoiding(last, k2, middleRoute);
        if (shortestLast === none) continue;
        if (shortestFirst + middleLength + shortestLast >= bound()) continue;

        for (let x = first.start[k1]!; x < first.end[k1]!; x++) {
          const e1 = first.byLength[x]!;
          const firstRoute = first.routeKeyOf[e1]!;
          if (firstRoute === middleRoute) continue;
          const firstLength = first.lengthOf[e1]!;
          const e1Rank = first.rankOf[e1]!;
          if (best.full) {
            const least = firstLength + middleLength + shortestLast;
            const worst = best.worst;
            if (least > worst.n) break;
            // Equal length can only win against a later candidate of this very pair.
            if (least === worst.n && (worst.middle !== mi || worst.i !== i || worst.j !== j)) {
              break;
            }
          }
          for (let y = last.start[k2]!; y < last.end[k2]!; y++) {
            const e3 = last.byLength[y]!;
            const lastRoute = last.routeKeyOf[e3]!;
            if (lastRoute === middleRoute || lastRoute === firstRoute) continue;
            const candidate: TwoTransferCandidate = {
              n: firstLength + middleLength + last.lengthOf[e3]!,
              middle: mi,
              i,
              j,
              e1,
              e1Rank,
              e3,
              e3Rank: last.rankOf[e3]!,
            };
            // Walking shortest first, nothing after a refused candidate can do better.
            if (!best.offer(candidate)) break;
          }
        }
      }
    }
  });

  // Rides shared by several winners are built once, as the journeys share them.
  const firstSegments = new Map<number, PathSegment>();
  const lastSegments = new Map<number, PathSegment>();
  const middleSegments = new Map<string, PathSegment>();
  return best.items.map(({ n, middle, i, j, e1, e3 }) => {
    const M = parsedRoutes[middle]!;
    const firstSegment = memo(firstSegments, e1, () => {
      const ai = first.routeOf[e1]!;
      const A = originRoutes[ai]!;
      const b = boardingIndex[ai]!;
      const p = first.positionOf[e1]!;
      return segmentOf(A, b, p, A.stops[b] as number, A.stops[p] as number);
    });
    const lastSegment = memo(lastSegments, e3, () => {
      const bi = last.routeOf[e3]!;
      const B = destinationRoutes[bi]!;
      const t = alightingIndex[bi]!;
      const q = last.positionOf[e3]!;
      return segmentOf(B, q, t, B.stops[q] as number, B.stops[t] as number);
    });
    const s1 = M.stops[i] as number;
    const s2 = M.stops[j] as number;
    const middleSegment = memo(middleSegments, `${middle}:${i}:${j}`, () =>
      segmentOf(M, i, j, s1, s2),
    );
    return {
      path: {
        transfers: 2,
        segments: [firstSegment, middleSegment, lastSegment],
        transferDetails: [transferDetail(s1), transferDetail(s2)],
        totalDurationMinutes:
          firstSegment.durationMinutes +
          middleSegment.durationMinutes +
          lastSegment.durationMinutes +
          twoTransferMinutes,
      },
      totalStops: n,
    };
  });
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
