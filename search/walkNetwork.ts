import { changeWalkMetres, walkDetourFactor, walkSpeedMetresPerSecond } from '@/config/settings';
import type { BusRoute } from '@/model/records';
import { parseStopIds } from '@/model/routeLists';
import { distanceMetres, earthRadiusMetres } from '@/model/geo';
import type { SearchStop } from '@/model/journeys';

/** The walking distance for a straight line between two points: the line times the detour. */
export function walkedMetres(straightMetres: number): number {
  return straightMetres * walkDetourFactor;
}

/** Minutes of a walk along a straight line of this length, rounded up to the half minute. */
export function walkMinutes(straightMetres: number): number {
  const seconds = walkedMetres(straightMetres) / walkSpeedMetresPerSecond;
  return Math.ceil((seconds / 60) * 2) / 2;
}

/**
 * Every stop's neighbours within `changeWalkMetres` (straight line, inclusive), itself left out,
 * in the order of the stop table, in flat arrays: the neighbours of stop `k` (its place in the
 * table) are `nearStop[nearStart[k] .. nearStart[k + 1]]`.
 */
export interface Neighbours {
  nearStart: Int32Array;
  nearStop: Int32Array;
  /** The straight line to each neighbour, in metres. */
  nearMetres: Float64Array;
  nearMinutes: Float64Array;
}

const metresPerDegree = (earthRadiusMetres * Math.PI) / 180;

/**
 * Stops are put in cells as wide as the walk, so that a stop's neighbours are all in its own
 * cell and the eight around it; a flat-earth test, with a margin, spares the exact distance for
 * the stops clearly too far. Each pair is measured once.
 */
function findNeighbours(stops: SearchStop[], known: number): Neighbours {
  const placed: number[] = [];
  let widest = 0;
  for (let k = 0; k < known; k++) {
    const { latitude, longitude } = stops[k]!;
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 89) {
      continue;
    }
    placed.push(k);
    widest = Math.max(widest, Math.abs(latitude));
  }
  const cellLatitude = (changeWalkMetres * 1.01) / metresPerDegree;
  const cellLongitude = cellLatitude / Math.cos((widest * Math.PI) / 180);
  const row = new Int32Array(known);
  const column = new Int32Array(known);
  let minRow = Infinity;
  let minColumn = Infinity;
  let maxColumn = -Infinity;
  for (const k of placed) {
    row[k] = Math.floor(stops[k]!.latitude / cellLatitude);
    column[k] = Math.floor(stops[k]!.longitude / cellLongitude);
    minRow = Math.min(minRow, row[k]!);
    minColumn = Math.min(minColumn, column[k]!);
    maxColumn = Math.max(maxColumn, column[k]!);
  }
  const width = maxColumn - minColumn + 3;
  const cellOf = (r: number, c: number) => (r - minRow + 1) * width + (c - minColumn + 1);
  const cells = new Map<number, number[]>();
  for (const k of placed) {
    const key = cellOf(row[k]!, column[k]!);
    let cell = cells.get(key);
    if (!cell) cells.set(key, (cell = []));
    cell.push(k);
  }
  const pairs: number[] = [];
  const pairMetres: number[] = [];
  const count = new Int32Array(known);
  const reach = (changeWalkMetres * 1.01) ** 2;
  for (const k of placed) {
    const stop = stops[k]!;
    const across = metresPerDegree * Math.cos((stop.latitude * Math.PI) / 180);
    for (let r = row[k]! - 1; r <= row[k]! + 1; r++) {
      for (let c = column[k]! - 1; c <= column[k]! + 1; c++) {
        const cell = cells.get(cellOf(r, c));
        if (!cell) continue;
        for (const other of cell) {
          if (other <= k) continue;
          const near = stops[other]!;
          const north = (near.latitude - stop.latitude) * metresPerDegree;
          const east = (near.longitude - stop.longitude) * across;
          if (north * north + east * east > reach) continue;
          const metres = distanceMetres(
            stop.latitude,
            stop.longitude,
            near.latitude,
            near.longitude,
          );
          if (metres > changeWalkMetres) continue;
          pairs.push(k, other);
          pairMetres.push(metres);
          count[k]!++;
          count[other]!++;
        }
      }
    }
  }
  const nearStart = new Int32Array(known + 1);
  for (let k = 0; k < known; k++) nearStart[k + 1] = nearStart[k]! + count[k]!;
  const filled = nearStart.slice(0, known);
  const nearStop = new Int32Array(nearStart[known]!);
  const nearMetres = new Float64Array(nearStart[known]!);
  for (let p = 0; p < pairMetres.length; p++) {
    const a = pairs[2 * p]!;
    const b = pairs[2 * p + 1]!;
    nearStop[filled[a]!] = b;
    nearMetres[filled[a]!++] = pairMetres[p]!;
    nearStop[filled[b]!] = a;
    nearMetres[filled[b]!++] = pairMetres[p]!;
  }
  return { nearStart, nearStop, nearMetres, nearMinutes: nearMetres.map(walkMinutes) };
}

