/**
 * A feed's files, read by name from a folder or a zip archive. Only the fixed names the
 * importer asks for are ever opened: nothing taken from the archive becomes a path on disk,
 * and an archive is read in place, one entry at a time, as a stream.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import type { Readable } from 'node:stream';

import yauzl from 'yauzl';

import { FeedError } from './feedError';

/** Default cap on the uncompressed size of the entries read from one archive (2 GB, what the
 * largest real feeds need). */
export const defaultMaxUnzippedBytes = 2 * 1024 ** 3;

export interface FeedFile {
  /** Uncompressed size in bytes (for progress lines). */
  size: number;
  open(): Promise<Readable>;
}

export interface FeedSource {
  /** What to call the feed in messages: its file or folder name. */
  label: string;
  /** The file of that name at the top of the feed, or null when the feed has none. */
  file(name: string): Promise<FeedFile | null>;
  close(): void;
}

export interface FeedSourceOptions {
  /** Refuse an archive whose entries, as read, would exceed this many bytes uncompressed. */
  maxUnzippedBytes?: number;
}

/** Opens a feed folder, or a `.zip` file (any file that is not a folder is read as a zip). */
export async function openFeed(
  feedPath: string,
  options: FeedSourceOptions = {},
): Promise<FeedSource> {
  const info = await stat(feedPath).catch(() => null);
  if (!info) throw new FeedError(`Feed not found: ${feedPath}`);
  return info.isDirectory() ? openFolder(feedPath) : openZip(feedPath, options);
}

function openFolder(folder: string): FeedSource {
  return {
    label: path.basename(folder),
    async file(name) {
      const filePath = path.join(folder, name);
      const info = await stat(filePath).catch(() => null);
      if (!info?.isFile()) return null;
      return { size: info.size, open: async () => createReadStream(filePath) };
    },
    close() {},
  };
}

/** yauzl's messages for entry names that would leave the archive's folder. */
const unsafeName = /^(invalid relative path|absolute path|invalid characters in fileName)/;

async function openZip(zipPath: string, options: FeedSourceOptions): Promise<FeedSource> {
  const label = path.basename(zipPath);
  const cap = options.maxUnzippedBytes ?? defaultMaxUnzippedBytes;
  let zip: yauzl.ZipFile;
  const entries = new Map<string, yauzl.Entry>();
  try {
    // The central directory names every entry; local headers are never trusted for names.
    // strictFileNames: a backslash is refused rather than read as a folder separator.
    zip = await yauzl.openPromise(zipPath, {
      strictFileNames: true,
      validateEntrySizes: true,
      autoClose: false,
    });
  } catch (error) {
    throw new FeedError(`${label} is not a readable zip archive: ${message(error)}`);
  }
  try {
    for await (const entry of zip.eachEntry()) {
      if (entry.fileName.endsWith('/')) continue;
      if (entries.has(entry.fileName)) {
        throw new FeedError(`Refusing ${label}: it holds ${entry.fileName} twice`);
      }
      entries.set(entry.fileName, entry);
    }
  } catch (error) {
    zip.close();
    if (error instanceof FeedError) throw error;
    const text = message(error);
    throw new FeedError(
      unsafeName.test(text)
        ? `Refusing ${label}: an entry's name leaves the feed folder (${text})`
        : `${label} is not a readable zip archive: ${text}`,
    );
  }

  let budget = cap;
  return {
    label,
    async file(name) {
      const entry = entries.get(name);
      if (!entry) {
        const nested = [...entries.keys()].find((key) => key.endsWith(`/${name}`));
        if (nested) {
          throw new FeedError(
            `${label} has ${nested} but no ${name} at its top level: zip the feed's files themselves, not their folder`,
          );
        }
        return null;
      }
      return {
        size: entry.uncompressedSize,
        async open() {
          if (entry.isEncrypted()) throw new FeedError(`${label}: ${name} is encrypted`);
          // The declared size is checked against the cap before reading, and yauzl fails the
          // stream if the data inflates beyond it, so a small archive cannot expand unbounded.
          if (entry.uncompressedSize > budget) {
            throw new FeedError(
              `Refusing ${label}: its files come to more than ${Math.round(cap / 1024 ** 2)} MB uncompressed (the cap; see --max-unzipped-mb)`,
            );
          }
          budget -= entry.uncompressedSize;
          try {
            return await zip.openReadStreamPromise(entry);
          } catch (error) {
            throw new FeedError(`${label}: cannot read ${name}: ${message(error)}`);
          }
        },
      };
    },
    close() {
      zip.close();
    },
  };
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
