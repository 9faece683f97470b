/**
 * What the journey list and the journey detail show, as plain functions of the search's state
 * and the screens' parameters: the journey shown, the header title, the texts built from values
 * and the path of a journey's detail. The screens only draw what these decide.
 */
import type { BusPath } from '@/model/journeys';
import { firstParam, parseLeadingInt, type RouteParam } from './params';
import { paths } from './routes';
import { texts as defaultTexts, type Texts } from './texts';

/** The default catalogue's stand-in for a stop name the list was not given. */
export const unnamedStop = defaultTexts.journeys.unnamedStop;

/**
 * A journey's duration as riders read it: "{m} min" under an hour, else "{h} hr" or
 * "{h} hr {m} min", minutes rounded to the nearest whole one (halves up). A remainder that
 * rounds up to a full hour counts as that hour: 119.5 is "2 hr", never "1 hr 60 min".
 */
export function formatDuration(minutes: number, t: Texts = defaultTexts): string {
  if (minutes < 60) return t.journeys.minutes(Math.round(minutes));
  let hours = Math.floor(minutes / 60);
  let rest = Math.round(minutes - 60 * hours);
  if (rest === 60) {
    hours += 1;
    rest = 0;
  }
  return rest === 0 ? t.journeys.hours(hours) : t.journeys.hoursMinutes(hours, rest);
}

/** A stop name parameter of the list; missing or empty gives the stand-in name. */
function givenName(name: RouteParam, t: Texts): string {
  return firstParam(name) || t.journeys.unnamedStop;
}

/** The list's header title, from the start to the destination. */
export function tripTitle(
  fromName: RouteParam,
  toName: RouteParam,
  t: Texts = defaultTexts,
): string {
  return t.journeys.listTitle(givenName(fromName, t), givenName(toName, t));
}

/** The grey line under "no journeys", with both names in straight double quotes. */
export function noJourneysLine(
  fromName: RouteParam,
  toName: RouteParam,
  t: Texts = defaultTexts,
): string {
  return t.journeys.noJourneysLine(givenName(fromName, t), givenName(toName, t));
}

/** A card's title: its number from 1 and its number of changes. */
export function optionTitle(pathIndex: number, transfers: number, t: Texts = defaultTexts): string {
  return t.journeys.optionTitle(pathIndex + 1, transfers);
}

export function detailTitle(pathIndex: number, t: Texts = defaultTexts): string {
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

/**
 * The journey at the `pathIndex` parameter (read like a stop ID) when it names one of the
 * found journeys; none otherwise.
 */
export function journeyAt(foundPaths: readonly BusPath[], pathIndex: RouteParam) {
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

/** The web app's address of one journey's detail, for sharing; none without both stop IDs. */
export function journeyLink(
  webAppUrl: string,
  fromId: RouteParam,
  toId: RouteParam,
  pathIndex: number,
): string | undefined {
  const path = journeyDetailPath(fromId, toId, pathIndex);
  return path === undefined ? undefined : `${webAppUrl}${path}`;
}
