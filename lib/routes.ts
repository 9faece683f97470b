/**
 * The app's route table, the one place that knows its routes: each route file under screens/,
 * the parameters its screen reads, its stack entry and its tab. Everything else is derived from
 * it: the path builders (`paths`), the check of outside links (`isAppPath`), the stack's and the
 * tabs' entries, and the parameter names `useRouteParams` reads. Screens never spell a path by
 * hand. Route ids are text and may hold "/", "?", "#", "%", "+", "." or spaces, so every value
 * is percent-encoded; the router decodes it again for the screen.
 */
import type { Texts } from './texts';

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

/**
 * "Your location" handed back as the start: the key of the stops around the rider, kept on the
 * phone (never the position itself).
 */
export interface PositionHandOff {
  startsKey: string;
  selectionType: 'from';
  pickToken: string;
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
  'startsKey',
] as const satisfies readonly (keyof (StopHandOff & PositionHandOff))[];

/** Header options the root stack gives an entry; a screen may set its own title as it draws. */
export interface StackOptions {
  readonly title?: string;
  readonly headerShown?: boolean;
  readonly presentation?: 'modal';
  /** 'minimal': the back control shows its arrow without the previous screen's title. */
  readonly headerBackButtonDisplayMode?: 'minimal';
}

/** A stack entry as the table gives it: its title in whichever catalogue is in force. */
interface StackEntryOptions extends Omit<StackOptions, 'title'> {
  readonly title?: (t: Texts) => string;
}

interface RouteEntry {
  /**
   * The route file under screens/, without its extension. Its path follows from it as the
   * router reads it: a "(group)" segment is left out, a last "index" is its folder's root, a
   * "[name]" segment is filled by the parameter of that name. A `_layout` is a navigator, a
   * "+" file one of the router's own (the screen of an address that names none).
   */
  readonly file: string;
  /** The query parameters the screen reads, in the order they travel. */
  readonly query?: readonly string[];
  /** Its entry on the root stack (declared in table order); without one, the stack's defaults. */
  readonly stack?: StackEntryOptions;
  /** A tab of the tab navigator whose folder holds it (its label and title: `t.tabs`). */
  readonly tab?: true;
}

export const routeTable = {
  root: { file: '_layout' },
  // The tab navigator draws the tabs' headers itself.
  tabs: { file: '(tabs)/_layout', stack: { headerShown: false } },
  home: { file: '(tabs)/index', query: stopHandOffParams, tab: true },
  buses: { file: '(tabs)/buses', tab: true },
  settings: { file: '(tabs)/settings', tab: true },
  // The screens below with an empty title name themselves once their content shows.
  stopSelect: {
    file: '(routes)/bus_stop_select',
    query: ['selectionType'],
    stack: { title: () => '' },
  },
  routeOptions: {
    file: '(routes)/route_options',
    // `startsKey`: a list from where the rider stands, in place of a start stop.
    query: ['fromStopId', 'toStopId', 'fromStopName', 'toStopName', 'leaveAt', 'startsKey'],
    stack: { title: () => '', headerBackButtonDisplayMode: 'minimal' },
  },
  routeOptionDetail: {
    file: '(routes)/route-option-detail',
    // A walking journey opens by its place in the walking list, so that the other indexes stay;
    // one from where the rider stands by `startsKey` and its place, or shared by its `rides`.
    query: ['fromId', 'toId', 'pathIndex', 'walkIndex', 'leaveAt', 'startsKey', 'rides'],
    stack: { title: () => '', headerBackButtonDisplayMode: 'minimal' },
  },
  busDetails: { file: 'bus_details/[id]', stack: { title: (t) => t.busRoute.stackTitle } },
  busStop: { file: 'bus_stops/[id]', stack: { title: (t) => t.busStop.stackTitle } },
  routeMap: {
    file: 'map_screen/[id]',
    stack: { title: (t) => t.routeMap.stackTitle, presentation: 'modal' },
  },
  // Sets its own header as it draws; `title` travels but is never shown.
  webView: { file: 'custom-webview/index', query: ['url', 'title'] },
  // No header: its one button is the only way Home from it.
  notFound: { file: '+not-found', stack: { title: (t) => t.notFound.title, headerShown: false } },
} as const satisfies Record<string, RouteEntry>;

