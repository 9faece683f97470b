/**
 * The Home tab's rules for what the content service publishes: which slides there are and
 * where each leads, when the popup shows, and where its main button goes. Plain functions over
 * the received documents, which may hold anything: every member is checked before it is used.
 */
import type { PopupDocument, SliderDocument } from '@/data/content';
import { isAppPath, webViewPathParams } from './routes';
import { logTexts } from '@/model/logTexts';
import { pathOnSite, webViewUrl } from '@/model/webUrl';

/** One slide of the Home slider. */
export interface Slide {
  id: string;
  /** The document's title, the slide's name; the empty text for none. */
  title: string;
  /** The picture's absolute address, or the empty text for none. */
  imageUrl: string;
  /** The page the slide opens; none makes the slide inert. */
  linkUrl?: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const member = (value: unknown, name: string): unknown =>
  typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[name]
    : undefined;

/**
 * Where a slider document leads: a "custom" one to its `customUrl`, any other to the post its
 * `internalLink` names on the content site. A link the web view would refuse (any scheme but
 * `http:` and `https:`) makes the slide inert, as does none.
 */
function slideLink(doc: SliderDocument, siteBaseUrl: string): string | undefined {
  if (doc.linkType === 'custom') return webViewUrl(text(doc.customUrl));
  const slug = text(member(member(doc.internalLink, 'value'), 'slug'));
  return slug !== '' ? `${siteBaseUrl}/posts/${slug}` : undefined;
}

/** The slides of the loaded slider documents, in their order. */
export function buildSlides(sliders: readonly SliderDocument[], siteBaseUrl: string): Slide[] {
  return sliders.map((doc) => {
    const slide: Slide = { id: String(doc.id), title: text(doc.title), imageUrl: doc.image.url };
    const linkUrl = slideLink(doc, siteBaseUrl);
    if (linkUrl !== undefined) slide.linkUrl = linkUrl;
    return slide;
  });
}

/** Whether a loaded popup document asks to be shown: loaded, without error, and active. */
export function shouldShowPopup(holder: {
  popup: PopupDocument | null;
  loading: boolean;
  error: unknown;
}): boolean {
  return !holder.loading && holder.error === null && holder.popup?.is_active === true;
}

/**
 * What `PopupModal` shows of a popup document: texts as texts, the icon on the content site.
 * An icon path that does not start with "/" gives no icon and a warning.
 */
export function popupView(popup: PopupDocument, siteBaseUrl: string) {
  const iconPath = text(member(popup.icon, 'url'));
  const iconUrl = iconPath !== '' ? pathOnSite(siteBaseUrl, iconPath) : undefined;
  if (iconPath !== '' && iconUrl === undefined) {
    console.warn(logTexts.home.popupIconLeftOut, iconPath);
  }
  return {
    iconUrl,
    title: text(popup.title),
    description: text(popup.description),
    buttonText: text(popup.link_btn_text),
  };
}

export type PopupLinkTarget =
  { path: string } | { webPage: string; title: string } | { refused: string };

/**
 * Where the popup's main button goes: a path of the app's route table as it is, an `http(s)`
 * address (or the web view's own path with one) in the in-app web view, opened as the app's
 * own page. `null` when the link is empty (the button only closes the popup); `refused` for
 * anything else ("//host", "/\\host", other schemes), which the button ignores.
 */
export function popupLinkTarget(link: unknown): PopupLinkTarget | null {
  const target = text(link);
  if (target === '') return null;
  if (isAppPath(target)) {
    const webPage = webViewPathParams(target);
    return webPage ? { webPage: webPage.url, title: webPage.title } : { path: target };
  }
  const address = webViewUrl(target);
  return address !== undefined ? { webPage: address, title: '' } : { refused: target };
}
