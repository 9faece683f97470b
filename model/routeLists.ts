import type { BusRoute } from './records';
import { ReasonedError, type FailureReason } from './errors';
import { logTexts } from './logTexts';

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

/** A JSON number as written in text ("12", "-0.5", "1e3"), white space around it allowed. */
const numericText = /^\s*-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?\s*$/;

/** A number, or text holding one, as that number; anything else is null. */
function asNumber(value: unknown): number | null {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && numericText.test(value)
        ? Number(value)
        : NaN;
  return Number.isFinite(number) ? number : null;
}

/** How one kind of route list reads its entries, and how its failures and skips are named. */
interface ListKind<T> {
  /** The entry as an item, or null to leave it out. */
  read: (entry: unknown) => T | null;
  notAList: FailureReason;
  /** The warning for the entries left out. */
  skippedWarning: (routeId: string, skipped: number, total: number) => string;
}

/**
 * Reads a JSON list leniently: entries that `kind` cannot read are left out, and when `routeId`
 * is given one warning names the route and how many were left out. Text that is not JSON, or
 * JSON that is not a list, throws.
 */
function readList<T>(text: string, kind: ListKind<T>, routeId: string | undefined): T[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new ReasonedError(kind.notAList);
  const items: T[] = [];
  for (const entry of value) {
    const item = kind.read(entry);
    if (item !== null) items.push(item);
  }
  const skipped = value.length - items.length;
  if (skipped > 0 && routeId !== undefined) {
    console.warn(kind.skippedWarning(routeId, skipped, value.length));
  }
  return items;
}

const stopIdList: ListKind<number> = {
  read: (entry) => {
    const id = asNumber(entry);
    return id !== null && Number.isInteger(id) ? id : null;
  },
  notAList: { code: 'stopsNotAList' },
  skippedWarning: logTexts.routeLists.skippedStopIds,
};

const pointList: ListKind<LngLat> = {
  read: (entry) => {
    if (!Array.isArray(entry) || entry.length < 2) return null;
    const longitude = asNumber(entry[0]);
    const latitude = asNumber(entry[1]);
    return longitude === null || latitude === null ? null : [longitude, latitude];
  },
  notAList: { code: 'coordinatesNotAList' },
  skippedWarning: logTexts.routeLists.skippedPoints,
};

/**
 * A route's `coordinates` text as a list of [longitude, latitude] pairs; a missing column is an
 * empty line. One odd point does not hide the line: points that are not number pairs are left
 * out (numeric text counts as its number) and reported in one warning naming `routeId`, when
 * given. Throws on text that is not JSON and on JSON that is not a list.
 */
export function parseCoordinates(text: string | null, routeId?: string): LngLat[] {
  if (text == null) return [];
  return readList(text, pointList, routeId);
}

/**
 * A route's `stops` text as its stop ids in riding order, repeats included. The one rule for
 * every reader of a stop list (a line's page, a stop's lines, the map, the journey search), so
 * that they agree: integers and text holding one count as stop ids; other entries (null, other
 * text, objects, fractions) are left out and reported in one warning naming `routeId`, when
 * given (a second read of a list already reported passes none). Throws when the text is
 * missing, is not JSON, or is not a list.
 */
export function parseStopIds(text: string | null, routeId?: string): number[] {
  if (text == null) throw new ReasonedError({ code: 'noStopList' });
  return readList(text, stopIdList, routeId);
}

/**
 * The route as a Feature, its stop list left as the row's text. Throws on coordinates that are
 * not a JSON list; odd points are left out with a warning.
 */
export function toBusRouteDetail(route: BusRoute): BusRouteDetail {
  return {
    route_id: route.route_id,
    name: route.name,
    agency_id: route.agency_id,
    color: route.color,
    shape: {
      type: 'Feature',
      geometry: {
        type: 'LineString',
        coordinates: parseCoordinates(route.coordinates, route.route_id),
      },
      properties: {},
    },
    stops: route.stops,
  };
}
