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

import type { ImportLog } from './csvTable';
import { FeedError } from './feedError';
import { openFeed, type FeedFile, type FeedSource } from './feedSource';
import {
  readAgencies,
  readFeedInfo,
  readRoutes,
  readShapes,
  readStops,
  readStopTimes,
  readTrips,
  readTripTimes,
  type FeedTrips,
  type Group,
  type StopTable,
} from './feedTables';
import { readAsUtf8 } from './feedText';
import { checkLaterThanFolder, writeNetworkFolder } from './networkFolder';
import {
  busRouteRecords,
  busStopRecords,
  mergePatternStops,
  numberStops,
  refuseEmptyNetwork,
} from './networkRecords';
import { readFrequencies, readServiceDates } from './serviceCalendar';
import { ServiceTimesBuilder, type ServiceTimesSummary } from './serviceTimes';
import { stopIdsCsv, stopIdsFileName } from './stopIds';
import { readMyanmarStopNames } from './translations';
import { choosePatterns, type ChosenPattern, type TripStopLists } from './tripStopLists';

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
  /** Publish the seven days from this date ("YYYY-MM-DD") as a week that repeats. */
  typicalWeek?: string;
  /**
   * For making a published network again from its feed: its route records' stop lists (feed
   * stop ids by route_id) replace the chosen ones, and its merged stops (a feed stop id → the
   * id of the stop it was merged into) replace merging corners.
   */
  keep?: {
    stopLists: ReadonlyMap<string, readonly string[]>;
    mergedInto?: ReadonlyMap<string, string>;
  };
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
  /** Whether every stop's number is its own id, or some are numbered in stop-ids.csv. */
  stopIds: 'kept' | 'mapped';
  /** Stops that got a new number in stop-ids.csv. */
  newStopIds: number;
  /** Stops whose own whole-number id was another stop's number, and the number they got. */
  renumberedStopIds: { stopId: string; id: number }[];
  shapesFromFeed: number;
  shapesFromStops: number;
  stopTimes: number;
  /** What serviceTimes.json holds, or null when none was written, with the reason. */
  serviceTimes: ServiceTimesSummary | null;
  noServiceTimes: string | null;
  /** Bad rows skipped, per file. */
  badRows: Record<string, number>;
}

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

/**
 * The feed's files, each read as UTF-8 (or Latin-1 when asked). Every required file is looked
 * up before any is read, so a missing one fails at once.
 */
async function openFeedFiles(feed: FeedSource, latin1: boolean, log: ImportLog) {
  const encoding = { latin1, warn: (text: string) => log.warning(text) };
  const optional = async (name: string): Promise<FeedFile | null> => {
    const file = await feed.file(name);
    return file && readAsUtf8(file, name, encoding);
  };
  const required = async (name: string): Promise<FeedFile> => {
    const file = await optional(name);
    if (!file) throw new FeedError(`${feed.label} has no ${name}`);
    return file;
  };
  return {
    agency: await required('agency.txt'),
    routes: await required('routes.txt'),
    trips: await required('trips.txt'),
    stops: await required('stops.txt'),
    stopTimes: await required('stop_times.txt'),
    shapes: await optional('shapes.txt'),
    calendar: await optional('calendar.txt'),
    calendarDates: await optional('calendar_dates.txt'),
    frequencies: await optional('frequencies.txt'),
    translations: await optional('translations.txt'),
    feedInfo: await optional('feed_info.txt'),
  };
}

function stopIndexOf(id: string, stopTable: StopTable): number {
  const stop = stopTable.indexOf.get(id);
  if (stop === undefined)
    throw new FeedError(`Stop ${id} of the network to keep is not in the feed`);
  return stop;
}

/**
 * The chosen patterns with the stop lists of a network to keep, where it has one; each kept
 * list takes its headsign and shapes from the trips that run it (after the given merges), as
 * a chosen list would, else the chosen list's.
 */
