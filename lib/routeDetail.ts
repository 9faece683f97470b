import type { BusRoute } from '../data/types';

/** A [longitude, latitude] pair, in degrees (GeoJSON order). */
export type LngLat = [longitude: number, latitude: number];

/**
 * One route reshaped as a GeoJSON-like Feature with a "LineString" geometry. `S` is the stop
 * list: the row's JSON text as it stands (a line's details), or parsed into ids (its map).
 */
export interface BusRouteDetail<S = string | null> {
  route_id: string;
  name: string;
  agency_id: string | null;
  color: string | null;
  shape: {
    type: 'Feature';
    geometry: { type: 'LineString'; coordinates: LngLat[] };
    properties: Record<string, never>;
  };
  stops: S;
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * A route's `coordinates` text as a list of [longitude, latitude] pairs. A missing column is an
 * empty line. Throws on text that is not JSON, and on JSON that is not a list of number pairs,
 * which the map could not draw.
 */
export function parseCoordinates(text: string | null): LngLat[] {
  if (text == null) return [];
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new Error('The route coordinates are not a list.');
  return value.map((pair: unknown) => {
    if (!Array.isArray(pair) || pair.length < 2 || !isNumber(pair[0]) || !isNumber(pair[1])) {
      throw new Error(`The route coordinates hold an invalid point: ${JSON.stringify(pair)}`);
    }
    return [pair[0], pair[1]];
  });
}

/**
 * A route's `stops` text as its stop ids in riding order. Throws when the text is missing, is
 * not JSON, or is not a list of numbers.
 */
export function parseStopIds(text: string | null): number[] {
  if (text == null) throw new Error('The route has no stop list.');
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value) || !value.every(isNumber)) {
    throw new Error('The route stop list is not a list of stop IDs.');
  }
  return value;
}

/** The route as a Feature, its stop list left as the row's text. Throws on bad coordinates. */
export function toBusRouteDetail(route: BusRoute): BusRouteDetail {
  return {
    route_id: route.route_id,
    name: route.name,
    agency_id: route.agency_id,
    color: route.color,
    shape: {
      type: 'Feature',
      geometry: { type: 'LineString', coordinates: parseCoordinates(route.coordinates) },
      properties: {},
    },
    stops: route.stops,
  };
}
