/**
 * Feeds for the importer's tests and benchmark: small CSV tables written to a folder, and an
 * export of a network folder (the data service's format) back to GTFS.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { csvField } from '@/tools/gtfs-import/stopIds';

export type Table = readonly (readonly (string | number)[])[];

/** Rows as CSV text (the first row is the header), with LF or CRLF line ends. */
export function csvText(rows: Table, lineEnd = '\n'): string {
  return (
    rows.map((row) => row.map((value) => csvField(String(value))).join(',')).join(lineEnd) + lineEnd
  );
}

/** Writes each file (CSV text, or a table) into `dir` and returns `dir`. */
export function writeFeed(dir: string, files: Record<string, string | Table>): string {
  mkdirSync(dir, { recursive: true });
  for (const [name, content] of Object.entries(files)) {
    writeFileSync(path.join(dir, name), typeof content === 'string' ? content : csvText(content));
  }
  return dir;
}

export interface RouteRecord {
  route_id: string;
  agency_id?: string;
  color?: string;
  name: string;
  stops: number[];
  shape?: { geometry?: { coordinates?: number[][] } };
}

export interface StopRecord {
  id: number;
  name_en: string;
  name_mm?: string;
  lat: number;
  lng: number;
}

export interface NetworkRecords {
  routes: RouteRecord[];
  stops: StopRecord[];
}

/** The records of a network folder. */
export function readNetworkFolder(dir: string): NetworkRecords & { updatedAt: string } {
  const read = (name: string) => JSON.parse(readFileSync(path.join(dir, name), 'utf8'));
  return {
    routes: read('busRoutes.json'),
    stops: read('busStops.json'),
    updatedAt: read('database.json').updated_at,
  };
}

/**
 * A GTFS feed that runs the given network: each route record ("M60+-0": route "M60+",
 * direction 0) becomes `tripsPerPattern` trips along its stops and one short trip that skips
 * its first stop, so the importer has to pick the most frequent stop list. Names split at the
 * first blank into the short name and the headsign; shapes go to shapes.txt. Stops are listed
 * in the network's order, only those the routes use.
 */
export function networkToGtfs(
  network: NetworkRecords,
  options: { tripsPerPattern?: number; startHour?: number } = {},
): Record<string, Table> {
  const tripsPerPattern = options.tripsPerPattern ?? 3;
  const routes: (string | number)[][] = [
    ['route_id', 'agency_id', 'route_short_name', 'route_long_name', 'route_type', 'route_color'],
  ];
  const trips: (string | number)[][] = [
    ['route_id', 'service_id', 'trip_id', 'trip_headsign', 'direction_id', 'shape_id'],
  ];
  const stopTimes: (string | number)[][] = [
    ['trip_id', 'arrival_time', 'departure_time', 'stop_id', 'stop_sequence'],
  ];
  const shapes: (string | number)[][] = [
    ['shape_id', 'shape_pt_lat', 'shape_pt_lon', 'shape_pt_sequence'],
  ];
  const seenRoutes = new Set<string>();
  const agencies = new Set<string>();
  const used = new Set<number>();
  const time = (minutes: number) => {
    const total = (options.startHour ?? 6) * 60 + minutes;
    const pad = (value: number) => String(value).padStart(2, '0');
    return `${pad(Math.floor(total / 60))}:${pad(total % 60)}:00`;
  };

  for (const record of network.routes) {
    const cut = record.route_id.lastIndexOf('-');
    const routeId = record.route_id.slice(0, cut);
    const direction = record.route_id.slice(cut + 1);
    const blank = record.name.indexOf(' ');
    const shortName = blank < 0 ? record.name : record.name.slice(0, blank);
    const headsign = blank < 0 ? '' : record.name.slice(blank + 1);
    if (!seenRoutes.has(routeId)) {
      seenRoutes.add(routeId);
      agencies.add(record.agency_id ?? '');
      routes.push([routeId, record.agency_id ?? '', shortName, '', 3, record.color ?? '']);
    }
    const shapeId = `shape-${record.route_id}`;
    (record.shape?.geometry?.coordinates ?? []).forEach(([lon, lat], k) => {
      shapes.push([shapeId, lat ?? 0, lon ?? 0, k + 1]);
    });
    for (const stop of record.stops) used.add(stop);
    const run = (tripId: string, stops: number[]) => {
      trips.push([routeId, 'daily', tripId, headsign, direction, shapeId]);
      stops.forEach((stop, k) => {
        stopTimes.push([tripId, time(k * 2), time(k * 2), stop, (k + 1) * 10]);
      });
    };
    for (let n = 1; n <= tripsPerPattern; n++) run(`${record.route_id}-${n}`, record.stops);
    if (record.stops.length > 2) run(`${record.route_id}-short`, record.stops.slice(1));
  }

  const stops: (string | number)[][] = [['stop_id', 'stop_name', 'stop_lat', 'stop_lon']];
  for (const stop of network.stops) {
    if (used.has(stop.id)) stops.push([stop.id, stop.name_en, stop.lat, stop.lng]);
  }
  const agency: (string | number)[][] = [
    ['agency_id', 'agency_name', 'agency_url', 'agency_timezone'],
  ];
  for (const id of agencies) agency.push([id, id || 'Agency', 'https://example.org/', 'UTC']);

  return {
    'agency.txt': agency,
    'routes.txt': routes,
    'trips.txt': trips,
    'stop_times.txt': stopTimes,
    'stops.txt': stops,
    'shapes.txt': shapes,
  };
}
