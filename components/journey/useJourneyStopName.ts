import { useCallback } from 'react';

import { searchStopName } from '@/lib/journeys';
import { useTexts } from '@/lib/useTexts';
import type { SearchStop } from '@/model/journeys';

/** A journey's stops by name, in the rider's language, from the stops its search read. */
export function useJourneyStopName(allStops: readonly SearchStop[]): (stopId: number) => string {
  const t = useTexts();
  return useCallback((stopId: number) => searchStopName(allStops, stopId, t), [allStops, t]);
}
