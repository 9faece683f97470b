import { existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startWebHost } from './server.mjs';

let root: string;
let host: { url: string; close: () => Promise<void> };
// An export of an app that has no worker or manifest (any more).
let bareRoot: string;
let bareHost: { url: string; close: () => Promise<void> };

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'web-host-'));
  mkdirSync(join(root, '_expo'));
  writeFileSync(join(root, 'index.html'), '<html>app</html>');
  writeFileSync(join(root, '_expo', 'entry-1.js'), 'console.log(1)');
  writeFileSync(join(root, 'sqlite.wasm'), Buffer.from([0, 97, 115, 109]));
  writeFileSync(join(root, 'manifest.webmanifest'), '{}');
  writeFileSync(join(root, 'sw.js'), 'precache()');
  writeFileSync(join(root, '..', 'web-host-secret.txt'), 'secret');
  host = await startWebHost({ root, port: 0 });
  bareRoot = mkdtempSync(join(tmpdir(), 'web-host-bare-'));
  writeFileSync(join(bareRoot, 'index.html'), '<html>app</html>');
  bareHost = await startWebHost({ root: bareRoot, port: 0 });
});

afterAll(async () => {
  await host.close();
  await bareHost.close();
  rmSync(root, { recursive: true, force: true });
  rmSync(bareRoot, { recursive: true, force: true });
  rmSync(join(root, '..', 'web-host-secret.txt'), { force: true });
});

const html = 'text/html; charset=utf-8';
const script = 'text/javascript; charset=utf-8';
const immutable = 'public, max-age=31536000, immutable';

/** Every answer, errors included: the browser database needs cross-origin isolation. */
function expectSharedHeaders(res: Response) {
  expect(res.headers.get('cross-origin-opener-policy')).toBe('same-origin');
  expect(res.headers.get('cross-origin-embedder-policy')).toBe('credentialless');
  expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
}

describe('web host', () => {
  it.each([
    // The page and the worker must be asked for again each time, or no update would be seen.
    ['/', 200, html, '<html>app</html>', 'no-cache'],
    ['/index.html', 200, html, '<html>app</html>', 'no-cache'],
    ['/sw.js', 200, script, 'precache()', 'no-cache'],
    ['/bus_details/M60%2B-0', 200, html, '<html>app</html>', 'no-cache'],
    // Route ids may hold dots: a path that names no file is the app's, whatever it looks like.
    ['/bus_details/1.5', 200, html, '<html>app</html>', 'no-cache'],
    ['/bus_stops/stop.json', 200, html, '<html>app</html>', 'no-cache'],
    ['/manifest.webmanifest', 200, 'application/manifest+json', '{}', 'no-cache'],
    ['/_expo/entry-1.js', 200, script, 'console.log(1)', immutable],
    ['/sqlite.wasm', 200, 'application/wasm', undefined, 'no-cache'],
    ['/_expo/missing.js', 404, undefined, 'Not found', null],
    ['/_expo/static/js/web', 404, undefined, 'Not found', null],
    ['/assets/fonts/missing.ttf', 404, undefined, 'Not found', null],
    // A script of another build, wherever it was, is no page either.
    ['/entry-0.js', 404, undefined, 'Not found', null],
    ['/bus_details/entry-0.JS', 404, undefined, 'Not found', null],
    ['/..%2fweb-host-secret.txt', 404, undefined, 'Not found', null],
    // The URL parser folds the dots away: a path inside the folder that names no file.
    ['/%2e%2e/web-host-secret.txt', 200, html, '<html>app</html>', 'no-cache'],
  ])('GET %s answers %d', async (path, status, type, body, cache) => {
    const res = await fetch(`${host.url}${path}`);
    expect(res.status).toBe(status);
    if (type) expect(res.headers.get('content-type')).toBe(type);
    if (body !== undefined) expect(await res.text()).toBe(body);
    expect(res.headers.get('cache-control')).toBe(cache);
    expectSharedHeaders(res);
  });

  // An old worker asks for its script on every update check: only a 404 lets it learn that the
  // app has none any more.
  it.each(['/sw.js', '/manifest.webmanifest'])(
    'answers 404 for %s when the export has none',
    async (path) => {
      const res = await fetch(`${bareHost.url}${path}`);
      expect(res.status).toBe(404);
      expect(await res.text()).toBe('Not found');
      expectSharedHeaders(res);
    },
  );

  // /proc/self/mem is a regular file whose first read fails, as a file cut off by a re-export
  // would; only Linux has it.
  (existsSync('/proc/self/mem') ? it : it.skip)(
    'answers 500 for a file that fails while read, and keeps serving',
    async () => {
      symlinkSync('/proc/self/mem', join(root, 'broken.js'));
      const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
      try {
        const res = await fetch(`${host.url}/broken.js`);
        expect(res.status).toBe(500);
        expectSharedHeaders(res);
        expect(logged).toHaveBeenCalledWith(expect.stringMatching(/cannot serve \/broken\.js/));
      } finally {
        logged.mockRestore();
      }
      expect(await (await fetch(`${host.url}/`)).text()).toBe('<html>app</html>');
    },
  );

  it('refuses to change anything', async () => {
    const res = await fetch(`${host.url}/index.html`, { method: 'POST', body: 'x' });
    expect(res.status).toBe(405);
    expectSharedHeaders(res);
  });
});
