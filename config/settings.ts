/**
 * Every built-in setting of the app, in one place. The URL settings are read from
 * `EXPO_PUBLIC_*` variables when the app is built (Expo inlines them), with the local stand-in
 * services as defaults for development. Each variable must be read as a literal
 * `process.env.EXPO_PUBLIC_…` expression or the bundler cannot inline it.
 */

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function listSetting(value: string | undefined): string[] | undefined {
  const items = value
    ?.split(',')
    .map((item) => item.trim())
    .filter(Boolean);
  return items && items.length > 0 ? items : undefined;
}

/** Base URL of the data service: `/busRoutes`, `/busStops`, `/database`. */
export const dataServiceBaseUrl = trimSlash(
  process.env.EXPO_PUBLIC_DATA_SERVICE_URL || 'http://127.0.0.1:8787',
);

/**
 * Three URLs answering the data version record, tried in order. The second is always the data
 * service's own `/database`; the other two are mirrors.
 */
export const versionEndpoints: readonly string[] = listSetting(
  process.env.EXPO_PUBLIC_VERSION_ENDPOINTS,
) ?? [
  `${dataServiceBaseUrl}/version`,
  `${dataServiceBaseUrl}/database`,
  `${dataServiceBaseUrl}/mirror/database`,
];

/**
 * URL that the network status check asks to decide whether "the internet" is reachable: the
 * data service's own `/database`, which every deployment of it answers, static hosts included.
 */
export const reachabilityUrl =
  process.env.EXPO_PUBLIC_REACHABILITY_URL || `${dataServiceBaseUrl}/database`;

/** Base URL of the content service (slider, popup, slide pictures, information pages). */
export const contentApiBaseUrl = trimSlash(
  process.env.EXPO_PUBLIC_CONTENT_API_URL || 'http://127.0.0.1:8788',
);

/**
 * Base URL of the content web site (slide post links, the popup's icon). The local stand-in
 * serves it under its own path, apart from the content API.
 */
export const contentSiteBaseUrl = trimSlash(
  process.env.EXPO_PUBLIC_CONTENT_SITE_URL || 'http://127.0.0.1:8788/site',
);

/**
 * Address of the web app, where a shared journey link leads: the app's path for the screen is
 * put after it. The default is the local web host of `npm start`.
 */
export const webAppUrl = trimSlash(process.env.EXPO_PUBLIC_WEB_APP_URL || 'http://127.0.0.1:8080');

/**
 * Origins whose pages the in-app web view opens for a link from outside the app (a link into
 * the app, an address typed on the web), besides the content service's and the content site's:
 * a comma-separated list such as "https://news.example,https://partner.example". The app's own
 * links (slides, the popup, Settings) open whatever address they name.
 */
export const webViewAllowedOrigins: readonly string[] =
  listSetting(process.env.EXPO_PUBLIC_WEBVIEW_ALLOWED_ORIGINS) ?? [];

/**
 * Raster map tiles, with the {s}, {z}, {x}, {y} placeholders. The default is the local tile
 * stand-in (services/tiles), which takes {s} in its path: sub-domains of 127.0.0.1 do not
 * resolve. Real builds set OpenStreetMap's template (see the README).
 */
export const tileUrlTemplate =
  process.env.EXPO_PUBLIC_TILE_URL_TEMPLATE || 'http://127.0.0.1:8789/{s}/{z}/{x}/{y}.png';

export const tileAttribution =
  '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

/**
 * Address the phone's map page is loaded under, so that its tile requests carry the app's own
 * site as their referrer, as tile servers ask.
 */
export const mapPageBaseUrl = `${contentSiteBaseUrl}/`;

/** The local database file. */
export const databaseName = 'korvo.db';

/**
 * Each of the synchronisation's three requests gets this long for its answer to arrive, so that
 * a hung request does not keep the update going for nothing.
 */
export const syncRequestTimeoutMs = 30_000;

/**
 * Once an answer's body flows, the synchronisation fails only when no bytes arrive for this
 * long: a slow link that keeps sending may take what a large network's routes need.
 */
export const syncStallTimeoutMs = 15_000;

/**
 * A whole synchronisation, its three downloads and inserts, may take this long; past it the
 * downloads are cancelled and the update fails, keeping the data from before.
 */
