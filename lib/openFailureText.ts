/*
 * Picks the rider's message for a failed database open, testing for a lock first.
 */
import { failureMessage, isDatabaseLockedError } from '@/model/errors';

import type { Texts } from './texts';

export function databaseOpenFailureMessage(error: unknown, t: Texts): string {
  return isDatabaseLockedError(error)
    ? t.startup.inOtherTab
    : t.startup.openFailed(failureMessage(error));
}
