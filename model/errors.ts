import { reasonWords, type FailureReason } from './failureReasons';
import { logTexts } from './logTexts';

export { reasonWords, type FailureReason, type FailureWords } from './failureReasons';

/**
 * A failure's own words: its message, or its text form when it has none (an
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

/** The failure of a run that had no database connection to work on. */
export class DatabaseNotOpenError extends Error {
  constructor(message = 'The database is not open.') {
    super(message);
    this.name = 'DatabaseNotOpenError';
  }
}

/** A failure raised with its reason; its message is the console's English for it. */
export class ReasonedError extends Error {
  readonly reason: FailureReason;
  constructor(reason: FailureReason) {
    super(reasonWords(logTexts.failures, reason));
    this.reason = reason;
  }
}

/**
 * A failure's own message, `notOpen` when there was no connection to run on, or the reason the
 * app raised it with.
 */
export type FailureDetail = string | { notOpen: true } | FailureReason;

/**
 * What a holder keeps of a failure: what failed (`kind`) and the failure's own detail. The view
 * that shows it makes the words, so they follow the rider's language without a new run.
 */
export interface Failure<K extends string> {
  kind: K;
  detail: FailureDetail;
}

export function failureOf<K extends string>(kind: K, error: unknown): Failure<K> {
  return {
    kind,
    detail:
      error instanceof DatabaseNotOpenError
        ? { notOpen: true }
        : error instanceof ReasonedError
          ? error.reason
          : failureMessage(error),
  };
}
