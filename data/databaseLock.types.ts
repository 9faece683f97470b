/**
 * The lock on the database file, as the start-up gate uses it. The phone's file
 * (databaseLock.ts) and the web's (databaseLock.web.ts) each export every function of it.
 */
export type LockResult = 'acquired' | 'busy';

export interface DatabaseLock {
  /** Takes the lock, waiting up to `waitMs` for a page that is going away to release it. */
  acquireDatabaseLock(options: { waitMs: number; signal?: AbortSignal }): Promise<LockResult>;
  /** Waits as long as it takes for the lock to come free, then takes it. */
  waitForDatabaseLock(signal: AbortSignal): Promise<void>;
  /**
   * What to do when the file itself turns out to be locked although the lock was ours: true
   * when the page is being reloaded to try again, false when the caller shows the failure.
   */
  recoverFromLockedFile(): boolean;
  resetLockRecovery(): void;
}
