import type { BusStop } from '@/model/records';
import { matchStops } from './stopMatch';

/**
 * The stop search of the Buses tab: first the stops, in catalogue order, whose English name,
 * Myanmar name or Myanmar road contains the query, ignoring case and the blanks around the
 * query; then the stops whose words the query's words begin (`matchStops`). A query of blanks
 * only finds nothing.
 */
export function searchStops(stops: readonly BusStop[], appliedQuery: string): BusStop[] {
  if (appliedQuery.trim() === '') return [];
  return matchStops(stops, appliedQuery, appliedQuery.toLowerCase().trim());
}
