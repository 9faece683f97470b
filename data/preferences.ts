/**
 * The rider's preferences: one text value per key in the table `preferences`, which the schema
 * creates once and no sync touches.
 */
import type { Database } from './database';

/**
 * The value saved under `key`; null when there is none, or when the table is not there yet (a
 * first start reads its preferences before the schema is made). Other failures pass on.
 */
export async function getPreferenceOrThrow(db: Database, key: string): Promise<string | null> {
  const table = await db.getFirstAsync<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'preferences'",
  );
  if (!table) return null;
  const row = await db.getFirstAsync<{ value: string | null }>(
    'SELECT value FROM preferences WHERE key = ?',
    key,
  );
  return row?.value ?? null;
}

/** Saves `value` under `key`, replacing what was there. */
export async function setPreferenceOrThrow(
  db: Database,
  key: string,
  value: string,
): Promise<void> {
  await db.runAsync(
    'INSERT INTO preferences (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
    key,
    value,
  );
}
