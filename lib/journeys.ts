/**
 * What the journey list and the journey detail show, as plain functions of the search's state
 * and the screens' parameters: the journey shown, the header title, the texts built from values
 * and the path of a journey's detail. The screens only draw what these decide.
 */
import type { BusPath, SearchStop } from '@/model/journeys';
import { walkingFasterByMinutes, walkingJourneysShown } from '@/config/settings';
import type { WalkingPath, WalkStep } from '@/model/walkingJourneys';
import { stopDisplayName } from './display';
import { firstParam, parseLeadingInt, type RouteParam } from './params';
import { paths } from './routes';
import type { Texts } from './texts';

/**
 * A journey's duration as riders read it: "{m} min" under an hour, else "{h} hr" or
 * "{h} hr {m} min", minutes rounded to the nearest whole one (halves up). A remainder that
 * rounds up to a full hour counts as that hour: 119.5 is "2 hr", never "1 hr 60 min".
 */
export function formatDuration(minutes: number, t: Texts): string {
  if (minutes < 60) return t.journeys.minutes(Math.round(minutes));
  let hours = Math.floor(minutes / 60);
  let rest = Math.round(minutes - 60 * hours);
  if (rest === 60) {
    hours += 1;
    rest = 0;
  }
  return rest === 0 ? t.journeys.hours(hours) : t.journeys.hoursMinutes(hours, rest);
}

/** A stop's name as the search read it; none for a stop it did not read. */
export function readStopName(
  stops: readonly SearchStop[],
  stopId: number,
  t: Texts,
): string | undefined {
  const stop = stops.find((candidate) => candidate.id === stopId);
  return stop ? stopDisplayName(stop, t.journeys.unknownStop, t) : undefined;
}

/** A journey's stop by name: as the search read it, else "Unknown" (also before it read). */
export function searchStopName(stops: readonly SearchStop[], stopId: number, t: Texts): string {
  return readStopName(stops, stopId, t) ?? t.journeys.unknownStop;
}

/** A stop name parameter of the list; missing or empty gives the stand-in name. */
function givenName(name: RouteParam, t: Texts): string {
  return firstParam(name) || t.journeys.unnamedStop;
}

/** The list's header title, from the start to the destination. */
export function tripTitle(fromName: RouteParam, toName: RouteParam, t: Texts): string {
  return t.journeys.listTitle(givenName(fromName, t), givenName(toName, t));
}

/** The grey line under "no journeys", with both names in straight double quotes. */
export function noJourneysLine(fromName: RouteParam, toName: RouteParam, t: Texts): string {
  return t.journeys.noJourneysLine(givenName(fromName, t), givenName(toName, t));
}

/** A card's title: its number from 1 and its number of changes. */
export function optionTitle(pathIndex: number, transfers: number, t: Texts): string {
  return t.journeys.optionTitle(pathIndex + 1, transfers);
}

export function detailTitle(pathIndex: number, t: Texts): string {
  return t.journeys.detailTitle(pathIndex + 1);
}

/** The list's spacing at left and right: wide windows get more room around the cards. */
export function listSideSpacing(windowWidth: number): number {
  return windowWidth > 600 ? 50 : 5;
}

/**
 * The detail path for the card at `pathIndex`, with the two stop IDs as the list received
 * them; none when either is missing or empty (the press then does nothing).
 */
export function journeyDetailPath(
  fromStopId: RouteParam,
  toStopId: RouteParam,
  pathIndex: number,
  leaveAt?: RouteParam,
): string | undefined {
  const fromId = firstParam(fromStopId);
  const toId = firstParam(toStopId);
  if (!fromId || !toId) return undefined;
  return paths.routeOptionDetail({ fromId, toId, pathIndex, leaveAt: firstParam(leaveAt) });
}

/**
 * The list's parameters for the same trip the other way round: the two stops and their names
 * exchanged. None unless both stop IDs are given.
 */
export function reversedTrip(trip: {
  fromStopId: RouteParam;
  toStopId: RouteParam;
  fromStopName: RouteParam;
  toStopName: RouteParam;
}) {
  const fromStopId = firstParam(trip.fromStopId);
  const toStopId = firstParam(trip.toStopId);
  if (!fromStopId || !toStopId) return undefined;
  return {
    fromStopId: toStopId,
    toStopId: fromStopId,
    fromStopName: firstParam(trip.toStopName) ?? '',
    toStopName: firstParam(trip.fromStopName) ?? '',
  };
}

