/*
 * Gathers the wording of the console's lines in one constant object, grouped by the part of the
 * app that writes them. Lines without values are plain strings; lines with values are functions
 * that build their text when called. The `failures` group has a second use: `ReasonedError` passes
 * it to `reasonWords` to make its own message, so an edit there also changes the message of the
 * errors the app raises. The import is of a type alone and is gone at run time, so `errors.ts` can
 * load this module without a circle.
 */
import type { FailureWords } from './failureReasons';

/**
 * The fixed part of every line the app writes to the console. They are for whoever reads the
 * console and stay in one language whatever the rider's.
 */
const searchTag = '[useBusRouteSearch V3 Optimized]';
/**
 * The tags are constants of the module because the template strings in `logTexts` read them while
 * the object is being built; they have to be defined above it.
 */
const routeTag = '[useBusRouteDetails]';
const routeStopsTag = '[useBusRouteDetails - fetchStopDetails]';

/**
 * The console's lines, by where they are written. Each is a line's message; the failure or the
 * values concerned follow it as further items of the line.
 */
export const logTexts = {
  app: {
    fontsFailed: 'Error loading fonts:',
    screenFailed: 'A screen failed to draw:',
    databaseOpenFailed: 'Error opening the local database:',
    updateCheckFailed: 'No check for a new version of the app:',
  },

  startup: {
    pictureFailed: 'Error loading splash screen image:',
    network: '🌐 Network:',
    online: 'Online',
    offline: 'Offline',
    databaseInitialized: '✅ DB initialized.',
    outdated: '🔄 Local DB outdated → syncing...',
    upToDate: '✅ Local DB is up to date.',
    endpointsFailedLocalData: '✅ All endpoints failed, but local data exists → offline mode',
    noEndpointsNoData: '❌ No endpoints and no local data.',
    offlineMode: '✅ Offline mode (local data found).',
    failed: '❌ Initialization error:',
    syncCompleted: '✅ Data sync completed.',
    syncFailed: '❌ Sync error:',
    // Takes milliseconds and prints seconds without rounding: 15000 reads "15 s" and 1500 reads
    // "1.5 s".
    syncTooLong: (ms: number) =>
      `The update took longer than the ${ms / 1000} s given at start; the app opens on the data on this device`,
  },

  versionLookup: {
    trying: '🔍 Trying version endpoint:',
    httpError: '⚠️ HTTP error',
    success: '✅ Success:',
    failed: '❌ Failed:',
    allFailed: '❌ All version endpoints failed.',
  },

  schema: {
    busRoutesCreated: 'BusRoutes table created or re-created.',
    stopsCreated: 'Stops table created or re-created.',
    appMetaCreated: 'App Meta table created or re-created.',
    failed: 'Error initializing database:',
  },

  repository: {
    // `fn` is the name of the function that found no database. The next two lines have their
    // function's name written in, as they also say what it does instead.
    noDatabase: (fn: string) => `'db' is undefined in ${fn}.`,
    noDatabaseForCheck: "'db' is undefined in hasInitialBusRouteData. Returning false.",
    noDatabaseForUpdate: "'db' is undefined in updateAppMeta. Skipping update.",
    allRoutesFailed: 'Error fetching all bus routes:',
    routeFailed: (routeId: string) => `Error fetching bus route by route ID ${routeId}:`,
    stopsFailed: 'Error fetching bus stops by IDs:',
    checkFailed: 'Error checking for initial bus route data:',
    lastSyncedFailed: 'Error fetching last_synced_at:',
    appMetaFailed: (key: string) => `Error getting app meta for key ${key}:`,
    appMetaUpdateFailed: (key: string) => `Error updating app meta for key ${key}:`,
    // The keyword is put in as given, between single quotes, so an empty one or one with blanks at
    // its ends still shows.
    searchFailed: (keyword: string) => `Error searching bus routes with keyword '${keyword}':`,
  },

  sync: {
    starting: 'Starting data synchronization...',
    cleared: 'Cleared existing busRoutes and stops data.',
    fetchingRoutes: 'Fetching bus routes from API...',
    fetchedRoutes: (count: number) => `Fetched ${count} bus routes.`,
    routesInserted: 'All bus routes inserted successfully!',
    fetchingStops: 'Fetching bus stops from API...',
    fetchedStops: (count: number) => `Fetched ${count} stops.`,
    stopsInserted: 'All stops inserted successfully!',
    fetchingVersion: 'Fetching database version metadata...',
    versionUpdated: (updatedAt: string) => `Database version metadata updated to ${updatedAt}.`,
    // The count is of records, not of fields: a record with two unusable fields adds one. The
    // closing colon leads on to the items that follow the message.
    unusableFields: (count: number) =>
      `Data synchronization: ${count} record(s) had fields of an unusable type, stored as empty:`,
    completed: 'Data synchronization completed successfully.',
    failed: 'Error during data synchronization:',
    hiddenRowsFailed: "The rider's rows naming stops of the old data were not updated:",
  },

  connection: {
    noReadView: 'No copy of the data to read from during the update; reads wait for it:',
    heldBackWriteFailed: 'A change made during the update could not be saved:',
  },

  /** The background download of the timetable, after the network's own data. */
  serviceTimes: {
    missing: 'Service times: the data service has none (404); no times are shown.',
    failed: 'Service times: not downloaded; no times are shown:',
    unreadable: 'Service times: the answer is not a timetable; no times are shown.',
    // Both arguments are strings, so swapping them would compile and print a wrong line: first
    // what the times were made for, then the stored network.
    otherVersion: (times: string, network: string) =>
      `Service times: made for ${times}, not for the stored network ${network}; no times are shown.`,
    stored: (version: string) => `Service times stored for ${version}.`,
    readFailed: 'Service times: the stored timetable could not be read:',
  },

  /** A route's stop list and coordinates as every reader reads them. */
  routeLists: {
    sameNamedLinesFailed: 'Reading the lines of same-named stops failed',
    // `total` is the length of the whole list, skipped entries included: 2 bad entries among 40
    // read "skipped 2 of 40", which leaves 38 in use.
    skippedStopIds: (routeId: string, skipped: number, total: number) =>
      `Route ${routeId}: skipped ${skipped} of ${total} stop list entries that are not stop IDs.`,
    skippedPoints: (routeId: string, skipped: number, total: number) =>
      `Route ${routeId}: skipped ${skipped} of ${total} points that are not [longitude, latitude] number pairs.`,
    // For a list that could not be read at all, unlike the two lines above, which count single
    // entries left out of a list that was read.
    stopsUnreadable: (routeId: string) => `Error parsing stops for route ${routeId}:`,
  },

  /** The messages of the failures the app raises (see `ReasonedError`). */
  failures: {
    // These take the whole reason and pick its values by name. `satisfies FailureWords` gives each
    // parameter its type from its code and makes a missing or unknown code a compile error, so a
    // new `FailureReason` needs a line here. The `as FailureWords` after it gives the group the
    // general type that `reasonWords` takes.
    httpStatus: ({ status }) => `HTTP error! status: ${status}`,
    httpStatusOf: ({ resource, status }) => `HTTP error fetching ${resource}: ${status}`,
    // The limit is printed in milliseconds as given, here and in `stalled`, while `updateTooLong`
    // takes seconds. A value passed in the wrong unit would still compile and read wrongly.
    timedOut: ({ resource, ms }) => `Timed out fetching ${resource} after ${ms} ms`,
    // Differs from `timedOut` in what `ms` measures: the silence since data last came, not the
    // time given to the fetch.
    stalled: ({ resource, ms }) => `Stalled fetching ${resource}: no data for ${ms} ms`,
    // `englishBytes` is declared below this object; a function declaration is hoisted, so it can
    // be called from here.
    tooLarge: ({ resource, maxBytes }) =>
      `The ${resource} answer is larger than the limit of ${englishBytes(maxBytes)}`,
    cancelled: () => 'The request was cancelled',
    updateTooLong: ({ seconds }) => `The data update took longer than ${seconds} s and was stopped`,
    updateStopped: () => 'The data update was stopped',
    noSliderList: () => 'The slider answer has no list of documents',
    // The index is printed as the reason carries it, with nothing added to it.
    sliderWithoutImage: ({ index }) => `Slider document ${index} has no image`,
    // Tells a missing list from one that is there but has the wrong form, which is the next line.
    noStopList: () => 'The route has no stop list.',
    stopsNotAList: () => 'The route stop list is not a list of stop IDs.',
    coordinatesNotAList: () => 'The route coordinates are not a list.',
    connectionNotOpen: () => 'The database connection is not open.',
  } satisfies FailureWords as FailureWords,

  home: {
    fetchingSliders: 'Fetching sliders from API...',
    fetchedSliders: (count: number) => `Fetched ${count} sliders.`,
    slidersFailed: 'Error fetching sliders:',
    popupFailed: 'Failed to fetch popup data:',
    slidePictureLeftOut: 'Slide picture left out: its path does not start with "/":',
    popupIconLeftOut: 'Popup icon left out: its path does not start with "/":',
    popupLinkIgnored: 'Popup link ignored: not a path of the app or a web address:',
  },

  tripForm: {
    stopReceived: 'Processing incoming selected stop params:',
    paramsCleared: 'Cleared router params after processing.',
    swapped: 'Swapped From and To stops.',
    bothStopsNeeded: 'Please select both From and To bus stops before searching.',
    sameStop: 'From and To are the same stop.',
  },

  nearby: {
    failed: 'useNearbyStops: no position:',
  },

  stops: {
    noDatabase: 'useBusStops: Database context not ready.',
    fetching: 'useBusStops: Fetching bus stops from DB...',
    loaded: (count: number) => `useBusStops: Loaded ${count} stops.`,
    failed: 'useBusStops: Error loading bus stops:',
  },

  journeys: {
    // The one search line that says no search was made: it names a single ID, since both ends are
    // that stop.
    sameStop: (stopId: number) =>
      `${searchTag} From and To are the same stop (ID ${stopId}); no search.`,
    noDatabase: 'Database connection is not yet available in useBusRouteSearch.',
    searching: (fromId: number, toId: number) =>
      `${searchTag} Searching routes from stop ID ${fromId} to stop ID ${toId}...`,
    // Both values are numbers, with the time first: 84 and 3 read "Search completed in 84ms. Total
    // paths: 3".
    completed: (elapsedMs: number, count: number) =>
      `${searchTag} Search completed in ${elapsedMs}ms. Total paths: ${count}`,
    failed: `${searchTag} Error searching bus routes:`,
  },

  buses: {
    loadFailed: 'Error loading bus routes from DB:',
    refreshFailed: 'Error during manual refresh/sync:',
  },

  busRoute: {
    loading: (routeId: string) => `${routeTag} Loading Route Only for ID: ${routeId}`,
    // Tells of the route alone. The stops have lines of their own under the second tag, so this
    // line does not mean that they are loaded.
    loaded: (routeId: string) =>
      `${routeTag} Route ${routeId} loaded. Stops details start in background.`,
    failed: `${routeTag} Error loading route data from DB:`,
    stopsStarting: `${routeStopsTag} Starting background stop details fetch.`,
    stopsLoaded: (count: number) => `${routeStopsTag} Loaded ${count} stops successfully.`,
    noStopIds: `${routeStopsTag} No stop IDs found.`,
    stopsFailed: `${routeStopsTag} Error loading stop details:`,
    stopsFinished: `${routeStopsTag} Background fetch finished.`,
    // Accepts a missing ID so that a reload without a route can still be logged; the line then
    // ends in "undefined".
    reload: (routeId: string | undefined) =>
      `[useBusRouteDetails - reloadBusRouteDetails] Manual reload triggered for ID: ${routeId}`,
    stopListUnreadable: 'Failed to parse stops',
  },

  busStop: {
    failed: 'Failed to fetch data for bus stop routes screen:',
  },

  routeMap: {
    fetching: (routeId: string) =>
      `useMapRouteData: Fetching bus route details for ID: ${routeId} from DB.`,
    loaded: 'useMapRouteData: Loaded bus route details:',
    regionCalculated: 'useMapRouteData: Calculated initial region.',
    queryingStops: 'useMapRouteData: Querying DB for stops with IDs:',
    // Counts the stops the database gave, which can be compared with the IDs listed by
    // `queryingStops`.
    stopsLoaded: (count: number) => `useMapRouteData: Loaded ${count} bus stops from DB.`,
    noStopIds: 'useMapRouteData: No stop IDs for this route.',
    failed: 'useMapRouteData: Error loading data from DB:',
    drawing: 'MapScreen: Drawing map with center:',
    bounds: 'bounds:',
    pageFailed: 'MapView: the map page failed:',
    cannotOpen: 'MapView: cannot open',
    leafletFailed: 'Error loading the map:',
  },

  webView: {
    otherSite: 'Web view: a link from outside the app names another site:',
  },

  language: {
    readFailed: 'Language: the saved choice could not be read; texts as published:',
    saveFailed: 'Language: the choice could not be saved:',
  },

  settings: {
    noDatabase: 'Database connection is not yet available in useSettingsData.',
    failed: 'Error fetching app data:',
  },

  remembered: {
    loadFailed: "Error reading the rider's saved and recent stops and trips:",
    saveFailed: "Error writing the rider's saved and recent stops and trips:",
  },

  share: {
    failed: 'Sharing failed:',
  },
} as const;

/** A size in whole megabytes from 1 MB up, in bytes below. */
export function englishBytes(bytes: number): string {
  // The limit itself counts as a megabyte: 1048576 reads "1 MB" and 1048575 reads "1048575 bytes".
  // Above it the size is rounded to the nearest whole, so 1572864 (1.5 MB) reads "2 MB" and
  // 2500000 (about 2.38 MB) also reads "2 MB"; the text is for reading, not for working the size
  // back out.
  return bytes >= 1024 * 1024 ? `${Math.round(bytes / (1024 * 1024))} MB` : `${bytes} bytes`;
}
