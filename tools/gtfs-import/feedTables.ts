/**
 * The feed's tables, each read into plain indexed rows: routes, trips, stops and stop times,
 * and the small files beside them (agency, feed info, shapes). Every reader streams its file,
 * reports the rows it cannot use to the log and keeps the rest in file order; later phases
 * refer to rows by their index.
 */
import type { Agency, FeedInfo, Route, Shapes, Stop, StopTime, Trip } from 'gtfs-types';

import { IdIndex, IntColumn, TextInterner } from './compactColumns';
import { decimal, field, readTable, wholeNumber, type ImportLog } from './csvTable';
import type { FeedFile } from './feedSource';
import { rowOrder, TripStopLists, type PatternTrips } from './tripStopLists';

/** Bus (3) and the extended bus types (700 to 799). */
export function isBusRouteType(type: number): boolean {
  return type === 3 || (type >= 700 && type <= 799);
}

const hexColor = /^[0-9A-Fa-f]{6}$/;

function isCoordinate(text: string, limit: number): boolean {
  return Math.abs(decimal(text)) <= limit;
}

export interface FeedRoute {
  id: string;
  agencyId: string;
  name: string;
  color: string;
}

export interface RouteTable {
  /** The routes of the chosen modes, in file order. */
  routes: FeedRoute[];
  indexOf: Map<string, number>;
  /** Routes left out as other modes: their trips and stop times are not bad rows. */
  otherModeIds: Set<string>;
}

/** One route and direction: what becomes one route record. */
export interface Group {
  route: number;
  direction: string;
  /** The route record's id: the route's id, "-" and the direction. */
  recordId: string;
}

/**
 * The trips of the chosen modes, by index in file order, kept compact: a feed may have
 * millions. Each has its id, route and direction (group), headsign, shape and service.
 */
export class FeedTrips implements PatternTrips {
  readonly ids = new IdIndex();
  readonly groups = new IntColumn();
  readonly headsigns = new IntColumn();
  readonly shapes = new IntColumn();
  readonly services = new IntColumn();
  readonly headsignTexts = new TextInterner();
  readonly shapeIds = new TextInterner();
  /** service_id of each service number. */
  readonly serviceIds = new TextInterner();

  get count(): number {
    return this.ids.size;
  }
  id(trip: number): string {
    return this.ids.id(trip);
  }
  group(trip: number): number {
    return this.groups.get(trip);
  }
  headsign(trip: number): string {
    return this.headsignTexts.text(this.headsigns.get(trip));
  }
  shapeId(trip: number): string {
    return this.shapeIds.text(this.shapes.get(trip));
  }
  service(trip: number): number {
    return this.services.get(trip);
  }
}

export interface TripTable {
  trips: FeedTrips;
  /** Trips of routes left out as other modes: their stop times are not bad rows. */
  otherModeIds: IdIndex;
  /** In order of their first trip. */
  groups: Group[];
}

const placeColumns = ['road_en', 'road_mm', 'township_en', 'township_mm'] as const;
type StopColumn = keyof Stop | (typeof placeColumns)[number];

export interface FeedStop {
  id: string;
  name: string;
  lat: number;
  lon: number;
  /** location_type 0 or empty: a place where riders board (stations and entrances are not). */
  boarding: boolean;
  locationType: string;
  places: Partial<Record<(typeof placeColumns)[number], string>>;
}

export interface StopTable {
  /** Every location, so that stop_times can tell a station from an unknown id. */
  stops: FeedStop[];
  indexOf: Map<string, number>;
  /** Stop ids of rows skipped as bad, each with its number in the order they came. */
  skippedIds: Map<string, number>;
}

/** feed_info.txt's first row: its publisher and version. */
export async function readFeedInfo(
  file: FeedFile | null,
  log: ImportLog,
): Promise<{ publisher: string; version: string } | null> {
  if (!file) return null;
  let info: { publisher: string; version: string } | null = null;
  await readTable<never, keyof FeedInfo>(
    file,
    'feed_info.txt',
    { required: [], optional: ['feed_publisher_name', 'feed_version'] },
    (record, c) => {
      info ??= {
        publisher: field(record, c.feed_publisher_name),
        version: field(record, c.feed_version),
      };
    },
    log,
  );
  return info;
}

