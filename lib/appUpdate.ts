/**
 * Lets a page of the installed web app learn that a newer build is ready, and switch to it
 * when the rider asks. A new build's service worker installs in the background and then
 * waits: it takes over only once no page of the old build is open, or when a page tells it
 * to. It is never told without the rider's word, so a page keeps the files of the one build it
 * started with until it reloads under the new one.
 */
import { logTexts } from '@/model/logTexts';

/** What the watch uses of the browser's service worker container. */
export type WorkerContainer = Pick<
  ServiceWorkerContainer,
  'controller' | 'getRegistration' | 'addEventListener' | 'removeEventListener'
>;

/** What the watch uses of the page: whether it is on view, and when that changes. */
export type WatchedPage = Pick<
  Document,
  'visibilityState' | 'addEventListener' | 'removeEventListener'
>;

export interface AppUpdateOptions {
  /** The browser's worker container; none on the phone and in browsers without workers. */
  container: WorkerContainer | undefined;
  page?: WatchedPage;
  /** Called when a newer build is installed and waiting (possibly more than once). */
  onReady: () => void;
  reload: () => void;
  /** How often to ask the host for a newer build while the page stays open. */
  checkEveryMs: number;
}

export interface AppUpdateWatch {
  /** Tells the waiting build to take over; the page reloads as soon as it has. */
  apply(): void;
  stop(): void;
}

/** The message the service worker answers by taking over at once. */
export const takeOverMessage = { type: 'SKIP_WAITING' } as const;

/**
 * Watches for a newer build while the page runs under a service worker. The browser only
 * looks for one when a page loads, and an installed app's window may never load again: the
 * watch also asks each time the page comes back on view and every `checkEveryMs`.
 * A page that no worker serves (the development server, a first visit, the phone) has no
 * build to replace, and the watch does nothing.
 */
export function watchAppUpdate({
  container,
  page,
  onReady,
  reload,
  checkEveryMs,
}: AppUpdateOptions): AppUpdateWatch {
  if (!container?.controller) return { apply() {}, stop() {} };

  let stopped = false;
  let reloading = false;
  let registration: ServiceWorkerRegistration | undefined;

  const reloadOnce = () => {
    if (reloading || stopped) return;
    reloading = true;
    reload();
  };
  const announce = () => {
    if (!stopped && registration?.waiting) onReady();
  };
  const follow = (worker: ServiceWorker | null) => {
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') announce();
    });
  };
  const onUpdateFound = () => follow(registration?.installing ?? null);
  const check = () => {
    // Offline, or the host is down: the next check will do.
    registration?.update().catch(() => {});
  };
  const onVisibilityChange = () => {
    if (page?.visibilityState === 'visible') check();
  };

  // The new worker takes over this page only when one was told to, here or in another tab.
  container.addEventListener('controllerchange', reloadOnce);
  page?.addEventListener('visibilitychange', onVisibilityChange);
  const timer = setInterval(check, checkEveryMs);

  container
    .getRegistration()
    .then((found) => {
      if (stopped || !found) return;
      registration = found;
      found.addEventListener('updatefound', onUpdateFound);
      follow(found.installing);
      announce();
    })
    .catch((error: unknown) => console.warn(logTexts.app.updateCheckFailed, error));

  return {
    apply() {
      const waiting = registration?.waiting;
      if (waiting) waiting.postMessage(takeOverMessage);
      // The worker that waited is gone: a reload shows whichever build serves the page now.
      else reloadOnce();
    },
    stop() {
      stopped = true;
      clearInterval(timer);
      container.removeEventListener('controllerchange', reloadOnce);
      page?.removeEventListener('visibilitychange', onVisibilityChange);
      registration?.removeEventListener('updatefound', onUpdateFound);
    },
  };
}
