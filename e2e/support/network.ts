import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { BusRoute, BusStop } from '@/model/records';
import { stopDisplayName } from '@/lib/display';
import { paths } from '@/lib/routes';
import { texts } from '@/lib/texts';
import { literalFindBusPaths } from '@/search/testing/literalRouteSearch';
import type { BusPath } from '@/model/journeys';

/** The data service's bundled networks; a folder of the same files may be given instead. */
export type NetworkName = 'nyc-manhattan' | 'demo-yangon';

const networksDir = path.join(__dirname, '..', '..', 'services', 'data-service', 'networks');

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

/** A line as the app stores it, with its stop ids in riding order beside the stored text. */
export type NetworkRoute = BusRoute & { stopIds: number[] };

/**
 * A network as the app stores it after a sync, read from the data service's files (a bundled
 * network by name, or a folder of them), so that tests compute what the screens must show
 * instead of typing it in. Journeys come from the plain reference search, never from the app's
 * own, so a fault in the app's search shows.
 */
export function loadNetwork(nameOrDir: NetworkName | string) {
  const dir = path.isAbsolute(nameOrDir) ? nameOrDir : path.join(networksDir, nameOrDir);
  const read = (file: string) => JSON.parse(readFileSync(path.join(dir, file), 'utf8')) as unknown;
  const routes = (read('busRoutes.json') as Record<string, unknown>[]).map(
    (route): NetworkRoute => ({
      route_id: String(route.route_id),
      agency_id: (route.agency_id as string) ?? null,
      color: (route.color as string) ?? null,
      name: String(route.name),
      stops: JSON.stringify(route.stops),
      coordinates: JSON.stringify(
        (route.shape as { geometry?: { coordinates?: unknown } } | undefined)?.geometry
          ?.coordinates ?? [],
      ),
      stopIds: route.stops as number[],
    }),
  );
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
  const stop = (id: number) => {
    const found = byId.get(id);
    if (!found) throw new Error(`no stop ${id} in ${nameOrDir}`);
    return found;
  };
  /** A stop's name as the screens show it in the published texts. */
  const name = (id: number) => stopDisplayName(stop(id), '', texts);
  return {
    routes,
    stops,
    stop,
    route: (routeId: string) => {
      const found = routes.find((route) => route.route_id === routeId);
      if (!found) throw new Error(`no route ${routeId} in ${nameOrDir}`);
      return found;
    },
    /**
     * The ids of the lines in the order the Buses tab lists them: grouped by their name's first
     * character in upper case ("#" for none), the groups in plain code-unit order; inside a
     * group by name as the locale sorts them, equal names by `route_id`.
     */
    listedRouteIds(): string[] {
      const binary = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
      const group = (title: string) => (title === '' ? '#' : title.charAt(0).toUpperCase());
      const collator = new Intl.Collator();
      return [...routes]
        .sort(
          (a, b) =>
            binary(group(a.name), group(b.name)) ||
            collator.compare(a.name, b.name) ||
            binary(a.route_id, b.route_id),
        )
        .map((route) => route.route_id);
    },
    /** The lines passing a stop, as a stop's page counts them. */
    servingRoutes: (stopId: number) => routes.filter((route) => route.stopIds.includes(stopId)),
    journeys: (fromId: number, toId: number): BusPath[] =>
      literalFindBusPaths(routes, stops, fromId, toId),
    name,
    /** The journey list's address between two stops, with their shown names. */
    listPath: (fromId: number, toId: number) =>
      paths.routeOptions({
        fromStopId: fromId,
        toStopId: toId,
        fromStopName: name(fromId),
        toStopName: name(toId),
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