type Table = typeof routeTable;
export type RouteName = keyof Table;
type FileOf<N extends RouteName> = Table[N]['file'];

/** The routes that are screens with a path of their own (not navigators or the fallback). */
export type ScreenName = {
  [N in RouteName]: FileOf<N> extends `${string}_layout` | `+${string}` ? never : N;
}[RouteName];

type SegmentParams<F extends string> = F extends `${string}[${infer P}]${infer Rest}`
  ? P | SegmentParams<Rest>
  : never;
type QueryParams<N extends RouteName> = Table[N] extends {
  query: readonly (infer Q extends string)[];
}
  ? Q
  : never;

/** The names of the parameters a screen reads: its bracketed segments, then its query. */
export type RouteParamName<N extends ScreenName> = SegmentParams<FileOf<N>> | QueryParams<N>;

/** A screen's parameters as it reads them: each the first of its name, or undefined. */
export type RouteParams<N extends ScreenName> = { readonly [K in RouteParamName<N>]?: string };

type PathValue = string | number;
type PathValues<N extends ScreenName> = { [K in SegmentParams<FileOf<N>>]: PathValue } & {
  [K in QueryParams<N>]?: PathValue | null;
};

const entries = Object.entries(routeTable) as [RouteName, RouteEntry][];

const segmentParam = (segment: string) => /^\[(.+)\]$/.exec(segment)?.[1];
const isGroup = (segment: string) => /^\(.+\)$/.test(segment);
const isNavigator = (file: string) => file === '_layout' || file.endsWith('/_layout');
const isScreen = (file: string) => !isNavigator(file) && !file.startsWith('+');

/** The segments of a screen's path, "[name]" segments as they are. */
function pathSegments(file: string): string[] {
  const kept = file.split('/').filter((segment) => !isGroup(segment));
  if (kept.at(-1) === 'index') kept.pop();
  return kept;
}

/** The names the router gives a route: its file, a navigator by its folder. */
export function routerName(file: string): string {
  return file.replace(/\/_layout$/, '');
}

/** The names of the parameters a screen reads, its bracketed segments first. */
export function routeParamNames<N extends ScreenName>(name: N): RouteParamName<N>[] {
  const entry: RouteEntry = routeTable[name];
  const inPath = entry.file.split('/').flatMap((segment) => segmentParam(segment) ?? []);
  return [...inPath, ...(entry.query ?? [])] as RouteParamName<N>[];
}

/**
 * Percent-encodes one value for a path segment or the query. The router decodes a value twice
 * (once reading the path, once more handing the parameter to the screen), so a "%" of the value
 * itself is encoded twice: "%2F" as a route id then reads back as "%2F", not "/". Every other
 * character is encoded once, which the second decoding leaves alone.
 */
export function encodeParam(value: PathValue): string {
  return encodeURIComponent(String(value)).replace(/%25/g, '%2525');
}

/** The path of a screen with these values; query values travel in the table's order. */
function pathTo<N extends ScreenName>(name: N, values?: PathValues<N>): string {
  const given = (values ?? {}) as Partial<Record<string, PathValue | null>>;
  const entry: RouteEntry = routeTable[name];
  const segments = pathSegments(entry.file).map((segment) => {
    const param = segmentParam(segment);
    return param === undefined ? segment : encodeParam(given[param] ?? '');
  });
  const pairs = (entry.query ?? []).flatMap((key) => {
    const value = given[key];
    return value == null ? [] : [`${encodeURIComponent(key)}=${encodeParam(value)}`];
  });
  const pathname = `/${segments.join('/')}`;
  return pairs.length > 0 ? `${pathname}?${pairs.join('&')}` : pathname;
}

