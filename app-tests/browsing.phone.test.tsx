/*
 * Runs the browsing screens of the app against a seeded SQLite database: the list of lines, the
 * stop search, a line's page, a stop's page and a line's map. `open` mounts the Buses tab, then
 * pushes the wanted path and lets the reads finish, so there is a screen to go back to. Tests then
 * check the drawn text, the statements recorded by the database, the console calls and the props
 * kept in `mockMap`. The database is new for each test, and changes meant to affect the first read
 * are made before `open`.
 */
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import { FlatList, RefreshControl } from 'react-native';

import type { TestDatabase } from '@/data/testing/betterSqliteDatabase';
import { openSeededDatabase, type SeedNetwork } from '@/data/testing/seed';
import { paths } from '@/lib/routes';
import { resetStopCatalogue } from '@/state/useBusStops';
import type { MapViewProps } from '@/components/map/MapView.types';
import { headerTitle } from '@/components/testing/headerTitle';
import { renderApp } from './testing/renderApp';
import { act, fireEvent, within } from '@/components/testing/testingLibrary';

// The phone's map is a native web view with no stand-in here: record what it is handed.
const mockMap: { props: MapViewProps | null } = { props: null };
// Jest moves this call above the imports, and a factory may refer to an outer variable only if its
// name starts with "mock". The variable is read when the map is drawn, by which time it has its
// value. Since nothing is drawn, `mockMap.props` stays null until a screen shows a map.
jest.mock('@/components/map/MapView', () => ({
  MapView: (props: MapViewProps) => {
    mockMap.props = props;
    return null;
  },
}));

let db: TestDatabase;

/**
 * Points are stored as [longitude, latitude]. The latitudes run from 16.77 to 16.82 and the
 * longitudes from 96.13 to 96.15, which gives the middle and the edges expected in the map test.
 */
const line = '[[96.15,16.77],[96.13,16.82],[96.14,16.8]]';
/**
 * The rows differ on purpose, and tests count on the gaps: Hledan has no Myanmar name or road,
 * Unserved is on no line, and one line has an empty name. Adding a line through stop 1 changes the
 * count on that stop's page, and a new line of any kind changes the expected badge order.
 */
const network: SeedNetwork = {
  stops: [
    {
      id: 1,
      name_en: 'Sule',
      name_mm: 'ဆူးလေ',
      road_mm: 'ဆူးလေဘုရားလမ်း',
      road_en: 'Sule Pagoda Rd',
      township_mm: 'ကျောက်တံတား',
      latitude: 16.77,
      longitude: 96.15,
    },
    { id: 2, name_en: 'Hledan', name_mm: '', road_en: 'Hledan Rd', latitude: 16.82 },
    { id: 3, name_en: 'Insein', name_mm: 'အင်းစိန်' },
    { id: 4, name_en: 'Unserved', name_mm: 'ဘယ်ကားမှ' },
  ],
  routes: [
    // Passes stop 1 twice; stop 99 has no row.
    {
      route_id: 'M60+-0',
      name: 'Airport',
      agency_id: '',
      color: 'ff8800',
      stops: '[1,2,1,99]',
      coordinates: line,
    },
    {
      route_id: 'broken',
      name: 'Broken stops',
      agency_id: 'YBS',
      stops: 'not json',
      coordinates: line,
    },
    { route_id: 'nocoords', name: 'No line', agency_id: 'YBS', stops: '[1,2]', coordinates: '[]' },
    { route_id: 'b7', name: 'b7', agency_id: 'YBS', stops: '[2]' },
    { route_id: 'B2', name: 'B2', agency_id: 'YBS', color: '#00ff00', stops: '[1]' },
    { route_id: '36', name: '36', agency_id: 'YBS', stops: '[3]' },
    { route_id: 'empty', name: '', agency_id: 'YBS', stops: '[]' },
  ],
};

beforeEach(async () => {
  // One test expects exactly one read of the stop catalogue. A catalogue kept from an earlier test
  // would spoil that count and could show stops from another database.
  resetStopCatalogue();
  mockMap.props = null;
  jest
    .spyOn(console, 'log')
    .mockImplementation(() => {})
    .mockClear();
  // A stop's page names the route whose stop list it cannot read; anything else still counts.
  const reportError = console.error;
  // The original function has to be taken before this spy replaces it, otherwise the filter would
  // call itself. Tests that expect other errors replace this implementation with a silent one.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (args[0] !== 'Error parsing stops for route broken:') reportError(...args);
  });
  db = await openSeededDatabase(network);
});
afterEach(() => db.close());

