import { openTestDatabase } from './betterSqliteDatabase';

describe('test database adapter', () => {
  it('rolls back everything a failed transaction wrote', async () => {
    const db = openTestDatabase();
    await db.execAsync('CREATE TABLE t (v INTEGER NOT NULL)');
    await db.runAsync('INSERT INTO t (v) VALUES (?)', 1);
    await expect(
      db.withTransactionAsync(async () => {
        await db.runAsync('DELETE FROM t');
        await db.runAsync('INSERT INTO t (v) VALUES (?)', null);
      }),
    ).rejects.toThrow(/NOT NULL/);
    expect(await db.getAllAsync('SELECT v FROM t')).toEqual([{ v: 1 }]);
    expect(await db.getFirstAsync('SELECT v FROM t WHERE v = ?', 2)).toBeNull();
  });
});
