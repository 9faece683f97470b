import { equivalentStopRadiusMetres } from '@/config/settings';
import { distanceMetres } from '@/model/geo';
import type { SearchStop } from '@/model/journeys';

/**
 * The stop itself, followed by the other stops, in the order given, that carry the same
 * English and Myanmar names and stand within 70 m of it (inclusive). Equivalence is not
 * chained. An unknown stop gives just itself.
 */
export function getEquivalentStopIds(stopId: number, stops: SearchStop[]): number[] {
  const found = stops.find((stop) => stop.id === stopId);
  if (!found) return [stopId];
  const nameMm = found.name_mm ?? null;
  const result = [stopId];
  for (const stop of stops) {
    // The distance is the costly part, so it is measured only for stops of both names.
    if (stop === found || stop.name_en !== found.name_en || (stop.name_mm ?? null) !== nameMm) {
      continue;
    }
    const distance = distanceMetres(found.latitude, found.longitude, stop.latitude, stop.longitude);
    if (distance <= equivalentStopRadiusMetres) result.push(stop.id);
  }
  return result;
}
