import { useEffect } from 'react';

import { contentApiBaseUrl } from '@/config/settings';
import { getContentJson, readSliderDocuments, sliderRequestUrl } from '@/data/content';
import type { SliderDocument } from '@/data/content';
import { isOnline } from '@/data/networkState';
import { failureOf } from '@/model/errors';
import { logTexts } from '@/model/logTexts';
import type { SlidersFailure } from '@/lib/failureText';
import { useContentServices, type ContentServices } from './contentServices';
import { useHolder, type HolderRun } from './holder';

export interface SlidersState {
  sliders: SliderDocument[];
  loading: boolean;
  error: SlidersFailure | null;
}

export const initialSlidersState: SlidersState = { sliders: [], loading: true, error: null };

/**
 * One load of the slider list: the network status first (offline sends nothing), then the
 * request; each document's picture path is made absolute on the content service. Any failure,
 * one faulty document included, fails the whole list. Never throws.
 */
export async function runSliders(
  { apply }: HolderRun<SlidersState>,
  { getNetworkState, get }: ContentServices,
  apiBaseUrl: string,
): Promise<void> {
  apply({ loading: true, error: null, sliders: [] });
  try {
    if (!isOnline(await getNetworkState())) {
      apply({ error: { kind: 'offline' } });
      return;
    }
    console.log(logTexts.home.fetchingSliders);
    const body = await getContentJson(get, sliderRequestUrl(apiBaseUrl));
    const sliders = readSliderDocuments(body, apiBaseUrl);
    apply({ sliders });
    console.log(logTexts.home.fetchedSliders(sliders.length));
  } catch (failure) {
    console.error(logTexts.home.slidersFailed, failure);
    apply({ error: failureOf('load', failure) });
  } finally {
    apply({ loading: false });
  }
}

/** The Home slider's documents, requested once when the holder is created. */
export function useSliders(): SlidersState {
  const services = useContentServices();
  const { state, start } = useHolder(initialSlidersState);
  useEffect(() => {
    void start(runSliders, services, contentApiBaseUrl);
    // Once per holder: a new services object (a test's provider) asks nothing again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}
