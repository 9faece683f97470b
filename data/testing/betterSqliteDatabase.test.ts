/*
 * Exercises the in-memory SQLite adapter on two points: a failed transaction leaves the table as
 * it was, and bound values read back with the types the phone gives them. Each test opens its own
 * database, so no table carries over.
 */
import { openTestDatabase } from './betterSqliteDatabase';

describe('test database adapter', () => {
  it('rolls back everything a failed transaction wrote', async () => {
    const db = openTestDatabase();
    await db.execAsync('CREATE TABLE t (v INTEGER NOT NULL)');
    await db.runAsync('INSERT INTO t (v) VALUES (?)', 1);
    await expect(
      db.withTransactionAsync(async () => {
        await db.runAsync('DELETE FROM t');
        // The column refuses this row after the DELETE has already run, so only a rollback can
        // bring the 1 back.
        await db.runAsync('INSERT INTO t (v) VALUES (?)', null);
      }),
    ).rejects.toThrow(/NOT NULL/);
    expect(await db.getAllAsync('SELECT v FROM t')).toEqual([{ v: 1 }]);
    expect(await db.getFirstAsync('SELECT v FROM t WHERE v = ?', 2)).toBeNull();
  });

  // Each value as it reads back from a TEXT, an INTEGER and a REAL column, as on the phone.
  it.each([
    [7, '7', 7, 7],
    [-3, '-3', -3, -3],
    [Number.MAX_SAFE_INTEGER, '9007199254740991', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [2 ** 60, '1.152921504606847e+18', 2 ** 60, 2 ** 60],
    [16.8, '16.8', 16.8, 16.8],
    ['16.8', '16.8', 16.8, 16.8],
    ['M60+', 'M60+', 'M60+', 'M60+'],
    [null, null, null, null],
  ] as const)('binds %p like the phone does', async (value, asText, asInteger, asReal) => {
    const db = openTestDatabase();
    await db.execAsync('CREATE TABLE t (t TEXT, i INTEGER, r REAL)');
    await db.runAsync('INSERT INTO t (t, i, r) VALUES (?, ?, ?)', value, value, value);
    expect(await db.getFirstAsync('SELECT t, i, r FROM t')).toEqual({
      t: asText,
      i: asInteger,
      r: asReal,
    });
    // In SQL nothing equals NULL, so the null row is not found. The text '16.8' does match,
    // because comparing it with a numeric column converts it first.
    expect(await db.getAllAsync('SELECT t FROM t WHERE i = ?', value)).toHaveLength(
      value === null ? 0 : 1,
    );
  });
});
