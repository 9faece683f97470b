import type { Database } from './database';

/**
 * Settings of the browser's connection, made once it opens and before the tables exist.
 *
 * The browser's file system takes each page SQLite writes as one call, and where its files
 * live in memory (a private window) each call is a trip to the browser's own process: with
 * 4 KB pages the commit of a full synchronisation was hundreds of such calls, about 0.6 s of
 * its 1.8 s. Pages of 64 KB make it a sixteenth as many. The size only applies to a new file;
 * one made before keeps its pages. The cache (16 MB) holds a whole synchronisation's pages
 * until the commit rather than spilling them into the file before it.
 *
 * Durability is SQLite's own: journal mode and flushes stay at their defaults, so a commit
 * that has returned is on storage and a commit cut short rolls back.
 */
export async function prepareConnection(db: Database): Promise<void> {
  await db.execAsync('PRAGMA page_size = 65536; PRAGMA cache_size = -16384;');
}
