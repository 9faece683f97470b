import { useLocalSearchParams } from 'expo-router';

import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';
import { firstParam } from '../../lib/params';

export default function BusStopSelectScreen() {
  const { selectionType } = useLocalSearchParams<{ selectionType?: string }>();
  return <ScreenPlaceholder title="Choose a stop" detail={firstParam(selectionType)} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '../../components/RouteErrorBoundary';
