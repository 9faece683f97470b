/*
 * Checks how operations on a shared connection behave while a transaction is held open on it. Each
 * test uses two gates: the task opens one to say it has begun and waits on the other until the
 * test has made its reads and writes. Results are then compared through the raw database handle,
 * which bypasses the queue and any copy and so shows what the connection itself holds.
 */
import type { Database, SQLValue } from './database';
import { shareConnection, withTransaction } from './sharedConnection';
import { openTestDatabase, readViewsOf, type TestDatabase } from './testing/betterSqliteDatabase';

let db: TestDatabase;
/** For every write of the rider's table: whether the connection was inside a transaction. */
let savedInTransaction: boolean[];

/** The test database, noting whether each write of `saved` ran inside a transaction. */
function watched(inner: TestDatabase): Database {
  // Wraps just the connection. A write made on a read view does not pass through here, so a write
  // held back and made again later is noted once, when it reaches the connection.
  return {
    ...inner,
    runAsync: (sql: string, ...params: SQLValue[]) => {
      if (sql.includes('saved')) savedInTransaction.push(inner.raw.inTransaction);
      return inner.runAsync(sql, ...params);
    },
  };
}

/** A promise with its resolve, to hold a transaction open until the test lets it go. */
function gate() {
  // A promise runs its executor at once, so `open` is assigned before this function returns.
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

const values = (table: string) =>
  (db.raw.prepare(`SELECT v FROM ${table} ORDER BY v`).all() as { v: string }[]).map((r) => r.v);

beforeEach(() => {
  db = openTestDatabase();
  db.raw.exec('CREATE TABLE network (v TEXT); CREATE TABLE saved (v TEXT);');
  db.raw.exec("INSERT INTO network VALUES ('old')");
  savedInTransaction = [];
});

afterEach(() => db.close());

describe('the shared connection with transactions queued behind each other', () => {
  it('runs each whole, one failing, and keeps a stop saved meanwhile', async () => {
    const shared = shareConnection(watched(db));
    const first = gate();
    const started = gate();
    const order: string[] = [];
    const t1 = withTransaction(shared, async (txn) => {
      await txn.runAsync("INSERT INTO network VALUES ('t1')");
      started.open();
      await first.promise;
      order.push('t1 ends');
    });
    // Begins after t1 has ended, then fails: its row is rolled back, its own caller gets the
    // error, and the queue goes on to t3.
    const t2 = withTransaction(shared, async (txn) => {
      order.push('t2 begins');
      await txn.runAsync("INSERT INTO network VALUES ('t2')");
      throw new Error('t2 failed');
    });
    const t3 = withTransaction(shared, async (txn) => {
      order.push('t3 begins');
      await txn.runAsync("INSERT INTO network VALUES ('t3')");
    });
    // Without this wait no turn would be open yet, and the write below would go straight to the
    // connection.
    await started.promise;
    // Saved while the first is open and two more wait: never part of any of them.
    const save = shared.runAsync("INSERT INTO saved VALUES ('stop 7')");
    // No copy exists here, so the read waits for t1's turn to end and runs before t2 begins: it
    // sees 'old' and 't1', but not 't3'.
    const read = shared.getAllAsync<{ v: string }>('SELECT v FROM network ORDER BY v');
    first.open();

    const outcomes = await Promise.allSettled([t1, t2, t3, save]);
    expect(outcomes.map((o) => o.status)).toEqual([
      'fulfilled',
      'rejected',
      'fulfilled',
      'fulfilled',
    ]);
    expect((outcomes[1] as PromiseRejectedResult).reason).toEqual(new Error('t2 failed'));
    expect(order).toEqual(['t1 ends', 't2 begins', 't3 begins']);
    expect(values('network')).toEqual(['old', 't1', 't3']);
    expect(values('saved')).toEqual(['stop 7']);
    expect(savedInTransaction).toEqual([false]);
    // The read waited for the open transaction: it saw it whole, not half done.
    expect((await read).map((r) => r.v)).toEqual(['old', 't1']);
    expect(db.raw.inTransaction).toBe(false);
  });
});

describe('the shared connection reading from a copy during a transaction', () => {
  it.each([
    ['commits', false, ['new']],
    ['rolls back', true, ['old']],
  ] as const)(
    'answers reads at once and keeps a write made meanwhile when it %s',
    async (_outcome, fails, network) => {
      const shared = shareConnection(watched(db), readViewsOf(db));
      const held = gate();
      const started = gate();
      const steps: string[] = [];
      // Both endings are turned into a step, so the rollback case leaves no rejection unhandled
      // and `await sync` below does not throw.
      const sync = withTransaction(
        shared,
        async (txn) => {
          await txn.runAsync('DELETE FROM network');
          started.open();
          await held.promise;
          await txn.runAsync("INSERT INTO network VALUES ('new')");
          if (fails) throw new Error('download failed');
        },
        { keepReading: true },
      ).then(
        () => steps.push('sync ended'),
        () => steps.push('sync failed'),
      );

      await started.promise;
      // While the transaction is held open: the last committed data, and a write shown at once.
      const during = await shared.getAllAsync<{ v: string }>('SELECT v FROM network');
      await shared.runAsync("INSERT INTO saved VALUES ('stop 7')");
      const savedDuring = await shared.getAllAsync<{ v: string }>('SELECT v FROM saved');
      steps.push('read and saved');
      expect(db.raw.inTransaction).toBe(true);
      // The saved stop is on the copy so far; on the connection it is still among the held-back
      // writes.
      expect(values('saved')).toEqual([]);
      held.open();
      // The transaction's promise settles after the held-back writes are made, so the connection
      // can be checked straight away.
      await sync;

      expect(steps).toEqual(['read and saved', fails ? 'sync failed' : 'sync ended']);
      expect(during).toEqual([{ v: 'old' }]);
      expect(savedDuring).toEqual([{ v: 'stop 7' }]);
      expect(values('network')).toEqual(network);
      expect(values('saved')).toEqual(['stop 7']);
      expect(savedInTransaction).toEqual([false]);
      expect(await shared.getAllAsync('SELECT v FROM saved')).toEqual([{ v: 'stop 7' }]);
    },
  );

  // A failed copy gives one warning and the transaction goes on. The read then waits for the
  // commit and returns 'new', not the table as the delete had emptied it.
  it('lets a read wait for the end when no copy can be made', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const shared = shareConnection(db, () => Promise.reject(new Error('no memory')));
    const held = gate();
    const started = gate();
    const sync = withTransaction(
      shared,
      async (txn) => {
        await txn.runAsync('DELETE FROM network');
        started.open();
        await held.promise;
        await txn.runAsync("INSERT INTO network VALUES ('new')");
      },
      { keepReading: true },
    );
    await started.promise;
    const read = shared.getAllAsync('SELECT v FROM network');
    held.open();
    await sync;
    expect(await read).toEqual([{ v: 'new' }]);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
