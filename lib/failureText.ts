import type { Texts } from '@/lib/texts';
import { reasonWords, type Failure, type FailureDetail } from '@/model/errors';

/**
 * A failure's detail in the rider's words: its message, the catalogue's text for no database,
 * or the catalogue's words for the reason the app raised it with.
 */
export function failureDetailText(detail: FailureDetail, t: Texts): string {
  if (typeof detail === 'string') return detail;
  if ('notOpen' in detail) return t.common.databaseNotOpen;
  return reasonWords(t.failures, detail);
}

/** The Buses tab's banner text for a failed load or refresh of the lines. */
export function busRoutesFailureText(failure: Failure<'load' | 'refresh'>, t: Texts): string {
  const detail = failureDetailText(failure.detail, t);
  return failure.kind === 'load' ? t.buses.loadFailed(detail) : t.buses.refreshFailed(detail);
}

/** A stop page's failure: an id that is no number, or a failed read. */
export type StopPageFailure = { kind: 'invalidId' } | Failure<'load'>;

export function stopPageFailureText(failure: StopPageFailure, t: Texts): string {
  return failure.kind === 'invalidId'
    ? t.busStop.invalidId
    : t.busStop.loadFailed(failureDetailText(failure.detail, t));
}

/** A line's failure, on its page or its map: no id given, no such line, or a failed read. */
export type LineFailure =
  { kind: 'missingId' } | { kind: 'notFound'; routeId: string } | Failure<'load'>;

export function linePageFailureText(failure: LineFailure, t: Texts): string {
  switch (failure.kind) {
    case 'missingId':
      return t.busRoute.missingId;
    case 'notFound':
      return t.busRoute.notFound(failure.routeId);
    case 'load':
      return t.busRoute.loadFailed(failureDetailText(failure.detail, t));
  }
}

/** A line map's failure; `noId` is a load asked for without an id. */
export type LineMapFailure = LineFailure | { kind: 'noId' };

export function lineMapFailureText(failure: LineMapFailure, t: Texts): string {
  switch (failure.kind) {
    case 'noId':
      return t.routeMap.noId;
    case 'missingId':
      return t.routeMap.missingId;
    case 'notFound':
      return t.routeMap.notFound(failure.routeId);
    case 'load':
      return t.routeMap.loadFailed(failureDetailText(failure.detail, t));
  }
}

/** A journey search's failure: no two stop ids to search between, or a failed search. */
export type JourneySearchFailure = { kind: 'invalidStopIds' } | Failure<'search'>;

export function journeySearchFailureText(failure: JourneySearchFailure, t: Texts): string {
  return failure.kind === 'invalidStopIds'
    ? t.journeys.invalidStopIds
    : t.journeys.searchFailed(failureDetailText(failure.detail, t));
}

/** Why the Home slider has no slides: offline, or a failed request. */
export type SlidersFailure = { kind: 'offline' } | Failure<'load'>;

export function slidersFailureText(failure: SlidersFailure, t: Texts): string {
  return failure.kind === 'offline'
    ? t.home.slidersOffline
    : t.home.slidersFailed(failureDetailText(failure.detail, t));
}

/** Why the start-up gate stays shut: no server and no data, no network and no data, a failure. */
export type StartupFailure =
  { kind: 'noServer' } | { kind: 'noInternetNoData' } | Failure<'failed'>;

export function startupFailureText(failure: StartupFailure, t: Texts): string {
  switch (failure.kind) {
    case 'noServer':
      return t.startup.noServer;
    case 'noInternetNoData':
      return t.startup.noInternetNoData;
    case 'failed':
      return t.startup.failed(failureDetailText(failure.detail, t));
  }
}
