import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BusRoute, BusStop } from '@/model/records';
import { stopDisplayName } from '@/lib/display';
import { paths } from '@/lib/routes';
import { findBusPaths } from '@/search/routeSearch';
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
 * that tests compute what the screens must show instead of typing it in.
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
      findBusPaths(routes, stops, fromId, toId),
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

/**
 * Two stops, each with a name no other stop has, between which the search finds at least
 * `minJourneys` journeys (the first such pair in catalogue order, so every run picks the same).
 */
export function pickTrip(network: ReturnType<typeof loadNetwork>, minJourneys = 2) {
  const counts = new Map<string, number>();
  for (const stop of network.stops) counts.set(stop.name_en, (counts.get(stop.name_en) ?? 0) + 1);
  const unique = network.stops.filter((stop) => counts.get(stop.name_en) === 1);
  const half = Math.min(40, Math.floor(unique.length / 2));
  for (const from of unique.slice(0, half)) {
    for (const to of unique.slice(half, half + 80)) {
      if (network.journeys(from.id, to.id).length >= minJourneys) return { from, to };
    }
  }
  throw new Error('no trip with enough journeys');
}
