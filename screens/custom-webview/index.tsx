import { useRouteParams } from '@/lib/useRouteParams';
import { goBackOrHome } from '@/components/navigation/goHome';
import { InAppBrowser } from '@/components/web-page/InAppBrowser';

// `title` is never shown: the header stays empty, and screen readers hear it as its name.
export default function CustomWebViewScreen() {
  const { url, title } = useRouteParams('webView');
  return <InAppBrowser url={url} title={title} onLeave={goBackOrHome} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