export interface Agencies {
  /** The agency_id of a feed with one agency (routes may then leave theirs empty), else "". */
  soleAgencyId: string;
  /** The first agency's agency_timezone (every agency of a feed has the same), or "". */
  timeZone: string;
  /** The first agency's name. */
  name: string;
}

export async function readAgencies(file: FeedFile, log: ImportLog): Promise<Agencies> {
  const ids: string[] = [];
  let timeZone = '';
  let name = '';
  await readTable<never, keyof Agency>(
    file,
    'agency.txt',
    { required: [], optional: ['agency_id', 'agency_name', 'agency_timezone'] },
    (record, c) => {
      if (ids.length === 0) {
        timeZone = field(record, c.agency_timezone).trim();
        name = field(record, c.agency_name).trim();
      }
      ids.push(field(record, c.agency_id));
    },
    log,
  );
  return { soleAgencyId: ids.length === 1 ? (ids[0] ?? '') : '', timeZone, name };
}

export async function readRoutes(
  file: FeedFile,
  options: { allModes: boolean; soleAgencyId: string },
  log: ImportLog,
): Promise<RouteTable> {
  const routes: FeedRoute[] = [];
  const indexOf = new Map<string, number>();
  const otherModeIds = new Set<string>();
  await readTable<'route_id' | 'route_type', keyof Route>(
    file,
    'routes.txt',
    {
      required: ['route_id', 'route_type'],
      optional: ['agency_id', 'route_short_name', 'route_long_name', 'route_color'],
    },
    (record, c) => {
      const id = field(record, c.route_id);
      if (id === '') return 'route_id is empty';
      if (indexOf.has(id) || otherModeIds.has(id)) return `route_id "${id}" appears twice`;
      const typeText = field(record, c.route_type);
      const type = decimal(typeText);
      if (!Number.isInteger(type)) {
        return `route_type "${typeText}" is not a whole number`;
      }
      if (!options.allModes && !isBusRouteType(type)) {
        otherModeIds.add(id);
        return;
      }
      const short = field(record, c.route_short_name).trim();
      const color = field(record, c.route_color).trim();
      indexOf.set(id, routes.length);
      routes.push({
        id,
        agencyId: field(record, c.agency_id) || options.soleAgencyId,
        name: short || field(record, c.route_long_name).trim(),
        color: hexColor.test(color) ? color : '',
      });
    },
    log,
  );
  return { routes, indexOf, otherModeIds };
}

/** Each trip of the table's routes, with its route and direction as a group. */
export async function readTrips(
  file: FeedFile,
  routeTable: RouteTable,
  log: ImportLog,
): Promise<TripTable> {
  const trips = new FeedTrips();
  const otherModeIds = new IdIndex();
  const groups: Group[] = [];
  const groupIndex = new Map<string, number>();
  await readTable<'route_id' | 'trip_id', keyof Trip>(
    file,
    'trips.txt',
    {
      required: ['route_id', 'trip_id'],
      optional: ['service_id', 'direction_id', 'trip_headsign', 'shape_id'],
    },
    (record, c) => {
      const id = field(record, c.trip_id);
      const routeId = field(record, c.route_id);
      if (id === '') return 'trip_id is empty';
      if (trips.ids.get(id) >= 0 || otherModeIds.get(id) >= 0) {
        return `trip_id "${id}" appears twice`;
      }
      const route = routeTable.indexOf.get(routeId);
      if (route === undefined) {
        if (routeTable.otherModeIds.has(routeId)) {
          otherModeIds.add(id);
          return;
        }
        return `route_id "${routeId}" is not in routes.txt`;
      }
      const direction = field(record, c.direction_id).trim() || '0';
      if (direction !== '0' && direction !== '1') {
        return `direction_id "${direction}" is neither 0 nor 1`;
      }
      const key = `${route}-${direction}`;
      let group = groupIndex.get(key);
      if (group === undefined) {
        group = groups.length;
        groups.push({ route, direction, recordId: `${routeTable.routes[route]?.id}-${direction}` });
        groupIndex.set(key, group);
      }
      trips.ids.add(id);
      trips.groups.push(group);
      trips.headsigns.push(trips.headsignTexts.number(field(record, c.trip_headsign).trim()));
      trips.shapes.push(trips.shapeIds.number(field(record, c.shape_id)));
      trips.services.push(trips.serviceIds.number(field(record, c.service_id)));
    },
    log,
  );
  return { trips, otherModeIds, groups };
}