/** A journey's rides as route, boarding and alighting stop, in one text. */
const ridesOf = (path: BusPath) =>
  path.segments
    .map((s) => `${s.routeNumber}\u0000${s.startStopId}\u0000${s.endStopId}`)
    .join('\u0001');

/**
 * The walking journeys the list shows after its own: none unless its own list is empty or the
 * best walking journey is at least `walkingFasterByMinutes` faster than its best; then the
 * shortest `walkingJourneysShown`, less those whose rides all match one of its own journeys.
 */
export function shownWalkingJourneys(
  foundPaths: readonly BusPath[],
  walkingPaths: readonly WalkingPath[],
): WalkingPath[] {
  const own = new Set(foundPaths.map(ridesOf));
  const kept = walkingPaths.filter((path) => !own.has(ridesOf(path)));
  const best = kept[0];
  const ownBest = foundPaths[0];
  if (!best) return [];
  if (
    ownBest &&
    best.totalDurationMinutes > ownBest.totalDurationMinutes - walkingFasterByMinutes
  ) {
    return [];
  }
  return kept.slice(0, walkingJourneysShown);
}

/** A walk as the step reads it: metres to the nearest 10 (an estimate), its minutes as found. */
export function walkFigures(walk: WalkStep): { metres: number; minutes: number } {
  return { metres: Math.max(10, Math.round(walk.metres / 10) * 10), minutes: walk.minutes };
}

/** The detail path of the walking journey at `walkIndex`; none without both stop IDs. */
export function walkingDetailPath(
  fromStopId: RouteParam,
  toStopId: RouteParam,
  walkIndex: number,
  leaveAt?: RouteParam,
): string | undefined {
  const fromId = firstParam(fromStopId);
  const toId = firstParam(toStopId);
  if (!fromId || !toId) return undefined;
  return paths.routeOptionDetail({ fromId, toId, walkIndex, leaveAt: firstParam(leaveAt) });
}

/**
 * The journey at the `pathIndex` parameter (read like a stop ID) when it names one of the
 * found journeys; none otherwise.
 */
export function journeyAt<P extends BusPath>(foundPaths: readonly P[], pathIndex: RouteParam) {
  const index = parseLeadingInt(pathIndex);
  const journey = index >= 0 ? foundPaths[index] : undefined;
  return journey ? { journey, index } : undefined;
}

/**
 * The web app's address of the journeys between the list's two stops, for sharing: the list's
 * own parameters as it received them, after `webAppUrl`. None without both stop IDs.
 */
export function journeysLink(
  webAppUrl: string,
  params: {
    fromStopId: RouteParam;
    toStopId: RouteParam;
    fromStopName: RouteParam;
    toStopName: RouteParam;
  },
): string | undefined {
  const fromStopId = firstParam(params.fromStopId);
  const toStopId = firstParam(params.toStopId);
  if (!fromStopId || !toStopId) return undefined;
  const path = paths.routeOptions({
    fromStopId,
    toStopId,
    fromStopName: firstParam(params.fromStopName) ?? '',
    toStopName: firstParam(params.toStopName) ?? '',
  });
  return `${webAppUrl}${path}`;
}

/**
 * The web app's address of one journey's detail, for sharing; none without both stop IDs. A
 * walking journey's carries its walking index, which names it again on the same tables.
 */
export function journeyLink(
  webAppUrl: string,
  fromId: RouteParam,
  toId: RouteParam,
  index: number,
  walking = false,
): string | undefined {
  const path = walking
    ? walkingDetailPath(fromId, toId, index)
    : journeyDetailPath(fromId, toId, index);
  return path === undefined ? undefined : `${webAppUrl}${path}`;
}

/**
 * The journey the detail's parameters name: the walking journey at `walkIndex` of the shown
 * walking list when that parameter is given, else the journey at `pathIndex`. `number` is its
 * number in the list (the walking cards are numbered after the others).
 */
export function detailJourney(
  foundPaths: readonly BusPath[],
  walkingPaths: readonly WalkingPath[],
  pathIndex: RouteParam,
  walkIndex: RouteParam,
): { journey: BusPath | WalkingPath; index: number; number: number; walking: boolean } | undefined {
  if (firstParam(walkIndex) !== undefined) {
    const found = journeyAt(shownWalkingJourneys(foundPaths, walkingPaths), walkIndex);
    return found && { ...found, number: foundPaths.length + found.index + 1, walking: true };
  }
  const found = journeyAt(foundPaths, pathIndex);
  return found && { ...found, number: found.index + 1, walking: false };
}
