/**
 * The copy of the database that answers reads while a synchronisation's transaction is open.
 *
 * In the browser the database lives in one worker, on a file system without locks or shared
 * memory: a second connection to the file would take the writer's journal for a hot one and
 * roll it back. So the copy is the whole database, serialized before the transaction begins and
 * opened again in memory. The phone takes the same copy, so that the rider's writes during the
 * update show on it at once (a second connection to the file could read, but not write while the
 * update holds the file's write lock).
 */
import { deserializeDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { ReadView } from './sharedConnection';

export function readViewsOf(connection: SQLiteDatabase): () => Promise<ReadView> {
  return async () => deserializeDatabaseAsync(await connection.serializeAsync());
}
