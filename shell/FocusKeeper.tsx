/**
 * Keeps the web's keyboard focus on a control when the one that had it goes away. The phone's
 * screen readers move on by themselves, so there is nothing to do here; the web has its own
 * file.
 */
export function FocusKeeper(): null {
  return null;
}
