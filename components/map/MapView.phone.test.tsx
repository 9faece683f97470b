import type { ComponentProps } from 'react';
import { Linking } from 'react-native';
import type { WebView } from 'react-native-webview';

import { mapPageBaseUrl, tileAttribution, tileUrlTemplate } from '@/config/settings';
import { act, render } from '@/components/testing/testingLibrary';
import { MapView } from './MapView';
import type { MapViewProps } from './MapView.types';

// The native web view has no stand-in here: this one records its props and what is posted to
// it. The page itself is drawn in real Chromium by the browser suite (map-page.spec.ts).
type WebViewProps = ComponentProps<typeof WebView>;
/**
 * Jest lifts the mock below above the imports and lets its factory use outer variables only if
 * their names begin with "mock", so this prefix has to stay.
 */
const mockWebView: { props: WebViewProps | null; posted: string[] } = { props: null, posted: [] };
jest.mock('react-native-webview', () => {
  // The factory cannot use the file's imports, since it is lifted above them; it loads React and
  // React Native itself.
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = forwardRef((props: WebViewProps, ref: unknown) => {
    // Each render overwrites the record, so the tests call the handlers of the latest render.
    mockWebView.props = props;
    // Gives the component's ref a postMessage that only records. It looks up the posted array at
    // call time, so the fresh array set before each test is the one that fills.
    useImperativeHandle(ref, () => ({
      postMessage: (data: string) => mockWebView.posted.push(data),
    }));
    return <View testID={props.testID} />;
  });
  return { WebView };
});

/**
 * Shared by the tests and never changed: spreading it again passes the same marker and shape
 * objects, so a rerender differs only in what the test overrides.
 */
const props: MapViewProps = {
  label: 'Map of the journey',
  center: [16.78, 96.15],
  zoom: 13,
  markers: [
    {
      id: 'start-1',
      position: [16.78, 96.15],
      iconHtml: '<b>Sule Pagoda Rd</b>',
      iconSize: [40, 40],
      iconAnchor: [90, 40],
    },
  ],
  shapes: [
    {
      type: 'Polyline',
      id: '1-1-2',
      positions: [
        [16.78, 96.15],
        [16.79, 96.16],
      ],
      color: '#007AFF',
      weight: 6,
      opacity: 0.8,
    },
  ],
  zoomControl: true,
  attributionControl: true,
};

/**
 * Delivers a message as the page would, as JSON text in the event's data. It runs inside act so
 * that updates it causes are applied before the next check.
 */
function pageSays(message: unknown) {
  act(() => {
    mockWebView.props?.onMessage?.({ nativeEvent: { data: JSON.stringify(message) } } as never);
  });
}

const posted = () => mockWebView.posted.map((text) => JSON.parse(text));

// The record lives at module level and would otherwise carry one test's messages into the next.
beforeEach(() => {
  mockWebView.props = null;
  mockWebView.posted = [];
});

describe('MapView on the phone', () => {
  it('loads the bundled page under the app site and sends the state once the page is ready', () => {
    render(<MapView {...props} />);
    const source = mockWebView.props?.source as { html: string; baseUrl: string };
    expect(source.baseUrl).toBe(mapPageBaseUrl);
    expect(source.html).toContain('<script>');
    expect(source.html).not.toContain('Sule Pagoda'); // data goes by message, never into the page
    expect(mockWebView.posted).toEqual([]);

    pageSays({ type: 'ready' });
    // The comparison covers the whole message, so a field added to the state, such as the label,
    // would fail here until it is listed.
    expect(posted()).toEqual([
      {
        type: 'state',
        tiles: { urlTemplate: tileUrlTemplate, attribution: tileAttribution },
        view: {
          center: props.center,
          zoom: 13,
          markers: props.markers,
          shapes: props.shapes,
          zoomControl: true,
          attributionControl: true,
        },
      },
    ]);
  });

  it('sends changed props, and the latest state again when the page reloads', () => {
    const { rerender } = render(<MapView {...props} />);
    rerender(<MapView {...props} zoom={12} />); // before "ready": kept, not sent
    expect(mockWebView.posted).toEqual([]);
    pageSays({ type: 'ready' });
    expect(posted().map((message) => message.view.zoom)).toEqual([12]);

    // A new props object with equal contents must not cause a message; the count stays at the one
    // sent on ready.
    rerender(<MapView {...props} zoom={12} />);
    expect(mockWebView.posted).toHaveLength(1); // the same props: nothing new to send
    const bounds = [
      [16.7, 96.1],
      [16.8, 96.2],
    ] as const;
    rerender(<MapView {...props} zoom={12} bounds={bounds} markers={[]} />);
    // A second "ready" stands for a reloaded page, which has lost its state and needs all of it
    // again.
    pageSays({ type: 'ready' });
    // Three messages by now: the first on ready with zoom 12, skipped here, then the changed
    // props, then the repeat after the reload.
    const [, changed, resent] = posted();
    expect(changed.view).toMatchObject({ bounds, markers: [] });
    expect(resent).toEqual(changed);
  });

  it('keeps the page in place and opens links in the browser', () => {
    // Replaced so that no link really opens and the address handed over can be checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<MapView {...props} />);
    const shouldLoad = mockWebView.props?.onShouldStartLoadWithRequest;
    // True lets the web view load the address, as its own page needs; false stops the load, and
    // the link goes to the browser instead.
    expect(shouldLoad?.({ url: mapPageBaseUrl } as never)).toBe(true);
    expect(shouldLoad?.({ url: 'https://www.openstreetmap.org/copyright' } as never)).toBe(false);
    expect(open).toHaveBeenCalledWith('https://www.openstreetmap.org/copyright');
  });

  it("logs the page's failures", () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<MapView {...props} />);
    pageSays({ type: 'error', message: 'L is not defined' });
    expect(warn).toHaveBeenCalledWith('MapView: the map page failed:', 'L is not defined');
  });
});
