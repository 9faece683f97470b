/**
 * Real SQLite for tests and Node tools: better-sqlite3 behind the app's `Database` type.
 * Statements run synchronously inside; every operation still returns a promise so callers
 * interleave with it exactly as they do with expo-sqlite.
 */
import BetterSqlite3 from 'better-sqlite3';

import type { Database, SQLValue } from '../database';

export interface TestDatabase extends Database {
  /** The underlying connection, for assertions that read tables directly. */
  readonly raw: BetterSqlite3.Database;
  /** Every statement passed to the five operations, in order. */
  readonly statements: string[];
  close(): void;
}

export function openTestDatabase(filename = ':memory:'): TestDatabase {
  const raw = new BetterSqlite3(filename);
  const statements: string[] = [];
  let inTransaction = false;

  return {
    raw,
    statements,
    async execAsync(sql: string) {
      statements.push(sql);
      raw.exec(sql);
    },
    async runAsync(sql: string, ...params: SQLValue[]) {
      statements.push(sql);
      return raw.prepare(sql).run(...params);
    },
    async getFirstAsync<T>(sql: string, ...params: SQLValue[]) {
      statements.push(sql);
      return (raw.prepare(sql).get(...params) as T | undefined) ?? null;
    },
    async getAllAsync<T>(sql: string, ...params: SQLValue[]) {
      statements.push(sql);
      return raw.prepare(sql).all(...params) as T[];
    },
    async withTransactionAsync(task: () => Promise<void>) {
      if (inTransaction) throw new Error('A transaction is already open on this connection.');
      inTransaction = true;
      raw.exec('BEGIN');
      try {
        await task();
        raw.exec('COMMIT');
      } catch (error) {
        if (raw.inTransaction) raw.exec('ROLLBACK');
        throw error;
      } finally {
        inTransaction = false;
      }
    },
    close() {
      raw.close();
    },
  };
}
