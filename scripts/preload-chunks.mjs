// @ts-check
/**
 * The web export loads each route's code as a chunk of its own, when the route is first drawn.
 * The layouts are drawn at every start, but the router only asks for them once the entry has
 * run, which leaves the link idle meanwhile. Preload links in index.html fetch them alongside
 * the entry instead.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const chunkDir = '_expo/static/js/web';
// Route chunks are named after their file: `_layout-<hash>.js` for a layout.
const layoutChunk = /^_layout-[0-9a-f]+\.js$/;

/**
 * Adds a preload link for every layout chunk of an export to its index.html (once).
 * @param {string} outDir the export folder
 * @returns {string[]} the chunks' paths as the page asks for them
 */
export function addLayoutPreloads(outDir) {
  const dir = join(outDir, chunkDir);
  const chunks = existsSync(dir)
    ? readdirSync(dir)
        .filter((name) => layoutChunk.test(name))
        .sort()
        .map((name) => `/${chunkDir}/${name}`)
    : [];
  const indexFile = join(outDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const links = chunks
    .filter((path) => !html.includes(`href="${path}"`))
    .map((path) => `<link rel="preload" href="${path}" as="script">`)
    .join('');
  if (links) writeFileSync(indexFile, html.replace('</head>', `${links}\n</head>`));
  return chunks;
}
