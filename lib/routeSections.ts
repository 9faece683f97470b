import type { BusRoute } from '@/model/records';
import { compareNames, stableSortBy } from './collation';

export interface RouteSection {
  /** The key: the first character of the names, in upper case; "#" for an empty name. */
  title: string;
  data: BusRoute[];
}

/** The key of a route's group: its name's first UTF-16 unit in upper case, "#" when empty. */
export function routeSectionKey(name: string): string {
  return name.length === 0 ? '#' : name.charAt(0).toUpperCase();
}

/**
 * Groups the routes by `routeSectionKey`. Keys follow plain UTF-16 order ("#", digits, Latin
 * capitals, then other scripts); inside a group names follow the phone's locale, and equal
 * names keep the order of `routes` (ascending `route_id` as read).
 */
export function buildRouteSections(routes: readonly BusRoute[]): RouteSection[] {
  const groups = new Map<string, BusRoute[]>();
  for (const route of routes) {
    const key = routeSectionKey(route.name);
    const group = groups.get(key);
    if (group) group.push(route);
    else groups.set(key, [route]);
  }
  return [...groups.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((title) => ({
      title,
      data: stableSortBy(groups.get(title) ?? [], (a, b) => compareNames(a.name, b.name)),
    }));
}