/** Lets the reads and timers run (the router's test renderer runs on fake timers). */
async function settle(ms = 50) {
  // Effects started by one round schedule the next (a read, then the stop list's parse).
  for (let round = 0; round < 3; round++) {
    // Each round has its own `act`, so React runs the effects of one round before the clock moves
    // again. The time is divided, not repeated: settle(300) advances three times 100 ms.
    await act(() => jest.advanceTimersByTimeAsync(ms / 3));
  }
}

/** Every text drawn under the element with this test id, in drawing order. */
function texts(testID: string): string[] {
  // Comparing the type with 'Text' picks the native elements and not the components around them,
  // so a text is not listed twice. A Text whose children are an array, such as a number followed
  // by a word, is left out because its child is not one string.
  return screen
    .getByTestId(testID)
    .findAll((node) => String(node.type) === 'Text')
    .map((node) => node.props.children)
    .filter((child): child is string => typeof child === 'string');
}

/** Presses a button of the switch at the top of the Buses tab. */
const switchTo = (label: 'Buses' | 'Bus Stops') =>
  fireEvent.press(within(screen.getByTestId('buses-view-switch')).getByText(label));

/** The log lines whose first item starts with `prefix`, with their further items. */
const logged = (prefix: string) =>
  jest
    .mocked(console.log)
    .mock.calls.filter(([line]) => String(line).startsWith(prefix))
    .map((call) => (call.length === 1 ? call[0] : call));

/**
 * Matching is by prefix, so 'SELECT * FROM busRoutes' also counts the reads that go on with WHERE.
 * Tests therefore compare counts taken before and after a step, or use the longer prefix.
 */
const reads = (prefix: string) => db.statements.filter((sql) => sql.startsWith(prefix)).length;

async function open(url: string) {
  renderApp('/buses', { db, theme: 'dark' });
  await settle();
  // Pushing on top of the mounted tab is what gives `router.back()` somewhere to go. It also means
  // that the tab's own reads have already run before the page under test opens.
  if (url !== '/buses') {
    act(() => router.push(url as never));
    await settle();
  }
}

