/**
 * On the phone the app is the only user of its database file, so there is nothing to wait for.
 * The web build (databaseLock.web.ts) makes sure only one tab opens the file.
 */
export type LockResult = 'acquired' | 'busy';

export async function acquireDatabaseLock(_options: {
  waitMs: number;
  signal?: AbortSignal;
}): Promise<LockResult> {
  return 'acquired';
}

/** Waits until the lock is free and takes it; never settles on the phone (it is never busy). */
export function waitForDatabaseLock(_signal: AbortSignal): Promise<void> {
  return new Promise(() => {});
}

/**
 * What to do when the file itself turns out to be locked although the lock was ours: on the
 * phone this does not happen, so the caller shows the failure.
 */
export function recoverFromLockedFile(): boolean {
  return false;
}

export function resetLockRecovery(): void {}
