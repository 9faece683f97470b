import { useLocalSearchParams } from 'expo-router';

import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';
import { firstParam } from '../../lib/params';

export default function MapScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <ScreenPlaceholder title="Map" detail={firstParam(id)} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '../../components/RouteErrorBoundary';
