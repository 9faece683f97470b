/**
 * The output: a network folder as the data service serves it. A folder may be served while it
 * is rewritten, so every file is written under a temporary name and renamed into place, and the
 * version record goes last: a client that sees the new version finds the new data beside it.
 */
import { randomBytes } from 'node:crypto';
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { parseIsoDateTime } from '@/lib/dateTime';
import { FeedError } from './feedError';

export const versionFileName = 'database.json';
export const serviceTimesFileName = 'serviceTimes.json';

// The app reads a version without a zone as the phone's local time, so the same text would be
// a different instant on phones in different zones; the importer only writes explicit ones.
const explicitZone = /(?:[Zz]|[+-]\d{2}(?::?\d{2})?)$/;

/** The version text to publish, checked: an ISO 8601 date-time with a zone, as the app reads it. */
export function checkVersionText(text: string): number {
  const instant = parseIsoDateTime(text);
  if (instant === null || !explicitZone.test(text)) {
    throw new FeedError(
      `--version must be an ISO 8601 date-time with a zone, like 2026-10-01T09:00:00Z or 2026-10-01T15:30:00+06:30 (got "${text}")`,
    );
  }
  return instant;
}

/** The version the folder holds now, or null when it has none yet. */
export async function readFolderVersion(
  dir: string,
): Promise<{ text: string; instant: number } | null> {
  let body: string;
  try {
    body = await readFile(path.join(dir, versionFileName), 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
  let text: unknown;
  try {
    text = (JSON.parse(body) as { updated_at?: unknown } | null)?.updated_at;
  } catch {
    text = undefined;
  }
  const instant = typeof text === 'string' ? parseIsoDateTime(text) : null;
  if (typeof text !== 'string' || instant === null) {
    throw new FeedError(
      `${versionFileName} in ${dir} holds no readable updated_at: fix or remove it before importing`,
    );
  }
  return { text, instant };
}

/**
 * Refuses a version that is not strictly later than the folder's: the app would keep its old
 * copy, and riders would never see the new network.
 */
export async function checkLaterThanFolder(dir: string, text: string): Promise<void> {
  const instant = checkVersionText(text);
  const current = await readFolderVersion(dir);
  if (current && instant <= current.instant) {
    throw new FeedError(
      `Version ${text} is not later than ${current.text}, which ${dir} already holds: the app only downloads a later version (pass a later --version)`,
    );
  }
}

export interface NetworkFiles {
  /** Extra files that must be in place before the data (the stop id mapping). */
  before?: Record<string, string>;
  busRoutes: unknown;
  busStops: unknown;
  /** The service times, or undefined when there are none (an older file is removed). */
  serviceTimes?: unknown;
  version: string;
}

/**
 * Writes the network into `dir` (created when missing): the extra files, the stops, the
 * routes, then the version record, each to a temporary name first and renamed into place.
 * The version is checked against the folder's once more just before it is written.
 */
export async function writeNetworkFolder(dir: string, files: NetworkFiles): Promise<void> {
  await mkdir(dir, { recursive: true });
  await checkLaterThanFolder(dir, files.version);
  const tag = `${process.pid}-${randomBytes(4).toString('hex')}`;
  const put = async (name: string, text: string) => {
    const temporary = path.join(dir, `.${name}.${tag}.tmp`);
    try {
      await writeFile(temporary, text);
      await rename(temporary, path.join(dir, name));
    } catch (error) {
      await rm(temporary, { force: true });
      throw error;
    }
  };
  for (const [name, text] of Object.entries(files.before ?? {})) await put(name, text);
  await put('busStops.json', JSON.stringify(files.busStops));
  await put('busRoutes.json', JSON.stringify(files.busRoutes));
  // Before the version: a client that sees the new version finds its times; and never the
  // times of an older version beside it.
  if (files.serviceTimes === undefined)
    await rm(path.join(dir, serviceTimesFileName), { force: true });
  else await put(serviceTimesFileName, JSON.stringify(files.serviceTimes));
  await put(versionFileName, JSON.stringify({ updated_at: files.version }));
}
