import { matchStops, type MatchedStop } from './stopMatch';

/**
 * The stop picker's matches for a query. A query that is blank once trimmed matches every stop,
 * in catalogue order. Otherwise first come the stops whose English name, Myanmar name or
 * Myanmar road contains the query lower-cased but NOT trimmed (two leading spaces must stand
 * right before the letters), in catalogue order; then the stops whose words the query's words
 * begin (`matchStops`).
 */
export function filterStopsForPicker<T extends MatchedStop>(
  stops: readonly T[],
  query: string,
): T[] {
  if (query.trim() === '') return [...stops];
  return matchStops(stops, query, query.toLowerCase());
}

/**
 * The rows shown after one more page: the next `pageSize` rows of the result after the
 * `shown` ones, or null when every row is already shown.
 */
export function nextPage<T>(result: readonly T[], shown: number, pageSize: number): T[] | null {
  if (shown >= result.length) return null;
  return result.slice(0, shown + pageSize);
}