/** One builder per screen of the table, each with the values its screen reads. */
export const paths = {
  home: (handOff?: StopHandOff | PositionHandOff) => pathTo('home', handOff),
  buses: () => pathTo('buses'),
  settings: () => pathTo('settings'),
  stopSelect: (selectionType?: 'from' | 'to') => pathTo('stopSelect', { selectionType }),
  routeOptions: (
    trip:
      | {
          fromStopId: number | string;
          toStopId: number | string;
          fromStopName: string;
          toStopName: string;
          /** The chosen time of leaving on the network's clock, "YYYY-MM-DDTHH:MM"; none is now. */
          leaveAt?: string;
        }
      | { startsKey: string; toStopId: number | string; toStopName: string; leaveAt?: string },
  ) => pathTo('routeOptions', trip),
  routeOptionDetail: (
    journey:
      | ({ fromId: number | string; toId: number | string; leaveAt?: string } & (
          { pathIndex: number } | { walkIndex: number } | { rides: string }
        ))
      | { startsKey: string; toId: number | string; pathIndex: number; leaveAt?: string },
  ) => pathTo('routeOptionDetail', journey),
  busDetails: (routeId: string) => pathTo('busDetails', { id: routeId }),
  busStop: (stopId: number | string) => pathTo('busStop', { id: stopId }),
  routeMap: (routeId: string) => pathTo('routeMap', { id: routeId }),
  webView: (url: string, title = '') => pathTo('webView', { url, title }),
} as const satisfies Record<ScreenName, (...args: never[]) => string>;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The path patterns of the table's screens, a "[name]" segment matching any one segment. */
const screenPatterns: readonly RegExp[] = entries
  .filter(([, entry]) => isScreen(entry.file))
  .map(([, entry]) => {
    const pattern = pathSegments(entry.file)
      .map((segment) => (segmentParam(segment) ? '[^/]+' : escapeRegExp(segment)))
      .join('/');
    return new RegExp(`^/${pattern}$`);
  });

/**
 * Whether a link from outside (the content service's popup) is a path of this app's route
 * table: it starts with one "/" (not "//host" or "/\host"), and its path part names a screen.
 */
export function isAppPath(link: string): boolean {
  if (!link.startsWith('/') || link.startsWith('//') || link.includes('\\')) return false;
  const path = link.split(/[?#]/, 1)[0] ?? '';
  return screenPatterns.some((pattern) => pattern.test(path));
}

const stackTable: readonly { name: string; options: StackEntryOptions }[] = entries.flatMap(
  ([, entry]) => (entry.stack ? [{ name: routerName(entry.file), options: entry.stack }] : []),
);

function inCatalogue({ title, ...options }: StackEntryOptions, t: Texts): StackOptions {
  return title ? { ...options, title: title(t) } : options;
}

/**
 * The root stack's entries, in the order it declares them, each with its header options and
 * its title in the catalogue `t`.
 */
export function stackEntries(t: Texts): { name: string; options: StackOptions }[] {
  return stackTable.map(({ name, options }) => ({ name, options: inCatalogue(options, t) }));
}

/** The stack's options for the route of this router name (its title, for one), in `t`. */
export function stackOptions(routeName: string, t: Texts): StackOptions {
  const entry = stackTable.find((candidate) => candidate.name === routeName);
  return entry ? inCatalogue(entry.options, t) : {};
}

/** The root stack's entry that holds a screen: the navigator of its folder, or the screen. */
export function stackEntryOf(name: ScreenName): string {
  const { file } = routeTable[name];
  const navigator = entries.find(
    ([, entry]) =>
      entry.file !== '_layout' &&
      isNavigator(entry.file) &&
      file.startsWith(`${routerName(entry.file)}/`),
  );
  return routerName(navigator?.[1].file ?? file);
}

type TabName = { [N in RouteName]: Table[N] extends { tab: true } ? N : never }[RouteName];

/** The tabs in their order: each screen's name within its navigator's folder. */
export const tabEntries = entries.flatMap(([route, entry]) =>
  entry.tab ? [{ route: route as TabName, name: entry.file.replace(/^.*\//, '') }] : [],
);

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
  if (pathname !== pathTo('webView')) return undefined;
  const values = new Map<string, string>();
  const query = queryAt === -1 ? '' : beforeHash.slice(queryAt + 1);
  for (const pair of query.split('&')) {
    const equals = pair.indexOf('=');
    const key = decodeQueryPart(equals === -1 ? pair : pair.slice(0, equals));
    if (!values.has(key))
      values.set(key, decodeQueryPart(equals === -1 ? '' : pair.slice(equals + 1)));
  }
  const read = (name: RouteParamName<'webView'>) => values.get(name) ?? '';
  return { url: read('url'), title: read('title') };
}
