import { useEffect } from 'react';

/**
 * The web export's page registers its service worker, which downloads the whole app for the
 * offline copy, only once the app sends this event: on a slow link those downloads would
 * otherwise compete with the first start's (the app's own files and the first sync).
 */
export const appShownEvent = 'korvo-app-shown';

/** What the announcement uses of the browser's window. */
export type ShownWindow = Pick<Window, 'dispatchEvent' | 'requestAnimationFrame'>;

const announced = new WeakSet<object>();

function browserWindow(): ShownWindow | undefined {
  // The phone has a `window` too, but no events to send on it.
  return typeof window !== 'undefined' &&
    typeof window.dispatchEvent === 'function' &&
    typeof Event === 'function'
    ? window
    : undefined;
}

/**
 * Tells the page that the app is drawn, once the frame now being made has been painted. Only
 * the first call of a page sends anything.
 */
export function announceAppShown(target: ShownWindow | undefined = browserWindow()) {
  if (!target || announced.has(target)) return;
  announced.add(target);
  // A frame callback runs before its paint; a task queued from it runs after.
  target.requestAnimationFrame(() =>
    setTimeout(() => target.dispatchEvent(new Event(appShownEvent))),
  );
}

/** Announces the app as drawn when the calling screen has first been drawn. */
export function useAnnounceAppShown() {
  useEffect(() => announceAppShown(), []);
}
