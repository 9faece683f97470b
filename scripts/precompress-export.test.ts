/*
 * Compresses a small imitation export in a temporary folder and checks which files gain `.br` and
 * `.gz` copies and that these decode to the original bytes. Each test gets a fresh `dir`, and
 * `precompress` returns only once the child process has ended, so the copies can be read straight
 * after it.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

// Run in a Node process of its own, as in a build.
const moduleUrl = pathToFileURL(join(__dirname, 'precompress-export.mjs')).href;
/**
 * The folder is the child's `process.argv[1]`, as `-e` leaves no script path before it. An error
 * in the child makes this call throw.
 */
function precompress(dir: string) {
  const script = `const m = await import(${JSON.stringify(moduleUrl)}); await m.precompressExport(process.argv[1]);`;
  execFileSync(process.execPath, ['--input-type=module', '-e', script, dir], { stdio: 'pipe' });
}

/**
 * Repetition makes the text shrink well: `text('page')` is 5 characters 200 times, 1000 in all.
 */
const text = (words: string) => `${words} `.repeat(200);
const exportFiles: Record<string, string | Buffer> = {
  'index.html': `<html>${text('page')}</html>`,
  '_expo/static/js/web/entry-1a2b.js': `console.log("${text('app')}")`,
  'assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.3c4d.wasm': Buffer.alloc(4096, 7),
  'assets/assets/fonts/Inter-Medium.5e6f.ttf': Buffer.alloc(4096, 1),
  'manifest.webmanifest': JSON.stringify({ name: text('Korvo Bus') }),
  // Compressed already, or too small to gain anything.
  'assets/assets/images/splash.png': Buffer.alloc(4096, 2),
  'assets/assets/fonts/Icons.woff2': Buffer.alloc(4096, 3),
  'tiny.js': '1',
};

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'precompress-'));
  for (const [file, body] of Object.entries(exportFiles)) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), body);
  }
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe('the compressed copies of an export', () => {
  it('sit beside every text, wasm and TTF file and decode to it', () => {
    precompress(dir);
    const compressed = [
      'index.html',
      '_expo/static/js/web/entry-1a2b.js',
      'assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.3c4d.wasm',
      'assets/assets/fonts/Inter-Medium.5e6f.ttf',
      'manifest.webmanifest',
    ];
    for (const file of compressed) {
      const original = readFileSync(join(dir, file));
      const brotli = readFileSync(join(dir, `${file}.br`));
      const gzip = readFileSync(join(dir, `${file}.gz`));
      expect(brotliDecompressSync(brotli).equals(original)).toBe(true);
      expect(gunzipSync(gzip).equals(original)).toBe(true);
      expect(brotli.length).toBeLessThan(original.length);
    }
    // The picture and the WOFF2 are as repetitive as the wasm and would shrink too, so they are
    // passed over by extension alone. `tiny.js` has a listed extension, but one byte cannot get
    // smaller, so its copies are not kept.
    for (const file of [
      'assets/assets/images/splash.png',
      'assets/assets/fonts/Icons.woff2',
      'tiny.js',
    ]) {
      expect(existsSync(join(dir, `${file}.br`))).toBe(false);
      expect(existsSync(join(dir, `${file}.gz`))).toBe(false);
    }
  });

  it('replaces the copies of an earlier run, and drops those that no longer pay', () => {
    precompress(dir);
    const entry = join(dir, '_expo/static/js/web/entry-1a2b.js');
    writeFileSync(entry, `console.log("${text('next')}")`);
    // One byte is less than gzip's header and trailer alone take, so the copies the first run left
    // beside the page have to be removed, not just left unwritten.
    writeFileSync(join(dir, 'index.html'), 'x');
    precompress(dir);

    // Equality with the new text shows the copy was overwritten; a stale one would decode to the
    // `app` version.
    expect(brotliDecompressSync(readFileSync(`${entry}.br`)).equals(readFileSync(entry))).toBe(
      true,
    );
    expect(existsSync(join(dir, 'index.html.br'))).toBe(false);
    expect(existsSync(join(dir, 'index.html.gz'))).toBe(false);
    // Copies are never compressed again as files of their own.
    expect(existsSync(`${entry}.br.br`)).toBe(false);
    // The second run finds the first run's copies in the folder, but their last extension is `.br`
    // or `.gz`, which is not in the compressible set.
    expect(existsSync(`${entry}.gz.gz`)).toBe(false);
  });
});
