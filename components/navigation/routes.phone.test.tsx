/*
 * Runs the real stack and screens under a test router to check which screen an address opens, what
 * its header shows and how a user gets back Home. Each test starts with a freshly seeded database
 * in the shared `db`, which the root reads as it renders, so the seeding has to finish before
 * `renderRouter` is called. A test then renders the route map at a starting address, sometimes
 * pushes another over it, and checks the resulting text, title or path. The start decides the
 * header: a screen rendered first has nothing beneath it and gets a button to Home, while one
 * pushed over `/` does not.
 */
import { renderRouter, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { TamaguiProvider } from 'tamagui';

import { RootStack } from './RootStack';
import { config } from '../../config/tamagui.config';
import { DatabaseProvider } from '../../data/DatabaseContext';
import type { TestDatabase } from '../../data/testing/betterSqliteDatabase';
import { openSeededDatabase } from '../../data/testing/seed';
import TabLayout from '../../screens/(tabs)/_layout';
import BusesScreen from '../../screens/(tabs)/buses';
import HomeScreen from '../../screens/(tabs)/index';
import SettingsScreen from '../../screens/(tabs)/settings';
import RouteOptionDetailScreen from '../../screens/(routes)/route-option-detail';
import RouteOptionsScreen from '../../screens/(routes)/route_options';
import BusStopSelectScreen from '../../screens/(routes)/bus_stop_select';
import BusRouteDetailsScreen from '../../screens/bus_details/[id]';
import BusStopRoutesScreen from '../../screens/bus_stops/[id]';
import CustomWebViewScreen from '../../screens/custom-webview/index';
import MapScreen from '../../screens/map_screen/[id]';
import NotFoundScreen from '../../screens/+not-found';
import { contentApiBaseUrl } from '../../config/settings';
import { fireEvent, within } from '../testing/testingLibrary';
import { ContentServicesProvider } from '../../state/contentServices';
import { noContentServices } from '../testing/contentServices';
import { headerTitle } from '../testing/headerTitle';
import { webViewProps } from '../web-page/testing/mockWebView';

/**
 * Null until the first seeding; each test gets its own database, so nothing written in one reaches
 * the next.
 */
let db: TestDatabase | null = null;

// The real route files under the real stack (kept out of screens/, where every file is a
// route), on a small real database; only the root's fonts and start-up gate are left out, as
// they need the phone, and the Home tab gets no content.
function TestRoot() {
  // The Tamagui provider has to enclose the stack, which reads the theme for its navigation
  // colours.
  return (
    <TamaguiProvider config={config} defaultTheme="light">
      <ContentServicesProvider services={noContentServices}>
        <DatabaseProvider db={db}>
          <RootStack colorScheme="light" />
        </DatabaseProvider>
      </ContentServicesProvider>
    </TamaguiProvider>
  );
}

/**
 * The keys stand for route file paths without their extension. A group in parentheses is left out
 * of the address, so `(routes)/route_options` answers `/route_options`; a bracketed part becomes a
 * parameter, so `/bus_stops/402` gives the id `402`.
 */
const routes = {
  _layout: TestRoot,
  '(tabs)/_layout': TabLayout,
  '(tabs)/index': HomeScreen,
  '(tabs)/buses': BusesScreen,
  '(tabs)/settings': SettingsScreen,
  '(routes)/bus_stop_select': BusStopSelectScreen,
  '(routes)/route_options': RouteOptionsScreen,
  '(routes)/route-option-detail': RouteOptionDetailScreen,
  'bus_details/[id]': BusRouteDetailsScreen,
  'bus_stops/[id]': BusStopRoutesScreen,
  'map_screen/[id]': MapScreen,
  'custom-webview/index': CustomWebViewScreen,
  '+not-found': NotFoundScreen,
};

beforeEach(async () => {
  // Warnings and logs are silenced, but `console.error` still prints.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  db = await openSeededDatabase({
    routes: [
      { route_id: 'M60+-0', name: 'Airport line', stops: '[402]' },
      { route_id: '36', name: 'Line 36', stops: '[402]', coordinates: '[[96.1,16.8]]' },
    ],
    stops: [{ id: 402, name_en: 'Sule', name_mm: 'ဆူးလေ' }],
  });
});
afterEach(() => db?.close());

