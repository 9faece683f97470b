// Loads a network folder of the data service (services/data-service/networks/<name>/) as the
// rows the app reads from SQLite: `BusRoute` records with JSON text, and the seven stop columns.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const networksFolder = fileURLToPath(
  new URL('../../services/data-service/networks/', import.meta.url),
);

const orNull = (value) => (value == null || value === '' ? null : value);

/** One data-service route record as a `busRoutes` row. */
export function routeRow(record) {
  return {
    route_id: record.route_id,
    agency_id: record.agency_id ?? null,
    color: record.color ?? null,
    name: record.name,
    stops: JSON.stringify(record.stops),
    coordinates: JSON.stringify(record.shape?.geometry?.coordinates ?? []),
  };
}

/** One data-service stop record as the seven columns that the journey search reads. */
export function stopRow(record) {
  return {
    id: record.id,
    name_en: record.name_en,
    name_mm: record.name_mm ?? null,
    township_en: orNull(record.township_en),
    township_mm: orNull(record.township_mm),
    latitude: record.lat,
    longitude: record.lng,
  };
}

export function loadNetwork(name) {
  const read = (file) => JSON.parse(readFileSync(`${networksFolder}${name}/${file}`, 'utf8'));
  return {
    name,
    routes: read('busRoutes.json').map(routeRow),
    stops: read('busStops.json').map(stopRow),
  };
}
