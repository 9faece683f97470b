import { failureMessage, isDatabaseLockedError } from '@/model/errors';

import { texts as defaultTexts, type Texts } from './texts';

/** What the default catalogue says while another tab holds the database. */
export const databaseInOtherTabMessage = defaultTexts.startup.inOtherTab;

export function databaseOpenFailureMessage(error: unknown, t: Texts = defaultTexts): string {
  return isDatabaseLockedError(error)
    ? t.startup.inOtherTab
    : t.startup.openFailed(failureMessage(error));
}
