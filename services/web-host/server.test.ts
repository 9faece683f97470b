import { existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startWebHost } from './server.mjs';

let root: string;
let host: { url: string; close: () => Promise<void> };

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'web-host-'));
  mkdirSync(join(root, '_expo'));
  writeFileSync(join(root, 'index.html'), '<html>app</html>');
  writeFileSync(join(root, '_expo', 'entry-1.js'), 'console.log(1)');
  writeFileSync(join(root, 'sqlite.wasm'), Buffer.from([0, 97, 115, 109]));
  writeFileSync(join(root, 'manifest.webmanifest'), '{}');
  writeFileSync(join(root, '..', 'web-host-secret.txt'), 'secret');
  host = await startWebHost({ root, port: 0 });
});

afterAll(async () => {
  await host.close();
  rmSync(root, { recursive: true, force: true });
  rmSync(join(root, '..', 'web-host-secret.txt'), { force: true });
});

describe('web host', () => {
  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<html>app</html>'],
    ['/bus_details/M60%2B-0', 200, 'text/html; charset=utf-8', '<html>app</html>'],
    // Route ids may hold dots: a path that names no file is the app's, whatever it looks like.
    ['/bus_details/1.5', 200, 'text/html; charset=utf-8', '<html>app</html>'],
    ['/bus_stops/stop.json', 200, 'text/html; charset=utf-8', '<html>app</html>'],
    ['/manifest.webmanifest', 200, 'application/manifest+json', '{}'],
    ['/_expo/entry-1.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/sqlite.wasm', 200, 'application/wasm', undefined],
    ['/_expo/missing.js', 404, undefined, 'Not found'],
    ['/_expo/static/js/web', 404, undefined, 'Not found'],
    ['/assets/fonts/missing.ttf', 404, undefined, 'Not found'],
    ['/..%2fweb-host-secret.txt', 404, undefined, 'Not found'],
    // The URL parser folds the dots away: a path inside the folder that names no file.
    ['/%2e%2e/web-host-secret.txt', 200, 'text/html; charset=utf-8', '<html>app</html>'],
  ])('GET %s answers %d', async (path, status, type, body) => {
    const res = await fetch(`${host.url}${path}`);
    expect(res.status).toBe(status);
    if (type) expect(res.headers.get('content-type')).toBe(type);
    if (body !== undefined) expect(await res.text()).toBe(body);
    // The browser database needs cross-origin isolation on every answer.
    expect(res.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(res.headers.get('cross-origin-embedder-policy')).toBe('credentialless');
  });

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
        expect(res.headers.get('cross-origin-embedder-policy')).toBe('credentialless');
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
  });
});
