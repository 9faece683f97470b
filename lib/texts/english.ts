/*
 * Builds the English catalogue as one object of fixed strings and small template functions,
 * grouped by screen. `satisfies Texts` holds it to the shape of the default catalogue, so a
 * missing, misspelt or extra key fails the type check. The templates return plain strings, except
 * `ride`, `change`, `arrival` and `walk` under `journeys`, which return `Pieces` so that the
 * caller can draw the given parts its own way. It keeps no state, and its one run-time value from
 * the default catalogue is `texts.failures`, shared rather than copied.
 */
import { texts, type Pieces, type Texts } from './published';

/** "s" for every count but one: the English catalogue counts its stops and changes. */
const plural = (count: number, one: string, many: string) => (count === 1 ? one : many);

/** Every text in English: the default catalogue's Myanmar texts translated, the rest as it has them. */
export const englishTexts = {
  names: 'englishFirst',
  lang: 'en',

  common: {
    appName: 'Korvo Bus',
    loading: 'Loading...',
    unexpectedError: 'An unexpected error occurred.',
    // The message goes in as given, with no trimming or added full stop: "HTTP error! status: 503"
    // becomes "Error: HTTP error! status: 503". The other templates here that end in a message
    // work the same way.
    error: (message: string) => `Error: ${message}`,
    retry: 'Retry',
    notAvailable: 'N/A',
    databaseNotOpen: 'The database is not open.',
    homeBack: 'Go to Home',
    back: 'Back',
    refreshing: 'Refreshing',
    pullToRefresh: 'Pull to refresh',
  },

  tabs: {
    home: 'Home',
    buses: 'Buses',
    settings: 'Settings',
  },

  startup: {
    loading: 'Loading ...',
    pictureLabel: 'Advertisement',
    pictureMessage: 'Loading information...',
    noServer: 'Cannot reach any server. Please check internet.',
    noInternetNoData: 'No internet and no local data available.',
    failed: (message: string) => `Initialization failed: ${message}`,
    connectionNotOpen: 'The database connection is not open.',
    inOtherTab:
      'The app is already open in another tab or window. Close it there, then press Retry.',
    openFailed: (message: string) => `Cannot open the local database: ${message}`,
    mayBeOutdated:
      'The update took too long: the app shows the data on this device, which may be out of date.',
    closeNote: 'Close',
  },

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
    pauseSlides: 'Pause slides',
    playSlides: 'Play slides',
    slidersOffline: 'No internet connection. Sliders cannot be loaded.',
    slidersFailed: (message: string) => `Failed to load sliders: ${message}`,
    closePopup: 'Close',
  },

  stops: {
    searchPlaceholder: 'Search Stops or Streets',
    // Picks between two whole phrases: 1 gives "1 stop found", while 0 and 2 give "0 stops found"
    // and "2 stops found".
    found: (count: number) => (count === 1 ? '1 stop found' : `${count} stops found`),
    search: 'Search',
    loadFailed: 'An error occurred while loading the stops.',
  },

  nearby: {
    useLocation: 'Use my location',
    locating: 'Finding where you are...',
    heading: 'Stops near you',
    unavailable: 'Location is not available',
    noneNear: 'No stops within 1.5 km',
    /** Under "unavailable": where the rider allows the location. */
    allowInBrowser: "To use it, allow location for this site in your browser's settings.",
    allowOnPhone: "To use it, allow location for this app in your phone's settings.",
    // Prints the number as it comes, so any rounding is the caller's: 349.6 would read "349.6 m".
    metres: (metres: number) => `${metres} m`,
    // Takes text, unlike `metres`, so the caller settles the decimals: "1.0" stays "1.0 km", where
    // the number 1.0 would print as "1 km".
    kilometres: (kilometres: string) => `${kilometres} km`,
    showMore: 'Show more',
  },

  position: {
    yourLocation: 'Your location',
    noStopsNear: 'No stops within 500 m of you',
    lost: 'Where you stood is no longer known',
    lostHint: 'Plan the trip again from Home to see the journeys from where you are.',
    askAgain: 'Use my location again to see the journeys from where you are now.',
  },

  stopPicker: {
    resultsHeading: 'All stops',
    titleFrom: 'Select Start Point',
    titleTo: 'Select Destination',
    loading: 'Loading ...',
    loadingMore: 'Loading more stops...',
  },

  journeys: {
    unnamedStop: 'Selected stop',
    unknownStop: 'Unknown',
    listTitle: (from: string, to: string) => `${from} to ${to}`,
    searching: 'Searching for routes...',
    noJourneys: 'No routes found',
    // The limit of two changes is written into the sentence, not passed in, so a search that
    // allows more changes needs this wording altered as well.
    noJourneysLine: (from: string, to: string) =>
      `There is no direct route from "${from}" to "${to}", nor one with one or two changes of bus.`,
    // Here the noun follows the count, where the default catalogue keeps "transfer" throughout:
    // (2, 0) gives "Option 2 (0 transfers)" and (1, 1) gives "Option 1 (1 transfer)". The option
    // number is printed as given, so a zero-based index would show as "Option 0".
    optionTitle: (number: number, transfers: number) =>
      `Option ${number} (${transfers} ${plural(transfers, 'transfer', 'transfers')})`,
    detailTitle: (number: number) => `Option ${number} details`,
    spokenListTitle: 'Route options',
    spokenDetailTitle: 'Route option detail',
    mapLabel: 'Map of the journey',
    showWholeJourney: 'Show the whole journey',
    found: (count: number) => (count === 1 ? '1 journey found' : `${count} journeys found`),
    minutes: (minutes: number) => `${minutes} min`,
    hours: (hours: number) => `${hours} hr`,
    // Does no conversion: 75 minutes must arrive split as 1 and 15 to read "1 hr 15 min". A whole
    // hour passed here would read "1 hr 0 min", which `hours` avoids.
    hoursMinutes: (hours: number, minutes: number) => `${hours} hr ${minutes} min`,
    // Joined up, the pieces read "Take bus 36 from A to B " for a route "36" and stops "A" and
    // "B". The last piece is a lone space that parts the sentence from text set straight after it;
    // `rideDetail`, for one, opens with its bracket and brings no space.
    ride: <T>(route: T, start: T, end: T): Pieces<T> => [
      'Take bus ',
      route,
      ' from ',
      start,
      ' to ',
      end,
      ' ',
    ],
    // The duration is text that is already worded, unit included: (1, "4 min") gives "(1 stop, ~4
    // min)" and (5, "12 min") gives "(5 stops, ~12 min)".
    rideDetail: (stops: number, duration: string) =>
      `(${stops} ${plural(stops, 'stop', 'stops')}, ~${duration})`,
    // The parameters come stop first, though the English sentence names the route first; the
    // default catalogue uses them in the order given. Both have the type T, so swapping them in a
    // call passes the type check and only shows up as a wrong sentence.
    change: <T>(stop: T, route: T): Pieces<T> => ['Change to bus ', route, ' at ', stop, '.'],
    // The full stop is a piece of its own, so styling put on the stop's name does not spread to
    // it.
    arrival: <T>(stop: T): Pieces<T> => ['Arrive at ', stop, '.'],
    loadingDetail: 'Loading the route information.',
    detailFailed: 'An error occurred while searching for the route.',
    detailNotFound: 'Route details not found',
    detailNotFoundHint: 'There is no information for the selected route.',
    searchAgain: 'Search again',
    mapNoData: 'The map data is missing or incomplete.',
    startMarker: (stop: string) => `Start: ${stop}`,
    transferMarker: (stop: string) => `Change: ${stop}`,
    endMarker: (stop: string) => `End: ${stop}`,
    summaryHeading: 'Route Summary',
    summaryRideDetail: (stops: number) => `(${stops} ${plural(stops, 'stop', 'stops')})`,
    stopsHeading: 'Stops:',
    summaryStop: (number: number, name: string) => `${number}. ${name}`,
    invalidStopIds: "Invalid 'From' or 'To' stop ID provided.",
    searchFailed: (message: string) => `Failed to search routes: ${message}`,
    reverseTrip: 'Search the return trip',
    stopGone: 'This stop is no longer in the network',
    /** The heading of the journeys whose changes may be a short walk. */
    walkingHeading: 'With a short walk',
    // Only the stop is a separate part; both numbers are folded into the surrounding words. (250,
    // stop, 4) gives "Walk 250 m to ", the stop, then " (~4 min)". The numbers share a type, so
    // the order metres, stop, minutes must be kept in calls.
    walk: <T>(metres: number, stop: T, minutes: number): Pieces<T> => [
      `Walk ${metres} m to `,
      stop,
      ` (~${minutes} min)`,
    ],
  },

  buses: {
    linesView: 'Buses',
    stopsView: 'Bus Stops',
    viewSwitch: 'Show',
    refresh: 'Refresh',
    loadingLines: 'Loading the bus lines...',
    noAgency: 'N/A Agency',
    noLines: 'No bus lines',
    noLinesHint: 'No data found. Please pull down to get the data, or press Retry.',
    download: 'Get the data',
    loadFailed: (message: string) => `An error occurred while loading the bus lines: ${message}`,
    refreshFailed: (message: string) => `An error occurred while refreshing the data: ${message}`,
    loadingStops: 'Loading the list of stops...',
    searchPrompt: 'To search for bus stops, please enter text in the search box above',
    noMatch: 'No bus stops match your search',
    noMatchHint: (query: string) =>
      `No results found for “${query}”. Please try again with different keywords.`,
  },

  busRoute: {
    stackTitle: 'Bus Details',
    loading: 'Loading route...',
    noData: 'No route data.',
    // One stop reads "1 stop" here, where the default catalogue writes "stops" for every count.
    stopCount: (count: number) => `${count} ${plural(count, 'stop', 'stops')}`,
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

  busStop: {
    stackTitle: 'Bus Stop Details',
    // The English name first; the Myanmar one after it, when the stop has one.
    title: (nameMm: string, nameEn: string) => (nameMm ? `${nameEn} - ${nameMm}` : nameEn),
    englishFallback: 'Bus Stop',
    // The id is text, so one that is not a number can still be shown in the title.
    unknownTitle: (id: string) => `Buses from stop ${id}`,
    loading: 'Loading the bus lines...',
    noData: 'No information found for this stop.',
    nameFallback: 'Bus Stop Details',
    road: 'Road',
    township: 'Township',
    lines: 'Bus Lines',
    noLines: 'No bus lines found that reach this stop.',
    invalidId: 'Invalid Bus Stop ID provided.',
    planFrom: 'Plan from here',
    planTo: 'Plan to here',
    loadFailed: (message: string) => `An error occurred while loading the information: ${message}`,
  },

  times: {
    scheduled: 'Scheduled',
    every: (minutes: number) => `Every ${minutes} min`,
    // Without a second time the comma goes too: ("08:10", "08:25") gives "Next 08:10, 08:25", and
    // "08:10" alone gives "Next 08:10".
    next: (first: string, second?: string) =>
      second ? `Next ${first}, ${second}` : `Next ${first}`,
    lastBus: (time: string) => `Last bus ${time}`,
    noMore: 'No more buses today',
    firstBus: (time: string) => `First bus ${time}`,
    noService: 'No service today',
    lineTowards: (headsign: string) => `Towards ${headsign}`,
    // Lower case because it carries on a line after the ride's times; `lineTowards` has the
    // capital for standing first.
    rideTowards: (headsign: string) => `towards ${headsign}`,
    span: (first: string, last: string) => `${first}-${last}`,
    doesNotRun: (code: string, time: string) => `${code} does not run at ${time}`,
    ended: (date: string) => `Timetable ended ${date}`,
    leaveWhen: 'When to leave',
    leaveDay: 'Day',
    leaveNow: 'Leave now',
    leaveAt: 'Leave at…',
    today: 'Today',
    tomorrow: 'Tomorrow',
    leaveTime: 'Time (HH:MM)',
    leaveTimePlaceholder: 'HH:MM',
    source: 'Timetable',
    typicalWeek: 'Typical week',
    dates: (start: string, end: string) => `${start} to ${end}`,
    invented: 'Invented timetable',
    noTimes: 'None',
  },

  routeMap: {
    stackTitle: 'Map View',
    title: (name: string) => `${name} Map`,
    mapLabel: (name: string) => `Map of ${name}`,
    loading: 'Loading the map data...',
    noData: 'The map data is missing or incomplete.',
    stopFallback: (id: number) => `Stop ${id}`,
    // The parameters run second, then first, but the text shows the first outside the brackets,
    // the reverse of the default catalogue: ("M", "E") gives "E (M)". An empty second name leaves
    // just "E", without empty brackets. Both are strings, so a swapped call is not caught by the
    // type check.
    stopTitle: (second: string, first: string) => (second ? `${first} (${second})` : first),
    noId: 'Route ID not provided.',
    missingId: 'Route ID is missing from URL parameters.',
    notFound: (id: string) => `Bus route with ID ${id} not found in database.`,
    loadFailed: (message: string) => `Failed to load map data: ${message}`,
  },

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
    language: 'Language',
    languagePublished: 'As published',
    languageEnglish: 'English',
    languageMyanmar: 'မြန်မာ',
    lastUpdated: 'Last Updated Date',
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

  notFound: {
    title: 'Page not found',
    goHome: 'Go to Home',
  },

  screenError: {
    title: 'Something went wrong on this screen.',
    tryAgain: 'Try again',
    goBack: 'Go back',
  },

  updateBar: {
    ready: 'A new version is ready',
    reload: 'Reload',
  },
  remembered: {
    savedHeading: 'Saved',
    recentHeading: 'Recent',
    saveStop: 'Save stop',
    recentTrips: 'Recent trips',
    // The arrow form is written out again in `removeTrip`, `tripRemoved` and `undoRemove`, so a
    // change to how a trip reads has to be made in all four.
    trip: (from: string, to: string) => `${from} → ${to}`,
    remove: 'Remove',
    removeTrip: (from: string, to: string) => `Remove ${from} → ${to}`,
    /** Stands where a removed trip was, until the rider's next action. */
    tripRemoved: (from: string, to: string) => `Removed ${from} → ${to}`,
    undo: 'Undo',
    undoRemove: (from: string, to: string) => `Undo: bring back ${from} → ${to}`,
    // The verb changes along with the noun, so whole sentences are chosen instead of using
    // `plural`: 1 gives "1 saved item is", 3 gives "3 saved items are". The default catalogue has
    // just the plural sentence.
    hiddenItems: (count: number) =>
      count === 1
        ? '1 saved item is not in the current network'
        : `${count} saved items are not in the current network`,
  },

  share: {
    share: 'Share',
    shareJourneys: 'Share these journeys',
    shareJourney: 'Share this journey',
    linkCopied: 'Link copied',
    // The link is shown whole, since the rider has to copy it from this text.
    copyByHand: (url: string) => `Copy this link: ${url}`,
  },
  /** The published failures are English already. */
  failures: texts.failures,
} satisfies Texts;
