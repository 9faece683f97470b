// @ts-check
/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every file of a web export that
 * compresses: text (pages, scripts, styles, JSON, the manifest, SVG), the SQLite wasm,
 * uncompressed fonts and the favicon. The web host sends a copy to a browser that accepts its encoding
 * (services/web-host/), so a slow link carries a fraction of the bytes. Pictures and WOFF2
 * fonts are compressed already and get none; nor does a file that compression does not make
 * smaller, and a copy left from an earlier run beside such a file is removed.
 */
import { readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';

import { ENCODINGS, ENCODING_SUFFIX, compress } from '../services/lib/http.mjs';

/** What is worth compressing, by extension. */
export const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.webmanifest',
  '.wasm',
  '.ttf',
  '.otf',
  // The browser's own icon: three uncompressed bitmaps, fetched before the first screen.
  '.ico',
]);

/** @param {string} dir @returns {Promise<string[]>} */
async function filesUnder(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Writes the compressed copies for the export in `outDir`.
 * @param {string} outDir
 * @returns {Promise<{ files: number, size: number, brotli: number, gzip: number }>} how many files
 *   got copies, and their total size as they are and as the copies
 */
export async function precompressExport(outDir) {
  const files = (await filesUnder(outDir)).filter((file) =>
    compressible.has(extname(file).toLowerCase()),
  );
  const totals = { files: 0, size: 0, brotli: 0, gzip: 0 };
  // A few at a time: the best compression of the bundle takes seconds and all of a core.
  const queue = [...files];
  const workers = Array.from({ length: 4 }, async () => {
    for (let file = queue.shift(); file; file = queue.shift()) {
      const body = await readFile(file);
      let wrote = false;
      for (const encoding of ENCODINGS) {
        const copy = file + ENCODING_SUFFIX[encoding];
        const encoded = await compress(body, encoding);
        if (encoded.length < body.length) {
          await writeFile(copy, encoded);
          totals[encoding === 'br' ? 'brotli' : 'gzip'] += encoded.length;
          wrote = true;
        } else {
          await rm(copy, { force: true });
        }
      }
      if (wrote) {
        totals.files++;
        totals.size += body.length;
      }
    }
  });
  await Promise.all(workers);
  return totals;
}
