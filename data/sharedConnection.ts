/**
 * The app has one connection, and a refresh of the network data keeps a transaction open on it
 * across three downloads while other screens go on reading. Inside that transaction the tables
 * are emptied first and filled as the downloads arrive, so a read on the bare connection could
 * see them empty or half filled, and a write would be part of the transaction (and undone with
 * it).
 *
 * Transactions go through one queue and run one after another, each whole. While one runs,
 * other operations do not touch the connection:
 * - a transaction opened with `keepReading` first takes a copy of the last committed data (a
 *   read view). Reads answer from the copy at once. A write (the rider saving a stop, say) is
 *   made on the copy, so the next read shows it, and is made again on the connection once the
 *   transaction has ended, committed or rolled back;
 * - otherwise, or when no copy could be made, they wait for the transaction to end.
 */
import { logTexts } from '@/model/logTexts';
import type { Database, SQLValue } from './database';

const transactions = Symbol('transactions');

/** A copy of the database that answers while a transaction is open; closed once it has ended. */
export interface ReadView extends Database {
  closeAsync(): Promise<void>;
}

export interface TransactionOptions {
  /** Other operations go on against a copy of the last committed data meanwhile. */
  keepReading?: boolean;
}

export interface SharedConnection extends Database {
  /** Runs `task` in a transaction; `task` must use the `txn` it is given, not the connection. */
  [transactions]: (
    task: (txn: Database) => Promise<void>,
    options: TransactionOptions,
  ) => Promise<void>;
}

/** One transaction's time on the connection, from its copy to its last held-back write. */
interface Turn {
  /** 'open' while the transaction runs; 'closing' while the held-back writes are made. */
  stage: 'open' | 'closing';
  /** The copy that answers meanwhile, or null: operations wait for the turn to end. */
  view: Promise<ReadView | null>;
  /** Operations running on the copy: it closes once they have settled. */
  onView: Set<Promise<unknown>>;
  /** Writes made on the copy, to make on the connection once the transaction has ended. */
  heldBack: (() => Promise<unknown>)[];
  ended: Promise<void>;
}

/**
 * Wraps the app's one connection (see above). `openReadView` makes a copy of the last committed
 * data; without it a transaction's `keepReading` has no effect and operations wait.
 */
export function shareConnection(
  inner: Database,
  openReadView?: () => Promise<ReadView>,
): SharedConnection {
  // Settles when every transaction queued so far has ended.
  let queue: Promise<void> = Promise.resolve();
  let turn: Turn | null = null;

  const onCopy = <R>(current: Turn, work: Promise<R>): Promise<R> => {
    current.onView.add(work);
    void work.then(
      () => current.onView.delete(work),
      () => current.onView.delete(work),
    );
    return work;
  };

  /**
   * `op` on the connection, or, while a refresh's transaction is open, on the copy of the last
   * commit (`onTurn` says what else to do with the copy's answer); between the two it waits.
   */
  const routed =
    (onTurn: (current: Turn, done: Promise<unknown>, redo: () => Promise<unknown>) => void) =>
    <A extends unknown[], R>(op: (db: Database, ...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      for (;;) {
        const current = turn;
        if (!current) return op(inner, ...args);
        const view = await current.view;
        if (view && turn === current && current.stage === 'open') {
          const done = onCopy(current, op(view, ...args));
          onTurn(current, done, () => op(inner, ...args));
          return done;
        }
        await current.ended;
      }
    };

  const read = routed(() => {});

  const write = routed((current, done, redo) => {
    // Queued now, in the order the writes came; made only if the copy took it.
    current.heldBack.push(() =>
      done.then(
        () => redo(),
        () => undefined,
      ),
    );
  });

  const transaction = (task: (txn: Database) => Promise<void>, options: TransactionOptions) => {
    const run = queue.then(async () => {
      let end!: () => void;
      const current: Turn = {
        stage: 'open',
        view: Promise.resolve(null),
        onView: new Set(),
        heldBack: [],
        ended: new Promise<void>((resolve) => (end = resolve)),
      };
      if (options.keepReading && openReadView) {
        current.view = openReadView().catch((error: unknown) => {
          console.warn(logTexts.connection.noReadView, error);
          return null;
        });
      }
      turn = current;
      try {
        // The copy is the data as it stands before the transaction begins.
        await current.view;
        await inner.withTransactionAsync(() => task(inner));
      } finally {
        current.stage = 'closing';
        const view = await current.view;
        await Promise.allSettled([...current.onView]);
        await view?.closeAsync().catch(() => {});
        // A write that arrives meanwhile waits for the end of the turn, so the order holds.
        for (let next = current.heldBack.shift(); next; next = current.heldBack.shift()) {
          await next().catch((error: unknown) =>
            console.error(logTexts.connection.heldBackWriteFailed, error),
          );
        }
        turn = null;
        end();
      }
    });
    queue = run.catch(() => {});
    return run;
  };

  return {
    execAsync: write((db, sql: string) => db.execAsync(sql)),
    runAsync: write((db, sql: string, ...params: SQLValue[]) => db.runAsync(sql, ...params)),
    getFirstAsync: read((db, sql: string, ...params: SQLValue[]) =>
      db.getFirstAsync(sql, ...params),
    ) as Database['getFirstAsync'],
    getAllAsync: read((db, sql: string, ...params: SQLValue[]) =>
      db.getAllAsync(sql, ...params),
    ) as Database['getAllAsync'],
    // A task given through the plain interface uses this same connection, and would wait for
    // itself if its turn held the other operations: it takes its turn in the queue, and other
    // operations meanwhile run inside it. Writers use `withTransaction`.
    withTransactionAsync: (task: () => Promise<void>) => {
      const run = queue.then(() => inner.withTransactionAsync(task));
      queue = run.catch(() => {});
      return run;
    },
    [transactions]: transaction,
  };
}

function isShared(db: Database): db is SharedConnection {
  return transactions in db;
}

/**
 * Runs `task` in one transaction on `db`, handing it the connection to use inside. On the
 * shared connection it waits for the transactions before it, and other operations either go on
 * against a copy (`keepReading`) or wait until it has committed or rolled back; on a bare
 * connection (tests, tools) the task simply gets that connection.
 */
export function withTransaction(
  db: Database,
  task: (txn: Database) => Promise<void>,
  options: TransactionOptions = {},
): Promise<void> {
  return isShared(db) ? db[transactions](task, options) : db.withTransactionAsync(() => task(db));
}
