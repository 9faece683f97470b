import { useRouteParams } from '@/lib/useRouteParams';
import { goBackOrHome } from '@/components/navigation/goHome';
import { InAppBrowser } from '@/components/web-page/InAppBrowser';

// `title` is accepted but never shown: the header stays empty.
export default function CustomWebViewScreen() {
  const { url } = useRouteParams('webView');
  return <InAppBrowser url={url} onLeave={goBackOrHome} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