describe('the Buses tab', () => {
  it('lists the lines by initial, then by name, and opens one', async () => {
    renderApp('/buses', { db, theme: 'dark' });
    expect(screen.getByText('ဘတ်စ်ကားလမ်းကြောင်းများကို စတင် တင်နေပါသည်...')).toBeTruthy();
    // The switch is absent while the lines are loading, so a test has to settle before it can
    // change the view.
    expect(screen.queryByText('Bus Stops')).toBeNull();
    await settle();

    // Keys "#", "3", "A", "B" (B2, b7, Broken stops in the locale's order), "N".
    const badges = screen
      .getAllByTestId(/^route-badge-/)
      .map((badge) => within(badge).getByText(/./));
    // A badge shows the route id in capitals, while the order follows the name. That is why
    // 'M60+-0', named Airport, stands between '36' and 'B2', and 'EMPTY', which has no name, comes
    // first under "#".
    expect(badges.map((badge) => badge.props.children)).toEqual([
      'EMPTY',
      '36',
      'M60+-0',
      'B2',
      'B7',
      'BROKEN',
      'NOCOORDS',
    ]);
    expect(screen.getAllByText('N/A Agency')).toHaveLength(1);

    fireEvent.press(screen.getByText('Airport'));
    await settle();
    expect(screen).toHavePathname('/bus_details/M60+-0');
    expect(headerTitle()).toBe('Bus Details');
  });

  it('keeps its lines across the switch and back, without reading them again', async () => {
    await open('/buses');
    const before = reads('SELECT * FROM busRoutes');
    switchTo('Bus Stops');
    await settle();
    expect(
      screen.getByText('To search for bus stops, please enter text in the search box above'),
    ).toBeTruthy();
    switchTo('Buses');
    // There is no settle after switching back, so the lines have to be there at once, from memory.
    expect(screen.getByText('Airport')).toBeTruthy();
    expect(reads('SELECT * FROM busRoutes')).toBe(before);
  });

  it('searches stops only when asked, trimmed, and starts empty on every switch', async () => {
    await open('/buses');
    switchTo('Bus Stops');
    await settle();
    const input = screen.getByPlaceholderText('Search Stops or Streets');

    fireEvent.changeText(input, '  SULE ');
    expect(screen.queryByText('ဆူးလေ')).toBeNull(); // typing alone does not search
    fireEvent.press(screen.getByText('Search'));
    expect(screen.getByText('ဆူးလေ')).toBeTruthy();
    expect(screen.getByText('ဆူးလေဘုရားလမ်း')).toBeTruthy();

    fireEvent.changeText(input, '   ');
    // Submitting from the keyboard searches just as the button does. A query of spaces counts as a
    // search without matches, and the message quotes it as typed, with its three spaces.
    fireEvent(input, 'submitEditing');
    expect(screen.getByText('No bus stops match your search')).toBeTruthy();
    expect(
      screen.getByText('No results found for “   ”. Please try again with different keywords.'),
    ).toBeTruthy();

    // An English road counts by its words, in any order, never as a piece of text.
    fireEvent.changeText(input, 'edan Rd');
    fireEvent.press(screen.getByText('Search'));
    expect(screen.getByText('No bus stops match your search')).toBeTruthy();
    // 'road' finds the 'Rd' of 'Hledan Rd', and 'hled' finds the beginning of its first word.
    // 'edan' above failed because it begins no word.
    fireEvent.changeText(input, 'road hled');
    fireEvent.press(screen.getByText('Search'));
    expect(screen.getByText('Hledan')).toBeTruthy();
    // A Myanmar road is matched by a piece of its text: this query is the latter part of
    // 'ဆူးလေဘုရားလမ်း'.
    fireEvent.changeText(input, 'ဘုရားလမ်း');
    fireEvent.press(screen.getByText('Search'));
    fireEvent.press(screen.getByText('ဆူးလေ'));
    await settle();
    expect(screen).toHavePathname('/bus_stops/1');
    expect(headerTitle()).toBe('ဆူးလေ - Sule');

    act(() => router.back());
    switchTo('Buses');
    switchTo('Bus Stops');
    expect(screen.getByPlaceholderText('Search Stops or Streets').props.value).toBe('');
    expect(
      screen.getByText('To search for bus stops, please enter text in the search box above'),
    ).toBeTruthy();
    // The catalogue was read once for the whole app.
    expect(reads('SELECT * FROM stops ORDER BY')).toBe(1);
  });

  it('says so when the stops cannot be read, with its Retry', async () => {
    jest.mocked(console.error).mockImplementation(() => {});
    // The table goes before the app is mounted, so the first read of the catalogue already fails.
    db.raw.exec('DROP TABLE stops');
    await open('/buses');
    switchTo('Bus Stops');
    await settle();
    expect(screen.getByText('Error: မှတ်တိုင်များကို ဆွဲယူရာတွင် အမှားဖြစ်ပွားပါသည်။')).toBeTruthy();
    expect(screen.getAllByText('Retry').length).toBeGreaterThan(0);
  });

  it('shows the empty state for an empty database, with its button', async () => {
    db.raw.exec('DELETE FROM busRoutes');
    await open('/buses');
    expect(screen.getByText('ဘတ်စ်ကားလမ်းကြောင်းများ မရှိပါ')).toBeTruthy();
    expect(screen.getByText('ဒေတာ ရယူရန်')).toBeTruthy();
    // An empty list has no pull-to-refresh, which leaves the button as the way to fetch data.
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });
});

