/**
 * Stands in for `react-native-webview` in jest, where the phone's native view does not exist:
 * it draws an empty view, keeps the props it was last given, and records the calls made
 * through its ref. `__mocks__/react-native-webview.tsx` hands it to every test.
 */
import { useEffect, useImperativeHandle, type Ref } from 'react';
import { View } from 'react-native';
import type { WebViewNavigation, WebViewProps } from 'react-native-webview';

export const webViewCalls = { reload: jest.fn(), goBack: jest.fn() };

let lastProps: WebViewProps | undefined;

/** The props of the web view drawn last. */
export function webViewProps(): WebViewProps {
  if (!lastProps) throw new Error('No web view has been drawn');
  return lastProps;
}

/** What the page reports after a navigation, e.g. that it can now go back. */
export function navigate(state: Partial<WebViewNavigation>) {
  webViewProps().onNavigationStateChange?.({
    url: '',
    title: '',
    loading: false,
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
    navigationType: 'click',
    ...state,
  } as WebViewNavigation);
}

export function WebView({ ref, ...props }: WebViewProps & { ref?: Ref<unknown> }) {
  useEffect(() => {
    lastProps = props;
  });
  useImperativeHandle(ref, () => webViewCalls, []);
  return <View testID="web-view" />;
}

export default WebView;