export async function readStops(file: FeedFile, log: ImportLog): Promise<StopTable> {
  const stops: FeedStop[] = [];
  const indexOf = new Map<string, number>();
  const skippedIds = new Map<string, number>();
  const skip = (id: string) => {
    if (!skippedIds.has(id)) skippedIds.set(id, skippedIds.size);
  };
  await readTable<'stop_id' | 'stop_name' | 'stop_lat' | 'stop_lon', StopColumn>(
    file,
    'stops.txt',
    {
      required: ['stop_id', 'stop_name', 'stop_lat', 'stop_lon'],
      optional: ['location_type', ...placeColumns],
      skipped: (record, c) => {
        const id = field(record, c.stop_id);
        if (id !== '' && !indexOf.has(id)) skip(id);
      },
    },
    (record, c) => {
      const id = field(record, c.stop_id);
      if (id === '') return 'stop_id is empty';
      if (indexOf.has(id) || skippedIds.has(id)) return `stop_id "${id}" appears twice`;
      const locationType = field(record, c.location_type).trim();
      const boarding = locationType === '' || locationType === '0';
      const name = field(record, c.stop_name).trim();
      const latText = field(record, c.stop_lat);
      const lonText = field(record, c.stop_lon);
      // Only boarding stops are exported; stations and entrances need no name or position here.
      if (boarding) {
        const reason =
          name === ''
            ? 'stop_name is empty'
            : !isCoordinate(latText, 90)
              ? `stop_lat "${latText}" is not a latitude`
              : !isCoordinate(lonText, 180)
                ? `stop_lon "${lonText}" is not a longitude`
                : undefined;
        if (reason) {
          skip(id);
          return reason;
        }
      }
      const places: FeedStop['places'] = {};
      for (const column of placeColumns) {
        const value = field(record, c[column]).trim();
        if (value !== '') places[column] = value;
      }
      indexOf.set(id, stops.length);
      stops.push({
        id,
        name,
        lat: Number(latText),
        lon: Number(lonText),
        boarding,
        locationType,
        places,
      });
    },
    log,
  );
  return { stops, indexOf, skippedIds };
}

/** Each trip's stops in stop_sequence order, streamed; a trip over the cap is left out. */
export async function readStopTimes(
  file: FeedFile,
  tripTable: TripTable,
  stopTable: StopTable,
  maxTripStopTimes: number,
  log: ImportLog,
): Promise<TripStopLists> {
  const { trips, otherModeIds: otherModeTripIds } = tripTable;
  const { stops, indexOf: stopIndex } = stopTable;
  const lists = new TripStopLists(trips.count, {
    maxStopTimesPerTrip: maxTripStopTimes,
    bad: (line, reason) => log.badRow('stop_times.txt', line, reason),
    tooLong: (trip, line) =>
      log.warning(
        `stop_times.txt line ${line}: trip "${trips.id(trip)}" has more than ${maxTripStopTimes.toLocaleString('en')} stop times (the cap; see --max-trip-stop-times): the trip is left out`,
      ),
  });
  const placeOf = placeCodes(stopTable);
  await readTable<'trip_id' | 'stop_id' | 'stop_sequence', keyof StopTime>(
    file,
    'stop_times.txt',
    { required: ['trip_id', 'stop_id', 'stop_sequence'] },
    (record, c, line) => {
      const tripId = field(record, c.trip_id);
      const trip = trips.ids.get(tripId);
      if (trip < 0) {
        return otherModeTripIds.get(tripId) >= 0
          ? undefined
          : `trip_id "${tripId}" is not in trips.txt`;
      }
      const stopId = field(record, c.stop_id);
      const stop = stopIndex.get(stopId);
      const sequenceText = field(record, c.stop_sequence);
      const sequence = wholeNumber(sequenceText);
      const location = stop === undefined ? undefined : stops[stop];
      if (stop === undefined || !location?.boarding) {
        if (sequence !== null) lists.add(trip, sequence, placeOf(stopId, stop), line);
        if (stop !== undefined) {
          return `stop_id "${stopId}" is not a stop but a location of type ${location?.locationType}`;
        }
        return stopTable.skippedIds.has(stopId)
          ? `stop_id "${stopId}" was skipped in stops.txt`
          : `stop_id "${stopId}" is not in stops.txt`;
      }
      if (sequence === null) return `stop_sequence "${sequenceText}" is not a whole number`;
      lists.add(trip, sequence, stop, line);
    },
    log,
  );
  lists.finish();
  return lists;
}

