import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { prepareConnection } from './connectionSettings.web';
import { initDatabase } from './schema';
import { openTestDatabase } from './testing/betterSqliteDatabase';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'connection-'));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  rmSync(dir, { recursive: true, force: true });
});

const pragma = (db: ReturnType<typeof openTestDatabase>, name: string) =>
  db.raw.pragma(name, { simple: true });

describe("the browser's connection settings", () => {
  it('give a new file large pages and a cache that holds a whole sync, journal and flushes as SQLite has them', async () => {
    const db = openTestDatabase(join(dir, 'new.db'));
    await prepareConnection(db);
    await initDatabase(db);
    expect(pragma(db, 'page_size')).toBe(65536);
    // A negative cache size counts KiB, not pages: 16384 KiB is 16 MiB, room for 256 pages of 64
    // KiB.
    expect(pragma(db, 'cache_size')).toBe(-16384);
    expect(pragma(db, 'journal_mode')).toBe('delete');
    expect(pragma(db, 'synchronous')).toBe(2);
    db.raw.close();
  });

  it('leave the pages of a database made before as they are, rows included', async () => {
    const file = join(dir, 'old.db');
    const before = openTestDatabase(file);
    await initDatabase(before);
    await before.runAsync("INSERT INTO app_meta (key, value) VALUES ('last_synced_at', 'x')");
    before.raw.close();

    // The second connection meets a file that already has tables, so its `page_size` request
    // changes nothing and SQLite's default of 4096 is read back.
    const db = openTestDatabase(file);
    await prepareConnection(db);
    expect(pragma(db, 'page_size')).toBe(4096);
    expect(await db.getAllAsync('SELECT key, value FROM app_meta')).toEqual([
      { key: 'last_synced_at', value: 'x' },
    ]);
    db.raw.close();
  });
});
