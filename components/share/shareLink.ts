import { Share } from 'react-native';

import { logTexts } from '@/model/logTexts';
import type { ShareLink } from './shareLink.types';

/** The phone's share sheet, with the link as the message (Android shares the message). */
export const shareLink: ShareLink = async (url, title) => {
  try {
    const result = await Share.share({ message: url, url, title }, { dialogTitle: title });
    return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
  } catch (failure) {
    console.warn(logTexts.share.failed, failure);
    return 'failed';
  }
};
