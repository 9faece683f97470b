/**
 * The browser keeps the database in one file that only one tab may open at a time. Each tab
 * holds a Web Lock named after the file for as long as it lives, so a second tab knows at once
 * that the file is taken, and a reloaded page waits for the old page to let go.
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

/** Takes the lock, waiting up to `waitMs` for a page that is going away to release it. */
export const acquireDatabaseLock: DatabaseLock['acquireDatabaseLock'] = async ({
  waitMs,
  signal,
}) => {
  if (held || typeof navigator === 'undefined' || !navigator.locks) return 'acquired';
  const timeout = AbortSignal.timeout(waitMs);
  const both = signal ? AbortSignal.any([signal, timeout]) : timeout;
  return (await hold(both)) ? 'acquired' : 'busy';
};

/** Waits as long as it takes for the other tab to close, then takes the lock. */
export const waitForDatabaseLock: DatabaseLock['waitForDatabaseLock'] = async (signal) => {
  if (held) return;
  if (!(await hold(signal))) throw new Error('aborted');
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
