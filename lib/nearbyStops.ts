import { nearbyStopLimit, nearbyStopRadiusMetres } from '@/config/settings';
import type { BusStop } from '@/model/records';
import { distanceMetres } from '@/model/geo';
import type { Position } from './location/currentPosition.types';
import type { Texts } from './texts';

export interface NearbyStop {
  stop: BusStop;
  /** From the rider's position, in metres. */
  metres: number;
}

/**
 * The stops within `radius` metres of a position, nearest first (equal distances in catalogue
 * order), at most `limit` of them. Worked out here from the stops' own coordinates: the
 * position goes nowhere else.
 */
export function nearestStops(
  stops: readonly BusStop[],
  position: Position,
  radius = nearbyStopRadiusMetres,
  limit = nearbyStopLimit,
): NearbyStop[] {
  const near: NearbyStop[] = [];
  for (const stop of stops) {
    if (!Number.isFinite(stop.latitude) || !Number.isFinite(stop.longitude)) continue;
    const metres = distanceMetres(
      position.latitude,
      position.longitude,
      stop.latitude,
      stop.longitude,
    );
    if (metres <= radius) near.push({ stop, metres });
  }
  return near.sort((a, b) => a.metres - b.metres).slice(0, limit);
}

/** A distance as a rider reads it: "80 m" to the nearest 10 m under a kilometre, "1.2 km" from it. */
export function formatDistance(metres: number, t: Texts): string {
  // Never "0 m": a rider at the stop still reads a distance.
  const tens = Math.max(10, Math.round(metres / 10) * 10);
  if (tens < 1000) return t.nearby.metres(tens);
  return t.nearby.kilometres((metres / 1000).toFixed(1));
}
