/*
 * Renders the app's screens under a catalogue whose texts all carry marks, then walks the drawn
 * tree and reports any text that has neither a mark nor a place among the known data. The test
 * root takes the catalogue from a small store and the database from a shared variable, so both
 * have to be set before a render. Because the root subscribes to that store, the last test can
 * also swap the catalogue in a running app and see that no marked text stays behind.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import { useSyncExternalStore } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { TamaguiProvider } from 'tamagui';

import { RootStack } from '@/components/navigation/RootStack';
import { config } from '@/config/tamagui.config';
import { DatabaseProvider } from '@/data/DatabaseContext';
import type { TestDatabase } from '@/data/testing/betterSqliteDatabase';
import { openSeededDatabase } from '@/data/testing/seed';
import { texts, type Texts } from '@/lib/texts';
import { TextsContext } from '@/lib/useTexts';
import RouteOptionDetailScreen from '@/screens/(routes)/route-option-detail';
import RouteOptionsScreen from '@/screens/(routes)/route_options';
import BusStopSelectScreen from '@/screens/(routes)/bus_stop_select';
import TabLayout from '@/screens/(tabs)/_layout';
import BusesScreen from '@/screens/(tabs)/buses';
import HomeScreen from '@/screens/(tabs)/index';
import SettingsScreen from '@/screens/(tabs)/settings';
import NotFoundScreen from '@/screens/+not-found';
import BusRouteDetailsScreen from '@/screens/bus_details/[id]';
import BusStopRoutesScreen from '@/screens/bus_stops/[id]';
import CustomWebViewScreen from '@/screens/custom-webview/index';
import MapScreen from '@/screens/map_screen/[id]';
import { ContentServicesProvider } from '@/state/contentServices';
import { resetStopCatalogue } from '@/state/useBusStops';
import { noContentServices } from '@/components/testing/contentServices';
import { act } from '@/components/testing/testingLibrary';

// The phone's map is a native web view with no stand-in here; its labels are the map's own tests'.
jest.mock('@/components/map/MapView', () => ({ MapView: () => null }));

// Every text of this catalogue is marked, the pieces of its sentences included, so that a text
// on screen that did not come from the catalogue in force stands out.
const mark = (text: string) => `«${text}»`;
/**
 * Copies the catalogue with the same keys, going down through nested objects until it meets a
 * string or a function. A leaf has to be one of these two, since anything else is read as an
 * object. 'Home' becomes '«Home»'.
 */
function marked<T>(catalogue: T): T {
  if (typeof catalogue === 'string') return mark(catalogue) as T;
  if (typeof catalogue === 'function') {
    // A function can be marked only once it is called, so it is wrapped and its result marked. The
    // values put into a sentence thus land inside the marks, while in a list of pieces those that
    // are not strings pass through unchanged.
    return ((...values: unknown[]) => {
      const made = catalogue(...values);
      return Array.isArray(made)
        ? made.map((piece) => (typeof piece === 'string' ? mark(piece) : piece))
        : mark(made);
    }) as T;
  }
  return Object.fromEntries(
    Object.entries(catalogue as object).map(([key, value]) => [key, marked(value)]),
  ) as T;
}
/**
 * Made once and kept, so the store hands out the same object on every read until a test swaps it.
 */
const markedTexts = marked(texts);

// What the database and the address put on screen besides the catalogue's texts.
const data = new Set(['Line 36', 'AG', '36', 'ဆူးလေ', 'Sule', 'ဆူးလေလမ်း', '1', '2026-09-23']);

let db: TestDatabase | null = null;

/** The catalogue the test root hands down; the test swaps it while the app runs. */
const catalogueInForce = {
  current: markedTexts,
  listeners: new Set<() => void>(),
  // Names the store instead of using "this", because React calls this function and get detached
  // from the object. The function returned takes the listener off again when the root unmounts.
  subscribe(listener: () => void) {
    catalogueInForce.listeners.add(listener);
    return () => catalogueInForce.listeners.delete(listener);
  },
  // Has to return the held object itself: React compares snapshots by identity, and a copy made on
  // each read would look like a change every time.
  get: () => catalogueInForce.current,
  // The new catalogue is put in place before the listeners run, since they read it back through
  // get.
  set(catalogue: Texts) {
    catalogueInForce.current = catalogue;
    catalogueInForce.listeners.forEach((listener) => listener());
  },
};

/**
 * Stands in for the app's root layout. It reads db while rendering, so it gets the database opened
 * by the latest beforeEach.
 */
function TestRoot() {
  const catalogue = useSyncExternalStore(catalogueInForce.subscribe, catalogueInForce.get);
  return (
    <TextsContext.Provider value={catalogue}>
      <TamaguiProvider config={config} defaultTheme="light">
        <ContentServicesProvider services={noContentServices}>
          <DatabaseProvider db={db}>
            <RootStack />
          </DatabaseProvider>
        </ContentServicesProvider>
      </TamaguiProvider>
    </TextsContext.Provider>
  );
}

