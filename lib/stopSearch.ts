import type { BusStop } from '../data/types';

/**
 * The stop search of the Buses tab: the stops, in catalogue order, whose English name, Myanmar
 * name or Myanmar road contains the query, ignoring case and the blanks around the query. A
 * query of blanks only finds nothing. Other columns (English road, townships) are not searched.
 */
export function searchStops(stops: readonly BusStop[], appliedQuery: string): BusStop[] {
  if (appliedQuery.trim() === '') return [];
  const key = appliedQuery.toLowerCase().trim();
  const holds = (text: string | null | undefined) => !!text && text.toLowerCase().includes(key);
  return stops.filter((stop) => holds(stop.name_en) || holds(stop.name_mm) || holds(stop.road_mm));
}
