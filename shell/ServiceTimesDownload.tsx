import { useEffect } from 'react';
import { Platform } from 'react-native';

import { useDatabase } from '@/data/DatabaseContext';
import { appShownEvent } from '@/lib/appShown';
import { updateServiceTimes } from '@/state/serviceTimes';

/** How long the web waits for the first screen to say it is drawn before it goes ahead. */
const shownWaitMs = 3000;

/**
 * Fetches the timetable once the gate has opened, in the background. On the web it waits
 * until the first screen is drawn, so that nothing of it competes with the first visit.
 */
export function ServiceTimesDownload() {
  const db = useDatabase();
  useEffect(() => {
    if (!db) return;
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      void updateServiceTimes(db);
    };
    if (Platform.OS !== 'web' || typeof window === 'undefined') {
      const timer = setTimeout(start, 0);
      return () => clearTimeout(timer);
    }
    window.addEventListener(appShownEvent, start, { once: true });
    const timer = setTimeout(start, shownWaitMs);
    return () => {
      window.removeEventListener(appShownEvent, start);
      clearTimeout(timer);
    };
  }, [db]);
  return null;
}
