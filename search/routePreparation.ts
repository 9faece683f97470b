import type { BusRoute } from '@/model/records';
import { parseStopIds } from '@/model/routeLists';
import { logTexts } from '@/model/logTexts';

/** A route whose stop list parsed, with the places where a rider of this search gets on and off. */
export interface PreparedRoute {
  route: BusRoute;
  /** The route's stop ids in riding order, repeats included. */
  stopIds: number[];
  /** Routes with equal `route_id` share this key, so that the stages compare integers. */
  routeKey: number;
  /** The first position holding any stop of the origin group, or -1 when it holds none. */
  boardingIndex: number;
  /**
   * The first position holding any stop of the destination group, or -1 when it holds none.
   * The journeys with changes alight here; a direct ride looks for its own stop after boarding.
   */
  alightingIndex: number;
}

/** What every stage of one search works from. */
export interface PreparedNetwork {
  /** Every route whose stop list parsed, in the order read. */
  parsedRoutes: PreparedRoute[];
  /** The parsed routes holding a stop of the origin group, in the order read. */
  originRoutes: PreparedRoute[];
  /** The parsed routes holding a stop of the destination group, in the order read. */
  destinationRoutes: PreparedRoute[];
  destinationStopIds: ReadonlySet<number>;
}

/** The route's stop ids, read by the rule every screen uses; null (logged) when unreadable. */
function parseStopList(route: BusRoute): number[] | null {
  try {
    return parseStopIds(route.stops, route.route_id);
  } catch (error) {
    console.error(logTexts.routeLists.stopsUnreadable(route.route_id), error);
    return null;
  }
}

/**
 * Parses every route once and finds its boarding and alighting index. A route whose stop list
 * is missing, not JSON or not a list is logged and left out of every stage.
 */
export function prepareRoutes(
  routes: BusRoute[],
  originStopIds: number[],
  destinationStopIds: number[],
): PreparedNetwork {
  const origin = new Set(originStopIds);
  const destination = new Set(destinationStopIds);
  const keyOfRoute = new Map<string, number>();
  const parsedRoutes: PreparedRoute[] = [];
  const originRoutes: PreparedRoute[] = [];
  const destinationRoutes: PreparedRoute[] = [];
  for (const route of routes) {
    const stopIds = parseStopList(route);
    if (stopIds === null) continue;
    // The first position holding any stop of a group is the smallest first occurrence among
    // the group's stops, so one pass finds both.
    let boardingIndex = -1;
    let alightingIndex = -1;
    for (let position = 0; position < stopIds.length; position++) {
      const stopId = stopIds[position]!;
      if (boardingIndex < 0 && origin.has(stopId)) boardingIndex = position;
      if (alightingIndex < 0 && destination.has(stopId)) alightingIndex = position;
      if (boardingIndex >= 0 && alightingIndex >= 0) break;
    }
    let routeKey = keyOfRoute.get(route.route_id);
    if (routeKey === undefined) {
      routeKey = keyOfRoute.size;
      keyOfRoute.set(route.route_id, routeKey);
    }
    const prepared: PreparedRoute = { route, stopIds, routeKey, boardingIndex, alightingIndex };
    parsedRoutes.push(prepared);
    if (boardingIndex >= 0) originRoutes.push(prepared);
    if (alightingIndex >= 0) destinationRoutes.push(prepared);
  }
  return { parsedRoutes, originRoutes, destinationRoutes, destinationStopIds: destination };
}
