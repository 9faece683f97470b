/**
 * The app's words: every text a rider sees, grouped by the screen that shows it (`texts`), and
 * the fixed part of every line the app writes to the console (`logTexts`).
 *
 * `texts` is the default catalogue. Another language is another object of the type `Texts`,
 * handed down through `TextsContext`. Who reads which:
 * - screens, views and holder hooks: the catalogue in force, through `useTexts()`;
 * - plain functions that build a rider's text (presenters, holders' runs): the catalogue they
 *   are given as their last parameter or run field, the default one when they are given none;
 * - console lines: `logTexts` directly. They are for whoever reads the console and stay in one
 *   language whatever the rider's.
 *
 * A template is a function of its values. A sentence whose parts are drawn differently (a stop
 * name in bold) is a function of those parts that gives the sentence's pieces in order, so that
 * another language may order them its own way.
 */

/** A sentence's pieces in order: its own words and the parts it was given. */
type Pieces<T> = (string | T)[];

export const texts = {
  /** The status views and what several screens share. */
  common: {
    loading: 'Loading...',
    unexpectedError: 'An unexpected error occurred.',
    error: (message: string) => `Error: ${message}`,
    retry: 'Retry',
    notAvailable: 'N/A',
    databaseNotOpen: 'The database is not open.',
    /** The header control of a screen opened by its address. */
    homeBack: 'Go to Home',
    refreshing: 'Refreshing',
    pullToRefresh: 'Pull to refresh',
  },

  tabs: {
    home: 'Home',
    buses: 'Buses',
    settings: 'Settings',
  },

  /** The start-up picture, the gate's error view and the opening of the local database. */
  startup: {
    loading: 'Loading ...',
    pictureLabel: 'Advertisement',
    pictureMessage: 'အချက်အလက်များကို တင်နေပါသည်...',
    noServer: 'Cannot reach any server. Please check internet.',
    noInternetNoData: 'No internet and no local data available.',
    failed: (message: string) => `Initialization failed: ${message}`,
    connectionNotOpen: 'The database connection is not open.',
    inOtherTab:
      'The app is already open in another tab or window. Close it there, then press Retry.',
    openFailed: (message: string) => `Cannot open the local database: ${message}`,
  },

  /** The Home tab: the trip form, the slider and the popup. */
  home: {
    from: 'From',
    to: 'To',
    chooseStop: 'Choose a bus stop',
    selectStart: 'Select Start Point',
    selectDestination: 'Select Destination',
    swapStops: 'Swap From and To Stops',
    searchRoutes: 'Search Routes',
    sameStop: 'From and To are the same stop',
    slide: (id: string) => `Slide ${id}`,
    slidersOffline: 'No internet connection. Sliders cannot be loaded.',
    slidersFailed: (message: string) => `Failed to load sliders: ${message}`,
    closePopup: 'Close',
  },

  /** What the stop picker and the Buses tab's stop search share. */
  stops: {
    searchPlaceholder: 'Search Stops or Streets',
    search: 'Search',
    loadFailed: 'မှတ်တိုင်များကို ဆွဲယူရာတွင် အမှားဖြစ်ပွားပါသည်။',
  },

  /** The stops around the rider, at the top of both stop lists. */
  nearby: {
    useLocation: 'Use my location',
    locating: 'Finding where you are...',
    heading: 'Stops near you',
    unavailable: 'Location is not available',
    noneNear: 'No stops within 1.5 km',
    metres: (metres: number) => `${metres} m`,
    kilometres: (kilometres: string) => `${kilometres} km`,
    /** A near stop's row as read out: its name, then how far it is. */
    stopLabel: (name: string, distance: string) => `${name}, ${distance}`,
  },

  stopPicker: {
    titleFrom: 'Select Start Point',
    titleTo: 'Select Destination',
    loading: 'Loading ...',
    loadingMore: 'Loading more stops...',
  },

  /** The journeys found between two stops, and one journey's detail. */
  journeys: {
    /** Stands in for a stop name the list was not given. */
    unnamedStop: 'ရွေးချယ်ထားသောမှတ်တိုင်',
    /** A stop the search did not read. */
    unknownStop: 'Unknown',
    listTitle: (from: string, to: string) => `${from} မှ ${to} သို့`,
    searching: 'လမ်းကြောင်းများ ရှာဖွေနေပါသည်...',
    noJourneys: 'လမ်းကြောင်းများ မတွေ့ရှိပါ',
    noJourneysLine: (from: string, to: string) =>
      `"${from}" မှ "${to}" သို့ တိုက်ရိုက်၊ ` + 'ကားတစ်ကြိမ် သို့မဟုတ် နှစ်ကြိမ်ပြောင်းစီးသော လမ်းကြောင်းများ မရှိပါ။',
    /** The word stays singular for every count. */
    optionTitle: (number: number, transfers: number) => `Option ${number} (${transfers} transfer)`,
    detailTitle: (number: number) => `Option ${number} အသေးစိတ်`,
    minutes: (minutes: number) => `${minutes} min`,
    hours: (hours: number) => `${hours} hr`,
    hoursMinutes: (hours: number, minutes: number) => `${hours} hr ${minutes} min`,
    ride: <T>(route: T, start: T, end: T): Pieces<T> => [
      'ဘတ်စ် ',
      route,
      ' ကို ',
      start,
      ' မှ ',
      end,
      ' ထိ စီးပါ။ ',
    ],
    rideDetail: (stops: number, duration: string) => `(${stops} မှတ်တိုင်၊ ခန့်မှန်း ${duration})`,
    change: <T>(stop: T, route: T): Pieces<T> => [stop, ' တွင် ', route, ' ဘတ်စ်ကားသို့ ပြောင်းစီးရပါမည်။'],
    arrival: <T>(stop: T): Pieces<T> => [stop, ' သို့ ရောက်ရှိပါပြီ။'],
    loadingDetail: 'လမ်းကြောင်းအချက်အလက်များ တင်နေပါသည်။',
    detailFailed: 'လမ်းကြောင်းရှာဖွေရာတွင် အမှားဖြစ်သွားပါသည်။',
    detailNotFound: 'လမ်းကြောင်းအသေးစိတ်များ မတွေ့ရှိပါ',
    detailNotFoundHint: 'ရွေးချယ်ထားသော လမ်းကြောင်းအတွက် အချက်အလက်များ မရှိပါ။',
    searchAgain: 'ပြန်လည်ရှာဖွေပါ',
    mapNoData: 'မြေပုံအချက်အလက်များ မရှိပါ သို့မဟုတ် မပြည့်စုံပါ။',
    startMarker: (stop: string) => `စတင်: ${stop}`,
    transferMarker: (stop: string) => `ပြောင်းစီး: ${stop}`,
    endMarker: (stop: string) => `အဆုံး: ${stop}`,
    summaryHeading: 'Route Summary',
    summaryRideDetail: (stops: number) => `(${stops} မှတ်တိုင်)`,
    stopsHeading: 'မှတ်တိုင်များ:',
    summaryStop: (number: number, name: string) => `${number}. ${name}`,
    invalidStopIds: "Invalid 'From' or 'To' stop ID provided.",
    searchFailed: (message: string) => `Failed to search routes: ${message}`,
    /** The list's header button: the same trip the other way round. */
    reverseTrip: 'Search the return trip',
  },

  /** The Buses tab: every line, or the stop search. */
  buses: {
    linesView: 'Buses',
    stopsView: 'Bus Stops',
    loadingLines: 'ဘတ်စ်ကားလမ်းကြောင်းများကို စတင် တင်နေပါသည်...',
    noAgency: 'N/A Agency',
    noLines: 'ဘတ်စ်ကားလမ်းကြောင်းများ မရှိပါ',
    noLinesHint: 'ဒေတာများ မတွေ့ရှိပါ။ ကျေးဇူးပြု၍ ဒေတာများကို ရယူရန် အောက်သို့ ဆွဲချပါ (သို့) Retry ကို နှိပ်ပါ။',
    download: 'ဒေတာ ရယူရန်',
    loadFailed: (message: string) => `ဘတ်စ်ကားလမ်းကြောင်းများ တင်ရာတွင် အမှားဖြစ်ပွားပါသည်: ${message}`,
    refreshFailed: (message: string) => `ဒေတာများ ပြန်လည် ဆန်းသစ်ရာတွင် အမှားဖြစ်ပွားပါသည်: ${message}`,
    loadingStops: 'မှတ်တိုင်များ စာရင်းကို ဆွဲယူနေပါသည်...',
    searchPrompt: 'To search for bus stops, please enter text in the search box above',
    noMatch: 'No bus stops match your search',
    noMatchHint: (query: string) =>
      `No results found for “${query}”. Please try again with different keywords.`,
  },

  /** One line's details. */
  busRoute: {
    stackTitle: 'Bus Details',
    loading: 'Loading route...',
    noData: 'No route data.',
    stopCount: (count: number) => `${count} stops`,
    company: 'Company',
    viewOnMap: 'View on Map',
    stopsHeading: 'Bus Stops',
    loadingDetails: 'Loading Details...',
    loadingMore: 'Loading more stops...',
    stopId: (id: number) => `Stop ID: ${id}`,
    loadingStop: 'Loading detail...',
    stopMissing: 'Data N/A',
    missingId: 'Route ID is missing from URL parameters.',
    notFound: (id: string) => `Bus route with ID ${id} not found.`,
    loadFailed: (message: string) => `Failed to load route details: ${message}`,
  },

  /** One stop and its lines. */
  busStop: {
    stackTitle: 'Bus Stop Details',
    title: (nameMm: string, nameEn: string) => `${nameMm} - ${nameEn}`,
    /** The English half of the title for a stop without an English name. */
    englishFallback: 'Bus Stop',
    /** The title for an id that has no row. */
    unknownTitle: (id: string) => `မှတ်တိုင် ${id} မှ ကားများ`,
    loading: 'ကားလမ်းကြောင်းများကို တင်နေပါသည်...',
    noData: 'ဤမှတ်တိုင်အတွက် အချက်အလက်များ မတွေ့ပါ။',
    /** The card's title for a stop without a Myanmar name. */
    nameFallback: 'Bus Stop Details',
    road: 'Road',
    township: 'Township',
    lines: 'Bus Lines',
    noLines: 'ဤမှတ်တိုင်ကို ရောက်ရှိသော ဘတ်စ်ကားလမ်းကြောင်းများ မတွေ့ပါ။',
    invalidId: 'Invalid Bus Stop ID provided.',
    planFrom: 'Plan from here',
    planTo: 'Plan to here',
    loadFailed: (message: string) => `အချက်အလက်များကို တင်ရာတွင် အမှားအယွင်း ဖြစ်ပွားခဲ့ပါသည်။: ${message}`,
  },

  /** One line on the street map. */
  routeMap: {
    stackTitle: 'Map View',
    title: (name: string) => `${name} Map`,
    loading: 'မြေပုံအချက်အလက်များကို တင်နေပါသည်...',
    noData: 'မြေပုံအချက်အလက်များ မရှိပါ သို့မဟုတ် မပြည့်စုံပါ။',
    /** A stop label's first line for a stop without a name. */
    stopFallback: (id: number) => `မှတ်တိုင် ${id}`,
    /** A stop label's hover title. */
    stopTitle: (english: string, myanmar: string) => `${english} (${myanmar})`,
    noId: 'Route ID not provided.',
    missingId: 'Route ID is missing from URL parameters.',
    notFound: (id: string) => `Bus route with ID ${id} not found in database.`,
    loadFailed: (message: string) => `Failed to load map data: ${message}`,
  },

  /** The in-app web view. */
  webView: {
    frameTitle: 'Web page',
    openMenu: 'Open WebView menu',
    close: 'Close WebView',
    options: 'Options',
    closeMenu: 'Close menu',
    refresh: 'Refresh',
    previous: 'Previous',
    exitQuestion: 'Are you sure you want to exit?',
    cancel: 'Cancel',
    ok: 'OK',
    invalidTitle: 'Error',
    invalidUrl: 'Invalid URL provided. Please go back.',
    goBack: 'Go Back',
  },

  settings: {
    appInfo: 'App Info',
    lastUpdated: 'Last Updated Date',
    /** The date row's text after a failed read. */
    dateError: 'Error',
    appVersion: 'App Version',
    version: (version: string) => `Version ${version}`,
    loadFailed: (message: string) => `Failed to load data: ${message}`,
    aboutLegal: 'About Us & Legal',
    aboutUs: 'About Us',
    disclaimer: 'Disclaimer',
    privacyPolicy: 'Privacy Policy',
    terms: 'Terms and Conditions',
  },

  /** An address that names no screen. */
  notFound: {
    title: 'Page not found',
    goHome: 'Go to Home',
  },

  /** A screen that failed to draw. */
  screenError: {
    title: 'Something went wrong on this screen.',
    tryAgain: 'Try again',
    goBack: 'Go back',
  },

  /** The installed web app's bar for a new version. */
  updateBar: {
    ready: 'A new version is ready',
    reload: 'Reload',
  },

  /** What the app keeps for the rider: saved and recent stops, recent trips. */
  remembered: {
    savedHeading: 'Saved',
    recentHeading: 'Recent',
    saveStop: 'Save stop',
    stopSaved: 'Saved',
    recentTrips: 'Recent trips',
    trip: (from: string, to: string) => `${from} → ${to}`,
    remove: 'Remove',
    removeTrip: (from: string, to: string) => `Remove ${from} → ${to}`,
  },

  /** Sharing the journeys between two stops, or one journey. */
  share: {
    share: 'Share',
    shareJourneys: 'Share these journeys',
    shareJourney: 'Share this journey',
    linkCopied: 'Link copied',
    /** When neither sharing nor copying is possible, the link is shown to copy by hand. */
    copyByHand: (url: string) => `Copy this link: ${url}`,
  },
};

