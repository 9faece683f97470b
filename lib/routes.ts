/**
 * Every path of the app's route table, built in one place. Screens never spell a path by hand:
 * they call a builder here, which encodes each value, and read parameters back by the names
 * below. Route ids are text and may hold "/", "?", "#", "%", "+", "." or spaces, so every value
 * is percent-encoded; the router decodes it again for the screen.
 */

/** Parameter names, as the screens read them. */
export const routeParams = {
  stopSelect: { selectionType: 'selectionType' },
  routeOptions: {
    fromStopId: 'fromStopId',
    toStopId: 'toStopId',
    fromStopName: 'fromStopName',
    toStopName: 'toStopName',
  },
  routeOptionDetail: { fromId: 'fromId', toId: 'toId', pathIndex: 'pathIndex' },
  webView: { url: 'url', title: 'title' },
  /** The bracketed segment of `/bus_details/{id}`, `/bus_stops/{id}`, `/map_screen/{id}`. */
  id: 'id',
} as const;

/**
 * The stop the picker hands back to the Home tab. `selectedStopNameMm` is left out of the path
 * when the stop has no Myanmar name, which the trip form reads as missing.
 */
export interface StopHandOff {
  selectedStopId: string;
  selectedStopNameEn: string;
  selectedStopNameMm?: string;
  selectedStopRoadEn: string;
  selectedStopRoadMm: string;
  selectedStopTownshipEn: string;
  selectedStopTownshipMm: string;
  selectionType?: string;
  /** Makes each pick its own hand-off, so picking the same stop twice is never ignored. */
  pickToken?: string;
}

/** The hand-off parameter names, in the order they travel. */
export const stopHandOffParams = [
  'selectedStopId',
  'selectedStopNameEn',
  'selectedStopNameMm',
  'selectedStopRoadEn',
  'selectedStopRoadMm',
  'selectedStopTownshipEn',
  'selectedStopTownshipMm',
  'selectionType',
  'pickToken',
] as const satisfies readonly (keyof StopHandOff)[];

type Query = Record<string, string | number | null | undefined>;

/**
 * Percent-encodes one value for a path segment or the query. The router decodes a value twice
 * (once reading the path, once more handing the parameter to the screen), so a "%" of the value
 * itself is encoded twice: "%2F" as a route id then reads back as "%2F", not "/". Every other
 * character is encoded once, which the second decoding leaves alone.
 */
export function encodeParam(value: string | number): string {
  return encodeURIComponent(String(value)).replace(/%25/g, '%2525');
}

function withQuery(pathname: string, query: Query): string {
  const pairs = Object.entries(query)
    .filter((entry): entry is [string, string | number] => entry[1] != null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeParam(value)}`);
  return pairs.length > 0 ? `${pathname}?${pairs.join('&')}` : pathname;
}

export const paths = {
  home: (handOff?: StopHandOff) => withQuery('/', { ...handOff }),
  buses: () => '/buses',
  settings: () => '/settings',
  stopSelect: (selectionType?: 'from' | 'to') => withQuery('/bus_stop_select', { selectionType }),
  routeOptions: (trip: {
    fromStopId: number | string;
    toStopId: number | string;
    fromStopName: string;
    toStopName: string;
  }) => withQuery('/route_options', trip),
  routeOptionDetail: (journey: {
    fromId: number | string;
    toId: number | string;
    pathIndex: number;
  }) => withQuery('/route-option-detail', journey),
  busDetails: (routeId: string) => `/bus_details/${encodeParam(routeId)}`,
  busStop: (stopId: number | string) => `/bus_stops/${encodeParam(stopId)}`,
  routeMap: (routeId: string) => `/map_screen/${encodeParam(routeId)}`,
  webView: (url: string, title = '') => withQuery('/custom-webview', { url, title }),
} as const;

/** The first path segments of the route table's screens, for checking outside links. */
const knownPaths: readonly RegExp[] = [
  /^\/$/,
  /^\/buses$/,
  /^\/settings$/,
  /^\/bus_stop_select$/,
  /^\/route_options$/,
  /^\/route-option-detail$/,
  /^\/bus_details\/[^/]+$/,
  /^\/bus_stops\/[^/]+$/,
  /^\/map_screen\/[^/]+$/,
  /^\/custom-webview$/,
];

/**
 * Whether a link from outside (the content service's popup) is a path of this app's route
 * table: it starts with one "/" (not "//host" or "/\host"), and its path part names a screen.
 */
export function isAppPath(link: string): boolean {
  if (!link.startsWith('/') || link.startsWith('//') || link.includes('\\')) return false;
  const path = link.split(/[?#]/, 1)[0] ?? '';
  return knownPaths.some((pattern) => pattern.test(path));
}

function decodeQueryPart(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

/**
 * The `url` and `title` that a web view path (as the popup may give one) hands its screen, each
 * the first of its name; undefined for a path of another screen.
 */
export function webViewPathParams(link: string): { url: string; title: string } | undefined {
  const [beforeHash = ''] = link.split('#', 1);
  const queryAt = beforeHash.indexOf('?');
  const pathname = queryAt === -1 ? beforeHash : beforeHash.slice(0, queryAt);
  if (pathname !== '/custom-webview') return undefined;
  const values = new Map<string, string>();
  const query = queryAt === -1 ? '' : beforeHash.slice(queryAt + 1);
  for (const pair of query.split('&')) {
    const equals = pair.indexOf('=');
    const key = decodeQueryPart(equals === -1 ? pair : pair.slice(0, equals));
    if (!values.has(key))
      values.set(key, decodeQueryPart(equals === -1 ? '' : pair.slice(equals + 1)));
  }
  return {
    url: values.get(routeParams.webView.url) ?? '',
    title: values.get(routeParams.webView.title) ?? '',
  };
}
