import { useLocalSearchParams } from 'expo-router';

import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';
import { firstParam } from '../../lib/params';

export default function RouteOptionsScreen() {
  const { fromStopId, toStopId } = useLocalSearchParams<{
    fromStopId?: string;
    toStopId?: string;
  }>();
  return (
    <ScreenPlaceholder
      title="Journeys"
      detail={`${firstParam(fromStopId) ?? ''} → ${firstParam(toStopId) ?? ''}`}
    />
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '../../components/RouteErrorBoundary';