/** A catalogue of every rider's text; `texts` is the default one. */
export type Texts = typeof texts;

const searchTag = '[useBusRouteSearch V3 Optimized]';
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
    unusableFields: (count: number) =>
      `Data synchronization: ${count} record(s) had fields of an unusable type, stored as empty:`,
    completed: 'Data synchronization completed successfully.',
    failed: 'Error during data synchronization:',
  },

  /** A route's stop list and coordinates as every reader reads them. */
  routeLists: {
    skippedStopIds: (routeId: string, skipped: number, total: number) =>
      `Route ${routeId}: skipped ${skipped} of ${total} stop list entries that are not stop IDs.`,
    skippedPoints: (routeId: string, skipped: number, total: number) =>
      `Route ${routeId}: skipped ${skipped} of ${total} points that are not [longitude, latitude] number pairs.`,
    stopsUnreadable: (routeId: string) => `Error parsing stops for route ${routeId}:`,
  },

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
    sameStop: (stopId: number) =>
      `${searchTag} From and To are the same stop (ID ${stopId}); no search.`,
    noDatabase: 'Database connection is not yet available in useBusRouteSearch.',
    searching: (fromId: number, toId: number) =>
      `${searchTag} Searching routes from stop ID ${fromId} to stop ID ${toId}...`,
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
    loaded: (routeId: string) =>
      `${routeTag} Route ${routeId} loaded. Stops details start in background.`,
    failed: `${routeTag} Error loading route data from DB:`,
    stopsStarting: `${routeStopsTag} Starting background stop details fetch.`,
    stopsLoaded: (count: number) => `${routeStopsTag} Loaded ${count} stops successfully.`,
    noStopIds: `${routeStopsTag} No stop IDs found.`,
    stopsFailed: `${routeStopsTag} Error loading stop details:`,
    stopsFinished: `${routeStopsTag} Background fetch finished.`,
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
