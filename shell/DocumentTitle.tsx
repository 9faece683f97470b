/** The browser tab's title; the phone has none (the web has its own file). */
export function DocumentTitle(): null {
  return null;
}
