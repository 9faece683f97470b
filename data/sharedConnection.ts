/**
 * The app has one connection, and a refresh of the network data keeps a transaction open on it
 * across three downloads while other screens go on reading. Inside that transaction the tables
 * are emptied first and filled as the downloads arrive, so a read on the bare connection could
 * see them empty or half filled. The shared connection holds every other operation while a
 * transaction is open and runs it once the transaction has ended: a read sees the data from
 * before the refresh or after it, never in between.
 */
import type { Database, SQLValue } from './database';

const transactions = Symbol('transactions');

export interface SharedConnection extends Database {
  /** Runs `task` in a transaction; `task` must use the `txn` it is given, not the connection. */
  [transactions]: (task: (txn: Database) => Promise<void>) => Promise<void>;
}

export function shareConnection(inner: Database): SharedConnection {
  // Settles when the open transaction has ended; null while none is open.
  let open: Promise<void> | null = null;

  const idle = async () => {
    while (open) await open;
  };
  const held =
    <A extends unknown[], R>(op: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      await idle();
      return op(...args);
    };

  const transaction = async (task: (txn: Database) => Promise<void>) => {
    await idle();
    let end!: () => void;
    open = new Promise<void>((resolve) => (end = resolve));
    try {
      await inner.withTransactionAsync(() => task(inner));
    } finally {
      open = null;
      end();
    }
  };

  return {
    execAsync: held((sql: string) => inner.execAsync(sql)),
    runAsync: held((sql: string, ...params: SQLValue[]) => inner.runAsync(sql, ...params)),
    getFirstAsync: held((sql: string, ...params: SQLValue[]) =>
      inner.getFirstAsync(sql, ...params),
    ) as Database['getFirstAsync'],
    getAllAsync: held((sql: string, ...params: SQLValue[]) =>
      inner.getAllAsync(sql, ...params),
    ) as Database['getAllAsync'],
    // A task given through the plain interface uses this same connection, and would wait for
    // itself if the transaction held it: it runs unguarded. Writers use `withTransaction`.
    withTransactionAsync: held((task: () => Promise<void>) => inner.withTransactionAsync(task)),
    [transactions]: transaction,
  };
}

function isShared(db: Database): db is SharedConnection {
  return transactions in db;
}

/**
 * Runs `task` in one transaction on `db`, handing it the connection to use inside. On the
 * shared connection every other operation waits until the transaction has committed or rolled
 * back; on a bare connection (tests, tools) the task simply gets that connection.
 */
export function withTransaction(
  db: Database,
  task: (txn: Database) => Promise<void>,
): Promise<void> {
  return isShared(db) ? db[transactions](task) : db.withTransactionAsync(() => task(db));
}
