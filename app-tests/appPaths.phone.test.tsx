/*
 * Pushes paths built by `paths` through a small router whose screens are probes, and compares what
 * the router decodes with what went in, so building and reading a path are checked as one round
 * trip. ParamsProbe draws the parameters as JSON text, and `shownParams` parses that text back.
 * These tests start at '/' and then push, as a running app would. One further test compares a
 * built address directly, and the last follows a throwing screen to its error boundary and back.
 */
import { router, useLocalSearchParams, type Href } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { TamaguiProvider } from 'tamagui';

import { RouteErrorBoundary } from '@/components/RouteErrorBoundary';
import { config } from '@/config/tamagui.config';
import { paths, stopHandOffParams } from '@/lib/routes';
import { act, fireEvent } from '@/components/testing/testingLibrary';

/** A screen that shows the parameters it was given, as JSON. */
function ParamsProbe() {
  return <Text testID="params">{JSON.stringify(useLocalSearchParams())}</Text>;
}

function Home() {
  return <Text>Home</Text>;
}

function Broken(): never {
  throw new Error('The stop list is damaged.');
}

/**
 * The boundary is drawn in place of the screen that threw, so a provider inside that screen would
 * not reach it. That is why both are wrapped separately.
 */
function withKit<P extends object>(Screen: (props: P) => React.ReactNode) {
  return function WithKit(props: P) {
    return (
      <TamaguiProvider config={config} defaultTheme="light">
        <Screen {...props} />
      </TamaguiProvider>
    );
  };
}

/** Pushes a built path the way a screen does (the test router insists on its own spelling). */
const push = (path: string) => act(() => router.push(path as Href));

const probes = {
  index: Home,
  'bus_details/[id]': ParamsProbe,
  'bus_stops/[id]': ParamsProbe,
  'map_screen/[id]': ParamsProbe,
  route_options: ParamsProbe,
  'route-option-detail': ParamsProbe,
  'custom-webview/index': ParamsProbe,
  broken: { default: withKit(Broken), ErrorBoundary: withKit(RouteErrorBoundary) },
};

const shownParams = () => JSON.parse(String(screen.getByTestId('params').props.children));

describe('app paths', () => {
  // These ids hold characters with a meaning in an address. 'a/b' would split into two segments,
  // '100%' is not a valid escape by itself, and '%2F' must come back as those three characters,
  // not as '/'.
  const awkwardIds = ['M60+', 'a/b', 'what?', '#7', '100%', '1.5', 'two words', 'ဆူးလေ', '%2F'];

  it.each(
    awkwardIds.flatMap((id) => [paths.busDetails(id), paths.routeMap(id)].map((p) => [id, p])),
  )('route id %j survives the path %s', (id, path) => {
    renderRouter(probes, { initialUrl: '/' });
    push(path);
    expect(shownParams()).toEqual({ id });
  });

  it('carries every text of a trip through the route options path', () => {
    const trip = {
      fromStopId: 12,
      toStopId: 7,
      fromStopName: 'A & B / C?',
      toStopName: '#1 50%20',
    };
    renderRouter(probes, { initialUrl: '/' });
    push(paths.routeOptions(trip));
    // Parameters come back as text, so 12 returns as '12'.
    expect(shownParams()).toEqual({ ...trip, fromStopId: '12', toStopId: '7' });
  });

  it('carries a web page address with its own query through the web view path', () => {
    // The inner '&' and '#' must be escaped, or `lang=my` would become a parameter of the screen
    // itself. The '%20' must also survive, not turn into a space.
    const url = 'http://127.0.0.1:8788/posts/new-lines?q=a%20b&lang=my#top';
    renderRouter(probes, { initialUrl: '/' });
    push(paths.webView(url, 'About'));
    expect(shownParams()).toEqual({ url, title: 'About' });
  });

  it('hands the stop back to the Home tab by the names the trip form reads', () => {
    // Empty texts stay in the query as `name=`, while the omitted Myanmar name adds nothing.
    expect(
      paths.home({
        selectedStopId: '5',
        selectedStopNameEn: 'Sule',
        selectedStopRoadEn: '',
        selectedStopRoadMm: '',
        selectedStopTownshipEn: '',
        selectedStopTownshipMm: '',
        selectionType: 'from',
      }),
    ).toBe(
      '/?selectedStopId=5&selectedStopNameEn=Sule&selectedStopRoadEn=&selectedStopRoadMm=&selectedStopTownshipEn=&selectedStopTownshipMm=&selectionType=from',
    );
    expect(stopHandOffParams).toContain('selectedStopNameMm');
  });
});

describe('a screen that throws while drawing', () => {
  it('shows a plain message and a way back instead of a white page', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    renderRouter(probes, { initialUrl: '/' });
    push('/broken');
    expect(screen.getByText('Something went wrong on this screen.')).toBeTruthy();
    expect(screen.getByText('The stop list is damaged.')).toBeTruthy();
    fireEvent.press(screen.getByText('Go back'));
    expect(screen).toHavePathname('/');
    expect(screen.getByText('Home')).toBeTruthy();
  });
});
