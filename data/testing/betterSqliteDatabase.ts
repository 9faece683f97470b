/**
 * Real SQLite for tests and Node tools: better-sqlite3 behind the app's `Database` type.
 * Statements run synchronously inside; every operation still returns a promise so callers
 * interleave with it exactly as they do with expo-sqlite.
 */
import BetterSqlite3 from 'better-sqlite3';

import type { Database, PreparedStatement, SQLValue } from '@/data/database';
import type { ReadView } from '@/data/sharedConnection';

export interface TestDatabase extends Database {
  /** The underlying connection, for assertions that read tables directly. */
  readonly raw: BetterSqlite3.Database;
  /** Every statement run through the operations, in order; a prepared one at each run. */
  readonly statements: string[];
  /** How many prepared statements have not been finalized yet. */
  openStatements(): number;
  close(): void;
}

/**
 * better-sqlite3 creates its errors outside jest's sandbox, where `instanceof Error` fails;
 * rethrow them as this realm's errors, keeping the message and SQLite's code.
 */
function localError(error: unknown): unknown {
  if (error instanceof Error || !error || typeof error !== 'object') return error;
  const { message, code } = error as { message?: unknown; code?: unknown };
  return Object.assign(new Error(String(message)), { code });
}

/**
 * better-sqlite3 binds every JS number as REAL, so 7 would reach a TEXT column as "7.0"; the
 * phone binds whole numbers as integers. Bind safe integers as BigInt to do the same.
 */
function bind(params: SQLValue[]): (SQLValue | bigint)[] {
  return params.map((value) =>
    typeof value === 'number' && Number.isSafeInteger(value) ? BigInt(value) : value,
  );
}

function local<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => Promise<R> {
  return async (...args: A) => {
    try {
      return fn(...args);
    } catch (error) {
      throw localError(error);
    }
  };
}

/** `filename`, or the bytes of a serialized database to open in memory. */
export function openTestDatabase(filename: string | Buffer = ':memory:'): TestDatabase {
  const raw = new BetterSqlite3(filename);
  const statements: string[] = [];
  let inTransaction = false;
  let openStatements = 0;

  return {
    raw,
    statements,
    execAsync: local((sql: string) => {
      statements.push(sql);
      raw.exec(sql);
    }),
    runAsync: local((sql: string, ...params: SQLValue[]) => {
      statements.push(sql);
      return raw.prepare(sql).run(...bind(params));
    }),
    getFirstAsync: local((sql: string, ...params: SQLValue[]) => {
      statements.push(sql);
      return raw.prepare(sql).get(...bind(params)) ?? null;
    }) as Database['getFirstAsync'],
    getAllAsync: local((sql: string, ...params: SQLValue[]) => {
      statements.push(sql);
      return raw.prepare(sql).all(...bind(params));
    }) as Database['getAllAsync'],
    prepareAsync: local((sql: string): PreparedStatement => {
      const statement = raw.prepare(sql);
      let finalized = false;
      openStatements++;
      const usable = () => {
        if (finalized) throw new Error('The prepared statement has been finalized.');
      };
      return {
        executeAsync: local((...params: SQLValue[]) => {
          usable();
          statements.push(sql);
          return statement.run(...bind(params));
        }),
        finalizeAsync: local(() => {
          usable();
          finalized = true;
          openStatements--;
        }),
      };
    }),
    openStatements: () => openStatements,
    async withTransactionAsync(task: () => Promise<void>) {
      if (inTransaction) throw new Error('A transaction is already open on this connection.');
      inTransaction = true;
      raw.exec('BEGIN');
      try {
        await task();
        raw.exec('COMMIT');
      } catch (error) {
        if (raw.inTransaction) raw.exec('ROLLBACK');
        throw localError(error);
      } finally {
        inTransaction = false;
      }
    },
    close() {
      raw.close();
    },
  };
}

/** Copies of `db` as it stands, in memory, as the app's connection makes them during a sync. */
export function readViewsOf(db: TestDatabase): () => Promise<ReadView & TestDatabase> {
  return async () => {
    const copy = openTestDatabase(db.raw.serialize());
    return Object.assign(copy, { closeAsync: async () => copy.close() });
  };
}
