/*
 * Checks which language comes out of the preferences when there is no usable saved choice. Each
 * case ends in `published`, whether the connection, the saved value or a readable table is
 * lacking, and a failed read also leaves a warning. The tests run against a real database opened
 * afresh for each one.
 */
import { setPreferenceOrThrow } from '@/data/preferences';
import { initDatabase } from '@/data/schema';
import { openTestDatabase, type TestDatabase } from '@/data/testing/betterSqliteDatabase';
import { readLanguage, saveLanguage } from './language';

let db: TestDatabase;

beforeEach(() => {
  db = openTestDatabase();
});
afterEach(() => db.close());

/**
 * Mutes `console.log` for one run and gives it back even when the run fails, so a failure here
 * cannot leave later tests silent.
 */
const quietly = <T>(run: () => Promise<T>) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  return run().finally(() => log.mockRestore());
};

describe('the saved language', () => {
  it('is the published texts when nothing, or nothing known, was saved', async () => {
    expect(await readLanguage(null)).toBe('published');
    expect(await readLanguage(db)).toBe('published');
    await quietly(() => initDatabase(db));
    expect(await readLanguage(db)).toBe('published');
    // Written straight to the preferences, since `saveLanguage` accepts only a `Language`.
    await setPreferenceOrThrow(db, 'language', 'klingon');
    expect(await readLanguage(db)).toBe('published');
  });

  it('falls back to the published texts when it cannot be read, and logs why', async () => {
    await quietly(() => initDatabase(db));
    // A different language is saved first, so that `published` below can come only from the
    // fallback.
    await saveLanguage(db, 'myanmar');
    // The table still exists but lacks the columns the read needs, so the query itself fails.
    db.raw.exec('DROP TABLE preferences; CREATE TABLE preferences (other TEXT)');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      expect(await readLanguage(db)).toBe('published');
      expect(warn).toHaveBeenCalledWith(
        'Language: the saved choice could not be read; texts as published:',
        expect.any(Error),
      );
    } finally {
      warn.mockRestore();
    }
  });
});
