/**
 * Marks Myanmar text for screen readers. Android's text views have no language hint of their
 * own (its screen reader picks a voice from the text itself), so there is nothing to do on the
 * phone; the web has its own file.
 */
export function useTextLanguage(): void {}

/** The page's language: the phone has no page. */
export function PageLanguage(): null {
  return null;
}
