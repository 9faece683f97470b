import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BusRoute, SearchStop } from '../../data/types';

const networksDir = join(__dirname, '..', '..', 'services', 'data-service', 'networks');

interface RouteRecord {
  route_id: string;
  agency_id?: string | null;
  color?: string | null;
  name: string;
  stops: unknown[];
  shape?: { geometry?: { coordinates?: unknown } } | null;
}

interface StopRecord {
  id: number;
  name_en: string;
  name_mm?: string | null;
  township_en?: string | null;
  township_mm?: string | null;
  lat: number;
  lng: number;
}

const orNull = <T>(value: T | null | undefined | '') =>
  value == null || value === '' ? null : value;

/**
 * A network folder of the data service as the rows the app reads back from SQLite after its
 * sync, in the order it stores them: the expected screens are computed from these.
 */
export function loadNetwork(name: string): { routes: BusRoute[]; stops: SearchStop[] } {
  const read = <T>(file: string): T[] =>
    JSON.parse(readFileSync(join(networksDir, name, file), 'utf8'));
  const routes = read<RouteRecord>('busRoutes.json').map((record) => ({
    route_id: record.route_id,
    agency_id: record.agency_id ?? null,
    color: record.color ?? null,
    name: record.name,
    stops: JSON.stringify(record.stops),
    coordinates: JSON.stringify(record.shape?.geometry?.coordinates ?? []),
  }));
  const stops = read<StopRecord>('busStops.json').map((record) => ({
    id: record.id,
    name_en: record.name_en,
    name_mm: record.name_mm ?? null,
    township_en: orNull(record.township_en),
    township_mm: orNull(record.township_mm),
    latitude: record.lat,
    longitude: record.lng,
  }));
  return { routes, stops };
}
