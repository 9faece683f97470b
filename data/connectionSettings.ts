import type { Database } from './database';

/** The phone's connection keeps SQLite's settings: nothing to do when it opens. */
export const prepareConnection: ((db: Database) => Promise<void>) | undefined = undefined;
