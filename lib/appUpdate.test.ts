/*
 * Drives `watchAppUpdate` with fake workers, a registration, a container and a page, all real
 * event targets, so the watch's own listeners run when a test dispatches an event. `watch`
 * connects the fakes to mock callbacks; a test then changes their fields, sends the matching event
 * and checks which callbacks ran. The timers are fake too: advancing them asynchronously runs the
 * interval checks and also lets the `getRegistration` promise settle, and until it has the watch
 * knows no registration.
 */
import { takeOverMessage, watchAppUpdate, type AppUpdateOptions } from './appUpdate';

// Stand-ins for the browser's worker objects: event targets with the fields the watch reads.
class FakeWorker extends EventTarget {
  postMessage = jest.fn();
  constructor(public state: ServiceWorkerState) {
    super();
  }
  /**
   * The state is set before the event goes out, because the watch's listener reads `worker.state`
   * when it runs.
   */
  moveTo(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  /**
   * Has to return a promise: the watch calls `catch` on the result.
   */
  update = jest.fn(() => Promise.resolve());
}

class FakeContainer extends EventTarget {
  /**
   * The watch only asks whether `controller` is there, so any object stands for a page under a
   * worker and null for a page without one.
   */
  constructor(
    public controller: object | null,
    public registration = new FakeRegistration(),
  ) {
    super();
  }
  /**
   * Resolves to the very object the test holds, so a worker put in `waiting` or `installing` later
   * is seen by the watch.
   */
  getRegistration = jest.fn(() => Promise.resolve(this.registration));
}

class FakePage extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
  show(state: DocumentVisibilityState) {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

const hourMs = 3_600_000;

/**
 * The cast is needed because the fakes have only the members the watch reads. `page` is handed
 * back so that a test can change its visibility.
 */
function watch(container: FakeContainer | undefined, page = new FakePage()) {
  const onReady = jest.fn();
  const reload = jest.fn();
  const options = {
    container,
    page,
    onReady,
    reload,
    checkEveryMs: hourMs,
  } as unknown as AppUpdateOptions;
  const watching = watchAppUpdate(options);
  // Spreading is fine here: `apply` and `stop` work on closure variables, not on `this`.
  return { ...watching, onReady, reload, page };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the watch for a new version of the app', () => {
  it.each([
    ['no worker container (the phone)', undefined],
    ['a page no worker serves (development server, first visit)', new FakeContainer(null)],
  ])('does nothing for %s', async (_, container) => {
    // A build is waiting here, yet without a controller nobody may hear of it or message it.
    if (container) container.registration.waiting = new FakeWorker('installed');
    const { onReady, reload, apply, page } = watch(container);
    page.show('visible');
    await jest.advanceTimersByTimeAsync(2 * hourMs);
    apply();
    if (container) {
      expect(container.getRegistration).not.toHaveBeenCalled();
      expect(container.registration.update).not.toHaveBeenCalled();
      expect(container.registration.waiting?.postMessage).not.toHaveBeenCalled();
    }
    expect(onReady).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it('announces a build already waiting, and reloads only once it has taken over', async () => {
    const container = new FakeContainer({});
    const waiting = new FakeWorker('installed');
    container.registration.waiting = waiting;
    const { onReady, reload, apply } = watch(container);
    // Advancing by zero moves no timer but lets the registration promise settle, and that step
    // makes the first announcement.
    await jest.advanceTimersByTimeAsync(0);
    expect(onReady).toHaveBeenCalled();
    expect(waiting.postMessage).not.toHaveBeenCalled();

    apply();
    expect(waiting.postMessage).toHaveBeenCalledWith(takeOverMessage);
    // Until it has taken over, a reload would still get the old build.
    expect(reload).not.toHaveBeenCalled();
    container.dispatchEvent(new Event('controllerchange'));
    // The second event must not reload again: `reloadOnce` keeps a flag.
    container.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('announces a build found later once it is installed, not while it downloads', async () => {
    const container = new FakeContainer({});
    const { onReady } = watch(container);
    await jest.advanceTimersByTimeAsync(0);
    expect(onReady).not.toHaveBeenCalled();

    const next = new FakeWorker('installing');
    // Set before `updatefound`, whose handler reads `installing` to learn which worker to follow.
    container.registration.installing = next;
    container.registration.dispatchEvent(new Event('updatefound'));
    expect(onReady).not.toHaveBeenCalled();
    container.registration.installing = null;
    // The worker has to be in `waiting` before its state changes, since `announce` calls `onReady`
    // only when it finds one there.
    container.registration.waiting = next;
    next.moveTo('installed');
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it('reloads when the rider takes the new build in another tab', async () => {
    const container = new FakeContainer({});
    const { reload } = watch(container);
    await jest.advanceTimersByTimeAsync(0);
    // `apply` was not called in this page: the change of controller alone causes the reload.
    container.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads at once when the worker that waited is gone', async () => {
    const container = new FakeContainer({});
    container.registration.waiting = new FakeWorker('installed');
    const { reload, apply } = watch(container);
    await jest.advanceTimersByTimeAsync(0);
    // `apply` looks at `waiting` when it is called, not when the build was announced, so it finds
    // nobody to message and reloads without waiting for `controllerchange`.
    container.registration.waiting = null;
    apply();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('asks the host when the page comes back on view and every interval, until stopped', async () => {
    const container = new FakeContainer({});
    // Offline the check fails; the watch goes on.
    container.registration.update.mockRejectedValue(new TypeError('Failed to fetch'));
    const { page, stop, reload } = watch(container);
    await jest.advanceTimersByTimeAsync(0);
    const checks = container.registration.update;

    page.show('hidden');
    expect(checks).toHaveBeenCalledTimes(0);
    page.show('visible');
    expect(checks).toHaveBeenCalledTimes(1);
    // The interval has run since `watch` was called, and the check on return to view does not
    // restart it, so one hour adds exactly one check.
    await jest.advanceTimersByTimeAsync(hourMs);
    expect(checks).toHaveBeenCalledTimes(2);

    // After the stop each source is tried once more: the page's return, the interval and a change
    // of controller. The count stays at 2 and nothing reloads.
    stop();
    page.show('visible');
    await jest.advanceTimersByTimeAsync(hourMs);
    container.dispatchEvent(new Event('controllerchange'));
    expect(checks).toHaveBeenCalledTimes(2);
    expect(reload).not.toHaveBeenCalled();
  });
});
