/**
 * What riders' saved data and the tests hang on in a network: every route id with its name
 * and stop list, and every stop id with its names and position. Regenerating a sample network
 * must leave all of it as it is; its shapes may differ by rounding.
 */
import { createHash } from 'node:crypto';

interface RouteLike {
  route_id: string;
  name: string;
  stops: number[];
}
interface StopLike {
  id: number;
  name_en: string;
  name_mm?: string;
  lat: number;
  lng: number;
}

/** One line per route and per stop, in file order. */
export function identityLines(routes: readonly RouteLike[], stops: readonly StopLike[]): string[] {
  return [
    ...routes.map((route) => `route ${route.route_id} ${route.name} ${route.stops.join(' ')}`),
    ...stops.map(
      (stop) => `stop ${stop.id} ${stop.name_en} ${stop.name_mm ?? ''} ${stop.lat} ${stop.lng}`,
    ),
  ];
}

/** SHA-256 of the identity lines, to pin a network's ids in a test without a copy of them. */
export function identityDigest(routes: readonly RouteLike[], stops: readonly StopLike[]): string {
  return createHash('sha256').update(identityLines(routes, stops).join('\n')).digest('hex');
}
