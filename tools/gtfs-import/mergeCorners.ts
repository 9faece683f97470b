/**
 * Merging the corners of an intersection. Feeds often give each corner its own stop ("A ST/B
 * AV" on one side, "B AV/A ST" across), so lines that cross share no stop and a change of bus,
 * which the app allows only at one and the same stop, is almost never found. Riders change at
 * the corner they walk to, so those stops become one.
 */
import { distanceMetres } from '@/model/geo';

export interface CornerStop {
  name: string;
  lat: number;
  lon: number;
}

/**
 * The parts of a stop name, split on "/" and "&", trimmed and lower-cased, sorted: two names
 * with the same parts in any order and case give the same key.
 */
export function namePartsKey(name: string): string {
  return name
    .split(/[/&]/)
    .map((part) => part.trim().toLowerCase())
    .filter((part) => part !== '')
    .sort()
    .join('\u0000');
}

/**
 * For each stop (in the feed's order), the index of the stop it merges into: itself for the
 * first stop of a group. A stop joins the first group, in order of creation, whose first stop
 * has the same name parts and lies within `metres` (inclusive); distances are measured to a
 * group's first stop only, so groups never chain along a street.
 */
export function mergeCorners(stops: readonly CornerStop[], metres: number): Int32Array {
  const into = new Int32Array(stops.length);
  const groupsByKey = new Map<string, number[]>();
  stops.forEach((stop, index) => {
    const key = namePartsKey(stop.name);
    let heads = groupsByKey.get(key);
    if (!heads) groupsByKey.set(key, (heads = []));
    const head = heads.find((first) => {
      const other = stops[first];
      return !!other && distanceMetres(other.lat, other.lon, stop.lat, stop.lon) <= metres;
    });
    if (head === undefined) {
      heads.push(index);
      into[index] = index;
    } else {
      into[index] = head;
    }
  });
  return into;
}