/**
 * The keys are the route files' names under screens/, from which the router builds its addresses.
 * The table is kept by hand: a new screen is checked only once it has an entry here and an address
 * in the list of the first test.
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
  'custom-webview/index': CustomWebViewScreen,
  'map_screen/[id]': MapScreen,
  '+not-found': NotFoundScreen,
};

beforeEach(async () => {
  // The swapping test leaves the plain texts in force, so the marked ones are put back before the
  // next render.
  catalogueInForce.current = markedTexts;
  resetStopCatalogue();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The ids 36 and 402 are the ones the addresses below open. A seeded value that reaches the
  // screen outside a catalogue sentence has to be listed in data as well, or it counts as a stray
  // text.
  db = await openSeededDatabase({
    routes: [
      {
        route_id: '36',
        name: 'Line 36',
        agency_id: 'AG',
        stops: '[402]',
        coordinates: '[[96.1,16.8]]',
      },
    ],
    stops: [{ id: 402, name_en: 'Sule', name_mm: 'ဆူးလေ', road_mm: 'ဆူးလေလမ်း' }],
    version: '2026-09-23T03:19:00Z',
  });
});
// The optional call covers a first seeding that failed and left no database to close.
afterEach(() => db?.close());

/**
 * Moves the fake clock on by 50 ms inside act, so that reads which finish meanwhile have their
 * renders flushed before the next check.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

const textProps = ['placeholder', 'accessibilityLabel', 'aria-label', 'title'] as const;
/** An icon font's glyph, drawn as text. */
const glyph = /^[\uE000-\uF8FF]+$/;

/**
 * Every text a rider sees or hears on the screens drawn: the texts, the labels and the titles
 * of the headers shown (a native header gets its title as a prop, not as drawn text).
 */
function shownTexts(): string[] {
  const shown: string[] = [];
  const visit = (node: ReactTestInstance) => {
    // Returns before the children are visited, so a hidden node takes its whole subtree out of the
    // result.
    if (node.props.hidden === true) return;
    // Matches the host element named Text only. The components wrapped around it have a function
    // or an object as their type, so one drawn text is not gathered several times.
    if (String(node.type) === 'Text') {
      for (const child of node.children) if (typeof child === 'string') shown.push(child);
    }
    // Labels are read from host elements alone, because a component may be given a label that it
    // never passes on to the screen.
    if (typeof node.type === 'string') {
      for (const prop of textProps) {
        const value: unknown = node.props[prop];
        if (typeof value === 'string') shown.push(value);
      }
    }
    node.children.forEach((child) => typeof child !== 'string' && visit(child));
  };
  visit(screen.UNSAFE_root);
  // A text is dropped as an icon only if it consists wholly of glyphs; an icon followed by a word
  // stays in and is checked.
  return shown.map((text) => text.trim()).filter((text) => text !== '' && !glyph.test(text));
}

const outsideCatalogue = () =>
  shownTexts().filter((text) => !text.includes('«') && !data.has(text));

describe('the catalogue in force', () => {
  // Stops 1 and 2 are not in the seed, so the two trip addresses check what those screens say
  // without a trip to show. The last address matches no route file and ends on the not-found
  // screen.
  it.each([
    '/',
    '/buses',
    '/settings',
    '/bus_stop_select?selectionType=from',
    '/route_options?fromStopId=1&toStopId=2',
    '/route-option-detail?fromId=1&toId=2&pathIndex=0',
    '/bus_details/36',
    '/bus_stops/402',
    '/map_screen/36',
    '/custom-webview',
    '/no/such/page',
  ])('gives every text of %s', async (url) => {
    renderRouter(routes, { initialUrl: url });
    await settle();
    // A second round gives time to reads that start only after the first ones have answered.
    await settle();
    // Without this check a screen that drew nothing would pass, as the list of stray texts would
    // be empty too.
    expect(shownTexts().some((text) => text.includes('«'))).toBe(true);
    // Compared with an empty list instead of a count, so a failure prints the stray texts
    // themselves.
    expect(outsideCatalogue()).toEqual([]);
  });

  it('takes another catalogue at once', async () => {
    renderRouter(routes, { initialUrl: '/' });
    await settle();
    expect(screen.getByText(mark(texts.home.searchRoutes))).toBeTruthy();
    // No settle follows: act alone has to bring the new texts to the screen, which is what "at
    // once" means here.
    act(() => catalogueInForce.set(texts));
    expect(screen.getByText(texts.home.searchRoutes)).toBeTruthy();
    expect(screen.queryByText(mark(texts.home.searchRoutes))).toBeNull();
    // Looks over the whole tree, labels and header titles included, for a text still held from the
    // marked catalogue.
    expect(shownTexts().filter((text) => text.includes('«'))).toEqual([]);
  });
});
