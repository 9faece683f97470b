import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export default function HomeScreen() {
  return (
    <ScreenPlaceholder title="Plan a journey" detail="Choose where you start and where you go." />
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '../../components/RouteErrorBoundary';