describe("a line's page", () => {
  it('shows the line, then its stops in riding order, found or not', async () => {
    await open(paths.busDetails('M60+-0'));
    expect(screen).toHavePathname('/bus_details/M60+-0');
    expect(screen.getByText('Airport')).toBeTruthy();
    // The count covers the entries in the stop list, so the second visit to stop 1 and the stop
    // without a row are both included.
    expect(screen.getByText('4 stops')).toBeTruthy();
    expect(screen.getByText('N/A')).toBeTruthy(); // empty company
    // The digit in the pattern keeps out the list itself, whose test id is 'route-stop-list'.
    const rows = screen.getAllByTestId(/^route-stop-\d/);
    expect(rows.map((row) => row.props.testID)).toEqual([
      'route-stop-1',
      'route-stop-2',
      'route-stop-1',
      'route-stop-99',
    ]);
    expect(screen.getAllByText('ဆူးလေ')).toHaveLength(2);
    expect(screen.getByText('Hledan')).toBeTruthy();
    expect(screen.getByText('Hledan Rd')).toBeTruthy(); // no Myanmar road: the English one
    expect(screen.getByText('Stop ID: 99')).toBeTruthy();
    expect(screen.getByText('Data N/A')).toBeTruthy();
    expect(screen.queryByText('Loading Details...')).toBeNull();
    expect(headerTitle()).toBe('Bus Details');
    // The order shows that the line is ready before its stops are fetched in the background. Two
    // stops are loaded for four entries: 1, 2, 1, 99 holds three different ids, and 99 has no row.
    expect(logged('[useBusRouteDetails')).toEqual([
      '[useBusRouteDetails] Loading Route Only for ID: M60+-0',
      '[useBusRouteDetails] Route M60+-0 loaded. Stops details start in background.',
      '[useBusRouteDetails - fetchStopDetails] Starting background stop details fetch.',
      '[useBusRouteDetails - fetchStopDetails] Loaded 2 stops successfully.',
      '[useBusRouteDetails - fetchStopDetails] Background fetch finished.',
    ]);
  });

  it('opens a stop without a row, and coming back reads nothing again', async () => {
    await open(paths.busDetails('M60+-0'));
    const routeReads = reads('SELECT * FROM busRoutes WHERE');
    fireEvent.press(screen.getByText('Stop ID: 99'));
    await settle();
    expect(screen).toHavePathname('/bus_stops/99');
    // Named by a route but without a row of its own.
    expect(headerTitle()).toBe('မှတ်တိုင် 99 မှ ကားများ');
    expect(screen.getByText('Bus Stop Details')).toBeTruthy();
    act(() => router.back());
    await settle();
    expect(screen.queryByText('Loading route...')).toBeNull();
    expect(screen.getByText('4 stops')).toBeTruthy();
    // A line that loaded well is not read again on return. A failed one is, as a later test shows.
    expect(reads('SELECT * FROM busRoutes WHERE')).toBe(routeReads);
  });

  it('opens its map from "View on Map"', async () => {
    await open(paths.busDetails('M60+-0'));
    fireEvent.press(screen.getByText('View on Map'));
    await settle();
    expect(screen).toHavePathname('/map_screen/M60+-0');
    expect(headerTitle()).toBe('Airport Map');
  });

  it('logs an unreadable stop list and shows no rows', async () => {
    // Spying on a method that is already spied on returns the same spy. This call therefore
    // replaces the filter set before the test, and `error` also holds the calls made before this
    // point.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await open(paths.busDetails('broken'));
    expect(screen.getByText('0 stops')).toBeTruthy();
    expect(screen.queryAllByTestId(/^route-stop-\d/)).toHaveLength(0);
    const lines = error.mock.calls.map(([line]) => line);
    expect(lines).toContain('[useBusRouteDetails - fetchStopDetails] Error loading stop details:');
    expect(lines).toContain('Failed to parse stops');
  });

  it('reports a route that no row has once, and Retry reads again', async () => {
    await open(paths.busDetails('nope'));
    expect(screen.getByText('Error: Bus route with ID nope not found.')).toBeTruthy();
    const before = reads('SELECT * FROM busRoutes WHERE');
    // A full second passes without another read, so a missing route does not set off repeated
    // attempts. The row added next appears only after Retry is pressed.
    await settle(1000);
    expect(reads('SELECT * FROM busRoutes WHERE')).toBe(before);
    db.raw.exec("INSERT INTO busRoutes (route_id, name, stops) VALUES ('nope', 'Found now', '[]')");
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText('Found now')).toBeTruthy();
  });

  it('reads a failed route again when the screen comes back into view', async () => {
    await open(paths.busDetails('nope'));
    expect(screen.getByText('Error: Bus route with ID nope not found.')).toBeTruthy();
    const before = reads('SELECT * FROM busRoutes WHERE');
    db.raw.exec("INSERT INTO busRoutes (route_id, name, stops) VALUES ('nope', 'Found now', '[]')");
    // Pushing another page takes the failed one out of view without removing it. Going back brings
    // it into view again, and exactly one new read is expected.
    act(() => router.push(paths.busStop(1) as never));
    await settle();
    act(() => router.back());
    await settle();
    expect(reads('SELECT * FROM busRoutes WHERE')).toBe(before + 1);
    expect(screen.getByText('Found now')).toBeTruthy();
  });

  it('hands the stops to the list 40 at a time as the rider scrolls', async () => {
    const ids = Array.from({ length: 95 }, (_, i) => 1000 + i);
    db.raw.exec(
      `INSERT INTO busRoutes (route_id, name, stops) VALUES ('long', 'Long', '${JSON.stringify(ids)}')`,
    );
    await open(paths.busDetails('long'));
    expect(screen.getByText('95 stops')).toBeTruthy();
    const list = () => screen.UNSAFE_getByProps({ testID: 'route-stop-list' });
    // This looks at the data handed to the list and not at the drawn rows, because a FlatList
    // draws only part of its data at a time.
    const shown = () =>
      (
        screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === 'route-stop-list')
          ?.props.data as number[]
      ).length;
    expect(shown()).toBe(40);
    for (const expected of [80, 95]) {
      // The count goes from 40 to 80 and then to 95, as the last page has only 15 stops left. The
      // second call comes while the first page is still loading and must add nothing, or the first
      // pass would already reach 95.
      fireEvent(list(), 'onEndReached');
      fireEvent(list(), 'onEndReached'); // one page at a time
      expect(screen.getByText('Loading more stops...')).toBeTruthy();
      await settle(300);
      expect(shown()).toBe(expected);
      expect(screen.queryByText('Loading more stops...')).toBeNull();
    }
    // With all 95 stops handed over, reaching the end again must not start another load.
    fireEvent(list(), 'onEndReached');
    expect(screen.queryByText('Loading more stops...')).toBeNull();
  });
});

