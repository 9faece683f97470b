import { useLocalSearchParams } from 'expo-router';

import { InAppBrowser } from '../../components/web-page/InAppBrowser';
import { firstParam } from '../../lib/params';
import { routeParams } from '../../lib/routes';

type Params = Record<(typeof routeParams.webView)[keyof typeof routeParams.webView], string>;

// `title` is accepted but never shown: the header stays empty.
export default function CustomWebViewScreen() {
  const params = useLocalSearchParams<Params>();
  return <InAppBrowser url={firstParam(params[routeParams.webView.url])} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '../../components/RouteErrorBoundary';
