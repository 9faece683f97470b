import { NotFound } from '@/components/navigation/NotFound';

/** Any address that names no screen of the route table. */
export default function NotFoundScreen() {
  return <NotFound />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
