import { logTexts } from '@/model/logTexts';
import type { ShareLink } from './shareLink.types';

type ShareData = { url: string; title: string };
type SharingNavigator = Navigator & {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
};

/**
 * The browser's Web Share API where it has one; else the link goes to the clipboard. The rider
 * closing the share sheet is no failure and copies nothing.
 */
export const shareLink: ShareLink = async (url, title) => {
  const nav: SharingNavigator | undefined =
    typeof navigator === 'undefined' ? undefined : navigator;
  const data = { url, title };
  if (nav?.share && (!nav.canShare || nav.canShare(data))) {
    try {
      await nav.share(data);
      return 'shared';
    } catch (failure) {
      if (failure instanceof Error && failure.name === 'AbortError') return 'cancelled';
      console.warn(logTexts.share.failed, failure);
    }
  }
  try {
    if (!nav?.clipboard) return 'failed';
    await nav.clipboard.writeText(url);
    return 'copied';
  } catch (failure) {
    console.warn(logTexts.share.failed, failure);
    return 'failed';
  }
};
