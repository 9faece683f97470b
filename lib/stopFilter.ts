import type { BusStop } from '../data/types';

type SearchedStop = Pick<BusStop, 'name_en' | 'name_mm' | 'road_mm'>;

/**
 * Whether the stop's English name, Myanmar name or Myanmar road contains `key`, a lower-cased
 * query, ignoring case. The two stop searches differ only in how they make the key.
 */
export function stopMatches(stop: SearchedStop, key: string): boolean {
  const holds = (text: string | null | undefined) => !!text && text.toLowerCase().includes(key);
  return holds(stop.name_en) || holds(stop.name_mm) || holds(stop.road_mm);
}

/**
 * The stop picker's matches for a query, in catalogue order. A query that is blank once trimmed
 * matches every stop. Otherwise the query is lower-cased but NOT trimmed (two leading spaces
 * must stand right before the letters), and a stop matches when its English name, Myanmar name
 * or Myanmar road contains it, ignoring case. No other column is searched.
 */
export function filterStopsForPicker<T extends SearchedStop>(
  stops: readonly T[],
  query: string,
): T[] {
  if (query.trim() === '') return [...stops];
  const q = query.toLowerCase();
  return stops.filter((stop) => stopMatches(stop, q));
}

/**
 * The rows shown after one more page: the next `pageSize` rows of the result after the
 * `shown` ones, or null when every row is already shown.
 */
export function nextPage<T>(result: readonly T[], shown: number, pageSize: number): T[] | null {
  if (shown >= result.length) return null;
  return result.slice(0, shown + pageSize);
}
