/*
 * Runs one settings load at a time outside React and compares the whole state it leaves behind. A
 * test gets a seeded database from `database`, which also notes it in `opened` for closing
 * afterwards, and hands it to `load`, which awaits `runSettingsData` on a plain holder. The cases
 * cover both versions' fallback to "N/A", a read that fails and a missing connection.
 */
import type { Database } from '@/data/database';
import { openSeededDatabase } from '@/data/testing/seed';
import type { TestDatabase } from '@/data/testing/betterSqliteDatabase';
import { plainHolder } from './testing/plainHolder';
import {
  initialSettingsDataState,
  runSettingsData,
  type SettingsDataState,
} from './useSettingsData';

const opened: TestDatabase[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so the next test starts with
  // none; a connection already closed is skipped.
  opened.splice(0).forEach((db) => db.raw.open && db.close());
  jest.restoreAllMocks();
});

async function database(version?: string): Promise<TestDatabase> {
  const db = await openSeededDatabase({ version });
  opened.push(db);
  return db;
}

async function load(db: Database | null, appVersion?: string | null): Promise<SettingsDataState> {
  const holder = plainHolder(initialSettingsDataState, db);
  // No texts are passed, so the run uses its default ones and the expectations can spell them out.
  await holder.start(runSettingsData, appVersion);
  return holder.state;
}

describe('useSettingsData', () => {
  it.each<[string, string | undefined, string | null | undefined, SettingsDataState['data']]>([
    [
      'a synchronised database',
      '2026-09-23T03:19:00Z',
      '1.0.0',
      { databaseVersion: '2026-09-23T03:19:00Z', aboutAppVersion: '1.0.0' },
    ],
    [
      'before any synchronisation',
      undefined,
      '1.0.0',
      { databaseVersion: 'N/A', aboutAppVersion: '1.0.0' },
    ],
    [
      'a build without a configured version',
      '2026-09-23T03:19:00Z',
      undefined,
      { databaseVersion: '2026-09-23T03:19:00Z', aboutAppVersion: 'N/A' },
    ],
    [
      'a build with an empty version',
      undefined,
      '',
      { databaseVersion: 'N/A', aboutAppVersion: 'N/A' },
    ],
  ])('reads %s', async (_, stored, appVersion, data) => {
    expect(await load(await database(stored), appVersion)).toEqual({
      data,
      loading: false,
      error: null,
    });
  });

  it('takes an empty stored version as none', async () => {
    const db = await database();
    await db.runAsync("INSERT INTO app_meta (key, value) VALUES ('last_synced_at', '')");
    // The run replaces only null or undefined (`??`), so an empty string has to be turned into
    // none by the read itself.
    expect((await load(db, '1.0.0')).data.databaseVersion).toBe('N/A');
  });

  it('reports a failed read and keeps the app version', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const db = await database('2026-09-23T03:19:00Z');
    db.raw.exec('DROP TABLE app_meta');
    // Null, not "N/A", marks the failed read; the app version survives because it is applied
    // before the read.
    expect(await load(db, '1.0.0')).toEqual({
      data: { databaseVersion: null, aboutAppVersion: '1.0.0' },
      loading: false,
      error: 'Failed to load data: no such table: app_meta',
    });
    expect(error).toHaveBeenCalledWith(
      'Error fetching app data:',
      expect.objectContaining({ message: 'no such table: app_meta' }),
    );
  });

  it('without a connection only warns', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The run returns before it looks at the app version, so the "1.0.0" passed here doesn't show
    // up.
    expect(await load(null, '1.0.0')).toEqual({ ...initialSettingsDataState, loading: false });
    expect(warn).toHaveBeenCalledWith(
      'Database connection is not yet available in useSettingsData.',
    );
  });
});
