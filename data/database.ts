/**
 * The access type every data function takes. expo-sqlite's `SQLiteDatabase` satisfies it as
 * it is; tests use an adapter over better-sqlite3 with the same shape (data/testing/).
 * Parameters are always positional (`?`), never spliced into the statement.
 */
export type SQLValue = string | number | null;

export interface Database {
  execAsync(sql: string): Promise<void>;
  runAsync(sql: string, ...params: SQLValue[]): Promise<unknown>;
  getFirstAsync<T>(sql: string, ...params: SQLValue[]): Promise<T | null>;
  getAllAsync<T>(sql: string, ...params: SQLValue[]): Promise<T[]>;
  withTransactionAsync(task: () => Promise<void>): Promise<void>;
}

/** What repository functions accept: the shared connection, or nothing yet. */
export type MaybeDatabase = Database | null | undefined;
