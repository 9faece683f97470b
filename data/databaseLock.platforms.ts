import type { DatabaseLock } from './databaseLock.types';

// Each platform file, checked whole by the type check: neither may miss a function or give one
// another shape. Nothing imports this file; it exists for the check.
type Offers<Lock extends DatabaseLock> = Lock;
export type PlatformLocks = [
  Offers<typeof import('./databaseLock')>,
  Offers<typeof import('./databaseLock.web')>,
];
