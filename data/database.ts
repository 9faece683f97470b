/**
 * The access type every data function takes. expo-sqlite's `SQLiteDatabase` satisfies it as
 * it is; tests use an adapter over better-sqlite3 with the same shape (data/testing/).
 * Parameters are always positional (`?`), never spliced into the statement.
 */
export type SQLValue = string | number | null;

/** A statement compiled once and run for many rows; finalize it when done, failed or not. */
export interface PreparedStatement {
  executeAsync(...params: SQLValue[]): Promise<unknown>;
  finalizeAsync(): Promise<void>;
}

export interface Database {
  execAsync(sql: string): Promise<void>;
  runAsync(sql: string, ...params: SQLValue[]): Promise<unknown>;
  getFirstAsync<T>(sql: string, ...params: SQLValue[]): Promise<T | null>;
  getAllAsync<T>(sql: string, ...params: SQLValue[]): Promise<T[]>;
  withTransactionAsync(task: () => Promise<void>): Promise<void>;
  /**
   * Compiles `sql` once for many runs. In the browser every `runAsync` is three trips to the
   * database worker (prepare, run, finalize); a prepared statement makes each row one trip.
   */
  prepareAsync?(sql: string): Promise<PreparedStatement>;
}

/** What repository functions accept: the shared connection, or nothing yet. */
export type MaybeDatabase = Database | null | undefined;