describe("a stop's page", () => {
  it('shows the stop, its road and township, and the lines serving it by name', async () => {
    await open(paths.busStop(1));
    expect(headerTitle()).toBe('ဆူးလေ - Sule');
    const shown = texts('bus-stop-routes');
    // A label is followed by its value, so the value is the next text. For an absent label the
    // index is -1, and the comparison then falls on the first text drawn.
    const at = (text: string) => shown.indexOf(text);
    expect(shown[at('Road') + 1]).toBe('ဆူးလေဘုရားလမ်း');
    expect(shown[at('Township') + 1]).toBe('ကျောက်တံတား');
    expect(shown[at('Bus Lines') + 1]).toBe('3');
    // A line passing the stop twice counts once.
    const badges = within(screen.getByTestId('bus-stop-routes')).getAllByTestId(/^route-badge-/);
    expect(badges.map((badge) => within(badge).getByText(/./).props.children)).toEqual([
      'M60+-0', // Airport
      'B2',
      'NOCOORDS', // No line
    ]);
    fireEvent.press(badges[1]!);
    await settle();
    expect(screen).toHavePathname('/bus_details/B2');
  });

  // An id is read by its leading digits: '2abc' opens stop 2 and '99x' looks for stop 99, though
  // the title for a stop without a row repeats the text of the path. Hledan's road is 'N/A' here
  // despite its English road, unlike on a line's page. Stop 4 has a row but no lines, so its count
  // reads 'N/A' instead of 0.
  it.each<[string, string, string[]]>([
    ['2abc', 'Hledan', ['Road', 'N/A']],
    ['4', 'ဘယ်ကားမှ - Unserved', ['Bus Lines', 'N/A']],
    ['99x', 'မှတ်တိုင် 99x မှ ကားများ', ['Bus Stop Details']],
  ])('/bus_stops/%s reads "%s"', async (id, title, pair) => {
    await open(paths.busStop(id));
    expect(headerTitle()).toBe(title);
    const shown = texts('bus-stop-routes');
    const from = shown.indexOf(pair[0] ?? '');
    expect(shown.slice(from, from + pair.length)).toEqual(pair);
    if (id === '4') {
      expect(screen.getByText('ဤမှတ်တိုင်ကို ရောက်ရှိသော ဘတ်စ်ကားလမ်းကြောင်းများ မတွေ့ပါ။')).toBeTruthy();
    }
  });

  // No row and no line mention 777, whereas 99 gets its own title because a line names it. 'abc'
  // has no leading digits, so it is refused as an id.
  it.each([
    ['777', 'ဤမှတ်တိုင်အတွက် အချက်အလက်များ မတွေ့ပါ။'],
    ['abc', 'Error: Invalid Bus Stop ID provided.'],
  ])('/bus_stops/%s shows "%s" under the path\'s own title', async (id, message) => {
    await open(paths.busStop(id));
    expect(screen.getByText(message)).toBeTruthy();
    expect(headerTitle()).toBe('Bus Stop Details');
  });

  it('reports a failing query with Retry', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Renaming makes the query fail but keeps the rows, so giving the name back lets Retry
    // succeed. The Buses tab below also reads this table, so the check looks for one particular
    // call among those logged.
    db.raw.exec('ALTER TABLE busRoutes RENAME TO gone');
    await open(paths.busStop(1));
    expect(
      screen.getByText(
        'Error: အချက်အလက်များကို တင်ရာတွင် အမှားအယွင်း ဖြစ်ပွားခဲ့ပါသည်။: no such table: busRoutes',
      ),
    ).toBeTruthy();
    expect(headerTitle()).toBe('Bus Stop Details');
    expect(error).toHaveBeenCalledWith(
      'Failed to fetch data for bus stop routes screen:',
      expect.anything(),
    );
    db.raw.exec('ALTER TABLE gone RENAME TO busRoutes');
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(headerTitle()).toBe('ဆူးလေ - Sule');
  });
});

