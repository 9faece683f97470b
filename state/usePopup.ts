import { useEffect } from 'react';

import { contentApiBaseUrl } from '@/config/settings';
import { getContentJson, popupRequestUrl, type PopupDocument } from '@/data/content';
import { failureOf, type Failure } from '@/model/errors';
import { logTexts } from '@/model/logTexts';
import { useContentServices, type ContentServices } from './contentServices';
import { useHolder, type HolderRun } from './holder';

export interface PopupState {
  popup: PopupDocument | null;
  loading: boolean;
  /** The request's failure; only whether there is one matters. */
  error: Failure<'load'> | null;
}

export const initialPopupState: PopupState = { popup: null, loading: true, error: null };

/** One load of the popup document. It asks no network status: offline, the request fails. */
export async function runPopup(
  { apply }: HolderRun<PopupState>,
  get: ContentServices['get'],
  apiBaseUrl: string,
): Promise<void> {
  apply({ loading: true, error: null });
  try {
    const body = await getContentJson(get, popupRequestUrl(apiBaseUrl));
    // The whole answer, whatever it is; only an object can ask to be shown.
    apply({ popup: typeof body === 'object' && body !== null ? (body as PopupDocument) : null });
  } catch (failure) {
    apply({ error: failureOf('load', failure) });
    console.error(logTexts.home.popupFailed, failure);
  } finally {
    apply({ loading: false });
  }
}

/** The Home popup's document, requested once when the holder is created. */
export function usePopup(): PopupState {
  const services = useContentServices();
  const { state, start } = useHolder(initialPopupState);
  useEffect(() => {
    void start(runPopup, services.get, contentApiBaseUrl);
    // Once per holder, as for the slider.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}
