/**
 * On the phone the app is the only user of its database file, so there is nothing to wait for.
 * The web build (databaseLock.web.ts) makes sure only one tab opens the file.
 */
import type { DatabaseLock } from './databaseLock.types';

export type { LockResult } from './databaseLock.types';

export const acquireDatabaseLock: DatabaseLock['acquireDatabaseLock'] = async () => 'acquired';

/** Never settles on the phone: the lock is never busy. */
export const waitForDatabaseLock: DatabaseLock['waitForDatabaseLock'] = () => new Promise(() => {});

/** On the phone a locked file does not happen, so the caller shows the failure. */
export const recoverFromLockedFile: DatabaseLock['recoverFromLockedFile'] = () => false;

export const resetLockRecovery: DatabaseLock['resetLockRecovery'] = () => {};
