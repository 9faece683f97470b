/**
 * The language of a text as a screen reader needs it. The app's own language is English; a
 * text with Myanmar script in it (stop names, road names, the catalogue's Myanmar sentences,
 * whichever catalogue is in force) is read with a Myanmar voice.
 */

/** The Myanmar block and its two extensions (A and B). */
const myanmarScript = /[\u1000-\u109F\uAA60-\uAA7F\uA9E0-\uA9FF]/;

/** The language tag of Myanmar text. */
export const myanmarLanguage = 'my';

/** Whether a text holds any Myanmar script. */
export function hasMyanmarScript(text: string | null | undefined): boolean {
  return text != null && myanmarScript.test(text);
}
