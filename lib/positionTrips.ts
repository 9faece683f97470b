/**
 * Trips from where the rider stands. The position is used here, on the phone, to find the stops
 * around it and the walk to each; it goes into no path or link. A journey from it is shared as
 * the same rides from the stop where the rider boards.
 */
import { startRadiusMetres } from '@/config/settings';
import type { Failure } from '@/model/errors';
import { distanceMetres, earthRadiusMetres } from '@/model/geo';
import type { SearchStop } from '@/model/journeys';
import type { StartStop, WalkingPath } from '@/model/walkingJourneys';
import { walkedMetres, walkMinutes } from '@/search/walkNetwork';
import { journeyRides, type JourneyRide } from '@/search/walkingSearch';
import { failureDetailText } from './failureText';
import type { Position } from './location/currentPosition.types';
import { firstParam, type RouteParam } from './params';
import { paths } from './routes';
import type { Texts } from './texts';

/** Where asking for the rider's position stands: a trip from "Your location" asks each time. */
export type PositionAsk = 'idle' | 'locating' | 'unavailable' | 'noneNear' | 'failed' | 'ready';

/**
 * The stops within `radius` metres (straight line) of the position, nearest first (equal ones
 * in the order given), each with its walk: the line times the detour, its minutes rounded up to
 * the half minute, as a walk at a change.
 */
export function startStopsNear(
  stops: readonly Pick<SearchStop, 'id' | 'latitude' | 'longitude'>[],
  position: Position,
  radius = startRadiusMetres,
): StartStop[] {
  const near: { stopId: number; straight: number }[] = [];
  const seen = new Set<number>();
  // No great circle is shorter than its difference of latitude: that spares most stops the
  // exact distance (with a margin for rounding).
  const latitudeReach = ((radius * 1.01) / earthRadiusMetres) * (180 / Math.PI);
  for (const { id, latitude, longitude } of stops) {
    if (seen.has(id) || !Number.isFinite(latitude) || !Number.isFinite(longitude)) continue;
    seen.add(id);
    if (Math.abs(latitude - position.latitude) > latitudeReach) continue;
    const straight = distanceMetres(position.latitude, position.longitude, latitude, longitude);
    if (straight <= radius) near.push({ stopId: id, straight });
  }
  return near
    .sort((a, b) => a.straight - b.straight)
    .map(({ stopId, straight }) => ({
      stopId,
      metres: walkedMetres(straight),
      minutes: walkMinutes(straight),
    }));
}

/** The rides of a link, as text: `[[route id, boarding place, alighting place], ...]`. */
export function ridesParam(rides: readonly JourneyRide[]): string {
  return JSON.stringify(rides.map(({ routeId, board, alight }) => [routeId, board, alight]));
}

/** A link's rides read back; null for anything that is not one to three such rides. */
export function parseRidesParam(param: RouteParam): JourneyRide[] | null {
  const text = firstParam(param);
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value) || value.length < 1 || value.length > 3) return null;
  const rides: JourneyRide[] = [];
  for (const ride of value) {
    if (!Array.isArray(ride) || ride.length !== 3) return null;
    const [routeId, board, alight] = ride as unknown[];
    if (typeof routeId !== 'string' || !Number.isInteger(board) || !Number.isInteger(alight)) {
      return null;
    }
    rides.push({ routeId, board: board as number, alight: alight as number });
  }
  return rides;
}

/**
 * The detail of the journey at `pathIndex` of a list from where the rider stood, with the list's
 * time of leaving (none is now).
 */
export function positionDetailPath(
  startsKey: string,
  toStopId: RouteParam,
  pathIndex: number,
  leaveAt?: string,
): string | undefined {
  const toId = firstParam(toStopId);
  if (!toId) return undefined;
  return paths.routeOptionDetail({ startsKey, toId, pathIndex, leaveAt });
}

/**
 * The web app's address of a journey from where the rider stood, for sharing: the same rides
 * from the stop boarded first, without the walk there. None when its rides cannot be named.
 */
export function positionJourneyLink(
  webAppUrl: string,
  journey: WalkingPath,
  toStopId: RouteParam,
): string | undefined {
  const toId = firstParam(toStopId);
  const boarding = journey.segments[0]?.startStopId;
  const rides = journeyRides(journey);
  if (!toId || boarding === undefined || !rides) return undefined;
  return `${webAppUrl}${paths.routeOptionDetail({ fromId: boarding, toId, rides: ridesParam(rides) })}`;
}

/** Why a search from where the rider stood, or of a shared journey, failed, in the rider's words. */
export function positionSearchFailureText(failure: Failure<'search'>, t: Texts): string {
  return t.journeys.searchFailed(failureDetailText(failure.detail, t));
}
