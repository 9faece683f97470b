import type { BusRoute, BusStop } from '@/model/records';
import { compareNames, stableSortBy } from './collation';
import { secondStopName, stopDisplayName } from './display';
import { parseStopIds } from '@/model/routeLists';
import { logTexts } from '@/model/logTexts';
import type { Texts } from './texts';

/**
 * The routes whose stop list holds `stopId`, by name under the phone's locale (equal names keep
 * the given order). The list is read by `parseStopIds`, as a line's page reads it, so numeric
 * text counts and odd entries are left out with a warning. A route without a stop list is passed
 * over; one whose list is not JSON, or not a list, is logged and passed over. A route passing
 * the stop twice is listed once.
 */
export function servingRoutes(routes: readonly BusRoute[], stopId: number): BusRoute[] {
  const serving = routes.filter((route) => {
    if (route.stops == null) return false;
    try {
      return parseStopIds(route.stops, route.route_id).includes(stopId);
    } catch (failure) {
      console.error(logTexts.routeLists.stopsUnreadable(route.route_id), failure);
      return false;
    }
  });
  return stableSortBy(serving, (a, b) => compareNames(a.name, b.name));
}

/**
 * The header title of a stop's screen: its two names (an empty English name has a stand-in),
 * the English one alone when it has no Myanmar name (no dangling separator), or, for an id
 * that has no row, the id parameter exactly as it came.
 */
/**
 * The stop card's title and the line under it: the Myanmar name (or a stand-in) over the
 * English one; in the English catalogue the chosen name over the Myanmar one.
 */
export function stopCardNames(
  stop: BusStop | null,
  t: Texts,
): { title: string; subTitle: string | undefined } {
  if (t.names === 'englishFirst') {
    return {
      title: stopDisplayName(stop, t.busStop.nameFallback, t),
      subTitle: secondStopName(stop, t) || undefined,
    };
  }
  return { title: stop?.name_mm || t.busStop.nameFallback, subTitle: stop?.name_en || undefined };
}

export function stopRoutesTitle(stop: BusStop | null, idParam: string, t: Texts): string {
  if (!stop) return t.busStop.unknownTitle(idParam);
  const english = stop.name_en || t.busStop.englishFallback;
  return stop.name_mm ? t.busStop.title(stop.name_mm, english) : english;
}
