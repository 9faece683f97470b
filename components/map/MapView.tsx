import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { mapPageBaseUrl, tileAttribution, tileUrlTemplate } from '@/config/settings';
import { logTexts } from '@/model/logTexts';
import { buildMapPageHtml, type MapPageMessage, type MapPageStateMessage } from './mapPage';
import * as mapPageAssets from './mapPageAssets.generated';
import type { MapViewProps } from './MapView.types';

const mapPageHtml = buildMapPageHtml(mapPageAssets);
const source = { html: mapPageHtml, baseUrl: mapPageBaseUrl };
const tiles = { urlTemplate: tileUrlTemplate, attribution: tileAttribution };

/** Named in the web view's User-Agent, so tile servers can tell whose requests they get. */
const userAgentName = 'KorvoBus';

/**
 * The map on the phone: Leaflet in a web view, drawing the page that ships with the app.
 * Everything to draw goes to the page as one JSON message, sent once the page has said it is
 * ready and again whenever the props change.
 */
export function MapView({
  center,
  zoom,
  markers,
  shapes,
  bounds,
  zoomControl,
  attributionControl,
  style,
  label,
  testID,
}: MapViewProps) {
  const webViewRef = useRef<WebView>(null);
  const pageReady = useRef(false);

  const message = useMemo(() => {
    const state: MapPageStateMessage = {
      type: 'state',
      tiles,
      view: { center, zoom, markers, shapes, bounds, zoomControl, attributionControl },
    };
    return JSON.stringify(state);
  }, [center, zoom, markers, shapes, bounds, zoomControl, attributionControl]);
  const latestMessage = useRef(message);

  useEffect(() => {
    latestMessage.current = message;
    if (pageReady.current) webViewRef.current?.postMessage(message);
  }, [message]);

  const onMessage = useCallback((event: WebViewMessageEvent) => {
    let data: MapPageMessage;
    try {
      data = JSON.parse(event.nativeEvent.data);
    } catch {
      return;
    }
    if (data.type === 'ready') {
      // Also after the page was loaded again (the web view may reload it on its own): what
      // was posted while it loaded is lost, the latest state is sent anew.
      pageReady.current = true;
      webViewRef.current?.postMessage(latestMessage.current);
    } else if (data.type === 'error') {
      console.warn(logTexts.routeMap.pageFailed, data.message);
    }
  }, []);

  const onShouldStartLoadWithRequest = useCallback(({ url }: WebViewNavigation) => {
    if (url.startsWith(mapPageBaseUrl) || url.startsWith('about:') || url.startsWith('data:')) {
      return true;
    }
    // A link on the map (the attribution's) opens in the browser; the map page stays.
    Linking.openURL(url).catch((error) => console.warn(logTexts.routeMap.cannotOpen, url, error));
    return false;
  }, []);

  return (
    <WebView
      ref={webViewRef}
      source={source}
      originWhitelist={['*']}
      onMessage={onMessage}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      applicationNameForUserAgent={userAgentName}
      setSupportMultipleWindows={false}
      // The box the map fills, as on the web (`style` of a web view is its inner view's).
      containerStyle={[styles.map, style]}
      aria-label={label}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
});
