/*
 * Builds a small web export in a temporary folder, runs addLayoutScripts or addStartupLoads on it
 * and checks the files they rewrite. Each test gets a fresh folder through the shared `dir`, so
 * the helpers that read index.html must be called after the function under test has written it.
 * The start-up tests also execute the injected script against hand-made browser objects, recording
 * the links it appends and firing by hand the events it waits for.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addLayoutScripts, addStartupLoads } from './preload-chunks.mjs';

const chunks = '_expo/static/js/web';
let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'preload-'));
  mkdirSync(join(dir, chunks), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<html><head><title>x</title></head><body></body></html>');
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('layout chunk scripts', () => {
  const entry = `<script src="/${chunks}/entry-6a7b.js" defer></script>`;
  // Reads the page anew at each call and lists the deferred scripts in document order, which is
  // the order they run in, so comparing the list also checks that the layouts precede the entry.
  const scripts = () =>
    [
      ...readFileSync(join(dir, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)" defer>/g),
    ].map((match) => match[1]);

  const preloads = () =>
    [
      ...readFileSync(join(dir, 'index.html'), 'utf8').matchAll(
        /<link rel="preload" href="([^"]+)" as="script">/g,
      ),
    ].map((match) => match[1]);

  it('fetch every layout chunk, and only those, from the head and run them just before the entry, once however often it runs', () => {
    writeFileSync(
      join(dir, 'index.html'),
      `<html><head><title>x</title></head><body><script src="/${chunks}/__common-1a2b.js" defer></script>${entry}</body></html>`,
    );
    // The index and entry chunks do not match the layout pattern, so no tags may be added for
    // them.
    for (const name of ['_layout-0a1b.js', '_layout-2c3d.js', 'index-4e5f.js', 'entry-6a7b.js']) {
      writeFileSync(join(dir, chunks, name), '');
    }
    addLayoutScripts(dir);
    // The second run finds both layout paths already in a `src`, so nothing is left to add and the
    // page is not written again.
    addLayoutScripts(dir);
    expect(scripts()).toEqual([
      `/${chunks}/__common-1a2b.js`,
      `/${chunks}/_layout-0a1b.js`,
      `/${chunks}/_layout-2c3d.js`,
      `/${chunks}/entry-6a7b.js`,
    ]);
    expect(preloads()).toEqual([`/${chunks}/_layout-0a1b.js`, `/${chunks}/_layout-2c3d.js`]);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toMatch(/as="script">\n<\/head>/);
  });

  // The first case has an entry but no layout chunk, so there is nothing to add; the second has a
  // layout chunk but no entry to put it before, so the function returns early.
  it.each([
    ['whose routes are all in the entry', entry, []],
    ['without an entry script', '', ['_layout-0a1b.js']],
  ])('leave an export %s as it is', (_what, body, names) => {
    writeFileSync(join(dir, 'index.html'), `<html><head></head><body>${body}</body></html>`);
    writeFileSync(join(dir, chunks, 'entry-6a7b.js'), '');
    for (const name of names) writeFileSync(join(dir, chunks, name), '');
    const before = readFileSync(join(dir, 'index.html'), 'utf8');
    addLayoutScripts(dir);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(before);
  });
});

describe('start-up loads', () => {
  // The index chunk and the icon are here to be passed over: neither fits a pattern the loader's
  // list is built from.
  const files = [
    `${chunks}/entry-6a7b.js`,
    `${chunks}/worker-8c9d.js`,
    `${chunks}/index-4e5f.js`,
    'assets/fonts/Inter-Bold.0a1b.woff2',
    'assets/fonts/Ionicons.2c3d.woff2',
    'assets/fonts/NotoSansMyanmar-Medium.9e8f.woff2',
    'assets/images/splash.4e5f.webp',
    'assets/images/icon.6a7b.png',
    'assets/sqlite/wa-sqlite.8c9d.wasm',
  ];
  // One script is named only by a preload link and the other only by a script tag, so the loader
  // must collect its start-up scripts from both.
  const page =
    '<html><head><link rel="preload" href="/_expo/static/js/web/_layout-0a1b.js" as="script">' +
    '</head><body><script src="/_expo/static/js/web/entry-6a7b.js" defer></script></body></html>';

  /** Runs the loader of index.html against a stand-in page; gives what it asked for. */
  function runLoader({ controlled }: { controlled: boolean }) {
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const code = html.match(/<script id="startup-loads">([\s\S]*?)<\/script>/)?.[1] ?? '';
    // Holds copies made at the moment of appending, so the `onload` the loader sets on the wasm
    // link afterwards does not show up in the comparisons.
    const appended: Record<string, string>[] = [];
    // The links themselves, as the loader keeps using them after appending them.
    const links: Record<string, unknown>[] = [];
    let observer: ((list: unknown, self: unknown) => void) | null = null;
    const listeners = new Map<string, () => void>();
    const window: { __startupLoads?: () => void } = {};
    // The loader parses each name with `new URL`, which rejects a bare path, so a host is put in
    // front; only the pathname is compared. After disconnect this does nothing.
    const deliver = (paths: string[]) =>
      observer?.(
        { getEntries: () => paths.map((path) => ({ name: `http://127.0.0.1${path}` })) },
        { disconnect: () => (observer = null) },
      );
    // The parameters shadow the browser globals the script uses, so it runs outside a browser and
    // sees only these objects.
    new Function(
      'window',
      'document',
      'navigator',
      'PerformanceObserver',
      'addEventListener',
      code,
    )(
      window,
      {
        createElement: () => ({}),
        head: {
          appendChild: (link: Record<string, string>) => {
            links.push(link);
            appended.push({ ...link });
          },
        },
      },
      { serviceWorker: { controller: controlled ? {} : null } },
      class {
        constructor(callback: typeof observer) {
          observer = callback;
        }
        observe() {}
      },
      (type: string, listener: () => void) => listeners.set(type, listener),
    );
    /** The wasm's prefetch has arrived. */
    const wasmIn = () =>
      (links.find((link) => String(link.href).endsWith('.wasm'))?.onload as () => void)();
    return { appended, deliver, listeners, window, wasmIn };
  }

  beforeEach(() => {
    for (const file of files) {
      mkdirSync(join(dir, file, '..'), { recursive: true });
      // The entry is empty too, so it has no first module run to put the loader's call before, and
      // the loader must start from timing entries or DOMContentLoaded.
      writeFileSync(join(dir, file), '');
    }
    writeFileSync(join(dir, 'index.html'), page);
  });

  it('fetch the picture, the worker and the wasm once every start-up script is in, then the fonts', () => {
    addStartupLoads(dir);
    addStartupLoads(dir);
    expect(readFileSync(join(dir, 'index.html'), 'utf8').match(/startup-loads/g)).toHaveLength(1);
    const { appended, deliver, listeners, wasmIn } = runLoader({ controlled: false });
    // The layout script is still outstanding, and a path that is not a start-up script changes
    // nothing, so no fetch may begin yet.
    deliver([`/${chunks}/entry-6a7b.js`, '/favicon.ico']);
    expect(appended).toEqual([]);
    deliver([`/${chunks}/_layout-0a1b.js`]);
    expect(appended).toEqual([
      { href: '/assets/images/splash.4e5f.webp', rel: 'preload', as: 'image' },
      { href: `/${chunks}/worker-8c9d.js`, rel: 'prefetch' },
      { href: '/assets/sqlite/wa-sqlite.8c9d.wasm', rel: 'prefetch' },
    ]);
    // The faces once the wasm is in: the start-up waits for the wasm, and draws its first frame
    // without them. Not the Myanmar face, which the app asks for once Home is up.
    wasmIn();
    const font = (href: string) => ({ href, rel: 'preload', as: 'font', crossOrigin: 'anonymous' });
    expect(appended.slice(3)).toEqual([
      font('/assets/fonts/Inter-Bold.0a1b.woff2'),
      font('/assets/fonts/Ionicons.2c3d.woff2'),
    ]);
    // Once only, whatever comes after.
    listeners.get('DOMContentLoaded')?.();
    // Three links before the wasm and two faces after it make five; the loader's `started` flag
    // turns the later event into a no-op.
    expect(appended).toHaveLength(5);
  });

  it("leave the worker's files to the service worker when it is in control", () => {
    addStartupLoads(dir);
    // With a controller the worker and wasm are skipped and the Myanmar face is allowed, which
    // leaves one picture and three faces.
    const { appended, listeners } = runLoader({ controlled: true });
    // Without the timing entries, the parsed page still starts them.
    listeners.get('DOMContentLoaded')?.();
    // With no wasm to wait for, the faces come at once, after the picture.
    expect(appended.map((link) => link.rel)).toEqual(['preload', 'preload', 'preload', 'preload']);
    expect(appended[0]?.href).toMatch(/splash/);
    expect(appended.at(-1)?.href).toMatch(/NotoSansMyanmar/);
  });

  it('have the entry start them before it runs its first module, and keep its source map true', () => {
    const entry = join(dir, chunks, 'entry-6a7b.js');
    const definitions = '__d(function(g,r){r(1)},0,[1]);\n__d(function(){},1,[]);';
    // With two module runs in the tail, the call must go before the first, `__r(2)`.
    const tail = '\n__r(2);\n__r(0);\n//# sourceMappingURL=/entry-6a7b.js.map';
    writeFileSync(entry, definitions + tail);
    addStartupLoads(dir);
    addStartupLoads(dir);
    const code = readFileSync(entry, 'utf8');
    // The mapped lines are the definitions: they keep their lines and columns.
    expect(
      code.startsWith(`${definitions}\n(window.__startupLoads || function () {})();\n__r(2);`),
    ).toBe(true);
    expect(code.match(/__startupLoads/g)).toHaveLength(1);

    const { appended, deliver, window } = runLoader({ controlled: false });
    // The entry's call is enough; no timing entry has come.
    window.__startupLoads?.();
    // Picture, worker and wasm only: the wasm's `onload` has not fired, so the faces are still
    // held back.
    expect(appended).toHaveLength(3);
    // The scripts' timing entries do not start them again.
    deliver([`/${chunks}/entry-6a7b.js`, `/${chunks}/_layout-0a1b.js`]);
    expect(appended).toHaveLength(3);
  });

  it('leave an entry of another shape as it is', () => {
    const entry = join(dir, chunks, 'entry-6a7b.js');
    // Without a line starting with `__r(` there is no place for the call, so the entry is not
    // rewritten, though the page still gets the loader.
    writeFileSync(entry, 'console.log(1);');
    addStartupLoads(dir);
    expect(readFileSync(entry, 'utf8')).toBe('console.log(1);');
  });
});