describe('route table', () => {
  it('opens on the Home tab and offers the three tabs', () => {
    renderRouter(routes, { initialUrl: '/' });
    expect(screen).toHavePathname('/');
    expect(screen.getByText('Search Routes')).toBeTruthy();
    for (const label of ['Home', 'Buses', 'Settings']) {
      // A label may be drawn more than once, and `getByText` would throw on a second match.
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    }
  });

  it.each([
    ['/buses', 'Airport line'],
    ['/settings', 'About Us & Legal'],
    ['/bus_stop_select?selectionType=from', 'Search'],
    // Neither stop is in the database: the two journey screens find nothing.
    ['/route_options?fromStopId=1&toStopId=2', 'လမ်းကြောင်းများ မတွေ့ရှိပါ'],
    ['/route-option-detail?fromId=1&toId=2&pathIndex=3', 'လမ်းကြောင်းအသေးစိတ်များ မတွေ့ရှိပါ'],
    ['/custom-webview?title=About', 'Invalid URL provided. Please go back.'],
  ])('%s opens its screen', async (url, text) => {
    renderRouter(routes, { initialUrl: url });
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('hands the url to the web view', () => {
    // The inner address is encoded so that its own slashes and colon stay within the `url` value
    // and `title` remains a separate parameter; the web view must get it decoded.
    renderRouter(routes, {
      initialUrl: `/custom-webview?url=${encodeURIComponent(`${contentApiBaseUrl}/about-us`)}&title=About`,
    });
    expect(webViewProps().source).toEqual({ uri: `${contentApiBaseUrl}/about-us` });
  });

  // Each row holds the address, a text of the screen and the header title; the map row has no
  // text, so its title alone is checked.
  it.each([
    ['/bus_details/M60+-0', 'Airport line', 'Bus Details'],
    ['/bus_stops/402', 'Line 36', 'ဆူးလေ - Sule'],
    ['/map_screen/36', undefined, 'Line 36 Map'],
  ])('pushing %s hands the bracketed id to its screen', async (url, shown, title) => {
    renderRouter(routes, { initialUrl: '/' });
    testRouter.push(url);
    // The title depends on data read from the database, so it is waited for: stop 402 ends up with
    // its two names joined.
    await waitFor(() => expect(headerTitle()).toBe(title));
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    // The argument is the path expected after the step back, not a destination.
    testRouter.back('/');
    expect(screen.getByText('Search Routes')).toBeTruthy();
  });

  it('passes the query parameters of a pushed screen', async () => {
    renderRouter(routes, { initialUrl: '/' });
    testRouter.push('/route-option-detail?fromId=1&toId=2&pathIndex=4');
    // Query values arrive as strings, so `pathIndex=4` is `'4'` and not a number.
    expect(screen).toHaveSearchParams({ fromId: '1', toId: '2', pathIndex: '4' });
    // The screen's search over the database ends before the test does.
    expect(await screen.findByText('လမ်းကြောင်းအသေးစိတ်များ မတွေ့ရှိပါ')).toBeTruthy();
  });
});

describe('ways back', () => {
  // A query returns null where `getByRole` would throw, so the button's absence can be asserted.
  const goToHome = () => screen.queryByRole('button', { name: 'Go to Home' });
  // The native header is drawn, hidden, even for a screen without one: read the screen itself.
  const notFoundHeading = () =>
    within(screen.getByTestId('not-found')).getByRole('heading', { name: 'Page not found' });

  // Screens that fail or find nothing are listed too: the way Home must not depend on the content
  // loading.
  it.each([
    ['a line', '/bus_details/36', 'Line 36'],
    ['a line that does not exist', '/bus_details/nope', 'Error: Bus route with ID nope not found.'],
    ['a stop', '/bus_stops/402', 'Line 36'],
    ['a line map', '/map_screen/36', undefined],
    [
      'a journey list with no results',
      '/route_options?fromStopId=1&toStopId=2',
      'လမ်းကြောင်းများ မတွေ့ရှိပါ',
    ],
    ['a journey', '/route-option-detail?fromId=1&toId=2&pathIndex=0', 'လမ်းကြောင်းအသေးစိတ်များ မတွေ့ရှိပါ'],
    ['the stop picker', '/bus_stop_select?selectionType=to', 'Search'],
    ['the web view without an address', '/custom-webview', 'Invalid URL provided. Please go back.'],
  ])('%s opened by its address has a header button to Home', async (_, url, shown) => {
    renderRouter(routes, { initialUrl: url });
    if (shown) expect(await screen.findByText(shown)).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: 'Go to Home' }));
    expect(await screen.findByText('Search Routes')).toBeTruthy();
    expect(screen).toHavePathname('/');
    // Home is now the first entry itself, and the stack gives that entry no such button.
    expect(goToHome()).toBeNull();
  });

  it('a screen pushed over Home keeps its plain back arrow', async () => {
    renderRouter(routes, { initialUrl: '/' });
    testRouter.push('/bus_details/36');
    expect(await screen.findByText('Line 36')).toBeTruthy();
    // The line's screen is second on the stack, so `screenOptions` sets no `headerLeft` for it and
    // the navigator's own arrow stays.
    expect(goToHome()).toBeNull();
  });

  it('an unknown address shows "Page not found" with a way Home', async () => {
    renderRouter(routes, { initialUrl: '/no/such/page?x=1' });
    expect(notFoundHeading()).toBeTruthy();
    // "Unmatched Route" is the router's built-in page, which would appear if the `+not-found`
    // entry were not picked up.
    expect(screen.queryByText(/Unmatched Route/)).toBeNull();
    fireEvent.press(within(screen.getByTestId('not-found')).getByText('Go to Home'));
    expect(await screen.findByText('Search Routes')).toBeTruthy();
    expect(screen).toHavePathname('/');
  });

  it('"Go to Home" from an unknown path pushed over Home returns to that Home screen', async () => {
    renderRouter(routes, { initialUrl: '/' });
    // Home lies beneath this time, so `dismissTo` goes back down to it; in the test before, with
    // nothing beneath, it replaces the screen.
    testRouter.push('/nowhere');
    expect(notFoundHeading()).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('not-found')).getByText('Go to Home'));
    expect(await screen.findByText('Search Routes')).toBeTruthy();
    expect(screen).toHavePathname('/');
    expect(screen.queryByTestId('not-found')).toBeNull();
  });
});
