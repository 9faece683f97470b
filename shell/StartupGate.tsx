import type { ReactNode } from 'react';

import { useDatabaseInitializer } from '@/state/useDatabaseInitializer';
import { DataInitializer } from './DataInitializer';
import { ServiceTimesDownload } from './ServiceTimesDownload';

/**
 * Stands between the frame and the app: nothing below it exists until the start-up run has
 * decided that the app may open. Once it has, the timetable follows in the background.
 */
export function StartupGate({ children }: { children: ReactNode }) {
  const gate = useDatabaseInitializer();
  return (
    <DataInitializer {...gate}>
      <ServiceTimesDownload />
      {children}
    </DataInitializer>
  );
}
