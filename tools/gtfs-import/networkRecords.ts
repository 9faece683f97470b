/**
 * From the chosen stop lists to the network's records: merging corners, leaving out what
 * cannot be ridden, numbering the stops, then one record per route and direction and one per
 * exported stop, as the data service serves them.
 */
import path from 'node:path';

import type { FeedRoute, FeedStop, Group, StopTable } from './feedTables';
import { FeedError } from './feedError';
import { mergeCorners } from './mergeCorners';
import { assignStopIds, readStopIdMap, stopIdsFileName } from './stopIds';
import type { MyanmarStopNames } from './translations';
import type { ChosenPattern } from './tripStopLists';

export interface PublishedPattern {
  pattern: ChosenPattern;
  /** The pattern's stops after merging. */
  list: number[];
}

export interface MergedPatterns {
  published: PublishedPattern[];
  /** Patterns left with fewer than two stops, before merging or after. */
  unridable: ChosenPattern[];
  /** The stops the published lists use, in stops.txt order. */
  exported: number[];
  /** Stops of the published patterns merged into another one. */
  mergedStops: number;
  /** The stop a stop was merged into (itself when kept), or -1 when no ridable list has it. */
  mergedInto: (stop: number) => number;
}

/**
 * Merges the corners the ridable patterns use (all kept apart without `metres`) and rewrites
 * each pattern's list in the merged stops. A repeat that merging makes consecutive is dropped:
 * the bus does not stop twice at one corner.
 */
export function mergePatternStops(
  patterns: readonly ChosenPattern[],
  stops: readonly FeedStop[],
  metres: number | undefined,
  /** Merges given beforehand (a stop → the stop it is part of), in place of merging corners. */
  given?: ReadonlyMap<number, number>,
): MergedPatterns {
  const ridable = patterns.filter((pattern) => pattern.stops.length >= 2);
  const used = new Set<number>();
  for (const pattern of ridable) for (const stop of pattern.stops) used.add(stop);
  const usedInOrder = [...used].sort((a, b) => a - b);
  const into = new Map<number, number>(usedInOrder.map((stop) => [stop, stop]));
  if (metres !== undefined) {
    const heads = mergeCorners(
      usedInOrder.map((stop) => stops[stop] ?? { name: '', lat: 0, lon: 0 }),
      metres,
    );
    usedInOrder.forEach((stop, k) => into.set(stop, usedInOrder[heads[k] ?? k] ?? stop));
  }
  for (const [stop, head] of given ?? []) into.set(stop, head);
  const published: PublishedPattern[] = [];
  const unridable: ChosenPattern[] = [];
  for (const pattern of patterns) {
    const list: number[] = [];
    for (const stop of pattern.stops) {
      const merged = into.get(stop) ?? stop;
      if (list[list.length - 1] !== merged) list.push(merged);
    }
    if (list.length >= 2) published.push({ pattern, list });
    else unridable.push(pattern);
  }
  const exported = [...new Set(published.flatMap(({ list }) => list))].sort((a, b) => a - b);
  const publishedStops = new Set(published.flatMap(({ pattern }) => [...pattern.stops]));
  const mergedStops = [...publishedStops].filter((stop) => into.get(stop) !== stop).length;
  return {
    published,
    unridable,
    exported,
    mergedStops,
    mergedInto: (stop) => into.get(stop) ?? -1,
  };
}

/** An empty network would replace every rider's copy with nothing: refuse it. */
export function refuseEmptyNetwork(
  merged: MergedPatterns,
  feed: {
    label: string;
    allModes: boolean;
    /** Routes and directions that have a pattern. */
    patterns: number;
    otherModeRoutes: number;
    unridableRoutes: readonly string[];
  },
): void {
  if (merged.published.length > 0) return;
  const others = feed.otherModeRoutes;
  const what = `${feed.allModes ? '' : 'bus '}routes`;
  throw new FeedError(
    (feed.patterns === 0
      ? `${feed.label} has no ${what} with stop times: nothing to publish`
      : `${feed.label} has no ${what} of two stops or more: nothing to publish (fewer than two stops: ${feed.unridableRoutes.join(', ')})`) +
      (others > 0
        ? ` (${others} route${others === 1 ? '' : 's'} of other modes; --all-modes takes them)`
        : ''),
  );
}

export interface StopNumbers {
  /** The network's number of a stop of the stop table. */
  numberOf: (stop: number) => number;
  /** The mapping to write beside the network. */
  mapping: Map<string, number>;
  /** Stops that got a new number. */
  added: number;
  /** Whether every stop has its own id as its number. */
  ownIds: boolean;
  renumbered: { stopId: string; id: number }[];
}

/** Numbers the exported stops, extending the mapping an earlier import left in `out`. */
export async function numberStops(
  stopTable: StopTable,
  exported: readonly number[],
  out: string,
): Promise<StopNumbers> {
  const { stops, skippedIds } = stopTable;
  const ids = assignStopIds(
    stops.map((stop) => stop.id).concat([...skippedIds.keys()]),
    exported.map((stop) => stops[stop]?.id ?? ''),
    await readStopIdMap(path.join(out, stopIdsFileName)),
  );
  return {
    numberOf: (stop) => ids.idOf(stops[stop]?.id ?? ''),
    mapping: ids.mapping,
    added: ids.added,
    ownIds: ids.ownIds,
    renumbered: ids.renumbered,
  };
}

/**
 * One record per published pattern, drawn along its first trip's shape that the feed has,
 * else straight through its stops.
 */
export function busRouteRecords(
  published: readonly PublishedPattern[],
  tables: { routes: readonly FeedRoute[]; groups: readonly Group[]; stops: readonly FeedStop[] },
  shapes: ReadonlyMap<string, number[][]>,
  numberOf: (stop: number) => number,
) {
  const { routes, groups, stops } = tables;
  let shapesFromFeed = 0;
  const records = published.map(({ pattern, list }) => {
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
      route_id: group.recordId,
      ...(route.agencyId ? { agency_id: route.agencyId } : {}),
      color: route.color,
      name: [route.name, pattern.headsign].filter(Boolean).join(' ') || route.id,
      stops: list.map(numberOf),
      shape: { type: 'Feature', geometry: { type: 'LineString', coordinates } },
    };
  });
  return { records, shapesFromFeed };
}

/** One record per exported stop, in stops.txt order. */
export function busStopRecords(
  exported: readonly number[],
  stops: readonly FeedStop[],
  myanmarName: MyanmarStopNames,
  numberOf: (stop: number) => number,
) {
  return exported.map((stop) => {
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
}
