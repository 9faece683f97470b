import { useLocalSearchParams } from 'expo-router';

import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';
import { firstParam } from '../../lib/params';

export default function RouteOptionDetailScreen() {
  const { pathIndex } = useLocalSearchParams<{ pathIndex?: string }>();
  return <ScreenPlaceholder title="Journey" detail={firstParam(pathIndex)} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '../../components/RouteErrorBoundary';
