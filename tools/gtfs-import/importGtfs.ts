/**
 * Turns a GTFS static feed (a folder or a zip) into a network folder of the data service:
 * `busRoutes.json`, `busStops.json` and `database.json`, plus `stop-ids.csv` when the feed's
 * stop ids are not integers.
 *
 * One route record per route and direction, from the stop list most of its trips run; stops
 * only where such a list uses them. Files are streamed; `stop_times.txt` costs memory per
 * trip, not per row, and a trip over the cap is left out rather than held.
 */
import path from 'node:path';

import type { Agency, FeedInfo, Route, Shapes, Stop, StopTime, Trip } from 'gtfs-types';

import { decimal, field, readTable, wholeNumber, type ImportLog } from './csvTable';
import { FeedError } from './feedError';
import { openFeed, type FeedFile, type FeedSource } from './feedSource';
import { readAsUtf8 } from './feedText';
import { mergeCorners } from './mergeCorners';
import { checkLaterThanFolder, writeNetworkFolder } from './networkFolder';
import { assignStopIds, readStopIdMap, stopIdsCsv, stopIdsFileName } from './stopIds';
import { readMyanmarStopNames } from './translations';
import {
  choosePatterns,
  TripStopLists,
  type ChosenPattern,
  type PatternTrip,
} from './tripStopLists';

export interface ImportOptions {
  /** A feed folder or a `.zip` file. */
  feed: string;
  /** The network folder to write (created when missing). */
  out: string;
  /** The data version to publish (ISO 8601 with a zone); default: the time of the import. */
  version?: string;
  /** Every mode of transport, not only buses. */
  allModes?: boolean;
  /** Merge the corners of an intersection within this many metres (see mergeCorners). */
  mergeCornersMetres?: number;
  maxUnzippedBytes?: number;
  /** A trip with more stop times than this is left out (default 5,000). */
  maxTripStopTimes?: number;
  /** Read a file that is not UTF-8 as Latin-1 (ISO 8859-1). */
  latin1?: boolean;
  log?: ImportLog;
  /** The clock for the default version. */
  now?: () => Date;
}

export interface ImportSummary {
  feed: string;
  out: string;
  version: string;
  /** feed_info.txt's publisher and version, when the feed has them. */
  feedInfo: { publisher: string; version: string } | null;
  routes: number;
  /** Routes of routes.txt left out as other modes than bus (0 with allModes). */
  otherModeRoutes: number;
  /** Routes and directions whose trips have no stop times. */
  emptyDirections: number;
  /** Route records (route_id) left out because their stop list has fewer than two stops. */
  unridableRoutes: string[];
  stops: number;
  /** Stops merged into another one, or null without mergeCornersMetres. */
  mergedStops: number | null;
  stopIds: 'kept' | 'mapped';
  /** Stops that got a new number in stop-ids.csv. */
  newStopIds: number;
  shapesFromFeed: number;
  shapesFromStops: number;
  stopTimes: number;
  /** Bad rows skipped, per file. */
  badRows: Record<string, number>;
}

type StopColumn = keyof Stop | 'road_en' | 'road_mm' | 'township_en' | 'township_mm';
const placeColumns = ['road_en', 'road_mm', 'township_en', 'township_mm'] as const;

interface FeedStop {
  id: string;
  name: string;
  lat: number;
  lon: number;
  /** location_type 0 or empty: a place where riders board (stations and entrances are not). */
  boarding: boolean;
  locationType: string;
  places: Partial<Record<(typeof placeColumns)[number], string>>;
}

interface FeedRoute {
  id: string;
  agencyId: string;
  name: string;
  color: string;
}

interface Group {
  route: number;
  direction: string;
}

/** Bus (3) and the extended bus types (700 to 799). */
export function isBusRouteType(type: number): boolean {
  return type === 3 || (type >= 700 && type <= 799);
}

const hexColor = /^[0-9A-Fa-f]{6}$/;

/** Far more stops than a real trip has, far fewer rows than would exhaust the memory. */
export const defaultMaxTripStopTimes = 5000;

/** Reads the feed and writes the network folder; resolves with what was done. */
export async function importGtfs(options: ImportOptions): Promise<ImportSummary> {
  const out = path.resolve(options.out);
  const version = options.version ?? (options.now?.() ?? new Date()).toISOString();
  // Refuse an unusable version before the work, not after it.
  await checkLaterThanFolder(out, version);

  const badRows: Record<string, number> = {};
  const quiet: ImportLog = { badRow() {}, progress() {}, warning() {} };
  const outer = options.log ?? quiet;
  const log: ImportLog = {
    badRow(file, line, reason) {
      badRows[file] = (badRows[file] ?? 0) + 1;
      outer.badRow(file, line, reason);
    },
    progress: (text) => outer.progress(text),
    warning: (text) => outer.warning(text),
  };

  const feed = await openFeed(path.resolve(options.feed), {
    maxUnzippedBytes: options.maxUnzippedBytes,
  });
  try {
    return await importFrom(feed, { ...options, out, version }, log, badRows);
  } finally {
    feed.close();
  }
}