export const syncTotalTimeoutMs = 300_000;

/** The largest answer body a synchronisation takes (bytes as they arrive, after decoding). */
export const syncMaxBodyBytes = 32 * 1024 * 1024;

/**
 * At start, when local data exists, the gate gives a synchronisation this long; then it stops
 * it (the data from before stays) and opens the app on the local data with a note.
 */
export const startupSyncLimitMs = 15_000;

/** Each version endpoint gets this long to answer before its request is cancelled. */
export const versionRequestTimeoutMs = 5000;

// Journey search.
export const minutesPerStop = 1.5;
export const transferMinutes = 7;
export const twoTransferMinutes = 14;
export const maxPathsPerTransferCount = 10;
export const equivalentStopRadiusMetres = 70;

// Lists.
export const stopPickerPageSize = 60;
export const routeDetailsPageSize = 40;
export const pageDelayMs = 300;
export const stopPickerSearchDelayMs = 350;
/** Long lists: rows drawn at first and per batch, batch spacing, window kept drawn. */
export const longListTuning = {
  initialNumToRender: 20,
  maxToRenderPerBatch: 20,
  updateCellsBatchingPeriod: 35,
  windowSize: 10,
  removeClippedSubviews: true,
  onEndReachedThreshold: 0.5,
} as const;

// Stops near the rider: how long to wait for a position, how far and how many to list.
export const locationTimeoutMs = 10_000;
export const nearbyStopRadiusMetres = 1500;
export const nearbyStopLimit = 20;
/** Listed before "Show more", so that the saved and recent stops stay on the first screen. */
export const nearbyStopsShownFirst = 5;

// The rider's own lists: how many are shown, and how many are kept so that one stop or trip
// dropped with a removed stop does not shorten the list shown.
export const recentStopsShown = 5;
export const recentStopsKept = 20;
export const recentTripsShown = 3;
export const recentTripsKept = 10;
// Rows of those lists whose stop left the network stay hidden, to come back with the stop, for
// at most this many days, and at most this many in all (the longest hidden go first).
export const hiddenRiderRowDays = 90;
export const hiddenRiderRowsKept = 50;

// Home slider.
export const sliderStepMs = 3000;

/** While the installed web app stays open, it asks this often whether a new version is out. */
export const updateCheckIntervalMs = 60 * 60 * 1000;

// Network status (NetInfo). The reachability check asks `reachabilityUrl`; one request may take
// this long, and while the internet counts as unreachable it is repeated after this pause.
export const reachabilityRequestTimeoutMs = 5000;
export const reachabilityShortTimeoutMs = 5000;
/**
 * At start NetInfo may not know yet whether the internet is reachable; the gate waits this long
 * for its answer (a little over one reachability request), then counts it as unreachable.
 */
export const networkStateWaitMs = 6000;

/**
 * Builds for the browser suite only: hand the open connection to the page (as
 * `window.__korvoTestDb`) so tests can check what the database holds. Off in every real build.
 */
export const exposeDatabaseForTests = process.env.EXPO_PUBLIC_E2E_HOOKS === '1';

/**
 * The same builds only: hand the router to the page (as `window.__korvoTestRouter`), so that
 * benchmarks can open a screen by its path the way a button of the app does.
 */
export const exposeRouterForTests = process.env.EXPO_PUBLIC_E2E_HOOKS === '1';

// Walking changes: a change of bus may be a walk to another stop this close (straight line);
// the walk is that line times the detour factor, at the walking speed, rounded up to the half
// minute. The walking journeys are shown when the stop-to-stop list is empty or when one is at
// least `walkingFasterByMinutes` faster than its best, at most `walkingJourneysShown` of them.
export const changeWalkMetres = 250;
export const walkSpeedMetresPerSecond = 1.2;
export const walkDetourFactor = 1.3;
export const walkingFasterByMinutes = 5;
export const walkingJourneysShown = 5;
// Planning from where the rider stands: every stop this close is a start, each with its walk.
export const startRadiusMetres = 500;
export const journeysFromPositionShown = 10;

/** How long "Link copied" stays after a link was copied to share. */
export const linkCopiedShownMs = 3000;