describe("a line's map", () => {
  const mapFailure = 'useMapRouteData: Error loading data from DB:';

  it('frames the line and labels the stops the database holds', async () => {
    await open(paths.routeMap('M60+-0'));
    expect(headerTitle()).toBe('Airport Map');
    const props = mockMap.props!;
    expect(props.zoom).toBe(12);
    // The map takes latitude first, the reverse of the stored order. The centre is the middle of
    // the extremes, (16.77 + 16.82) / 2 = 16.795 and (96.13 + 96.15) / 2 = 96.14. The expected
    // edges lie 0.005 outside the outermost points, 16.765 to the south and 96.155 to the east.
    // `toBeCloseTo` accepts differences below 0.005 by default.
    expect(props.center[0]).toBeCloseTo(16.795);
    expect(props.center[1]).toBeCloseTo(96.14);
    expect(props.bounds?.[0][0]).toBeCloseTo(16.765);
    expect(props.bounds?.[1][1]).toBeCloseTo(96.155);
    expect(props.shapes.map((s) => [s.id, s.color, s.positions.length])).toEqual([
      ['M60+-0', '#ff8800', 3],
    ]);
    // A stop that the line passes twice gets one marker, and one without a row gets none. Hledan
    // has no Myanmar name, so its English name stands in both places.
    expect(props.markers.map((m) => m.title)).toEqual(['Sule (ဆူးလေ)', 'Hledan (Hledan)']);
    expect(props.zoomControl && props.attributionControl).toBe(true);
    expect(logged('useMapRouteData')).toEqual([
      'useMapRouteData: Fetching bus route details for ID: M60+-0 from DB.',
      ['useMapRouteData: Loaded bus route details:', 'Airport'],
      'useMapRouteData: Calculated initial region.',
      ['useMapRouteData: Querying DB for stops with IDs:', 4],
      'useMapRouteData: Loaded 2 bus stops from DB.',
    ]);
  });

  it.each([
    ['nocoords', 'မြေပုံအချက်အလက်များ မရှိပါ သို့မဟုတ် မပြည့်စုံပါ။'],
    ['nope', 'Error: Bus route with ID nope not found in database.'],
    ['broken', /^Error: Failed to load map data: ./],
  ])('%s shows %s under "Map View"', async (id, message) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await open(paths.routeMap(id));
    // Only the unreadable stop list ends in a caught error that is logged. A line without points
    // and an unknown id are ordinary outcomes with their own messages. The text for 'broken' is
    // matched by its beginning, since the rest comes from the parser.
    const failed = id === 'broken' ? 1 : 0;
    expect(error.mock.calls.filter(([line]) => line === mapFailure)).toHaveLength(failed);
    expect(screen.getByText(message)).toBeTruthy();
    expect(mockMap.props).toBeNull();
    expect(headerTitle()).toBe('Map View');
  });

  it('reports a failing stop query instead of drawing no labels', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    db.raw.exec('DROP TABLE stops');
    await open(paths.routeMap('M60+-0'));
    expect(screen.getByText('Error: Failed to load map data: no such table: stops')).toBeTruthy();
    expect(error).toHaveBeenCalledWith(mapFailure, expect.anything());
  });
});

