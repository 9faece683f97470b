import { useRouteParams } from '@/lib/useRouteParams';
import { InAppBrowser } from '@/components/web-page/InAppBrowser';

// `title` is accepted but never shown: the header stays empty.
export default function CustomWebViewScreen() {
  const { url } = useRouteParams('webView');
  return <InAppBrowser url={url} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
