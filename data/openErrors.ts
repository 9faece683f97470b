import { failureMessage } from '../lib/errors';
import { texts as defaultTexts, type Texts } from '../lib/texts';

/**
 * The browser build keeps the database in a file that only one tab may hold. Opening it while
 * another page's worker holds it fails with the file system's NoModificationAllowedError, and
 * every later attempt in the same page with "Invalid VFS state".
 */
export function isDatabaseLockedError(error: unknown): boolean {
  const name = error && typeof error === 'object' && 'name' in error ? String(error.name) : '';
  const text = `${name} ${failureMessage(error)}`;
  return /NoModificationAllowed|createSyncAccessHandle|Access Handles? cannot|Invalid VFS state/i.test(
    text,
  );
}

/** What the default catalogue says while another tab holds the database. */
export const databaseInOtherTabMessage = defaultTexts.startup.inOtherTab;

export function databaseOpenFailureMessage(error: unknown, t: Texts = defaultTexts): string {
  return isDatabaseLockedError(error)
    ? t.startup.inOtherTab
    : t.startup.openFailed(failureMessage(error));
}