function keptPatterns(
  chosen: ChosenPattern[],
  keep: { stopLists: ReadonlyMap<string, readonly string[]>; merges?: ReadonlyMap<number, number> },
  tables: {
    groups: readonly Group[];
    stopTable: StopTable;
    trips: FeedTrips;
    lists: TripStopLists;
  },
): ChosenPattern[] {
  const { groups, stopTable, trips, lists } = tables;
  const keptStops = new Map<number, Int32Array>();
  for (const pattern of chosen) {
    const list = keep.stopLists.get((groups[pattern.group] as Group).recordId);
    if (list) {
      keptStops.set(
        pattern.group,
        Int32Array.from(list, (id) => stopIndexOf(id, stopTable)),
      );
    }
  }
  // Which trips run the kept list of their group: the earliest by id gives the headsign.
  const runsKept = new Map<number, boolean>();
  const best = new Map<number, { headsign: number; shapes: Map<string, number> }>();
  for (let trip = 0; trip < trips.count; trip++) {
    const group = trips.group(trip);
    const kept = keptStops.get(group);
    const listId = lists.listId(trip);
    if (!kept || listId < 0) continue;
    const key = listId * 2 ** 20 + group;
    let same = runsKept.get(key);
    if (same === undefined) {
      const merged: number[] = [];
      for (const stop of lists.stopsOf(listId)) {
        const head = keep.merges?.get(stop) ?? stop;
        if (merged[merged.length - 1] !== head) merged.push(head);
      }
      same = merged.length === kept.length && merged.every((stop, k) => stop === kept[k]);
      runsKept.set(key, same);
    }
    if (!same) continue;
    let tally = best.get(group);
    if (!tally) best.set(group, (tally = { headsign: -1, shapes: new Map() }));
    if (trips.headsign(trip) && (tally.headsign < 0 || trips.id(trip) < trips.id(tally.headsign))) {
      tally.headsign = trip;
    }
    const shapeId = trips.shapeId(trip);
    const known = shapeId ? tally.shapes.get(shapeId) : undefined;
    if (shapeId && (known === undefined || trips.id(trip) < trips.id(known))) {
      tally.shapes.set(shapeId, trip);
    }
  }
  return chosen.map((pattern) => {
    const stops = keptStops.get(pattern.group);
    if (!stops) return pattern;
    const tally = best.get(pattern.group);
    const shapeIds = [...(tally?.shapes ?? [])]
      .sort((a, b) => (trips.id(a[1]) < trips.id(b[1]) ? -1 : 1))
      .map(([id]) => id);
    return {
      ...pattern,
      stops,
      headsign: tally && tally.headsign >= 0 ? trips.headsign(tally.headsign) : pattern.headsign,
      shapeIds: shapeIds.length > 0 ? shapeIds : pattern.shapeIds,
    };
  });
}

function stopIndexMap(ids: ReadonlyMap<string, string>, stopTable: StopTable) {
  const map = new Map<number, number>();
  for (const [stop, head] of ids) {
    const index = stopTable.indexOf.get(stop);
    if (index !== undefined) map.set(index, stopIndexOf(head, stopTable));
  }
  return map;
}

/** The zone as the feed spells it when the platform knows it, else null. */
function checkedTimeZone(zone: string): string | null {
  if (!zone) return null;
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone }).format(0);
    return zone;
  } catch {
    return null;
  }
}

