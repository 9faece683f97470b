import { useRouteParams } from '@/lib/useRouteParams';
import { InAppBrowser } from '@/components/web-page/InAppBrowser';

// `title` is never shown: the header stays empty, and screen readers hear it as its name.
export default function CustomWebViewScreen() {
  const { url, title } = useRouteParams('webView');
  return <InAppBrowser url={url} title={title} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
