/**
 * The content service's two documents: the slider list and the popup notice of the Home tab.
 * Both are plain GETs with a JSON answer, sent with exactly these query strings (the service
 * answers nothing else).
 */
import { getJson } from './http';

import { ReasonedError } from '@/model/errors';
import { logTexts } from '@/model/logTexts';
import { pathOnSite } from '@/model/webUrl';

/** One slider document as the app reads it; every other member is carried along unread. */
export interface SliderDocument {
  id: string | number;
  /** `url` is a path on the content service when received, the picture's address after loading. */
  image: { url: string; [member: string]: unknown };
  linkType?: unknown;
  customUrl?: unknown;
  internalLink?: unknown;
  [member: string]: unknown;
}

/** The popup document; its members are as received, so each may be missing or of any type. */
export interface PopupDocument {
  is_active?: unknown;
  icon?: unknown;
  title?: unknown;
  description?: unknown;
  link_btn_text?: unknown;
  link?: unknown;
  [member: string]: unknown;
}

export const sliderRequestUrl = (apiBaseUrl: string) =>
  `${apiBaseUrl}/api/sliders?depth=2&draft=false&locale=undefined`;

export const popupRequestUrl = (apiBaseUrl: string) =>
  `${apiBaseUrl}/api/globals/popups?depth=2&draft=false&locale=undefined`;

/** What the content requests need of an HTTP answer (a `fetch` Response has both). */
export interface ContentAnswer {
  status: number;
  json(): Promise<unknown>;
}

/** One GET of a content address; the app's own is the platform `fetch`. */
export type ContentGet = (url: string) => Promise<ContentAnswer>;

/** GETs `url` and reads its JSON body; a status outside 200–299 fails. No time limit. */
export function getContentJson(get: ContentGet, url: string): Promise<unknown> {
  return getJson(url, get, { statusFailure: (status) => ({ code: 'httpStatus', status }) });
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A slide picture's address; a path that does not start with "/" gives no picture. */
function pictureOnService(apiBaseUrl: string, path: string): string {
  const url = pathOnSite(apiBaseUrl, path);
  if (url === undefined) console.warn(logTexts.home.slidePictureLeftOut, path);
  return url ?? '';
}

/**
 * The slider answer's `docs`, each with the path in its `image` made absolute on the content
 * service (an empty or missing path, or one that does not start with "/", becomes the empty
 * text). A document without `image` fails the whole list, as does an answer without a `docs`
 * list.
 */
export function readSliderDocuments(body: unknown, apiBaseUrl: string): SliderDocument[] {
  const docs = isObject(body) ? body.docs : undefined;
  if (!Array.isArray(docs)) throw new ReasonedError({ code: 'noSliderList' });
  return docs.map((doc: unknown, index) => {
    if (!isObject(doc) || !isObject(doc.image)) {
      throw new ReasonedError({ code: 'sliderWithoutImage', index });
    }
    const path = doc.image.url;
    const url = typeof path === 'string' && path !== '' ? pictureOnService(apiBaseUrl, path) : '';
    return { ...doc, id: doc.id as string | number, image: { ...doc.image, url } };
  });
}