describe('without a database', () => {
  it.each([
    [
      paths.busStop(1),
      'Error: အချက်အလက်များကို တင်ရာတွင် အမှားအယွင်း ဖြစ်ပွားခဲ့ပါသည်။: The database is not open.',
    ],
    [paths.routeMap('R1'), 'Error: Failed to load map data: The database is not open.'],
  ])('%s says the database is not open', async (url, message) => {
    jest.mocked(console.error).mockImplementation(() => {});
    // The page is mounted directly instead of through `open`, which would pass the seeded
    // database. That database is still opened and closed around this test but plays no part in it.
    renderApp(url, { db: null });
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
  });
});

describe('a line with one odd entry in its stops and one in its line', () => {
  // This runs after the outer setup, so the database is already open. In the stop list, null is
  // skipped while the text "2" is accepted as stop 2, which leaves three of four. In the line,
  // [96.13] lacks its latitude and is skipped, which leaves two of three.
  beforeEach(() => {
    db.raw
      .prepare('INSERT INTO busRoutes (route_id, name, stops, coordinates) VALUES (?, ?, ?, ?)')
      .run('odd', 'Odd line', '[1, null, "2", 3]', '[[96.15,16.77],[96.13],[96.14,16.8]]');
    jest
      .spyOn(console, 'warn')
      .mockImplementation(() => {})
      .mockClear();
  });
  const warned = () => jest.mocked(console.warn).mock.calls.map(([line]) => line);
  const skippedStops = 'Route odd: skipped 1 of 4 stop list entries that are not stop IDs.';
  const skippedPoints =
    'Route odd: skipped 1 of 3 points that are not [longitude, latitude] number pairs.';

  it('shows its good stops on its page, and each of them lists it', async () => {
    await open(paths.busDetails('odd'));
    expect(screen.getByText('3 stops')).toBeTruthy();
    const rows = screen.getAllByTestId(/^route-stop-\d/);
    expect(rows.map((row) => row.props.testID)).toEqual([
      'route-stop-1',
      'route-stop-2',
      'route-stop-3',
    ]);
    expect(screen.getByText('Hledan')).toBeTruthy();
    // The Buses tab was opened first and added no warning, so both come from the line's page, one
    // for each list.
    expect(warned()).toEqual([skippedPoints, skippedStops]);
    fireEvent.press(screen.getByText('Hledan'));
    await settle();
    expect(headerTitle()).toBe('Hledan');
    const badges = within(screen.getByTestId('bus-stop-routes')).getAllByTestId(/^route-badge-/);
    expect(badges.map((badge) => within(badge).getByText(/./).props.children)).toContain('ODD');
    // The stop's page reads the stop lists again but not the points, so only the stop warning is
    // repeated.
    expect(warned()).toEqual([skippedPoints, skippedStops, skippedStops]);
  });

  it('draws its good points and labels its good stops on the map', async () => {
    await open(paths.routeMap('odd'));
    expect(headerTitle()).toBe('Odd line Map');
    const props = mockMap.props!;
    // The remaining points are turned to [latitude, longitude], and the line joins them directly
    // across the skipped one.
    expect(props.shapes[0]?.positions).toEqual([
      [16.77, 96.15],
      [16.8, 96.14],
    ]);
    expect(props.markers.map((m) => m.id)).toEqual(['1', '2', '3']);
    expect(warned()).toEqual([skippedPoints, skippedStops]);
  });
});

describe('route ids through the app paths and back', () => {
  const awkward = ['a/b', 'x?y', '#1', '50%', '1.5', 'M60+-0', 'ဆူးလေ လမ်း', '%2F'];

  it.each(awkward)('%j opens its own line and its map', async (id) => {
    // The seed already holds 'M60+-0'. Emptying the table leaves one row for each id, with a name
    // that tells which line was opened.
    db.raw.exec('DELETE FROM busRoutes');
    // All the ids are stored in each case, so an id that changes on the way either finds nothing
    // or opens a line with another name.
    for (const other of awkward) {
      db.raw
        .prepare('INSERT INTO busRoutes (route_id, name, stops, coordinates) VALUES (?, ?, ?, ?)')
        .run(other, `Line ${other}`, '[1]', line);
    }
    await open(paths.busDetails(id));
    expect(screen.getByText(`Line ${id}`)).toBeTruthy();
    // The second path is built by the screen from the id it received, so the id goes through the
    // router twice.
    fireEvent.press(screen.getByText('View on Map'));
    await settle();
    expect(headerTitle()).toBe(`Line ${id} Map`);
  });
});
