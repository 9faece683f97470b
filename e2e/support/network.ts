import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BusRoute, BusStop } from '@/model/records';
import { stopDisplayName } from '@/lib/display';
import { paths } from '@/lib/routes';
import { literalFindBusPaths } from '@/search/testing/literalRouteSearch';
import type { BusPath } from '@/model/journeys';

export type NetworkName = 'nyc-manhattan' | 'demo-yangon';

interface ServiceStop {
  id: number;
  name_en: string;
  name_mm?: string | null;
  lat: number;
  lng: number;
  road_en?: string | null;
  road_mm?: string | null;
  township_en?: string | null;
  township_mm?: string | null;
}

/**
 * A bundled network as the app stores it after a sync, read from the data service's files, so
 * that tests compute what the screens must show instead of typing it in. Journeys come from the
 * plain reference search, never from the app's own, so a fault in the app's search shows.
 */
export function loadNetwork(name: NetworkName) {
  const dir = join(__dirname, '..', '..', 'services', 'data-service', 'networks', name);
  const read = (file: string) => JSON.parse(readFileSync(join(dir, file), 'utf8')) as unknown;
  const routes = (read('busRoutes.json') as Record<string, unknown>[]).map((route): BusRoute => ({
    route_id: String(route.route_id),
    agency_id: (route.agency_id as string) ?? null,
    color: (route.color as string) ?? null,
    name: String(route.name),
    stops: JSON.stringify(route.stops),
    coordinates: JSON.stringify(
      (route.shape as { geometry?: { coordinates?: unknown } } | undefined)?.geometry
        ?.coordinates ?? [],
    ),
  }));
  const stops = (read('busStops.json') as ServiceStop[]).map((stop): BusStop => ({
    id: stop.id,
    name_en: stop.name_en,
    name_mm: stop.name_mm ?? null,
    latitude: stop.lat,
    longitude: stop.lng,
    road_en: stop.road_en || null,
    road_mm: stop.road_mm || null,
    township_en: stop.township_en || null,
    township_mm: stop.township_mm || null,
  }));
  const byId = new Map(stops.map((stop) => [stop.id, stop]));
  const shownName = (id: number) => stopDisplayName(byId.get(id), 'Unknown');
  return {
    routes,
    stops,
    stop: (id: number) => {
      const found = byId.get(id);
      if (!found) throw new Error(`no stop ${id} in ${name}`);
      return found;
    },
    journeys: (fromId: number, toId: number): BusPath[] =>
      literalFindBusPaths(routes, stops, fromId, toId),
    /** A stop's name as the screens show it in the published texts. */
    name: shownName,
    /** The journey list's address between two stops, with their shown names. */
    listPath: (fromId: number, toId: number) =>
      paths.routeOptions({
        fromStopId: fromId,
        toStopId: toId,
        fromStopName: shownName(fromId),
        toStopName: shownName(toId),
      }),
  };
}

export type LoadedNetwork = ReturnType<typeof loadNetwork>;

/**
 * The first pair of stops, in a fixed walk over the network's stop ids, whose journeys `accept`
 * takes (by default 2 to 10, all drawn without scrolling the list); with `uniqueNames`, only stops
 * whose names no other stop has, so that a picker's search finds each by name alone. The walk is fixed, so every run picks
 * the same pair.
 */
export function findTrip(
  network: LoadedNetwork,
  accept: (journeys: BusPath[]) => boolean = (journeys) =>
    journeys.length >= 2 && journeys.length <= 10,
  { uniqueNames = false }: { uniqueNames?: boolean } = {},
) {
  // A stop is searched for by its English name and shown by its display name: both must be its own.
  const namesOf = (stop: BusStop) => [`en:${stop.name_en}`, `shown:${network.name(stop.id)}`];
  const counts = new Map<string, number>();
  for (const stop of network.stops) {
    for (const key of namesOf(stop)) counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const ids = network.stops
    .filter((stop) => !uniqueNames || namesOf(stop).every((key) => counts.get(key) === 1))
    .map((stop) => stop.id)
    .sort((a, b) => a - b);
  for (let i = 0; i < ids.length; i += 7) {
    for (let j = ids.length - 1 - (i % 11); j > i; j -= 13) {
      const journeys = network.journeys(ids[i]!, ids[j]!);
      if (accept(journeys)) {
        return { from: network.stop(ids[i]!), to: network.stop(ids[j]!), journeys };
      }
    }
  }
  throw new Error('no pair of stops with such journeys');
}
