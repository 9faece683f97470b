import { useLocalSearchParams } from 'expo-router';

import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';
import { firstParam } from '../../lib/params';

export default function BusRouteDetailsScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <ScreenPlaceholder title="Line" detail={firstParam(id)} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '../../components/RouteErrorBoundary';
