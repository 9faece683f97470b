import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export default function BusesScreen() {
  return <ScreenPlaceholder title="Bus lines" detail="Every line and stop of the network." />;
}

export { RouteErrorBoundary as ErrorBoundary } from '../../components/RouteErrorBoundary';
