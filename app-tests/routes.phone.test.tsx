/*
 * Checks that each address of the app opens its screen with the right parameters, and that every
 * screen offers a way back to Home. The whole app is rendered over a small seeded database, either
 * started directly at an address or started at Home with a screen pushed over it. That difference
 * decides the way back: a screen with nothing beneath it gets a "Go to Home" button, while a
 * pushed one keeps the ordinary back arrow. Screens that load data are awaited by a text or title
 * that appears once loading is done.
 */
import { screen, testRouter, waitFor } from 'expo-router/testing-library';

import { contentApiBaseUrl } from '@/config/settings';
import type { TestDatabase } from '@/data/testing/betterSqliteDatabase';
import { openSeededDatabase } from '@/data/testing/seed';
import { headerTitle } from '@/components/testing/headerTitle';
import { renderApp } from './testing/renderApp';
import { fireEvent, within } from '@/components/testing/testingLibrary';
import { webViewProps } from '@/components/web-page/testing/mockWebView';

let db: TestDatabase | null = null;

beforeEach(async () => {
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
// The optional call covers a seeding failure in the first test, when there is no database to close
// yet.
afterEach(() => db?.close());

describe('route table', () => {
  it('opens on the Home tab and offers the three tabs', () => {
    renderApp('/', { db });
    expect(screen).toHavePathname('/');
    expect(screen.getByText('Search Routes')).toBeTruthy();
    for (const label of ['Home', 'Buses', 'Settings']) {
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    }
  });

  it("leaves a tab that is not shown out of the screen reader's reach, until it is shown again", async () => {
    renderApp('/', { db });
    // Climbs from the text through its ancestors, since the marker that hides a tab is on a
    // container far above it. Hidden elements must be included in the search, or the text of a
    // hidden tab would not be found at all.
    const hiddenFrom = (text: string) => {
      for (
        let node = screen.getByText(text, { includeHiddenElements: true }).parent;
        node;
        node = node.parent
      )
        if (node.props.importantForAccessibility === 'no-hide-descendants') return true;
      return false;
    };
    expect(hiddenFrom('Search Routes')).toBe(false);
    // The label can also occur within a screen, so the last match is taken, which is the one in
    // the tab bar.
    fireEvent.press(screen.getAllByText('Settings').at(-1)!);
    expect(await screen.findByText('About Us & Legal')).toBeTruthy();
    await waitFor(() => expect(hiddenFrom('Search Routes')).toBe(true));
    expect(hiddenFrom('About Us & Legal')).toBe(false);
    fireEvent.press(screen.getAllByText('Home', { includeHiddenElements: true }).at(-1)!);
    await waitFor(() => expect(hiddenFrom('Search Routes')).toBe(false));
  });

  // Each row pairs an address with a text found only on the screen it should open. The last one
  // has a title but no url, so it must reach the web view's invalid state and not an unknown page.
  it.each([
    ['/buses', 'Airport line'],
    ['/settings', 'About Us & Legal'],
    ['/bus_stop_select?selectionType=from', 'Search'],
    // Neither stop is in the database: the list says so, the detail finds nothing.
    ['/route_options?fromStopId=1&toStopId=2', 'This stop is no longer in the network'],
    ['/route-option-detail?fromId=1&toId=2&pathIndex=3', 'လမ်းကြောင်းအသေးစိတ်များ မတွေ့ရှိပါ'],
    ['/custom-webview?title=About', 'Invalid URL provided. Please go back.'],
  ])('%s opens its screen', async (url, text) => {
    renderApp(url, { db });
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('hands the url to the web view', () => {
    // The inner address is encoded as a whole, so its slashes and colon stay part of the url
    // parameter and title is still read as a separate one.
    renderApp(
      `/custom-webview?url=${encodeURIComponent(`${contentApiBaseUrl}/about-us`)}&title=About`,
      { db },
    );
    expect(webViewProps().source).toEqual({ uri: `${contentApiBaseUrl}/about-us` });
  });

  // The header titles come from the loaded line or stop, or from the screen itself, and are
  // awaited for that reason. The map row has no text to look for, so its title alone shows that
  // the ID arrived.
  it.each([
    ['/bus_details/M60+-0', 'Airport line', 'Bus Details'],
    ['/bus_stops/402', 'Line 36', 'ဆူးလေ - Sule'],
    ['/map_screen/36', undefined, 'Line 36 Map'],
  ])('pushing %s hands the bracketed id to its screen', async (url, shown, title) => {
    renderApp('/', { db });
    testRouter.push(url);
    await waitFor(() => expect(headerTitle()).toBe(title));
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    // Goes back and also checks that the path reached is "/", so the pushed screen was placed over
    // Home and did not replace it.
    testRouter.back('/');
    expect(screen.getByText('Search Routes')).toBeTruthy();
  });

  it('passes the query parameters of a pushed screen', async () => {
    renderApp('/', { db });
    testRouter.push('/route-option-detail?fromId=1&toId=2&pathIndex=4');
    expect(screen).toHaveSearchParams({ fromId: '1', toId: '2', pathIndex: '4' });
    // The screen's search over the database ends before the test does.
    expect(await screen.findByText('လမ်းကြောင်းအသေးစိတ်များ မတွေ့ရှိပါ')).toBeTruthy();
  });
});

describe('ways back', () => {
  // Uses a query that returns null when nothing matches, because the tests also check that the
  // button is absent.
  const goToHome = () => screen.queryByRole('button', { name: 'Go to Home' });
  // The native header is drawn, hidden, even for a screen without one: read the screen itself.
  const notFoundHeading = () =>
    within(screen.getByTestId('not-found')).getByRole('heading', { name: 'Page not found' });

  // These screens are the first in the stack, so a back arrow would have nowhere to lead. The rows
  // include failures and empty results, since a rider who lands on one needs the way out just as
  // much.
  it.each([
    ['a line', '/bus_details/36', 'Line 36'],
    ['a line that does not exist', '/bus_details/nope', 'Error: Bus route with ID nope not found.'],
    ['a stop', '/bus_stops/402', 'Line 36'],
    ['a line map', '/map_screen/36', undefined],
    [
      'a journey list with no results',
      '/route_options?fromStopId=402&toStopId=402',
      'လမ်းကြောင်းများ မတွေ့ရှိပါ',
    ],
    ['a journey', '/route-option-detail?fromId=1&toId=2&pathIndex=0', 'လမ်းကြောင်းအသေးစိတ်များ မတွေ့ရှိပါ'],
    ['the stop picker', '/bus_stop_select?selectionType=to', 'Search'],
    ['the web view without an address', '/custom-webview', 'Invalid URL provided. Please go back.'],
  ])('%s opened by its address has a header button to Home', async (_, url, shown) => {
    renderApp(url, { db });
    if (shown) expect(await screen.findByText(shown)).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: 'Go to Home' }));
    expect(await screen.findByText('Search Routes')).toBeTruthy();
    expect(screen).toHavePathname('/');
    // The button belongs to the screen that was left, so it must be gone once Home is on top.
    expect(goToHome()).toBeNull();
  });

  it('a screen pushed over Home keeps its plain back arrow', async () => {
    renderApp('/', { db });
    testRouter.push('/bus_details/36');
    expect(await screen.findByText('Line 36')).toBeTruthy();
    expect(goToHome()).toBeNull();
  });

  it('an unknown address shows "Page not found" with a way Home', async () => {
    renderApp('/no/such/page?x=1', { db });
    expect(notFoundHeading()).toBeTruthy();
    // "Unmatched Route" is the heading of Expo Router's built-in page for unknown paths; its
    // absence shows that the app's own page took its place.
    expect(screen.queryByText(/Unmatched Route/)).toBeNull();
    fireEvent.press(within(screen.getByTestId('not-found')).getByText('Go to Home'));
    expect(await screen.findByText('Search Routes')).toBeTruthy();
    expect(screen).toHavePathname('/');
  });

  // Home is already beneath the unknown page here. The button has to return to it and remove the
  // unknown page from the tree, which the last check confirms.
  it('"Go to Home" from an unknown path pushed over Home returns to that Home screen', async () => {
    renderApp('/', { db });
    testRouter.push('/nowhere');
    expect(notFoundHeading()).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('not-found')).getByText('Go to Home'));
    expect(await screen.findByText('Search Routes')).toBeTruthy();
    expect(screen).toHavePathname('/');
    expect(screen.queryByTestId('not-found')).toBeNull();
  });
});
