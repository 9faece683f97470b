import { failureMessage } from '../lib/errors';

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

export const databaseInOtherTabMessage =
  'The app is already open in another tab or window. Close it there, then press Retry.';

export function databaseOpenFailureMessage(error: unknown): string {
  return isDatabaseLockedError(error)
    ? databaseInOtherTabMessage
    : `Cannot open the local database: ${failureMessage(error)}`;
}
