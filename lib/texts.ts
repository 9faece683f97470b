/**
 * The app's words: every text a rider sees, grouped by the screen that shows it (`texts`), and
 * the fixed part of every line the app writes to the console (`logTexts`).
 *
 * `texts` is the default catalogue, the texts as the app was first written ("As published"),
 * part English and part Myanmar. `englishTexts` and `myanmarTexts` speak one language each;
 * both have the type `Texts`, so a text added to the default catalogue and missing from them
 * fails the type check. The rider's choice is handed down through `TextsContext`, and each
 * catalogue also says which of a stop's two names it shows first (`names`). Who reads which:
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

/**
 * Which of a place's two names (a stop's, a road's, a township's) a catalogue reads first:
 * the Myanmar one where there is one, or the English one where there is one.
 */
export type NameOrder = 'myanmarFirst' | 'englishFirst';

/**
 * Not declared `as const`, so its strings have the type `string` and the other catalogues may hold
 * different words under the same keys. `names` needs its cast for the same reason: without it the
 * member would widen to `string` and lose its two allowed values. A member added here must be
 * added to `englishTexts` and `myanmarTexts` too.
 */
export const texts = {
  /** The names of stops, roads and townships: see `stopDisplayName`. */
  names: 'myanmarFirst' as NameOrder,

  /** The status views and what several screens share. */
  common: {
    loading: 'Loading...',
    unexpectedError: 'An unexpected error occurred.',
    // The message goes in unchanged after the prefix, so its language is that of whoever made it:
    // `error('timeout')` reads "Error: timeout" in this catalogue.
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
    // Takes the cause as text, unlike `inOtherTab` above, which tells the rider what to do and
    // needs no message.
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
    // Prints the number as given, without rounding: 350 reads "350 m", but 349.6 would read "349.6
    // m". Any rounding has to be done before the call.
    metres: (metres: number) => `${metres} m`,
    // Takes text where `metres` takes a number, so the caller fixes the decimals: "1.0" stays "1.0
    // km", while the number 1.0 would print as "1 km".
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
    // Each name stands before the particle that marks it as start or destination, so the start
    // comes first: `listTitle('A', 'B')` reads "A မှ B သို့".
    listTitle: (from: string, to: string) => `${from} မှ ${to} သို့`,
    searching: 'လမ်းကြောင်းများ ရှာဖွေနေပါသည်...',
    noJourneys: 'လမ်းကြောင်းများ မတွေ့ရှိပါ',
    // The sentence itself says how far the search goes: direct, one change or two. If that reach
    // changes, the words must change here and in both other catalogues. The two strings are joined
    // into one line, without a break.
    noJourneysLine: (from: string, to: string) =>
      `"${from}" မှ "${to}" သို့ တိုက်ရိုက်၊ ` + 'ကားတစ်ကြိမ် သို့မဟုတ် နှစ်ကြိမ်ပြောင်းစီးသော လမ်းကြောင်းများ မရှိပါ။',
    /** Read out by screen readers when the journeys come in. */
    found: (count: number) => (count === 1 ? '1 journey found' : `${count} journeys found`),
    /** The word stays singular for every count. */
    optionTitle: (number: number, transfers: number) => `Option ${number} (${transfers} transfer)`,
    // Mixes Latin and Myanmar letters. `hasMyanmarScript` answers true for it, because a single
    // Myanmar character is enough.
    detailTitle: (number: number) => `Option ${number} အသေးစိတ်`,
    /** What screen readers hear as the titles of the list and the detail while they show none. */
    spokenListTitle: 'Route options',
    spokenDetailTitle: 'Route option detail',
    /** The journey map's name for screen readers. */
    mapLabel: 'Map of the journey',
    // One of three duration forms; the caller picks the one that fits and passes the result on as
    // the `duration` text of `rideDetail`.
    minutes: (minutes: number) => `${minutes} min`,
    hours: (hours: number) => `${hours} hr`,
    // Does not carry minutes over into hours: 65 minutes must arrive as 1 and 5 to read "1 hr 5
    // min", and a zero would be printed as "0 min".
    hoursMinutes: (hours: number, minutes: number) => `${hours} hr ${minutes} min`,
    // The three parts come back untouched among the fixed words, so `T` may be plain text or
    // something drawn. The blanks belong to the fixed words, and the last piece ends in one so
    // that `rideDetail` can follow directly.
    ride: <T>(route: T, start: T, end: T): Pieces<T> => [
      'ဘတ်စ် ',
      route,
      ' ကို ',
      start,
      ' မှ ',
      end,
      ' ထိ စီးပါ။ ',
    ],
    // `duration` is already worded, for example by `minutes`; this adds only the stop count and
    // the word for "about". The Myanmar noun is the same for one stop or many, so no plural is
    // chosen.
    rideDetail: (stops: number, duration: string) => `(${stops} မှတ်တိုင်၊ ခန့်မှန်း ${duration})`,
    // Here the stop comes before the route, in the order of the parameters; the English sentence
    // turns them round. Callers pass the values by meaning and draw the pieces in the order they
    // get.
    change: <T>(stop: T, route: T): Pieces<T> => [stop, ' တွင် ', route, ' ဘတ်စ်ကားသို့ ပြောင်းစီးရပါမည်။'],
    // The sentence opens with the stop itself, so the first piece is a given part and not a fixed
    // word; code that draws the pieces cannot assume words come first.
    arrival: <T>(stop: T): Pieces<T> => [stop, ' သို့ ရောက်ရှိပါပြီ။'],
    loadingDetail: 'လမ်းကြောင်းအချက်အလက်များ တင်နေပါသည်။',
    detailFailed: 'လမ်းကြောင်းရှာဖွေရာတွင် အမှားဖြစ်သွားပါသည်။',
    detailNotFound: 'လမ်းကြောင်းအသေးစိတ်များ မတွေ့ရှိပါ',
    detailNotFoundHint: 'ရွေးချယ်ထားသော လမ်းကြောင်းအတွက် အချက်အလက်များ မရှိပါ။',
    searchAgain: 'ပြန်လည်ရှာဖွေပါ',
    mapNoData: 'မြေပုံအချက်အလက်များ မရှိပါ သို့မဟုတ် မပြည့်စုံပါ။',
    // This and the next two share one shape, a label, a colon and the stop's name, so that start,
    // change and end differ by the label alone.
    startMarker: (stop: string) => `စတင်: ${stop}`,
    transferMarker: (stop: string) => `ပြောင်းစီး: ${stop}`,
    endMarker: (stop: string) => `အဆုံး: ${stop}`,
    summaryHeading: 'Route Summary',
    // The ride's stop count without a duration, unlike `rideDetail`, which takes both.
    summaryRideDetail: (stops: number) => `(${stops} မှတ်တိုင်)`,
    stopsHeading: 'မှတ်တိုင်များ:',
    // The number is printed as passed, so counting from one is up to the caller: `summaryStop(1,
    // 'Sule')` reads "1. Sule".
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
    // For a failed load, while `refreshFailed` below is for a failed update of the data; the two
    // sentences differ so the rider can tell which step went wrong.
    loadFailed: (message: string) => `ဘတ်စ်ကားလမ်းကြောင်းများ တင်ရာတွင် အမှားဖြစ်ပွားပါသည်: ${message}`,
    refreshFailed: (message: string) => `ဒေတာများ ပြန်လည် ဆန်းသစ်ရာတွင် အမှားဖြစ်ပွားပါသည်: ${message}`,
    loadingStops: 'မှတ်တိုင်များ စာရင်းကို ဆွဲယူနေပါသည်...',
    searchPrompt: 'To search for bus stops, please enter text in the search box above',
    noMatch: 'No bus stops match your search',
    // The query is quoted exactly as passed, with any blanks or capitals it has, so the rider sees
    // what was searched for.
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
    // Stop ids are numbers in `BusStop`, whereas `notFound` below takes text, because a route's
    // `route_id` is text.
    stopId: (id: number) => `Stop ID: ${id}`,
    loadingStop: 'Loading detail...',
    stopMissing: 'Data N/A',
    missingId: 'Route ID is missing from URL parameters.',
    notFound: (id: string) => `Bus route with ID ${id} not found.`,
    // The message follows the colon as it stands; an empty one would leave the line ending at the
    // colon and its blank.
    loadFailed: (message: string) => `Failed to load route details: ${message}`,
  },

  /** One stop and its lines. */
  busStop: {
    stackTitle: 'Bus Stop Details',
    // `stopRoutesTitle` calls this only with a Myanmar name that is not empty, and passes
    // `englishFallback` for an empty English one, so the dash has text on both sides.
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
    // The same sentence is written out again in `myanmarTexts`. The two are separate copies, so a
    // new wording has to be made in both.
    loadFailed: (message: string) => `အချက်အလက်များကို တင်ရာတွင် အမှားအယွင်း ဖြစ်ပွားခဲ့ပါသည်။: ${message}`,
  },

  /** One line on the street map. */
  routeMap: {
    stackTitle: 'Map View',
    // The visible title; screen readers get `mapLabel` below. For a line named "36" they read "36
    // Map" and "Map of 36".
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
    // Worded apart from `busRoute.notFound`, though both report an unknown route id: this one also
    // says that the database was looked in.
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
    // Adds only the word: the version is text, so "1.10" keeps its last zero, which a number would
    // lose.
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
    // The arrow carries the direction, so swapping the arguments names the return trip. There are
    // no words to translate, so all three catalogues have the same template.
    trip: (from: string, to: string) => `${from} → ${to}`,
    remove: 'Remove',
    // Both names are in the label, so the remove controls of two different trips do not read
    // alike.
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

/** "s" for every count but one: the English catalogue counts its stops and changes. */
const plural = (count: number, one: string, many: string) => (count === 1 ? one : many);

/** Every text in English: the default catalogue's Myanmar texts translated, the rest as it has them. */
export const englishTexts: Texts = {
  names: 'englishFirst',

  common: {
    loading: 'Loading...',
    unexpectedError: 'An unexpected error occurred.',
    // Written out in full, not spread from `texts`: a rewording in the default catalogue does not
    // reach this one. The type `Texts` catches a missing member, but not a text that has fallen
    // behind.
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
    // Wraps whatever message the failure carried. Only the prefix belongs to the catalogue, so a
    // message in another language stays in that language.
    failed: (message: string) => `Initialization failed: ${message}`,
    connectionNotOpen: 'The database connection is not open.',
    inOtherTab:
      'The app is already open in another tab or window. Close it there, then press Retry.',
    openFailed: (message: string) => `Cannot open the local database: ${message}`,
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
    // The id is text and goes in whole; it is not a position, so nothing here promises that slides
    // read 1, 2, 3 in order.
    slide: (id: string) => `Slide ${id}`,
    pauseSlides: 'Pause slides',
    playSlides: 'Play slides',
    slidersOffline: 'No internet connection. Sliders cannot be loaded.',
    slidersFailed: (message: string) => `Failed to load sliders: ${message}`,
    closePopup: 'Close',
  },

  stops: {
    searchPlaceholder: 'Search Stops or Streets',
    // One is spelled out as a sentence of its own; zero takes the plural, "0 stops found".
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
    // "m" and "km" do not change with the count, so these need no `plural`.
    metres: (metres: number) => `${metres} m`,
    kilometres: (kilometres: string) => `${kilometres} km`,
    // `distance` comes already worded with its unit, as from `metres` or `kilometres`:
    // `stopLabel('Sule', '350 m')` reads "Sule, 350 m".
    stopLabel: (name: string, distance: string) => `${name}, ${distance}`,
  },

  stopPicker: {
    titleFrom: 'Select Start Point',
    titleTo: 'Select Destination',
    loading: 'Loading ...',
    loadingMore: 'Loading more stops...',
  },

  journeys: {
    unnamedStop: 'Selected stop',
    unknownStop: 'Unknown',
    // Keeps the start first, as the default does, with a single "to" between the names: "Sule to
    // Hledan".
    listTitle: (from: string, to: string) => `${from} to ${to}`,
    searching: 'Searching for routes...',
    noJourneys: 'No routes found',
    // One sentence denies all three cases, a direct trip, one change and two, so it is right only
    // once the search has covered them all.
    noJourneysLine: (from: string, to: string) =>
      `There is no direct route from "${from}" to "${to}", nor one with one or two changes of bus.`,
    // Unlike the default catalogue, the word follows the count: 0 gives "0 transfers", 1 gives "1
    // transfer" and 2 gives "2 transfers". `number` is printed as passed, so counting options from
    // one is the caller's part.
    optionTitle: (number: number, transfers: number) =>
      `Option ${number} (${transfers} ${plural(transfers, 'transfer', 'transfers')})`,
    detailTitle: (number: number) => `Option ${number} details`,
    spokenListTitle: 'Route options',
    spokenDetailTitle: 'Route option detail',
    mapLabel: 'Map of the journey',
    // Counts as `stops.found` does, with 1 as the only singular: 0 reads "0 journeys found".
    found: (count: number) => (count === 1 ? '1 journey found' : `${count} journeys found`),
    // The short forms "min" and "hr" serve one and many alike, so 1 reads "1 min" without a choice
    // of word.
    minutes: (minutes: number) => `${minutes} min`,
    hours: (hours: number) => `${hours} hr`,
    // Hours come first in the arguments and in the text. Both are plain numbers, so the type check
    // would not notice them swapped.
    hoursMinutes: (hours: number, minutes: number) => `${hours} hr ${minutes} min`,
    // For route M11-0 the pieces are "Take bus ", the route, " from ", the start, " to ", the end
    // and a closing blank. That blank keeps the bracket of `rideDetail` off the last stop's name.
    ride: <T>(route: T, start: T, end: T): Pieces<T> => [
      'Take bus ',
      route,
      ' from ',
      start,
      ' to ',
      end,
      ' ',
    ],
    // The "~" marks the time as an estimate, so `duration` should come without a sign of its own:
    // 3 and "5 min" give "(3 stops, ~5 min)", and 1 gives "1 stop".
    rideDetail: (stops: number, duration: string) =>
      `(${stops} ${plural(stops, 'stop', 'stops')}, ~${duration})`,
    // The route is named before the stop, the reverse of the parameters: `change('W 96 ST', 'M7')`
    // reads "Change to bus M7 at W 96 ST." Reordering the parameters to match would break callers
    // that serve all three catalogues.
    change: <T>(stop: T, route: T): Pieces<T> => ['Change to bus ', route, ' at ', stop, '.'],
    // The full stop is a piece of its own, so the stop's name stays a separate part and can be
    // drawn differently from the punctuation.
    arrival: <T>(stop: T): Pieces<T> => ['Arrive at ', stop, '.'],
    loadingDetail: 'Loading the route information.',
    detailFailed: 'An error occurred while searching for the route.',
    detailNotFound: 'Route details not found',
    detailNotFoundHint: 'There is no information for the selected route.',
    searchAgain: 'Search again',
    mapNoData: 'The map data is missing or incomplete.',
    startMarker: (stop: string) => `Start: ${stop}`,
    // Says "Change", the word the `change` sentence uses, whereas `optionTitle` counts
    // "transfers"; both mean switching from one bus to another.
    transferMarker: (stop: string) => `Change: ${stop}`,
    endMarker: (stop: string) => `End: ${stop}`,
    summaryHeading: 'Route Summary',
    // The brackets are part of the text, so the caller adds none: 1 reads "(1 stop)" and 4 reads
    // "(4 stops)".
    summaryRideDetail: (stops: number) => `(${stops} ${plural(stops, 'stop', 'stops')})`,
    stopsHeading: 'Stops:',
    // Holds only a number, a dot and a name, so it is the same in every catalogue.
    summaryStop: (number: number, name: string) => `${number}. ${name}`,
    invalidStopIds: "Invalid 'From' or 'To' stop ID provided.",
    searchFailed: (message: string) => `Failed to search routes: ${message}`,
    reverseTrip: 'Search the return trip',
  },

  buses: {
    linesView: 'Buses',
    stopsView: 'Bus Stops',
    loadingLines: 'Loading the bus lines...',
    noAgency: 'N/A Agency',
    noLines: 'No bus lines',
    noLinesHint: 'No data found. Please pull down to get the data, or press Retry.',
    download: 'Get the data',
    // Only the sentence before the colon is translated; the message after it is passed through as
    // it came.
    loadFailed: (message: string) => `An error occurred while loading the bus lines: ${message}`,
    refreshFailed: (message: string) => `An error occurred while refreshing the data: ${message}`,
    loadingStops: 'Loading the list of stops...',
    searchPrompt: 'To search for bus stops, please enter text in the search box above',
    noMatch: 'No bus stops match your search',
    // The query is set in curly quotes, which keep it apart from the sentence even when it has
    // straight quotes or blanks in it.
    noMatchHint: (query: string) =>
      `No results found for “${query}”. Please try again with different keywords.`,
  },

  busRoute: {
    stackTitle: 'Bus Details',
    loading: 'Loading route...',
    noData: 'No route data.',
    // Chooses the word by the count, where the default catalogue has a fixed one: 1 gives "1 stop"
    // and 12 gives "12 stops".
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
    // The id is shown as it was asked for, so a mistyped address can be recognised from the
    // message.
    notFound: (id: string) => `Bus route with ID ${id} not found.`,
    loadFailed: (message: string) => `Failed to load route details: ${message}`,
  },

  busStop: {
    stackTitle: 'Bus Stop Details',
    // The English name first; the Myanmar one after it, when the stop has one.
    title: (nameMm: string, nameEn: string) => (nameMm ? `${nameEn} - ${nameMm}` : nameEn),
    englishFallback: 'Bus Stop',
    // `stopRoutesTitle` passes the id parameter as text, unparsed, so "12abc" reads "Buses from
    // stop 12abc" and not a shortened number.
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

  routeMap: {
    stackTitle: 'Map View',
    title: (name: string) => `${name} Map`,
    // Begins with the word "Map", so a listener hears what the element is before the line's name;
    // `title` above has the name first.
    mapLabel: (name: string) => `Map of ${name}`,
    loading: 'Loading the map data...',
    noData: 'The map data is missing or incomplete.',
    // Takes the numeric id, unlike `busStop.unknownTitle`, whose text may not be a number at all.
    stopFallback: (id: number) => `Stop ${id}`,
    // The first line's name leads and the second goes in brackets, the reverse of the parameter
    // order: `stopTitle('ဆူးလေ', 'Sule')` reads "Sule (ဆူးလေ)". An empty `second` drops the
    // brackets too, leaving "Sule".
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
    // The key `loadFailed` occurs under several screens, each with its own words; the group picks
    // the sentence, so a caller has to read it from its own screen's group.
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
    stopSaved: 'Saved',
    recentTrips: 'Recent trips',
    trip: (from: string, to: string) => `${from} → ${to}`,
    remove: 'Remove',
    // Starts with the action and then names the trip as `trip` writes it. The arrow is repeated
    // here, not taken from `trip`, so a change to one must be made to the other.
    removeTrip: (from: string, to: string) => `Remove ${from} → ${to}`,
  },

  share: {
    share: 'Share',
    shareJourneys: 'Share these journeys',
    shareJourney: 'Share this journey',
    linkCopied: 'Link copied',
    // The link stands last with no full stop after it, so copying to the end of the line takes in
    // nothing that is not part of the link.
    copyByHand: (url: string) => `Copy this link: ${url}`,
  },
};

/** Every text in Myanmar: the default catalogue's English texts translated, the rest as it has them. */
export const myanmarTexts: Texts = {
  names: 'myanmarFirst',

  common: {
    loading: 'တင်နေပါသည်...',
    unexpectedError: 'မမျှော်လင့်ထားသော အမှားတစ်ခု ဖြစ်ပွားခဲ့ပါသည်။',
    // The prefix is translated but the message is not, so a Myanmar label may stand before an
    // English cause.
    error: (message: string) => `အမှား: ${message}`,
    retry: 'ပြန်ကြိုးစားပါ',
    notAvailable: 'မရှိပါ',
    databaseNotOpen: 'ဒေတာဘေ့စ်ကို မဖွင့်ရသေးပါ။',
    homeBack: 'ပင်မစာမျက်နှာသို့',
    back: 'နောက်သို့',
    refreshing: 'ပြန်လည်ဆန်းသစ်နေပါသည်',
    pullToRefresh: 'ပြန်လည်ဆန်းသစ်ရန် အောက်သို့ ဆွဲချပါ',
  },

  tabs: {
    home: 'ပင်မ',
    buses: 'ဘတ်စ်ကားများ',
    settings: 'ဆက်တင်များ',
  },

  startup: {
    loading: 'တင်နေပါသည် ...',
    pictureLabel: 'ကြော်ငြာ',
    pictureMessage: 'အချက်အလက်များကို တင်နေပါသည်...',
    noServer: 'မည်သည့်ဆာဗာကိုမျှ ဆက်သွယ်၍ မရပါ။ အင်တာနက်ကို စစ်ဆေးပါ။',
    noInternetNoData: 'အင်တာနက် မရှိပါ၊ ဖုန်းထဲတွင်လည်း ဒေတာ မရှိပါ။',
    // Keeps the cause at the end behind a colon, so a message in any language fits without
    // changing the Myanmar grammar before it.
    failed: (message: string) => `စတင်ရာတွင် မအောင်မြင်ပါ: ${message}`,
    connectionNotOpen: 'ဒေတာဘေ့စ် ချိတ်ဆက်မှုကို မဖွင့်ရသေးပါ။',
    inOtherTab:
      'အက်ပ်ကို အခြား tab သို့မဟုတ် window တစ်ခုတွင် ဖွင့်ထားပြီး ဖြစ်ပါသည်။ ' +
      'ထိုနေရာတွင် ပိတ်ပြီးနောက် "ပြန်ကြိုးစားပါ" ကို နှိပ်ပါ။',
    openFailed: (message: string) => `ဖုန်းထဲရှိ ဒေတာဘေ့စ်ကို ဖွင့်၍ မရပါ: ${message}`,
  },

  home: {
    from: 'စထွက်မည့်နေရာ',
    to: 'သွားမည့်နေရာ',
    chooseStop: 'ဘတ်စ်ကားမှတ်တိုင် ရွေးပါ',
    selectStart: 'စထွက်မည့်မှတ်တိုင် ရွေးပါ',
    selectDestination: 'သွားမည့်မှတ်တိုင် ရွေးပါ',
    swapStops: 'စထွက်မည့်နှင့် သွားမည့် မှတ်တိုင်များကို နေရာလဲပါ',
    searchRoutes: 'လမ်းကြောင်းများ ရှာပါ',
    sameStop: 'စထွက်မည့်မှတ်တိုင်နှင့် သွားမည့်မှတ်တိုင် တူနေပါသည်',
    // The word for "slide" is a loanword in Myanmar letters, so the text passes the script test
    // whatever the id is.
    slide: (id: string) => `ဆလိုက် ${id}`,
    pauseSlides: 'ဆလိုက်များကို ခဏရပ်ပါ',
    playSlides: 'ဆလိုက်များကို ဆက်ပြပါ',
    slidersOffline: 'အင်တာနက် ချိတ်ဆက်မှု မရှိပါ။ ဆလိုက်များကို တင်၍ မရပါ။',
    slidersFailed: (message: string) => `ဆလိုက်များ တင်ရာတွင် မအောင်မြင်ပါ: ${message}`,
    closePopup: 'ပိတ်ရန်',
  },

  stops: {
    searchPlaceholder: 'မှတ်တိုင် သို့မဟုတ် လမ်း ရှာပါ',
    // One template serves every count: the noun does not change and the number is followed by the
    // counter ခု, so 1 reads "မှတ်တိုင် 1 ခု တွေ့ရှိပါသည်".
    found: (count: number) => `မှတ်တိုင် ${count} ခု တွေ့ရှိပါသည်`,
    search: 'ရှာရန်',
    loadFailed: 'မှတ်တိုင်များကို ဆွဲယူရာတွင် အမှားဖြစ်ပွားပါသည်။',
  },

  nearby: {
    useLocation: 'ကျွန်ုပ်၏ တည်နေရာကို သုံးရန်',
    locating: 'သင့်တည်နေရာကို ရှာနေပါသည်...',
    heading: 'အနီးရှိ မှတ်တိုင်များ',
    unavailable: 'တည်နေရာကို မရနိုင်ပါ',
    noneNear: '1.5 ကီလိုမီတာအတွင်း မှတ်တိုင် မရှိပါ',
    // The units are written out as Myanmar words, not "m" and "km". The number is still printed by
    // JavaScript, so its digits are 0 to 9, not Myanmar ones, as in the rest of this catalogue.
    metres: (metres: number) => `${metres} မီတာ`,
    kilometres: (kilometres: string) => `${kilometres} ကီလိုမီတာ`,
    // Parts the name and the distance with the Myanmar comma ၊ where the other two catalogues have
    // ",".
    stopLabel: (name: string, distance: string) => `${name}၊ ${distance}`,
  },

  stopPicker: {
    titleFrom: 'စထွက်မည့်မှတ်တိုင် ရွေးပါ',
    titleTo: 'သွားမည့်မှတ်တိုင် ရွေးပါ',
    loading: 'တင်နေပါသည် ...',
    loadingMore: 'နောက်ထပ် မှတ်တိုင်များ တင်နေပါသည်...',
  },

  journeys: {
    unnamedStop: 'ရွေးချယ်ထားသောမှတ်တိုင်',
    unknownStop: 'အမည်မသိ',
    // The same wording as the default catalogue's title, which was Myanmar already; it is a copy,
    // and the two can drift apart unless they are edited together.
    listTitle: (from: string, to: string) => `${from} မှ ${to} သို့`,
    searching: 'လမ်းကြောင်းများ ရှာဖွေနေပါသည်...',
    noJourneys: 'လမ်းကြောင်းများ မတွေ့ရှိပါ',
    // Copied from the default catalogue with the start and destination in the same places, each
    // name before its particle.
    noJourneysLine: (from: string, to: string) =>
      `"${from}" မှ "${to}" သို့ တိုက်ရိုက်၊ ` + 'ကားတစ်ကြိမ် သို့မဟုတ် နှစ်ကြိမ်ပြောင်းစီးသော လမ်းကြောင်းများ မရှိပါ။',
    // The count goes before ကြိမ် ("times"), which suits every number, so no plural is needed:
    // option 1 without a change reads "ရွေးချယ်စရာ 1 (ကားပြောင်း 0 ကြိမ်)".
    optionTitle: (number: number, transfers: number) =>
      `ရွေးချယ်စရာ ${number} (ကားပြောင်း ${transfers} ကြိမ်)`,
    // Uses the same word for "option" as `optionTitle`, so that the list and the detail name one
    // journey alike; the default catalogue keeps the English "Option" here.
    detailTitle: (number: number) => `ရွေးချယ်စရာ ${number} အသေးစိတ်`,
    spokenListTitle: 'လမ်းကြောင်း ရွေးချယ်စရာများ',
    spokenDetailTitle: 'လမ်းကြောင်း အသေးစိတ်',
    mapLabel: 'ခရီးစဉ် မြေပုံ',
    found: (count: number) => `လမ်းကြောင်း ${count} ခု တွေ့ရှိပါသည်`,
    // Spells the units in Myanmar, where the default catalogue has "min" and "hr" even inside
    // Myanmar sentences. `rideDetail` shows the difference, since it takes the finished duration.
    minutes: (minutes: number) => `${minutes} မိနစ်`,
    hours: (hours: number) => `${hours} နာရီ`,
    hoursMinutes: (hours: number, minutes: number) => `${hours} နာရီ ${minutes} မိနစ်`,
    // Route, start and end keep the order of the parameters, each followed by its particle.
    // Leaving the blanks out of the fixed words would run the names into them, since the pieces
    // carry no spacing of their own.
    ride: <T>(route: T, start: T, end: T): Pieces<T> => [
      'ဘတ်စ် ',
      route,
      ' ကို ',
      start,
      ' မှ ',
      end,
      ' ထိ စီးပါ။ ',
    ],
    // With a duration from this catalogue, 3 stops read "(3 မှတ်တိုင်၊ ခန့်မှန်း 5 မိနစ်)"; a
    // duration worded by another catalogue would mix languages inside the bracket.
    rideDetail: (stops: number, duration: string) => `(${stops} မှတ်တိုင်၊ ခန့်မှန်း ${duration})`,
    // Four pieces with the stop leading, against five in English with the route first. Code that
    // draws them should tell parts from words by their value and not by their position.
    change: <T>(stop: T, route: T): Pieces<T> => [stop, ' တွင် ', route, ' ဘတ်စ်ကားသို့ ပြောင်းစီးရပါမည်။'],
    // Two pieces only: the closing mark ။ is inside the fixed words, while the English sentence
    // has its full stop as a third piece.
    arrival: <T>(stop: T): Pieces<T> => [stop, ' သို့ ရောက်ရှိပါပြီ။'],
    loadingDetail: 'လမ်းကြောင်းအချက်အလက်များ တင်နေပါသည်။',
    detailFailed: 'လမ်းကြောင်းရှာဖွေရာတွင် အမှားဖြစ်သွားပါသည်။',
    detailNotFound: 'လမ်းကြောင်းအသေးစိတ်များ မတွေ့ရှိပါ',
    detailNotFoundHint: 'ရွေးချယ်ထားသော လမ်းကြောင်းအတွက် အချက်အလက်များ မရှိပါ။',
    searchAgain: 'ပြန်လည်ရှာဖွေပါ',
    mapNoData: 'မြေပုံအချက်အလက်များ မရှိပါ သို့မဟုတ် မပြည့်စုံပါ။',
    // The names in these three markers follow the colon as given; they may be English, since a
    // stop can lack a Myanmar name.
    startMarker: (stop: string) => `စတင်: ${stop}`,
    transferMarker: (stop: string) => `ပြောင်းစီး: ${stop}`,
    endMarker: (stop: string) => `အဆုံး: ${stop}`,
    summaryHeading: 'လမ်းကြောင်း အကျဉ်းချုပ်',
    summaryRideDetail: (stops: number) => `(${stops} မှတ်တိုင်)`,
    stopsHeading: 'မှတ်တိုင်များ:',
    // Has no Myanmar word of its own, so the script test lists its path as an exception; adding a
    // word would mean taking it off that list.
    summaryStop: (number: number, name: string) => `${number}. ${name}`,
    invalidStopIds: 'စထွက်မည့် သို့မဟုတ် သွားမည့် မှတ်တိုင် ID မမှန်ကန်ပါ။',
    // Ends in a colon and the cause, the shape the failure texts of all three catalogues share.
    searchFailed: (message: string) => `လမ်းကြောင်းများ ရှာဖွေရာတွင် မအောင်မြင်ပါ: ${message}`,
    reverseTrip: 'အပြန်ခရီးကို ရှာရန်',
  },

  buses: {
    linesView: 'ဘတ်စ်ကားများ',
    stopsView: 'ဘတ်စ်ကားမှတ်တိုင်များ',
    loadingLines: 'ဘတ်စ်ကားလမ်းကြောင်းများကို စတင် တင်နေပါသည်...',
    noAgency: 'ကုမ္ပဏီ မသိရပါ',
    noLines: 'ဘတ်စ်ကားလမ်းကြောင်းများ မရှိပါ',
    noLinesHint: 'ဒေတာများ မတွေ့ရှိပါ။ ကျေးဇူးပြု၍ ဒေတာများကို ရယူရန် အောက်သို့ ဆွဲချပါ (သို့) "ပြန်ကြိုးစားပါ" ကို နှိပ်ပါ။',
    download: 'ဒေတာ ရယူရန်',
    loadFailed: (message: string) => `ဘတ်စ်ကားလမ်းကြောင်းများ တင်ရာတွင် အမှားဖြစ်ပွားပါသည်: ${message}`,
    refreshFailed: (message: string) => `ဒေတာများ ပြန်လည် ဆန်းသစ်ရာတွင် အမှားဖြစ်ပွားပါသည်: ${message}`,
    loadingStops: 'မှတ်တိုင်များ စာရင်းကို ဆွဲယူနေပါသည်...',
    searchPrompt: 'ဘတ်စ်ကားမှတ်တိုင်များကို ရှာရန် အပေါ်ရှိ ရှာဖွေရေးအကွက်တွင် စာရိုက်ထည့်ပါ',
    noMatch: 'ရှာဖွေမှုနှင့် ကိုက်ညီသော ဘတ်စ်ကားမှတ်တိုင် မရှိပါ',
    // The query opens the sentence, because the Myanmar word for "for" comes after it. The curly
    // quotes are kept from the English text.
    noMatchHint: (query: string) => `“${query}” အတွက် ရလဒ် မတွေ့ပါ။ အခြား စကားလုံးများဖြင့် ထပ်မံ ရှာကြည့်ပါ။`,
  },

  busRoute: {
    stackTitle: 'ဘတ်စ်ကား အသေးစိတ်',
    loading: 'လမ်းကြောင်းကို တင်နေပါသည်...',
    noData: 'လမ်းကြောင်း ဒေတာ မရှိပါ။',
    // Number and counter follow the noun, the pattern `stops.found` uses, so one template fits 1
    // as well as 12.
    stopCount: (count: number) => `မှတ်တိုင် ${count} ခု`,
    company: 'ကုမ္ပဏီ',
    viewOnMap: 'မြေပုံပေါ်တွင် ကြည့်ရန်',
    stopsHeading: 'ဘတ်စ်ကားမှတ်တိုင်များ',
    loadingDetails: 'အသေးစိတ်များ တင်နေပါသည်...',
    loadingMore: 'နောက်ထပ် မှတ်တိုင်များ တင်နေပါသည်...',
    // "ID" stays in Latin letters, and the Myanmar word before it is enough for the script test to
    // accept the text.
    stopId: (id: number) => `မှတ်တိုင် ID: ${id}`,
    loadingStop: 'အသေးစိတ် တင်နေပါသည်...',
    stopMissing: 'ဒေတာ မရှိပါ',
    missingId: 'URL ပါရာမီတာများတွင် လမ်းကြောင်း ID မပါပါ။',
    // The id stands in the middle of the sentence, not at its end, so it must be short plain text
    // that reads well between words.
    notFound: (id: string) => `ID ${id} ရှိသော ဘတ်စ်ကားလမ်းကြောင်းကို မတွေ့ပါ။`,
    loadFailed: (message: string) => `လမ်းကြောင်း အသေးစိတ် တင်ရာတွင် မအောင်မြင်ပါ: ${message}`,
  },

  busStop: {
    stackTitle: 'ဘတ်စ်ကားမှတ်တိုင် အသေးစိတ်',
    // The Myanmar name goes first, in line with this catalogue's `names`; the English catalogue
    // turns the pair round. With only a dash of its own, it is among the exceptions in the script
    // test.
    title: (nameMm: string, nameEn: string) => `${nameMm} - ${nameEn}`,
    englishFallback: 'ဘတ်စ်ကားမှတ်တိုင်',
    // "မှတ်တိုင် 12abc မှ ကားများ" is the result for an id without a row: the text goes in as
    // received, not as a parsed number.
    unknownTitle: (id: string) => `မှတ်တိုင် ${id} မှ ကားများ`,
    loading: 'ကားလမ်းကြောင်းများကို တင်နေပါသည်...',
    noData: 'ဤမှတ်တိုင်အတွက် အချက်အလက်များ မတွေ့ပါ။',
    nameFallback: 'ဘတ်စ်ကားမှတ်တိုင် အသေးစိတ်',
    road: 'လမ်း',
    township: 'မြို့နယ်',
    lines: 'ဘတ်စ်ကားလိုင်းများ',
    noLines: 'ဤမှတ်တိုင်ကို ရောက်ရှိသော ဘတ်စ်ကားလမ်းကြောင်းများ မတွေ့ပါ။',
    invalidId: 'ဘတ်စ်ကားမှတ်တိုင် ID မမှန်ကန်ပါ။',
    planFrom: 'ဤနေရာမှ စထွက်ရန်',
    planTo: 'ဤနေရာသို့ သွားရန်',
    loadFailed: (message: string) => `အချက်အလက်များကို တင်ရာတွင် အမှားအယွင်း ဖြစ်ပွားခဲ့ပါသည်။: ${message}`,
  },

  routeMap: {
    stackTitle: 'မြေပုံ',
    title: (name: string) => `${name} မြေပုံ`,
    // Reads the same as `title`: the English pair "Map" and "Map of" differs only in word order,
    // which has no counterpart in this wording. Both members stay, because the type asks for both.
    mapLabel: (name: string) => `${name} မြေပုံ`,
    loading: 'မြေပုံအချက်အလက်များကို တင်နေပါသည်...',
    noData: 'မြေပုံအချက်အလက်များ မရှိပါ သို့မဟုတ် မပြည့်စုံပါ။',
    stopFallback: (id: number) => `မှတ်တိုင် ${id}`,
    // Sets the second line's name before the first line's, as the default does: `stopTitle('Sule',
    // 'ဆူးလေ')` reads "Sule (ဆူးလေ)". The brackets belong to the template.
    stopTitle: (second: string, first: string) => `${second} (${first})`,
    noId: 'လမ်းကြောင်း ID ကို မပေးထားပါ။',
    missingId: 'URL ပါရာမီတာများတွင် လမ်းကြောင်း ID မပါပါ။',
    // Says "in the database" as the English text does, which sets it apart from the sentence for
    // the same case under `busRoute`.
    notFound: (id: string) => `ID ${id} ရှိသော ဘတ်စ်ကားလမ်းကြောင်းကို ဒေတာဘေ့စ်တွင် မတွေ့ပါ။`,
    loadFailed: (message: string) => `မြေပုံ ဒေတာ တင်ရာတွင် မအောင်မြင်ပါ: ${message}`,
  },

  webView: {
    frameTitle: 'ဝဘ်စာမျက်နှာ',
    openMenu: 'ဝဘ်စာမျက်နှာ မီနူးကို ဖွင့်ရန်',
    close: 'ဝဘ်စာမျက်နှာကို ပိတ်ရန်',
    options: 'ရွေးချယ်စရာများ',
    closeMenu: 'မီနူးကို ပိတ်ရန်',
    refresh: 'ပြန်လည်ဆန်းသစ်ရန်',
    previous: 'ယခင်စာမျက်နှာ',
    exitQuestion: 'ထွက်မှာ သေချာပါသလား။',
    cancel: 'မလုပ်တော့ပါ',
    ok: 'အိုကေ',
    invalidTitle: 'အမှား',
    invalidUrl: 'URL မမှန်ကန်ပါ။ ကျေးဇူးပြု၍ နောက်သို့ ပြန်သွားပါ။',
    goBack: 'နောက်သို့',
  },

  settings: {
    appInfo: 'အက်ပ် အချက်အလက်',
    language: 'ဘာသာစကား',
    languagePublished: 'မူလထုတ်ဝေထားသည့်အတိုင်း',
    languageEnglish: 'English',
    languageMyanmar: 'မြန်မာ',
    lastUpdated: 'နောက်ဆုံး အပ်ဒိတ်လုပ်သည့် ရက်စွဲ',
    dateError: 'အမှား',
    appVersion: 'အက်ပ် ဗားရှင်း',
    // The word comes before the number, as in English, and the version text is not altered.
    version: (version: string) => `ဗားရှင်း ${version}`,
    loadFailed: (message: string) => `ဒေတာ တင်ရာတွင် မအောင်မြင်ပါ: ${message}`,
    aboutLegal: 'ကျွန်ုပ်တို့အကြောင်းနှင့် ဥပဒေဆိုင်ရာ',
    aboutUs: 'ကျွန်ုပ်တို့အကြောင်း',
    disclaimer: 'တာဝန်ယူမှု ကန့်သတ်ချက်',
    privacyPolicy: 'ကိုယ်ရေးအချက်အလက် မူဝါဒ',
    terms: 'စည်းမျဉ်းနှင့် စည်းကမ်းချက်များ',
  },

  notFound: {
    title: 'စာမျက်နှာ မတွေ့ပါ',
    goHome: 'ပင်မစာမျက်နှာသို့',
  },

  screenError: {
    title: 'ဤစာမျက်နှာတွင် တစ်ခုခု မှားယွင်းသွားပါသည်။',
    tryAgain: 'ထပ်ကြိုးစားပါ',
    goBack: 'နောက်သို့',
  },

  updateBar: {
    ready: 'ဗားရှင်းအသစ် ရနိုင်ပါပြီ',
    reload: 'ပြန်တင်ရန်',
  },
  remembered: {
    savedHeading: 'သိမ်းထားသည်များ',
    recentHeading: 'မကြာသေးမီက',
    saveStop: 'မှတ်တိုင် သိမ်းရန်',
    stopSaved: 'သိမ်းထားပြီး',
    recentTrips: 'မကြာသေးမီက ခရီးစဉ်များ',
    // Reads from start to destination, left to right, as in the other catalogues; being only names
    // and an arrow, it is an exception in the script test.
    trip: (from: string, to: string) => `${from} → ${to}`,
    remove: 'ဖယ်ရှားရန်',
    // The verb comes after the trip here, where English puts "Remove" first. That is why this is a
    // whole template and not the `remove` text joined to `trip`.
    removeTrip: (from: string, to: string) => `${from} → ${to} ကို ဖယ်ရှားရန်`,
  },

  share: {
    share: 'မျှဝေရန်',
    shareJourneys: 'ဤလမ်းကြောင်းများကို မျှဝေရန်',
    shareJourney: 'ဤလမ်းကြောင်းကို မျှဝေရန်',
    linkCopied: 'လင့်ခ်ကို ကူးယူပြီးပါပြီ',
    // The instruction comes first and the link last, so the link is not wrapped in Myanmar words
    // and can be selected up to the line's end.
    copyByHand: (url: string) => `ဤလင့်ခ်ကို ကူးယူပါ: ${url}`,
  },
};

/**
 * The opening of every `journeys` line below but `noDatabase`, so one filter in the console finds
 * them. These three constants must stand above `logTexts`, because members such as `failed` are
 * built at once when that object is created.
 */
const searchTag = '[useBusRouteSearch V3 Optimized]';
/**
 * Marks the lines about loading the route itself; the stops that follow in the background have a
 * tag of their own.
 */
const routeTag = '[useBusRouteDetails]';
/**
 * Its text is not an extension of `routeTag`: the bracket closes later, so a filter on the whole
 * of `routeTag` leaves these lines out.
 */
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
    // `fn` is the name of the function that found no database: 'loadAll' would give "'db' is
    // undefined in loadAll." The two lines after it have their function's name written in, since
    // they also say what was done instead.
    noDatabase: (fn: string) => `'db' is undefined in ${fn}.`,
    noDatabaseForCheck: "'db' is undefined in hasInitialBusRouteData. Returning false.",
    noDatabaseForUpdate: "'db' is undefined in updateAppMeta. Skipping update.",
    allRoutesFailed: 'Error fetching all bus routes:',
    // Ends in a colon because the failure is written after it as a separate item, which lets the
    // console show the error itself and not just its text.
    routeFailed: (routeId: string) => `Error fetching bus route by route ID ${routeId}:`,
    stopsFailed: 'Error fetching bus stops by IDs:',
    checkFailed: 'Error checking for initial bus route data:',
    lastSyncedFailed: 'Error fetching last_synced_at:',
    // Names the key that was being read; `appMetaUpdateFailed` is its partner for writing, so the
    // two directions can be told apart in the console.
    appMetaFailed: (key: string) => `Error getting app meta for key ${key}:`,
    appMetaUpdateFailed: (key: string) => `Error updating app meta for key ${key}:`,
    // The keyword is in quotes, so blanks at its ends, or an empty keyword, can be seen in the
    // line.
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
    // The date is text and goes in as it was given, without formatting for a locale.
    versionUpdated: (updatedAt: string) => `Database version metadata updated to ${updatedAt}.`,
    // "record(s)" covers one and many, as `plural` belongs to the rider's texts. The closing colon
    // leaves room for the records themselves as a further item.
    unusableFields: (count: number) =>
      `Data synchronization: ${count} record(s) had fields of an unusable type, stored as empty:`,
    completed: 'Data synchronization completed successfully.',
    failed: 'Error during data synchronization:',
  },

  connection: {
    noReadView: 'No copy of the data to read from during the update; reads wait for it:',
    heldBackWriteFailed: 'A change made during the update could not be saved:',
  },

  /** A route's stop list and coordinates as every reader reads them. */
  routeLists: {
    // `total` counts the whole list, the skipped entries included: for "[1, null, 7]" on route i
    // the line reads "Route i: skipped 1 of 3 stop list entries that are not stop IDs." Both
    // counts are numbers, so the type check would not notice them swapped.
    skippedStopIds: (routeId: string, skipped: number, total: number) =>
      `Route ${routeId}: skipped ${skipped} of ${total} stop list entries that are not stop IDs.`,
    // The counts work as in `skippedStopIds`. The pair it describes has longitude first, the
    // reverse of the common "latitude, longitude".
    skippedPoints: (routeId: string, skipped: number, total: number) =>
      `Route ${routeId}: skipped ${skipped} of ${total} points that are not [longitude, latitude] number pairs.`,
    // `servingRoutes` writes this with the caught failure behind it, then passes over the route.
    // Its test compares the line word for word, so a new wording has to be made there as well.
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
    // One id is enough, as start and destination are the same; the words "no search" tell the
    // reader that no "completed" line will follow.
    sameStop: (stopId: number) =>
      `${searchTag} From and To are the same stop (ID ${stopId}); no search.`,
    noDatabase: 'Database connection is not yet available in useBusRouteSearch.',
    // Names the stops by id and not by name, so the line reads the same whatever language the
    // rider chose. The start comes first, and the types do not guard the order.
    searching: (fromId: number, toId: number) =>
      `${searchTag} Searching routes from stop ID ${fromId} to stop ID ${toId}...`,
    // The time is printed as passed, directly before "ms", so a fraction would show in full: 12
    // and 3 give "Search completed in 12ms. Total paths: 3" after the tag.
    completed: (elapsedMs: number, count: number) =>
      `${searchTag} Search completed in ${elapsedMs}ms. Total paths: ${count}`,
    failed: `${searchTag} Error searching bus routes:`,
  },

  buses: {
    loadFailed: 'Error loading bus routes from DB:',
    refreshFailed: 'Error during manual refresh/sync:',
  },

  busRoute: {
    // "Route Only" tells this step apart from the stop details, whose lines carry `routeStopsTag`.
    loading: (routeId: string) => `${routeTag} Loading Route Only for ID: ${routeId}`,
    // Tells the reader that the route is ready before its stops are, so a later failure under
    // `routeStopsTag` does not mean that the route itself failed to load.
    loaded: (routeId: string) =>
      `${routeTag} Route ${routeId} loaded. Stops details start in background.`,
    failed: `${routeTag} Error loading route data from DB:`,
    stopsStarting: `${routeStopsTag} Starting background stop details fetch.`,
    // The count goes between the background fetch's starting and finishing lines, under the same
    // tag, so the run can be followed as one group.
    stopsLoaded: (count: number) => `${routeStopsTag} Loaded ${count} stops successfully.`,
    noStopIds: `${routeStopsTag} No stop IDs found.`,
    stopsFailed: `${routeStopsTag} Error loading stop details:`,
    stopsFinished: `${routeStopsTag} Background fetch finished.`,
    // Accepts a missing id, unlike the other lines of this group, and then prints "ID: undefined".
    // It carries a tag of its own, so neither `routeTag` nor `routeStopsTag` finds it.
    reload: (routeId: string | undefined) =>
      `[useBusRouteDetails - reloadBusRouteDetails] Manual reload triggered for ID: ${routeId}`,
    stopListUnreadable: 'Failed to parse stops',
  },

  busStop: {
    failed: 'Failed to fetch data for bus stop routes screen:',
  },

  routeMap: {
    // Begins with "useMapRouteData:", as the loading lines after it do, while the drawing lines
    // further down begin with "MapScreen:" or "MapView:"; the prefix shows which stage was
    // reached.
    fetching: (routeId: string) =>
      `useMapRouteData: Fetching bus route details for ID: ${routeId} from DB.`,
    loaded: 'useMapRouteData: Loaded bus route details:',
    regionCalculated: 'useMapRouteData: Calculated initial region.',
    queryingStops: 'useMapRouteData: Querying DB for stops with IDs:',
    // Reports how many stops came back, to be held against the ids written with `queryingStops`: a
    // lower count means that some ids gave no stop.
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
