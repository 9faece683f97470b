import { useLocalSearchParams } from 'expo-router';

import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';
import { firstParam } from '../../lib/params';

export default function BusStopRoutesScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <ScreenPlaceholder title="Stop" detail={firstParam(id)} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '../../components/RouteErrorBoundary';
