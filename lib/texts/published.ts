/**
 * The app's words: every text a rider sees, grouped by the screen that shows it. This is the
 * default catalogue (`texts`), the texts as the app was first written ("As published"), part
 * English and part Myanmar; it also defines the catalogue's type, `Texts`. The English and the
 * Myanmar catalogues (`english.ts`, `myanmar.ts`) speak one language each and satisfy the same
 * type, so a text added here and missing there fails the type check. The console's lines are
 * not here: they stay in one language whatever the rider's (`@/model/logTexts`).
 *
 * The rider's choice is handed down through `TextsContext`, and each catalogue also says which
 * of a stop's two names it shows first (`names`). Who reads which:
 * - screens, views and holder hooks: the catalogue in force, through `useTexts()`;
 * - plain functions that build a rider's text (presenters): the catalogue they are given.
 *
 * A template is a function of its values. A sentence whose parts are drawn differently (a stop
 * name in bold) is a function of those parts that gives the sentence's pieces in order, so that
 * another language may order them its own way.
 */
import type { FailureWords } from '@/model/errors';
import type { NameOrder } from '@/model/names';

export type { NameOrder };

/** A sentence's pieces in order: its own words and the parts it was given. */
export type Pieces<T> = (string | T)[];

export const texts = {
  /** The names of stops, roads and townships: see `stopDisplayName`. */
  names: 'myanmarFirst' as NameOrder,
  /** The page's language (its Myanmar texts are marked apart). */
  lang: 'en' as 'en' | 'my',

  /** The status views and what several screens share. */
  common: {
    /** The app's name, last in the browser tab's title. */
    appName: 'Korvo Bus',
    loading: 'Loading...',
    unexpectedError: 'An unexpected error occurred.',
    error: (message: string) => `Error: ${message}`,
    retry: 'Retry',
    notAvailable: 'N/A',
    databaseNotOpen: 'The database is not open.',
    /** The header control of a screen opened by its address. */
    homeBack: 'Go to Home',
    /** The header control back to the screen beneath. */
    back: 'Back',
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
    mayBeOutdated:
      'The update took too long: the app shows the data on this device, which may be out of date.',
    closeNote: 'Close',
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
    /** A slide's name when its document gives it no title. */
    slide: (id: string) => `Slide ${id}`,
    pauseSlides: 'Pause slides',
    playSlides: 'Play slides',
    slidersOffline: 'No internet connection. Sliders cannot be loaded.',
    slidersFailed: (message: string) => `Failed to load sliders: ${message}`,
    closePopup: 'Close',
  },

  /** What the stop picker and the Buses tab's stop search share. */
  stops: {
    searchPlaceholder: 'Search Stops or Streets',
    search: 'Search',
    /** Read out by screen readers when a search's results come in. */
    found: (count: number) => (count === 1 ? '1 stop found' : `${count} stops found`),
    loadFailed: 'မှတ်တိုင်များကို ဆွဲယူရာတွင် အမှားဖြစ်ပွားပါသည်။',
  },

  /** The stops around the rider, at the top of both stop lists. */
  nearby: {
    useLocation: 'Use my location',
    locating: 'Finding where you are...',
    heading: 'Stops near you',
    unavailable: 'Location is not available',
    noneNear: 'No stops within 1.5 km',
    /** Under "unavailable": where the rider allows the location. */
    allowInBrowser: "To use it, allow location for this site in your browser's settings.",
    allowOnPhone: "To use it, allow location for this app in your phone's settings.",
    metres: (metres: number) => `${metres} m`,
    kilometres: (kilometres: string) => `${kilometres} km`,
    /** A near stop's row as read out: its name, then how far it is. */
    showMore: 'Show more',
  },

  /** Planning from where the rider stands: "Your location" as the start of a trip. */
  position: {
    /** The picker's choice, the trip form's start and a recent trip's start. */
    yourLocation: 'Your location',
    noStopsNear: 'No stops within 500 m of you',
    /** A list or a journey from where the rider stood, opened again once that was forgotten. */
    lost: 'Where you stood is no longer known',
    lostHint: 'Plan the trip again from Home to see the journeys from where you are.',
    /** The list's own way on: the journeys from where the rider stands now. */
    askAgain: 'Use my location again to see the journeys from where you are now.',
  },

  stopPicker: {
    /** The heading over the picker's list of stops, after its saved and recent ones. */
    resultsHeading: 'All stops',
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
    /** Read out by screen readers when the journeys come in. */
    found: (count: number) => (count === 1 ? '1 journey found' : `${count} journeys found`),
    /** The word stays singular for every count. */
    optionTitle: (number: number, transfers: number) => `Option ${number} (${transfers} transfer)`,
    detailTitle: (number: number) => `Option ${number} အသေးစိတ်`,
    /** What screen readers hear as the titles of the list and the detail while they show none. */
    spokenListTitle: 'Route options',
    spokenDetailTitle: 'Route option detail',
    /** The journey map's name for screen readers. */
    mapLabel: 'Map of the journey',
    showWholeJourney: 'Show the whole journey',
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
    stopGone: 'This stop is no longer in the network',
    /** The heading of the journeys whose changes may be a short walk. */
    walkingHeading: 'With a short walk',
    walk: <T>(metres: number, stop: T, minutes: number): Pieces<T> => [
      `Walk ${metres} m to `,
      stop,
      ` (~${minutes} min)`,
    ],
  },

  /** The Buses tab: every line, or the stop search. */
  buses: {
    linesView: 'Buses',
    stopsView: 'Bus Stops',
    /** What the switch between the two chooses, for screen readers. */
    viewSwitch: 'Show',
    refresh: 'Refresh',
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
  /** When the buses come, from the operator's timetable: scheduled times, never live ones. */
  times: {
    scheduled: 'Scheduled',
    every: (minutes: number) => `Every ${minutes} min`,
    next: (first: string, second?: string) =>
      second ? `Next ${first}, ${second}` : `Next ${first}`,
    lastBus: (time: string) => `Last bus ${time}`,
    noMore: 'No more buses today',
    firstBus: (time: string) => `First bus ${time}`,
    noService: 'No service today',
    /** A line's page. */
    lineTowards: (headsign: string) => `Towards ${headsign}`,
    /** A ride of a journey, after its line's times. */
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
    /** The Settings tab's "App Info". */
    source: 'Timetable',
    typicalWeek: 'Typical week',
    dates: (start: string, end: string) => `${start} to ${end}`,
    invented: 'Invented timetable',
    noTimes: 'None',
  },

  routeMap: {
    stackTitle: 'Map View',
    title: (name: string) => `${name} Map`,
    /** The map's name for screen readers. */
    mapLabel: (name: string) => `Map of ${name}`,
    loading: 'မြေပုံအချက်အလက်များကို တင်နေပါသည်...',
    noData: 'မြေပုံအချက်အလက်များ မရှိပါ သို့မဟုတ် မပြည့်စုံပါ။',
    /** A stop label's first line for a stop without a name. */
    stopFallback: (id: number) => `မှတ်တိုင် ${id}`,
    /** A stop label's hover title. */
    /** A stop label's hover title: its second line's name, then its first line's. */
    stopTitle: (second: string, first: string) => `${second} (${first})`,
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
    language: 'Language',
    /** Every text as the app was first written: some English, some Myanmar. */
    languagePublished: 'As published',
    languageEnglish: 'English',
    languageMyanmar: 'မြန်မာ',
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
    recentTrips: 'Recent trips',
    trip: (from: string, to: string) => `${from} → ${to}`,
    remove: 'Remove',
    removeTrip: (from: string, to: string) => `Remove ${from} → ${to}`,
    /** Stands where a removed trip was, until the rider's next action. */
    tripRemoved: (from: string, to: string) => `Removed ${from} → ${to}`,
    undo: 'Undo',
    undoRemove: (from: string, to: string) => `Undo: bring back ${from} → ${to}`,
    hiddenItems: (count: number) => `${count} saved items are not in the current network`,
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
  /** The app's own failures, as they read inside a message (see `ReasonedError`). */
  failures: {
    httpStatus: ({ status }) => `HTTP error! status: ${status}`,
    httpStatusOf: ({ resource, status }) => `HTTP error fetching ${resource}: ${status}`,
    timedOut: ({ resource, ms }) => `Timed out fetching ${resource} after ${ms} ms`,
    stalled: ({ resource, ms }) => `Stalled fetching ${resource}: no data for ${ms} ms`,
    tooLarge: ({ resource, maxBytes }) =>
      `The ${resource} answer is larger than the limit of ${
        maxBytes >= 1024 * 1024 ? `${Math.round(maxBytes / (1024 * 1024))} MB` : `${maxBytes} bytes`
      }`,
    cancelled: () => 'The request was cancelled',
    updateTooLong: ({ seconds }) => `The data update took longer than ${seconds} s and was stopped`,
    updateStopped: () => 'The data update was stopped',
    noSliderList: () => 'The slider answer has no list of documents',
    sliderWithoutImage: ({ index }) => `Slider document ${index} has no image`,
    noStopList: () => 'The route has no stop list.',
    stopsNotAList: () => 'The route stop list is not a list of stop IDs.',
    coordinatesNotAList: () => 'The route coordinates are not a list.',
    connectionNotOpen: () => 'The database connection is not open.',
  } satisfies FailureWords as FailureWords,
};

/** A catalogue of every rider's text; `texts` is the default one. */
export type Texts = typeof texts;
