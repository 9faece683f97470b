import type { BusStop } from '../data/types';
import { stopMatches } from './stopFilter';

/**
 * The stop search of the Buses tab: the stops, in catalogue order, whose English name, Myanmar
 * name or Myanmar road contains the query, ignoring case and the blanks around the query. A
 * query of blanks only finds nothing. Other columns (English road, townships) are not searched.
 */
export function searchStops(stops: readonly BusStop[], appliedQuery: string): BusStop[] {
  if (appliedQuery.trim() === '') return [];
  const key = appliedQuery.toLowerCase().trim();
  return stops.filter((stop) => stopMatches(stop, key));
}
