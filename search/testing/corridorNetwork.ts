/**
 * A city whose lines share one trunk road: feeder lines from the start stop join the trunk,
 * lines to the destination leave it, and many more lines run along it. No line runs from the
 * start to the destination, so the two-change stage runs, and every pair of trunk stops on
 * every line pairs every first ride with every last ride. Built deterministically, for the
 * benchmark and for tests.
 */
import type { BusRoute } from '@/model/records';
import type { SearchStop } from '@/model/journeys';

export interface CorridorOptions {
  trunkStops: number;
  originRoutes: number;
  destinationRoutes: number;
  otherRoutes: number;
  /** Stops of its own that each line has, half before the trunk and half after. */
  ownStopsPerRoute: number;
  /** Feeder line k joins the trunk at trunk stop k % joinSpread; likewise for leaving it. */
  joinSpread: number;
}

/** The benchmark's corridor: 120 lines, 40 trunk stops, 3,642 stops. */
export const largeCorridor: CorridorOptions = {
  trunkStops: 40,
  originRoutes: 20,
  destinationRoutes: 20,
  otherRoutes: 80,
  ownStopsPerRoute: 30,
  joinSpread: 8,
};

export interface CorridorNetwork {
  routes: BusRoute[];
  stops: SearchStop[];
  fromId: number;
  toId: number;
}

/** A seeded generator (mulberry32): the same network on every run. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const corridorStartId = 1;
export const corridorDestinationId = 2;

export function buildCorridorNetwork(options: CorridorOptions): CorridorNetwork {
  const { trunkStops, originRoutes, destinationRoutes, otherRoutes, ownStopsPerRoute, joinSpread } =
    options;
  const stops: SearchStop[] = [];
  const addStop = (id: number, name: string, latitude: number, longitude: number) => {
    stops.push({
      id,
      name_en: name,
      name_mm: null,
      township_en: null,
      township_mm: null,
      latitude,
      longitude,
    });
  };
  addStop(corridorStartId, 'Start', 16.78, 96.1);
  addStop(corridorDestinationId, 'Destination', 16.92, 96.2);
  const trunk = Array.from({ length: trunkStops }, (_, k) => 1000 + k);
  trunk.forEach((id, k) => addStop(id, `Trunk Road ${k + 1}`, 16.8 + k * 0.003, 96.15));

  let nextOwnId = 100000;
  const ownStops = (routeIndex: number, count: number, side: number): number[] =>
    Array.from({ length: count }, (_, k) => {
      const id = nextOwnId++;
      addStop(
        id,
        `Line ${routeIndex} stop ${id}`,
        16.8 + side * (0.01 + k * 0.003),
        96.1 + routeIndex * 0.0007,
      );
      return id;
    });

  // The kinds interleaved, as in a table in no particular order; fixed by a seeded shuffle.
  const kinds = [
    ...Array.from({ length: originRoutes }, (_, k) => ({ kind: 'origin', k }) as const),
    ...Array.from({ length: destinationRoutes }, (_, k) => ({ kind: 'destination', k }) as const),
    ...Array.from({ length: otherRoutes }, (_, k) => ({ kind: 'other', k }) as const),
  ];
  const random = seededRandom(20240917);
  for (let k = kinds.length - 1; k > 0; k--) {
    const other = Math.floor(random() * (k + 1));
    [kinds[k], kinds[other]] = [kinds[other]!, kinds[k]!];
  }

  const routes: BusRoute[] = [];
  const before = Math.floor(ownStopsPerRoute / 2);
  const after = ownStopsPerRoute - before;
  kinds.forEach(({ kind, k }, r) => {
    const head = ownStops(r, before, -1);
    const tail = ownStops(r, after, 1);
    // Feeder lines join the trunk at staggered stops and lines to the destination leave it at
    // staggered stops, so ride lengths differ as well as tie.
    const offset = k % joinSpread;
    const list =
      kind === 'origin'
        ? [corridorStartId, ...head, ...trunk.slice(offset), ...tail]
        : kind === 'destination'
          ? [...head, ...trunk.slice(0, trunk.length - offset), ...tail, corridorDestinationId]
          : [...head, ...trunk, ...tail];
    const prefix = kind === 'origin' ? 'F' : kind === 'destination' ? 'D' : 'T';
    routes.push({
      route_id: `${prefix}${r + 1}`,
      agency_id: 'YBS',
      color: r % 5 === 0 ? null : '2a9d8f',
      name: `Line ${r + 1}`,
      stops: JSON.stringify(list),
      coordinates: '[]',
    });
  });
  return { routes, stops, fromId: corridorStartId, toId: corridorDestinationId };
}