/** A route whose stop list parsed, its stops as small keys. */
export interface WalkRoute {
  /** Its place in the routes read. */
  row: number;
  stopIds: number[];
  stops: Int32Array;
}

/**
 * What every walking search over one pair of reads works from. Stops get small keys: the
 * table's stops first, in its order, then ids that only route lists name (they have no place,
 * so the only change there is at the stop itself).
 */
export interface WalkNetwork {
  keyOf: Map<number, number>;
  idOf: number[];
  /** Keys below this have a place (they are the table's stops). */
  known: number;
  stopTable: SearchStop[];
  routes: WalkRoute[];
  /** Per stop key, the routes visiting it and the positions: `[visitStart[k] .. visitStart[k + 1])`. */
  visitStart: Int32Array;
  visitRoute: Int32Array;
  visitPosition: Int32Array;
  neighbours: Neighbours;
}

/**
 * Every search reads the two tables anew, and they change only with a synchronisation; so the
 * network of the last reads is kept, and taken again for reads of equal content (the stop ids,
 * their places and the routes' stop lists, all that it is made of). Comparing costs a small part
 * of building it.
 */
let last: { routes: BusRoute[]; stops: SearchStop[]; network: WalkNetwork } | null = null;

function sameStops(a: SearchStop[], b: SearchStop[]): boolean {
  if (a.length !== b.length) return false;
  for (let k = 0; k < a.length; k++) {
    const x = a[k]!;
    const y = b[k]!;
    if (x.id !== y.id || x.latitude !== y.latitude || x.longitude !== y.longitude) return false;
  }
  return true;
}

function sameRoutes(a: BusRoute[], b: BusRoute[]): boolean {
  if (a.length !== b.length) return false;
  for (let k = 0; k < a.length; k++) if (a[k]!.stops !== b[k]!.stops) return false;
  return true;
}

export function walkNetwork(routes: BusRoute[], stops: SearchStop[]): WalkNetwork {
  if (
    last === null ||
    ((last.routes !== routes || last.stops !== stops) &&
      !(sameStops(last.stops, stops) && sameRoutes(last.routes, routes)))
  ) {
    last = { routes, stops, network: buildWalkNetwork(routes, stops) };
  } else {
    last = { routes, stops, network: last.network };
  }
  return last.network;
}

function buildWalkNetwork(routes: BusRoute[], stops: SearchStop[]): WalkNetwork {
  const keyOf = new Map<number, number>();
  const idOf: number[] = [];
  const stopTable: SearchStop[] = [];
  for (const stop of stops) {
    if (keyOf.has(stop.id)) continue;
    keyOf.set(stop.id, idOf.length);
    idOf.push(stop.id);
    stopTable.push(stop);
  }
  const known = idOf.length;
  const walkRoutes: WalkRoute[] = [];
  routes.forEach((route, row) => {
    let stopIds: number[];
    try {
      // The journey search beside this one logs the unreadable lists.
      stopIds = parseStopIds(route.stops);
    } catch {
      return;
    }
    const keys = new Int32Array(stopIds.length);
    stopIds.forEach((id, position) => {
      let key = keyOf.get(id);
      if (key === undefined) {
        key = idOf.length;
        keyOf.set(id, key);
        idOf.push(id);
      }
      keys[position] = key;
    });
    walkRoutes.push({ row, stopIds, stops: keys });
  });
  const count = idOf.length;
  const visitStart = new Int32Array(count + 1);
  for (const { stops: keys } of walkRoutes) for (const key of keys) visitStart[key + 1]!++;
  for (let k = 0; k < count; k++) visitStart[k + 1]! += visitStart[k]!;
  const filled = visitStart.slice(0, count);
  const visitRoute = new Int32Array(visitStart[count]!);
  const visitPosition = new Int32Array(visitStart[count]!);
  walkRoutes.forEach(({ stops: keys }, routeIndex) => {
    keys.forEach((key, position) => {
      const at = filled[key]!++;
      visitRoute[at] = routeIndex;
      visitPosition[at] = position;
    });
  });
  return {
    keyOf,
    idOf,
    known,
    stopTable,
    routes: walkRoutes,
    visitStart,
    visitRoute,
    visitPosition,
    neighbours: findNeighbours(stopTable, known),
  };
}
