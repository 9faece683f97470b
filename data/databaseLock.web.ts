/**
 * The browser keeps the database in one file that only one tab may open at a time. Each tab
 * holds a Web Lock named after the file for as long as it lives, so a second tab knows at once
 * that the file is taken, and a reloaded page waits for the old page to let go; the tab holding
 * it answers the others' "still there?", so that a second tab says so at once.
 */
import { databaseName } from '@/config/settings';
import type { DatabaseLock } from './databaseLock.types';

export type { LockResult } from './databaseLock.types';

const lockName = `${databaseName}:open`;
let held = false;

function hold(signal?: AbortSignal): Promise<boolean> {
  return new Promise<boolean>((resolve, reject) => {
    navigator.locks
      .request(lockName, { signal }, () => {
        held = true;
        resolve(true);
        // Kept until the page goes away.
        return new Promise<void>(() => {});
      })
      .catch((error: unknown) => {
        if (signal?.aborted) resolve(false);
        else reject(error);
      });
  });
}

/** The lock if it is free this moment; false at once when another page holds it. */
function holdIfFree(): Promise<boolean> {
  return new Promise<boolean>((resolve, reject) => {
    navigator.locks
      .request(lockName, { ifAvailable: true }, (lock) => {
        if (!lock) return resolve(false);
        held = true;
        answerOthers();
        resolve(true);
        return new Promise<void>(() => {});
      })
      .catch(reject);
  });
}

// The page holding the lock answers the pages that ask whether it is still there; a page that
// is going away answers no more.
const channelName = `${databaseName}:holder`;

function answerOthers() {
  if (typeof BroadcastChannel !== 'function') return;
  const channel = new BroadcastChannel(channelName);
  channel.onmessage = (event) => {
    if (event.data === 'here?') channel.postMessage('here');
  };
  // A page on its way out (a reload, another address in the same tab) is waited for instead.
  window.addEventListener('pagehide', () => channel.close());
}

/** Resolves when the page holding the lock says it is there; never when none answers. */
function holderAnswers(signal: AbortSignal): Promise<void> {
  return new Promise<void>((resolve) => {
    if (typeof BroadcastChannel !== 'function') return;
    const channel = new BroadcastChannel(channelName);
    const done = () => channel.close();
    signal.addEventListener('abort', done);
    channel.onmessage = (event) => {
      if (event.data !== 'here') return;
      done();
      resolve();
    };
    channel.postMessage('here?');
  });
}

/**
 * Takes the lock. When another page has it, a tab that is open says so at once, and this page
 * is 'busy'; a page going away (the one a reload replaces) is waited for up to `waitMs`.
 */
export const acquireDatabaseLock: DatabaseLock['acquireDatabaseLock'] = async ({
  waitMs,
  signal,
}) => {
  if (held || typeof navigator === 'undefined' || !navigator.locks) return 'acquired';
  if (await holdIfFree()) return 'acquired';
  const answered = new AbortController();
  const stop = AbortSignal.any([answered.signal, AbortSignal.timeout(waitMs)]);
  const both = signal ? AbortSignal.any([signal, stop]) : stop;
  void holderAnswers(both).then(() => answered.abort());
  const got = await hold(both);
  if (got) answerOthers();
  return got ? 'acquired' : 'busy';
};

/** Waits as long as it takes for the other tab to close, then takes the lock. */
export const waitForDatabaseLock: DatabaseLock['waitForDatabaseLock'] = async (signal) => {
  if (held) return;
  if (!(await hold(signal))) throw new Error('aborted');
  answerOthers();
};

// A page whose storage worker met a locked file cannot open it again; a fresh page can, once
// the old worker has gone. Reload a few times in quick succession at most, then tell the rider.
const reloadKey = `${databaseName}:reloads`;
const maxReloads = 3;
const reloadWindowMs = 15000;

export const recoverFromLockedFile: DatabaseLock['recoverFromLockedFile'] = () => {
  const now = Date.now();
  const recent = (JSON.parse(sessionStorage.getItem(reloadKey) ?? '[]') as number[]).filter(
    (at) => now - at < reloadWindowMs,
  );
  if (recent.length >= maxReloads) return false;
  sessionStorage.setItem(reloadKey, JSON.stringify([...recent, now]));
  setTimeout(() => window.location.reload(), 500);
  return true;
};

export const resetLockRecovery: DatabaseLock['resetLockRecovery'] = () => {
  sessionStorage.removeItem(reloadKey);
};
