/*
 * Checks the step that makes a web export installable, on a miniature export written afresh for
 * each test. `run` executes one function of the build module in a child Node process against the
 * shared `dir`, and the tests then read the page, the manifest and the worker's file list from
 * disk. The registration script is also taken out of the page and run in a fake window, to see
 * when it reacts to the event that `announceAppShown` sends.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { runInNewContext } from 'node:vm';

import { PNG } from 'pngjs';

import { announceAppShown } from '@/lib/appShown';

// The build script is a Node ES module that finds the project by its own URL: it runs in a
// Node process of its own, as in a build.
const moduleUrl = pathToFileURL(join(__dirname, 'installable-web-app.mjs')).href;
/**
 * Reads `dir` when called, so it works only inside a test, after `beforeEach`. If the step throws,
 * the child exits with an error and `execFileSync` throws here; `pipe` keeps the build's log lines
 * out of the test output.
 */
function run(step: 'addInstallableApp' | 'writeServiceWorker') {
  const script = `const m = await import(${JSON.stringify(moduleUrl)}); await m.${step}(process.argv[1]);`;
  execFileSync(process.execPath, ['--input-type=module', '-e', script, dir], { stdio: 'pipe' });
}

// The shape of an export: bundles with their compressed copies, the SQLite wasm under
// assets/node_modules, a font, and the export's own bookkeeping.
const exportFiles: Record<string, string> = {
  'index.html': '<html><head><title>Korvo Bus</title></head><body></body></html>',
  'metadata.json': '{"version":0}',
  '.build-stamp': '{}',
  '_expo/static/js/web/entry-1a2b.js': 'console.log("app")',
  '_expo/static/js/web/entry-1a2b.js.br': 'brotli',
  '_expo/static/js/web/entry-1a2b.js.gz': 'gzip',
  'assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.3c4d.wasm': 'wasm',
  'assets/assets/fonts/Inter-Medium.5e6f.ttf': 'font',
};

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'web-app-'));
  for (const [file, text] of Object.entries(exportFiles)) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/** The worker's precache list: each URL with its revision. */
function precached(): Map<string, string> {
  // Reads the list out of the worker's source text. An entry counts only if `url` comes before
  // `revision` and both are quoted strings.
  const source = readFileSync(join(dir, 'sw.js'), 'utf8');
  const entries = source.matchAll(/url:\s*"([^"]+)",\s*revision:\s*"([^"]+)"/g);
  return new Map([...entries].map(([, url = '', revision = '']) => [url, revision]));
}

describe('the installable web app', () => {
  it('adds a manifest with its icons and a worker that keeps every file of the app', () => {
    run('addInstallableApp');
    // A second run on the same export (a copy of one, say) links nothing twice.
    run('addInstallableApp');

    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(html.match(/rel="manifest"/g)).toHaveLength(1);
    expect(html.match(/serviceWorker\s*\.register\('\/sw\.js'\)/g)).toHaveLength(1);

    const manifest = JSON.parse(readFileSync(join(dir, 'manifest.webmanifest'), 'utf8'));
    expect(manifest).toMatchObject({
      name: 'Korvo Bus',
      short_name: 'Korvo Bus',
      start_url: '/',
      display: 'standalone',
      theme_color: '#405CAA',
    });
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    // Compares each icon's real pixel size with the size the manifest claims for it.
    for (const icon of icons) {
      const png = PNG.sync.read(readFileSync(join(dir, icon.src)));
      expect(`${png.width}x${png.height}`).toBe(icon.sizes);
    }

    // The bookkeeping files and the `.br` and `.gz` copies must be missing, and so must `sw.js`,
    // although the second run finds it already in the folder.
    expect([...precached().keys()].sort()).toEqual([
      '_expo/static/js/web/entry-1a2b.js',
      'assets/assets/fonts/Inter-Medium.5e6f.ttf',
      'assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.3c4d.wasm',
      'icons/apple-touch-icon.png',
      'icons/icon-192.png',
      'icons/icon-512.png',
      'icons/icon-maskable-512.png',
      'index.html',
      'manifest.webmanifest',
    ]);
  });

  it('registers the worker only once the app says it is drawn, and only once', () => {
    run('addInstallableApp');
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    // Without a script in the page this is an empty string, and the later check for `/sw.js`
    // fails.
    const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';

    // The page's script runs in a window of its own, before the app's bundle.
    const listeners = new Map<string, { handler: () => void; once: boolean }[]>();
    const registered: string[] = [];
    const page = {
      navigator: {
        serviceWorker: {
          // Notes the address, then returns a promise, because the page's script calls `.catch` on
          // the result.
          register: (url: string) => (registered.push(url), Promise.resolve()),
        },
      },
      addEventListener(type: string, handler: () => void, options?: { once?: boolean }) {
        listeners.set(type, [...(listeners.get(type) ?? []), { handler, once: !!options?.once }]);
      },
      dispatchEvent(event: Event) {
        const current = listeners.get(event.type) ?? [];
        // Listeners added with `once` are dropped before the handlers run, as in a browser;
        // `current` still holds them, so they get this one call.
        listeners.set(
          event.type,
          current.filter((listener) => !listener.once),
        );
        for (const { handler } of current) handler();
        return true;
      },
      // Frames run at once, which leaves only timers between `announceAppShown` and its event.
      requestAnimationFrame(callback: FrameRequestCallback) {
        callback(0);
        return 0;
      },
      console,
    };
    // `page` becomes the global object, so the script's bare `navigator` and `addEventListener`
    // are the fakes above.
    runInNewContext(script, page);
    // The page loads, its first sync runs: nothing yet.
    expect(registered).toEqual([]);

    // Has to come before `announceAppShown`, so that the timers it sets are the fake ones.
    jest.useFakeTimers();
    try {
      announceAppShown(page);
      expect(registered).toEqual([]);
      jest.runAllTimers();
      expect(registered).toEqual(['/sw.js']);
      // Home drawn again (another tab visit, a remount): no second registration.
      announceAppShown(page);
      // Sent directly, past anything `announceAppShown` may hold back, so this shows that the
      // page's own listener is gone after one call.
      page.dispatchEvent(new Event('korvo-app-shown'));
      jest.runAllTimers();
      expect(registered).toEqual(['/sw.js']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('gives a file whose content changed a new revision, even under the same name', () => {
    run('writeServiceWorker');
    const before = precached();
    writeFileSync(join(dir, '_expo/static/js/web/entry-1a2b.js'), 'console.log("next")');
    run('writeServiceWorker');
    const after = precached();

    const entry = '_expo/static/js/web/entry-1a2b.js';
    expect(after.get(entry)).not.toBe(before.get(entry));
    const wasm = 'assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.3c4d.wasm';
    // The untouched file keeps its revision across runs, so a revision follows the content and not
    // the build.
    expect(after.get(wasm)).toBe(before.get(wasm));
  });
});
