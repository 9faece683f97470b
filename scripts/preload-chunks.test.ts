import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addLayoutPreloads } from './preload-chunks.mjs';

const chunks = '_expo/static/js/web';
let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'preload-'));
  mkdirSync(join(dir, chunks), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<html><head><title>x</title></head><body></body></html>');
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

const links = () =>
  [
    ...readFileSync(join(dir, 'index.html'), 'utf8').matchAll(
      /<link rel="preload" href="([^"]+)"/g,
    ),
  ].map((match) => match[1]);

describe('layout chunk preloads', () => {
  it('link every layout chunk in the head, and only those, once however often it runs', () => {
    for (const name of ['_layout-0a1b.js', '_layout-2c3d.js', 'index-4e5f.js', 'entry-6a7b.js']) {
      writeFileSync(join(dir, chunks, name), '');
    }
    addLayoutPreloads(dir);
    addLayoutPreloads(dir);
    expect(links()).toEqual([`/${chunks}/_layout-0a1b.js`, `/${chunks}/_layout-2c3d.js`]);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toMatch(/as="script">\n<\/head>/);
  });

  it('leave an export whose routes are all in the entry as it is', () => {
    writeFileSync(join(dir, chunks, 'entry-6a7b.js'), '');
    const before = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(addLayoutPreloads(dir)).toEqual([]);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(before);
  });
});