/**
 * The place of a stop_times row: a boarding stop's index (0 or more), or a negative code for a
 * row whose stop riders cannot board at, which still tells its trip apart: a station or a
 * skipped stop by its own code, any unknown id by one shared code.
 */
function placeCodes(stopTable: StopTable) {
  const { stops, skippedIds } = stopTable;
  return (stopId: string, stop: number | undefined): number => {
    if (stop !== undefined) return stops[stop]?.boarding ? stop : -2 - stop;
    const skipped = skippedIds.get(stopId);
    return skipped === undefined ? -1 : -2 - stops.length - skipped;
  };
}

/**
 * One trip's rows in stop_sequence order, as the stop lists took them: each row's place (see
 * placeCodes) and its time in seconds after midnight of the service day (the departure, else
 * the arrival), NaN where the feed gives none and it cannot be interpolated.
 */
export type TripTimesSink = (trip: number, places: Int32Array, seconds: Float64Array) => void;

/** "H:MM:SS" (hours past 24 too) in seconds, or NaN for an empty or unreadable time. */
export function gtfsSeconds(text: string): number {
  const match = /^\s*(\d{1,3}):([0-5]\d):([0-5]\d)\s*$/.exec(text);
  if (!match) return NaN;
  return Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3]);
}

/**
 * Reads `stop_times.txt` a second time, now for its times: each trip that has a stop list is
 * handed to `onTrip` once its rows are in, with the same rows in the same order as its list
 * (bad rows were reported the first time and are skipped in silence). A trip whose rows
 * are spread over the file waits until the end; any other costs nothing once handed on.
 * Times missing between two known ones are interpolated by the rows between them.
 */
export async function readTripTimes(
  file: FeedFile,
  tripTable: TripTable,
  stopTable: StopTable,
  lists: TripStopLists,
  onTrip: TripTimesSink,
): Promise<{ unreadableTimes: number }> {
  const { trips } = tripTable;
  const placeOf = placeCodes(stopTable);
  interface Rows {
    sequences: number[];
    places: number[];
    lines: number[];
    seconds: number[];
  }
  const fresh = (): Rows => ({ sequences: [], places: [], lines: [], seconds: [] });
  const spread = new Map<number, Rows>();
  let current = -1;
  let rows = fresh();
  let unreadableTimes = 0;
  const handOn = (trip: number, gathered: Rows) => {
    const order = rowOrder(gathered.sequences, gathered.places, gathered.lines);
    const places = Int32Array.from(order, (k) => gathered.places[k] ?? 0);
    const seconds = Float64Array.from(order, (k) => gathered.seconds[k] ?? NaN);
    interpolate(seconds);
    onTrip(trip, places, seconds);
  };
  const quiet: ImportLog = { badRow() {}, progress() {}, warning() {} };
  await readTable<'trip_id' | 'stop_id' | 'stop_sequence', keyof StopTime>(
    file,
    'stop_times.txt',
    {
      required: ['trip_id', 'stop_id', 'stop_sequence'],
      optional: ['arrival_time', 'departure_time'],
    },
    (record, c, line) => {
      const trip = trips.ids.get(field(record, c.trip_id));
      if (trip < 0 || lists.listId(trip) < 0) return;
      const sequence = wholeNumber(field(record, c.stop_sequence));
      if (sequence === null) return;
      const stopId = field(record, c.stop_id);
      const departure = field(record, c.departure_time);
      const arrival = field(record, c.arrival_time);
      const text = departure.trim() !== '' ? departure : arrival;
      const seconds = gtfsSeconds(text);
      if (Number.isNaN(seconds) && text.trim() !== '') unreadableTimes++;
      let target: Rows;
      if (lists.isSplit(trip)) {
        target = spread.get(trip) ?? fresh();
        spread.set(trip, target);
      } else {
        if (trip !== current) {
          if (current >= 0) handOn(current, rows);
          current = trip;
          rows = fresh();
        }
        target = rows;
      }
      target.sequences.push(sequence);
      target.places.push(placeOf(stopId, stopTable.indexOf.get(stopId)));
      target.lines.push(line);
      target.seconds.push(seconds);
    },
    { ...quiet, progress: () => {} },
  );
  if (current >= 0) handOn(current, rows);
  for (const [trip, gathered] of spread) handOn(trip, gathered);
  return { unreadableTimes };
}

