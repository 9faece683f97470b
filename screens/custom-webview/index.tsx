import { useLocalSearchParams } from 'expo-router';

import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';
import { firstParam } from '../../lib/params';

export default function CustomWebViewScreen() {
  const { url } = useLocalSearchParams<{ url?: string }>();
  return <ScreenPlaceholder title="Page" detail={firstParam(url)} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '../../components/RouteErrorBoundary';