async function importFrom(
  feed: FeedSource,
  options: ImportOptions & { out: string; version: string },
  log: ImportLog,
  badRows: Record<string, number>,
): Promise<ImportSummary> {
  const encoding = { latin1: options.latin1 ?? false, warn: (text: string) => log.warning(text) };
  const optional = async (name: string): Promise<FeedFile | null> => {
    const file = await feed.file(name);
    return file && readAsUtf8(file, name, encoding);
  };
  const required = async (name: string): Promise<FeedFile> => {
    const file = await optional(name);
    if (!file) throw new FeedError(`${feed.label} has no ${name}`);
    return file;
  };
  // Every required file is looked up before any is read, so a missing one fails at once.
  const files = {
    agency: await required('agency.txt'),
    routes: await required('routes.txt'),
    trips: await required('trips.txt'),
    stops: await required('stops.txt'),
    stopTimes: await required('stop_times.txt'),
    shapes: await optional('shapes.txt'),
    translations: await optional('translations.txt'),
    feedInfo: await optional('feed_info.txt'),
  };

  const feedInfo = await readFeedInfo(files.feedInfo, log);
  const soleAgency = await readSoleAgencyId(files.agency, log);

  // routes.txt: the routes of the chosen modes, in file order.
  const routes: FeedRoute[] = [];
  const routeIndex = new Map<string, number>();
  const otherModeRouteIds = new Set<string>();
  await readTable<'route_id' | 'route_type', keyof Route>(
    files.routes,
    'routes.txt',
    {
      required: ['route_id', 'route_type'],
      optional: ['agency_id', 'route_short_name', 'route_long_name', 'route_color'],
    },
    (record, c) => {
      const id = field(record, c.route_id);
      if (id === '') return 'route_id is empty';
      if (routeIndex.has(id) || otherModeRouteIds.has(id)) return `route_id "${id}" appears twice`;
      const typeText = field(record, c.route_type);
      const type = decimal(typeText);
      if (!Number.isInteger(type)) {
        return `route_type "${typeText}" is not a whole number`;
      }
      if (!options.allModes && !isBusRouteType(type)) {
        otherModeRouteIds.add(id);
        return;
      }
      const short = field(record, c.route_short_name).trim();
      const color = field(record, c.route_color).trim();
      routeIndex.set(id, routes.length);
      routes.push({
        id,
        agencyId: field(record, c.agency_id) || soleAgency,
        name: short || field(record, c.route_long_name).trim(),
        color: hexColor.test(color) ? color : '',
      });
    },
    log,
  );

  // trips.txt: each trip of those routes, and its route and direction.
  const trips: PatternTrip[] = [];
  const tripIndex = new Map<string, number>();
  const otherModeTripIds = new Set<string>();
  const groups: Group[] = [];
  const groupIndex = new Map<string, number>();
  await readTable<'route_id' | 'trip_id', keyof Trip>(
    files.trips,
    'trips.txt',
    {
      required: ['route_id', 'trip_id'],
      optional: ['direction_id', 'trip_headsign', 'shape_id'],
    },
    (record, c) => {
      const id = field(record, c.trip_id);
      const routeId = field(record, c.route_id);
      if (id === '') return 'trip_id is empty';
      if (tripIndex.has(id) || otherModeTripIds.has(id)) return `trip_id "${id}" appears twice`;
      const route = routeIndex.get(routeId);
      if (route === undefined) {
        if (otherModeRouteIds.has(routeId)) {
          otherModeTripIds.add(id);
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
        groups.push({ route, direction });
        groupIndex.set(key, group);
      }
      tripIndex.set(id, trips.length);
      trips.push({
        id,
        group,
        headsign: field(record, c.trip_headsign).trim(),
        shapeId: field(record, c.shape_id),
      });
    },
    log,
  );

  // stops.txt: every location, so that stop_times can tell a station from an unknown id.
  const stops: FeedStop[] = [];
  const stopIndex = new Map<string, number>();
  /** Stop ids of rows skipped as bad, each with its number in the order they came. */
  const skippedStopIds = new Map<string, number>();
  const skipStop = (id: string) => {
    if (!skippedStopIds.has(id)) skippedStopIds.set(id, skippedStopIds.size);
  };
  await readTable<'stop_id' | 'stop_name' | 'stop_lat' | 'stop_lon', StopColumn>(
    files.stops,
    'stops.txt',
    {
      required: ['stop_id', 'stop_name', 'stop_lat', 'stop_lon'],
      optional: ['location_type', ...placeColumns],
      skipped: (record, c) => {
        const id = field(record, c.stop_id);
        if (id !== '' && !stopIndex.has(id)) skipStop(id);
      },
    },
    (record, c) => {
      const id = field(record, c.stop_id);
      if (id === '') return 'stop_id is empty';
      if (stopIndex.has(id) || skippedStopIds.has(id)) return `stop_id "${id}" appears twice`;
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
          skipStop(id);
          return reason;
        }
      }
      const places: FeedStop['places'] = {};
      for (const column of placeColumns) {
        const value = field(record, c[column]).trim();
        if (value !== '') places[column] = value;
      }
      stopIndex.set(id, stops.length);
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

  // stop_times.txt, streamed: each trip's stops in stop_sequence order.
  const maxTripStopTimes = options.maxTripStopTimes ?? defaultMaxTripStopTimes;
  const lists = new TripStopLists(trips.length, {
    maxStopTimesPerTrip: maxTripStopTimes,
    bad: (line, reason) => log.badRow('stop_times.txt', line, reason),
    tooLong: (trip, line) =>
      log.warning(
        `stop_times.txt line ${line}: trip "${trips[trip]?.id}" has more than ${maxTripStopTimes.toLocaleString('en')} stop times (the cap; see --max-trip-stop-times): the trip is left out`,
      ),
  });
  // A row naming a place that is not a stop riders board at still tells its trip apart: a
  // station or a skipped stop by its own code, any unknown id by one shared code.
  const placeOf = (stopId: string, stop: number | undefined): number => {
    if (stop !== undefined) return -2 - stop;
    const skipped = skippedStopIds.get(stopId);
    return skipped === undefined ? -1 : -2 - stops.length - skipped;
  };
  await readTable<'trip_id' | 'stop_id' | 'stop_sequence', keyof StopTime>(
    files.stopTimes,
    'stop_times.txt',
    { required: ['trip_id', 'stop_id', 'stop_sequence'] },
    (record, c, line) => {
      const tripId = field(record, c.trip_id);
      const trip = tripIndex.get(tripId);
      if (trip === undefined) {
        return otherModeTripIds.has(tripId) ? undefined : `trip_id "${tripId}" is not in trips.txt`;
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
        return skippedStopIds.has(stopId)
          ? `stop_id "${stopId}" was skipped in stops.txt`
          : `stop_id "${stopId}" is not in stops.txt`;
      }
      if (sequence === null) return `stop_sequence "${sequenceText}" is not a whole number`;
      lists.add(trip, sequence, stop, line);
    },
    log,
  );
  lists.finish();

  const patterns = choosePatterns(trips, lists, groups.length);
  const routeIdOf = (pattern: ChosenPattern) => {
    const group = groups[pattern.group] as Group;
    return `${(routes[group.route] as FeedRoute).id}-${group.direction}`;
  };

  // Merging, then each pattern's stop list in the merged stops (a repeat that merging makes
  // consecutive is dropped: the bus does not stop twice at one corner). A list of fewer than
  // two stops, before merging or after, cannot be ridden and is left out.
  const ridable = patterns.filter((pattern) => pattern.stops.length >= 2);
  const used = new Set<number>();
  for (const pattern of ridable) for (const stop of pattern.stops) used.add(stop);
  const usedInOrder = [...used].sort((a, b) => a - b);
  const into = new Map<number, number>(usedInOrder.map((stop) => [stop, stop]));
  if (options.mergeCornersMetres !== undefined) {
    const heads = mergeCorners(
      usedInOrder.map((stop) => stops[stop] ?? { name: '', lat: 0, lon: 0 }),
      options.mergeCornersMetres,
    );
    usedInOrder.forEach((stop, k) => into.set(stop, usedInOrder[heads[k] ?? k] ?? stop));
  }
  const published: { pattern: ChosenPattern; list: number[] }[] = [];
  const unridableRoutes: string[] = [];
  for (const pattern of patterns) {
    const list: number[] = [];
    for (const stop of pattern.stops) {
      const merged = into.get(stop) ?? stop;
      if (list[list.length - 1] !== merged) list.push(merged);
    }
    if (list.length >= 2) published.push({ pattern, list });
    else unridableRoutes.push(routeIdOf(pattern));
  }

  // An empty network would replace every rider's copy with nothing.
  if (published.length === 0) {
    const others = otherModeRouteIds.size;
    const what = `${options.allModes ? '' : 'bus '}routes`;
    throw new FeedError(
      (patterns.length === 0
        ? `${feed.label} has no ${what} with stop times: nothing to publish`
        : `${feed.label} has no ${what} of two stops or more: nothing to publish (fewer than two stops: ${unridableRoutes.join(', ')})`) +
        (others > 0
          ? ` (${others} route${others === 1 ? '' : 's'} of other modes; --all-modes takes them)`
          : ''),
    );
  }

  const exported = [...new Set(published.flatMap(({ list }) => list))].sort((a, b) => a - b);
  const publishedStops = new Set(published.flatMap(({ pattern }) => [...pattern.stops]));
  const mergedStops = [...publishedStops].filter((stop) => into.get(stop) !== stop).length;

  // Stop numbers.
  const mappingPath = path.join(options.out, stopIdsFileName);
  const ids = assignStopIds(
    stops.map((stop) => stop.id).concat([...skippedStopIds.keys()]),
    exported.map((stop) => stops[stop]?.id ?? ''),
    await readStopIdMap(mappingPath),
  );
  const numberOf = (stop: number) => ids.idOf(stops[stop]?.id ?? '');

  const myanmarName = await readMyanmarStopNames(files.translations, log);
  const shapes = await readShapes(
    files.shapes,
    new Set(published.flatMap(({ pattern }) => pattern.shapeIds)),
    log,
  );

  let shapesFromFeed = 0;
  const busRoutes = published.map(({ pattern, list }) => {
    const group = groups[pattern.group] as Group;
    const route = routes[group.route] as FeedRoute;
    const feedShape = pattern.shapeIds.map((id) => shapes.get(id)).find((shape) => !!shape);
    if (feedShape) shapesFromFeed++;
    const coordinates =
      feedShape ??
      list.map((stop) => {
        const location = stops[stop];
        return [location?.lon ?? 0, location?.lat ?? 0];
      });
    return {
      route_id: routeIdOf(pattern),
      ...(route.agencyId ? { agency_id: route.agencyId } : {}),
      color: route.color,
      name: [route.name, pattern.headsign].filter(Boolean).join(' ') || route.id,
      stops: list.map(numberOf),
      shape: { type: 'Feature', geometry: { type: 'LineString', coordinates } },
    };
  });

  const busStops = exported.map((stop) => {
    const location = stops[stop] as FeedStop;
    return {
      id: numberOf(stop),
      name_en: location.name,
      name_mm: myanmarName(location.id, location.name),
      lat: location.lat,
      lng: location.lon,
      ...location.places,
    };
  });

  await writeNetworkFolder(options.out, {
    before: ids.mapping ? { [stopIdsFileName]: stopIdsCsv(ids.mapping) } : {},
    busRoutes,
    busStops,
    version: options.version,
  });

  return {
    feed: options.feed,
    out: options.out,
    version: options.version,
    feedInfo,
    routes: busRoutes.length,
    otherModeRoutes: otherModeRouteIds.size,
    emptyDirections: groups.length - patterns.length,
    unridableRoutes,
    stops: busStops.length,
    mergedStops: options.mergeCornersMetres === undefined ? null : mergedStops,
    stopIds: ids.mapping ? 'mapped' : 'kept',
    newStopIds: ids.added,
    shapesFromFeed,
    shapesFromStops: busRoutes.length - shapesFromFeed,
    stopTimes: lists.rowsKept(),
    badRows,
  };
}

function isCoordinate(text: string, limit: number): boolean {
  return Math.abs(decimal(text)) <= limit;
}

async function readFeedInfo(
  file: FeedFile | null,
  log: ImportLog,
): Promise<ImportSummary['feedInfo']> {
  if (!file) return null;
  let info: ImportSummary['feedInfo'] = null;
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

/** The agency_id of a feed with one agency (routes may then leave theirs empty), else "". */
async function readSoleAgencyId(file: FeedFile, log: ImportLog): Promise<string> {
  const ids: string[] = [];
  await readTable<never, keyof Agency>(
    file,
    'agency.txt',
    { required: [], optional: ['agency_id'] },
    (record, c) => {
      ids.push(field(record, c.agency_id));
    },
    log,
  );
  return ids.length === 1 ? (ids[0] ?? '') : '';
}

/**
 * The wanted shapes as [longitude, latitude] pairs in shape_pt_sequence order. A shape with
 * fewer than two usable points is left out (its routes are drawn through their stops).
 */
async function readShapes(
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
