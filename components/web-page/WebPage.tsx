/*
 * Draws one web page in the phone's native web view and links it to the screen in both directions.
 * Reload and back commands come down through the ref handle, while each navigation change sends
 * `canGoBack` up through the callback.
 */
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { Spinner, useTheme, YStack } from 'tamagui';

import { viewportScript } from './viewportScript';
import type { WebPageProps } from './WebPage.types';

export function WebPage({ url, onCanGoBackChange, ref }: WebPageProps) {
  const webView = useRef<WebView>(null);
  const theme = useTheme();
  // The handle is built once, but each call reads `webView.current` afresh, so it reaches the
  // mounted view and does nothing when there is none.
  useImperativeHandle(
    ref,
    () => ({
      reload: () => webView.current?.reload(),
      goBack: () => webView.current?.goBack(),
    }),
    [],
  );
  // The raw colour, since a plain `style` object does not resolve `$background` tokens.
  const background = theme.background.val;

  return (
    <WebView
      ref={webView}
      source={{ uri: url }}
      style={[styles.page, { backgroundColor: background }]}
      injectedJavaScriptBeforeContentLoaded={viewportScript}
      onNavigationStateChange={(event) => onCanGoBackChange(event.canGoBack)}
      startInLoadingState
      renderLoading={() => (
        <YStack style={StyleSheet.absoluteFill} items="center" justify="center" bg="$background">
          <Spinner size="large" color="$spinner" />
        </YStack>
      )}
      // The page keeps its own size: no fitting to the view, no zoom buttons, no pinch zoom.
      scalesPageToFit={false}
      setBuiltInZoomControls={false}
      setDisplayZoomControls={false}
      allowsBackForwardNavigationGestures
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
