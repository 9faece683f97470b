import type { ReactNode } from 'react';

import { useDatabaseInitializer } from '@/state/useDatabaseInitializer';
import { DataInitializer } from './DataInitializer';

/**
 * Stands between the frame and the app: nothing below it exists until the start-up run has
 * decided that the app may open.
 */
export function StartupGate({ children }: { children: ReactNode }) {
  const gate = useDatabaseInitializer();
  return <DataInitializer {...gate}>{children}</DataInitializer>;
}
