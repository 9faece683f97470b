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