/** Fills the NaN between two known times in proportion to the rows between them. */
function interpolate(seconds: Float64Array): void {
  let known = -1;
  for (let k = 0; k < seconds.length; k++) {
    if (Number.isNaN(seconds[k])) continue;
    if (known >= 0 && k - known > 1) {
      const from = seconds[known] ?? 0;
      const step = ((seconds[k] ?? 0) - from) / (k - known);
      for (let j = known + 1; j < k; j++) seconds[j] = from + step * (j - known);
    }
    known = k;
  }
}

/**
 * The wanted shapes as [longitude, latitude] pairs in shape_pt_sequence order. A shape with
 * fewer than two usable points is left out (its routes are drawn through their stops).
 */
export async function readShapes(
  file: FeedFile | null,
  wanted: Set<string>,
  log: ImportLog,
): Promise<Map<string, number[][]>> {
  const points = new Map<string, { sequence: number; point: number[]; line: number }[]>();
  if (file && wanted.size > 0) {
    await readTable<
      'shape_id' | 'shape_pt_lat' | 'shape_pt_lon' | 'shape_pt_sequence',
      keyof Shapes
    >(
      file,
      'shapes.txt',
      { required: ['shape_id', 'shape_pt_lat', 'shape_pt_lon', 'shape_pt_sequence'] },
      (record, c, line) => {
        const id = field(record, c.shape_id);
        if (!wanted.has(id)) return;
        const latText = field(record, c.shape_pt_lat);
        const lonText = field(record, c.shape_pt_lon);
        const sequenceText = field(record, c.shape_pt_sequence);
        const sequence = wholeNumber(sequenceText);
        if (sequence === null) return `shape_pt_sequence "${sequenceText}" is not a whole number`;
        if (!isCoordinate(latText, 90)) return `shape_pt_lat "${latText}" is not a latitude`;
        if (!isCoordinate(lonText, 180)) return `shape_pt_lon "${lonText}" is not a longitude`;
        let list = points.get(id);
        if (!list) points.set(id, (list = []));
        list.push({ sequence, point: [Number(lonText), Number(latText)], line });
      },
      log,
    );
  }
  const shapes = new Map<string, number[][]>();
  for (const [id, list] of points) {
    list.sort((a, b) => a.sequence - b.sequence || a.line - b.line);
    const coordinates: number[][] = [];
    list.forEach((entry, k) => {
      if (k > 0 && list[k - 1]?.sequence === entry.sequence) {
        log.badRow(
          'shapes.txt',
          entry.line,
          `shape_pt_sequence ${entry.sequence} appears twice in shape "${id}"`,
        );
      } else {
        coordinates.push(entry.point);
      }
    });
    if (coordinates.length >= 2) shapes.set(id, coordinates);
  }
  return shapes;
}
