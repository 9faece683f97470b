import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  symlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { rawRequest } from '@/services/lib/testing/rawRequest';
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
  writeFileSync(join(root, 'splash.webp'), Buffer.from('RIFF'));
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
    // The start-up picture: with nosniff, a picture sent as bytes of no type is at the
    // browser's mercy.
    ['/splash.webp', 200, 'image/webp', undefined, 'no-cache'],
    ['/_expo/missing.js', 404, undefined, 'Not found', null],
    ['/_expo/static/js/web', 404, undefined, 'Not found', null],
    ['/assets/fonts/missing.ttf', 404, undefined, 'Not found', null],
    // A script of another build, wherever it was, is no page either.
    ['/entry-0.js', 404, undefined, 'Not found', null],
    ['/bus_details/entry-0.JS', 404, undefined, 'Not found', null],
    // Nor is a compressed copy of one.
    ['/nope.js.br', 404, undefined, 'Not found', null],
    ['/_expo/nope.js.gz', 404, undefined, 'Not found', null],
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

  it.each([
    ['an oversized URL', `GET /${'x'.repeat(20_000)} HTTP/1.1\r\nHost: a\r\n\r\n`, 431],
    ['a bad request line', 'NOT A REQUEST\r\n\r\n', 400],
  ])('answers %s with its own headers too', async (_case, request, status) => {
    const answer = await new Promise<string>((done, failed) => {
      const socket = connect(Number(new URL(host.url).port), '127.0.0.1', () =>
        socket.end(request),
      );
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      socket.on('end', () => done(text));
      socket.on('error', failed);
    });
    expect(answer).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
    expect(answer).toMatch(/\r\nCross-Origin-Opener-Policy: same-origin\r\n/);
    expect(answer).toMatch(/\r\nCross-Origin-Embedder-Policy: credentialless\r\n/);
    expect(answer).toMatch(/\r\nContent-Security-Policy: frame-ancestors 'self'\r\n/);
    expect(answer).toMatch(/\r\nX-Content-Type-Options: nosniff\r\n/);
  });

  it('refuses to change anything', async () => {
    const res = await fetch(`${host.url}/index.html`, { method: 'POST', body: 'x' });
    expect(res.status).toBe(405);
    expectSharedHeaders(res);
  });
});

/** A request as a plain client sends it: no Accept-Encoding unless given, the body as sent. */
function raw(base: string, path: string, headers: Record<string, string> = {}, method = 'GET') {
  return rawRequest(base, path, { headers, method });
}

function decoded(answer: { headers: Record<string, unknown>; body: Buffer }) {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString();
  if (encoding === 'gzip') return gunzipSync(answer.body).toString();
  return answer.body.toString();
}

describe('web host: compressed copies of the export', () => {
  let exportRoot: string;
  let exportHost: { url: string; close: () => Promise<void> };
  const bundle = `console.log(${JSON.stringify('a bundle that compresses '.repeat(80))})`;
  const page = `<html>${'the app '.repeat(100)}</html>`;

  beforeAll(async () => {
    exportRoot = mkdtempSync(join(tmpdir(), 'web-host-encoded-'));
    mkdirSync(join(exportRoot, '_expo'));
    const files: Record<string, string> = {
      'index.html': page,
      '_expo/entry-1.js': bundle,
      // Only a gzip copy, as a host with an older build step might have.
      '_expo/gzip-only.js': bundle,
      // A file changed after the export: its copies are of the old content.
      '_expo/changed.js': bundle,
    };
    for (const [file, text] of Object.entries(files)) writeFileSync(join(exportRoot, file), text);
    for (const file of ['index.html', '_expo/entry-1.js']) {
      writeFileSync(join(exportRoot, `${file}.br`), brotliCompressSync(files[file]!));
      writeFileSync(join(exportRoot, `${file}.gz`), gzipSync(files[file]!));
    }
    writeFileSync(join(exportRoot, '_expo/changed.js.br'), brotliCompressSync('old()'));
    writeFileSync(join(exportRoot, '_expo/changed.js.gz'), gzipSync('old()'));
    writeFileSync(join(exportRoot, '_expo/gzip-only.js.gz'), gzipSync(bundle));
    // The copies of a script that is gone: it is missing all the same.
    writeFileSync(join(exportRoot, '_expo/gone.js.br'), brotliCompressSync(bundle));
    const old = new Date(Date.now() - 60_000);
    for (const copy of ['_expo/changed.js.br', '_expo/changed.js.gz'])
      utimesSync(join(exportRoot, copy), old, old);
    exportHost = await startWebHost({ root: exportRoot, port: 0 });
  });

  afterAll(async () => {
    await exportHost.close();
    rmSync(exportRoot, { recursive: true, force: true });
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0.2, *;q=0.1', 'gzip'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['*;q=0', 'identity'],
    ['identity', 'identity'],
    ['deflate', 'identity'],
    ['br;q=oops, gzip', 'gzip'],
    [undefined, 'identity'],
  ])('Accept-Encoding %s gets %s', async (accept, encoding) => {
    const answer = await raw(
      exportHost.url,
      '/_expo/entry-1.js',
      accept ? { 'Accept-Encoding': accept } : {},
    );
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['content-type']).toBe(script);
    expect(answer.headers['cache-control']).toBe(immutable);
    expect(answer.headers['cross-origin-embedder-policy']).toBe('credentialless');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(answer)).toBe(bundle);
    if (encoding !== 'identity') expect(answer.body.length).toBeLessThan(bundle.length / 4);
  });

  it.each([
    // The app's page for a route is the compressed index.html.
    ['/bus_details/M15', 'br', page],
    ['/_expo/gzip-only.js', 'gzip', bundle],
    ['/_expo/changed.js', 'identity', bundle],
  ])('GET %s with brotli and gzip accepted gets %s', async (path, encoding, text) => {
    const answer = await raw(exportHost.url, path, { 'Accept-Encoding': 'gzip, br' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
    expect(decoded(answer)).toBe(text);
  });

  it('answers 404 for a missing file even when a copy of it is left', async () => {
    const answer = await raw(exportHost.url, '/_expo/gone.js', { 'Accept-Encoding': 'br' });
    expect(answer.status).toBe(404);
    expect(answer.headers['content-encoding']).toBeUndefined();
  });

  it('answers a range from the file itself and HEAD with the headers of GET', async () => {
    const ranged = await raw(exportHost.url, '/_expo/entry-1.js', {
      'Accept-Encoding': 'br',
      Range: 'bytes=0-9',
    });
    expect(ranged.headers['content-encoding']).toBeUndefined();
    expect(ranged.body.toString()).toBe(bundle);

    const get = await raw(exportHost.url, '/_expo/entry-1.js', { 'Accept-Encoding': 'br' });
    const head = await raw(
      exportHost.url,
      '/_expo/entry-1.js',
      { 'Accept-Encoding': 'br' },
      'HEAD',
    );
    expect(head.body.length).toBe(0);
    for (const name of ['content-encoding', 'content-length', 'content-type', 'vary'])
      expect(head.headers[name]).toBe(get.headers[name]);
  });
});