/** The phases in order: the tables, the stop lists, merging, numbering, then the records. */
async function importFrom(
  feed: FeedSource,
  options: ImportOptions & { out: string; version: string },
  log: ImportLog,
  badRows: Record<string, number>,
): Promise<ImportSummary> {
  const files = await openFeedFiles(feed, options.latin1 ?? false, log);
  const allModes = options.allModes ?? false;

  const feedInfo = await readFeedInfo(files.feedInfo, log);
  const agencies = await readAgencies(files.agency, log);
  const { soleAgencyId } = agencies;
  const routeTable = await readRoutes(files.routes, { allModes, soleAgencyId }, log);
  const tripTable = await readTrips(files.trips, routeTable, log);
  const stopTable = await readStops(files.stops, log);
  const lists = await readStopTimes(
    files.stopTimes,
    tripTable,
    stopTable,
    options.maxTripStopTimes ?? defaultMaxTripStopTimes,
    log,
  );

  const { groups } = tripTable;
  const chosen = choosePatterns(tripTable.trips, lists, groups.length);
  const merges = options.keep?.mergedInto && stopIndexMap(options.keep.mergedInto, stopTable);
  const patterns = options.keep
    ? keptPatterns(
        chosen,
        { stopLists: options.keep.stopLists, merges },
        { groups, stopTable, trips: tripTable.trips, lists },
      )
    : chosen;
  const merged = mergePatternStops(patterns, stopTable.stops, options.mergeCornersMetres, merges);
  const unridableRoutes = merged.unridable.map(
    (pattern) => (groups[pattern.group] as Group).recordId,
  );
  refuseEmptyNetwork(merged, {
    label: feed.label,
    allModes,
    patterns: patterns.length,
    otherModeRoutes: routeTable.otherModeIds.size,
    unridableRoutes,
  });

  const numbers = await numberStops(stopTable, merged.exported, options.out);

  const recordIdOf = (group: number) => (groups[group] as Group).recordId;
  let noServiceTimes: string | null = null;
  let serviceTimes: { times: unknown; summary: ServiceTimesSummary } | null = null;
  const dates = await readServiceDates(
    files.calendar,
    files.calendarDates,
    tripTable.trips.serviceIds,
    log,
  );
  const timeZone = checkedTimeZone(agencies.timeZone);
  if (!dates) noServiceTimes = 'the feed has neither calendar.txt nor calendar_dates.txt';
  else if (!timeZone) {
    noServiceTimes = agencies.timeZone
      ? `agency_timezone "${agencies.timeZone}" is not a time zone`
      : 'agency.txt has no agency_timezone';
  } else {
    const builder = new ServiceTimesBuilder(
      merged.published,
      recordIdOf,
      tripTable.trips,
      merged.mergedInto,
      await readFrequencies(files.frequencies, tripTable.trips, log),
      (stop) => stopTable.stops[stop]?.name ?? '',
    );
    const { unreadableTimes } = await readTripTimes(
      files.stopTimes,
      tripTable,
      stopTable,
      lists,
      (trip, places, seconds) => builder.addTrip(trip, places, seconds),
    );
    if (unreadableTimes > 0) {
      log.warning(
        `stop_times.txt: ${unreadableTimes.toLocaleString('en')} times are not HH:MM:SS and were taken as missing`,
      );
    }
    serviceTimes = builder.build({
      version: options.version,
      timeZone,
      source: feedInfo?.publisher || agencies.name,
      dates,
      typicalWeek: options.typicalWeek,
      numberOf: numbers.numberOf,
    });
  }

  const myanmarName = await readMyanmarStopNames(files.translations, log);
  const shapes = await readShapes(
    files.shapes,
    new Set(merged.published.flatMap(({ pattern }) => pattern.shapeIds)),
    log,
  );
  const { records: busRoutes, shapesFromFeed } = busRouteRecords(
    merged.published,
    { routes: routeTable.routes, groups, stops: stopTable.stops },
    shapes,
    numbers.numberOf,
  );
  const busStops = busStopRecords(merged.exported, stopTable.stops, myanmarName, numbers.numberOf);

  await writeNetworkFolder(options.out, {
    before: { [stopIdsFileName]: stopIdsCsv(numbers.mapping) },
    busRoutes,
    busStops,
    serviceTimes: serviceTimes?.times,
    version: options.version,
  });

  return {
    feed: options.feed,
    out: options.out,
    version: options.version,
    feedInfo,
    routes: busRoutes.length,
    otherModeRoutes: routeTable.otherModeIds.size,
    emptyDirections: groups.length - patterns.length,
    unridableRoutes,
    stops: busStops.length,
    mergedStops: options.mergeCornersMetres === undefined ? null : merged.mergedStops,
    stopIds: numbers.ownIds ? 'kept' : 'mapped',
    renumberedStopIds: numbers.renumbered,
    newStopIds: numbers.added,
    shapesFromFeed,
    shapesFromStops: busRoutes.length - shapesFromFeed,
    stopTimes: lists.rowsKept(),
    serviceTimes: serviceTimes?.summary ?? null,
    noServiceTimes,
    badRows,
  };
}
