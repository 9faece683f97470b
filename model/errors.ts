/**
 * The text a holder shows for a failure: its message, or its text form when it has none (an
 * empty message included, so `new TypeError('')` reads "TypeError", never an empty text).
 */
export function failureMessage(error: unknown): string {
  if (error instanceof Error) return error.message || String(error);
  if (error && typeof error === 'object' && 'message' in error) {
    const { message } = error as { message: unknown };
    if (typeof message === 'string' && message !== '') return message;
  }
  return String(error);
}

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
