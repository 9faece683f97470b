import type { BusRoute, BusStop } from '@/model/records';
import { stopDisplayName } from './display';
import { parseStopIds } from '@/model/routeLists';
import { logTexts } from '@/model/logTexts';
import type { Texts } from './texts';

/**
 * The lines of each stop whose shown name another stop of the catalogue also has, as the text
 * under its row: the lines' badges ("M86, M98, M102", numbers counting as numbers). Names that
 * differ only in case or spacing are the same name. One pass over the routes'
 * stop lists; stops with a name of their own are not in the map, nor are stops no line serves.
 * A route whose stop list cannot be read is logged and passed over.
 */
export function sameNamedStopLines(
  stops: readonly BusStop[],
  routes: readonly BusRoute[],
  t: Texts,
): Map<number, string> {
  const byName = new Map<string, number[]>();
  for (const stop of stops) {
    const name = stopDisplayName(stop, '', t).trim().replace(/\s+/g, ' ').toLocaleUpperCase();
    if (!name) continue;
    const ids = byName.get(name);
    if (ids) ids.push(stop.id);
    else byName.set(name, [stop.id]);
  }
  const shared = new Set<number>();
  for (const ids of byName.values()) if (ids.length > 1) ids.forEach((id) => shared.add(id));
  const lines = new Map<number, Set<string>>();
  if (shared.size === 0) return new Map();
  for (const route of routes) {
    if (route.stops == null) continue;
    let ids: number[];
    try {
      ids = parseStopIds(route.stops, route.route_id);
    } catch (failure) {
      console.error(logTexts.routeLists.stopsUnreadable(route.route_id), failure);
      continue;
    }
    for (const id of ids) {
      if (!shared.has(id)) continue;
      const names = lines.get(id) ?? new Set<string>();
      names.add(route.route_id.toUpperCase());
      lines.set(id, names);
    }
  }
  const collator = new Intl.Collator(undefined, { numeric: true });
  const out = new Map<number, string>();
  for (const [id, names] of lines) out.set(id, [...names].sort(collator.compare).join(', '));
  return out;
}
