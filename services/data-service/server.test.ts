/*
 * Checks the data service from the outside, by sending HTTP requests to real server processes
 * started through its command line. A shared server with a small temporary network handles the
 * plain resource, path and fault tests, while tests that need other files, settings or start-up
 * options spawn their own and close it again. Faults are sent to the running server and stay there
 * until replaced, so they are cleared after each test. Temporary folders share one root, which has
 * to outlive the servers reading from it.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { rawRequest, type RawOptions } from '@/services/lib/testing/rawRequest';
import {
  spawnDataService,
  tempNetworks,
  type RunningDataService,
  type TempNetworks,
} from './testing/dataServiceProcess';

/** A request with the path sent exactly as written; `body` as text, `bytes` as sent. */
async function raw(base: string, path: string, options: RawOptions = {}) {
  const answer = await rawRequest(base, path, options);
  // Compressed bytes do not survive a conversion to UTF-8 text, so the untouched buffer is kept
  // beside the text for decompressing and for counting the length.
  return { ...answer, body: answer.body.toString('utf8'), bytes: answer.body };
}

const routes = [{ route_id: 'R1', name: 'One', stops: [1, 2] }];
/**
 * The Burmese letter is one character in JavaScript but three bytes in UTF-8, so the JSON of this
 * list is two bytes longer than its string length. A Content-Length counted in characters would
 * fail the HEAD test below.
 */
const stops = [{ id: 1, name_en: 'A', name_mm: 'က', lat: 16.8, lng: 96.1 }];
const version = { updated_at: '2026-01-02T03:04:05Z' };
const serviceTimes = { updated_at: version.updated_at, timeZone: 'Asia/Yangon', routes: {} };

let networks: TempNetworks;
let service: RunningDataService;

beforeAll(async () => {
  // Hooks of the nested groups run after this one, so they can already write folders of their own
  // through `networks`.
  networks = tempNetworks();
  const dir = networks.write('net', {
    busRoutes: routes,
    busStops: stops,
    database: version,
    serviceTimes,
  });
  // With no port given, the helper passes `--port 0` and reads the bound port from the printed
  // URL. It also turns the control endpoint on, which `setFaults` depends on.
  service = await spawnDataService({ networkDir: dir });
});

afterAll(async () => {
  // The server reads its files again on each resource request, so it is stopped before its folder
  // is removed.
  await service.close();
  networks.remove();
});

// The promise is returned so that the runner waits for the reset; otherwise the next test could
// still meet the old faults.
afterEach(() => service.setFaults({}));

describe('data service resources', () => {
  it.each([
    ['/busRoutes', routes],
    ['/busStops', stops],
    ['/database', version],
    ['/version', version],
    ['/mirror/database', version],
    ['/serviceTimes', serviceTimes],
  ])('%s answers its file as JSON with a strong ETag and caching', async (path, expected) => {
    const response = await fetch(service.url + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(response.headers.get('cache-control')).toBe('no-cache');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('etag')).toMatch(/^"[A-Za-z0-9_-]{20,}"$/);
    expect(await response.json()).toEqual(expected);
  });

  it('gives each file its own ETag and answers a matching If-None-Match with 304', async () => {
    const first = await fetch(`${service.url}/busRoutes`);
    const etag = first.headers.get('etag') ?? '';
    const other = (await fetch(`${service.url}/busStops`)).headers.get('etag');
    expect(other).not.toBe(etag);

    // The server strips "W/", splits the list at commas and skips the unknown "nope". For "*" it
    // names the file's own tag without an encoding suffix, so that case also relies on the first
    // answer having come uncompressed.
    for (const header of [etag, `W/${etag}`, `"nope", ${etag}`, '*']) {
      const answer = await raw(service.url, '/busRoutes', { headers: { 'If-None-Match': header } });
      expect(answer).toMatchObject({ status: 304, body: '' });
      expect(answer.headers.etag).toBe(etag);
      expect(answer.headers['access-control-allow-origin']).toBe('*');
    }
    const stale = await raw(service.url, '/busRoutes', { headers: { 'If-None-Match': '"old"' } });
    expect(stale.status).toBe(200);
    expect(JSON.parse(stale.body)).toEqual(routes);
  });

  it('answers HEAD with the headers only', async () => {
    const answer = await raw(service.url, '/busStops', { method: 'HEAD' });
    expect(answer.status).toBe(200);
    expect(answer.body).toBe('');
    expect(Number(answer.headers['content-length'])).toBe(Buffer.byteLength(JSON.stringify(stops)));
  });

  it('answers /health with 204 and preflights with 204 and the allowed methods', async () => {
    expect((await raw(service.url, '/health')).status).toBe(204);
    // If-None-Match is not on the CORS safelist, so a browser on another origin asks permission
    // with such a preflight before it can revalidate.
    const preflight = await raw(service.url, '/busRoutes', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8080',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'if-none-match',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    expect(preflight.headers['access-control-allow-methods']).toBe('GET, HEAD, OPTIONS');
    expect(preflight.headers['access-control-allow-headers']).toBe('if-none-match');
  });

  it.each(['POST', 'PUT', 'DELETE', 'PATCH'])('refuses %s with 405', async (method) => {
    const answer = await raw(service.url, '/busRoutes', { method, body: '{}' });
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe('GET, HEAD, OPTIONS');
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(JSON.parse(answer.body)).toEqual({ error: 'Method not allowed' });
  });
});

describe('data service compression', () => {
  // Large enough to be worth compressing.
  const manyStops = Array.from({ length: 300 }, (_, i) => ({
    id: i + 1,
    name_en: `Stop ${i + 1}`,
    name_mm: 'မှတ်တိုင်',
    lat: 16.8 + i / 1000,
    lng: 96.1,
  }));
  let big: RunningDataService;

  beforeAll(async () => {
    const dir = networks.write('big', {
      busRoutes: routes,
      busStops: manyStops,
      database: version,
    });
    // A separate process keeps the large list away from the shared server, whose tests compare
    // against the small one.
    big = await spawnDataService({ networkDir: dir });
  });
  afterAll(() => big.close());

  // Follows the encoding the answer declares rather than the one the test expects, so a wrong
  // label shows up as a failed decode or a JSON mismatch.
  const decode = (answer: Awaited<ReturnType<typeof raw>>) => {
    const encoding = answer.headers['content-encoding'];
    if (encoding === 'br') return brotliDecompressSync(answer.bytes).toString();
    if (encoding === 'gzip') return gunzipSync(answer.bytes).toString();
    return answer.body;
  };

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s gets %s, decoding to the file', async (accept, encoding) => {
    // Sent raw because `fetch` adds an Accept-Encoding of its own and unpacks the body, which
    // would hide both the case without a header and the size sent.
    const answer = await raw(big.url, '/busStops', {
      headers: accept ? { 'Accept-Encoding': accept } : {},
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(Number(answer.headers['content-length'])).toBe(answer.bytes.length);
    expect(JSON.parse(decode(answer))).toEqual(manyStops);
    // Each encoding is a representation of its own, with a strong ETag of its own.
    const etag = String(answer.headers.etag);
    expect(etag).toMatch(encoding ? new RegExp(`^"[A-Za-z0-9_-]{20,}-${encoding}"$`) : /^"[^-]+"$/);
    // The 300 records repeat nearly the same text, so either encoding has to bring them below a
    // third of their size.
    if (encoding) expect(answer.bytes.length).toBeLessThan(Buffer.byteLength(decode(answer)) / 3);
  });

  it('revalidates a compressed copy by its ETag and answers HEAD with its length', async () => {
    const brotli = { 'Accept-Encoding': 'br' };
    const first = await raw(big.url, '/busStops', { headers: brotli });
    const etag = String(first.headers.etag);
    // The file is unchanged: the client's copy is current, whichever encoding it asks for now.
    for (const headers of [brotli, {}]) {
      // The second round sends the brotli tag without Accept-Encoding. It still matches, because
      // the server compares against the file's tag and its variant for each encoding, then returns
      // the one that matched.
      const again = await raw(big.url, '/busStops', {
        headers: { ...headers, 'If-None-Match': etag },
      });
      expect(again).toMatchObject({ status: 304, body: '' });
      expect(again.headers.etag).toBe(etag);
    }
    // The server encodes the body before it looks at the method, so HEAD reports the compressed
    // length.
    const head = await raw(big.url, '/busStops', { method: 'HEAD', headers: brotli });
    expect(head.body).toBe('');
    expect(head.headers['content-encoding']).toBe('br');
    expect(Number(head.headers['content-length'])).toBeGreaterThan(0);
    expect(Number(head.headers['content-length'])).toBeLessThan(
      Buffer.byteLength(JSON.stringify(manyStops)),
    );
  });
});

describe('data service paths outside its resources', () => {
  it.each([
    '/',
    '/busroutes',
    '/busRoutes/',
    '/busRoutes.json',
    '/busRoutes/../../x',
    '/busRoutes/../busStops',
    '/..%2f..%2fetc/passwd',
    '/../../../../etc/passwd',
    '/%2e%2e/%2e%2e/etc/passwd',
    '//etc/passwd',
    '/busRoutes%00',
    '/networks/nyc-manhattan/busRoutes.json',
  ])('answers %s with a JSON 404 and never a file', async (path) => {
    // `fetch` would resolve the dots first and turn "/busRoutes/../busStops" into "/busStops", a
    // valid resource. Sent as written, the path is looked up as an exact key and misses, as do a
    // different case or a trailing slash.
    const answer = await raw(service.url, path);
    expect(answer.status).toBe(404);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    // This text marks an unknown path; a known resource whose file cannot be read gets a message
    // naming that file instead.
    expect(JSON.parse(answer.body)).toEqual({ error: 'Not found' });
  });

  it('answers 404 for a resource whose file the folder lacks', async () => {
    const dir = networks.write('partial', { database: version });
    const partial = await spawnDataService({ networkDir: dir });
    // The `finally` stops the child process even when an expectation fails.
    try {
      expect((await fetch(`${partial.url}/busStops`)).status).toBe(404);
      // Service times are optional: a network without them answers 404.
      expect((await fetch(`${partial.url}/serviceTimes`)).status).toBe(404);
      expect((await fetch(`${partial.url}/database`)).status).toBe(200);
    } finally {
      await partial.close();
    }
  });
});

describe('data service faults and control', () => {
  it('keeps the control endpoint closed unless enabled', async () => {
    // This reuses the shared server's folder name, but an empty set of files writes nothing, so
    // the files already there stay as they are.
    const closed = await spawnDataService({
      networkDir: networks.write('net', {}),
      enableControl: false,
    });
    try {
      const answer = await raw(closed.url, '/__control', {
        method: 'POST',
        body: '{"delayMs":{}}',
      });
      // Without the control option a POST here is refused like one to any other path, and a GET
      // finds no resource of that name.
      expect(answer.status).toBe(405);
      expect((await raw(closed.url, '/__control')).status).toBe(404);
    } finally {
      await closed.close();
    }
  });

  it('applies status, raw body, delays and a cut connection as told', async () => {
    await service.setFaults({
      '/busRoutes': { status: 503 },
      '/busStops': { body: 'not json' },
      '/database': { dropAfterBytes: 5 },
    });
    expect((await fetch(`${service.url}/busRoutes`)).status).toBe(503);
    expect(await (await fetch(`${service.url}/busStops`)).text()).toBe('not json');
    // The headers announce the full body, but the connection is cut after 5 bytes of it. `fetch`
    // therefore resolves with 200 and the failure appears when the body is read. "/version" serves
    // the same file unharmed, since faults are keyed by path and not by file.
    const cut = await fetch(`${service.url}/database`);
    expect(cut.status).toBe(200);
    await expect(cut.text()).rejects.toThrow();
    // Paths without a fault answer normally.
    expect(await (await fetch(`${service.url}/version`)).json()).toEqual(version);
  });

  it('takes the delayMs shorthand, "*" for every path, and rejects malformed commands', async () => {
    // "/busStops" has an entry of its own, so "*" does not reach it: it answers 200 after 250 ms,
    // while "/busRoutes" falls back to "*" and gets 500.
    const set = await raw(service.url, '/__control', {
      method: 'POST',
      body: JSON.stringify({ delayMs: { '/busStops': 250 }, faults: { '*': { status: 500 } } }),
    });
    expect(JSON.parse(set.body)).toEqual({
      faults: { '/busStops': { delayMs: 250 }, '*': { status: 500 } },
    });
    const started = Date.now();
    expect((await fetch(`${service.url}/busStops`)).status).toBe(200);
    // The 10 ms below the set delay leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    expect((await fetch(`${service.url}/busRoutes`)).status).toBe(500);

    // In turn: not JSON, an array, a delay that is no number, and a fault that is no object.
    for (const body of ['nope', '[]', '{"delayMs":{"/x":"soon"}}', '{"faults":{"/x":3}}']) {
      expect((await raw(service.url, '/__control', { method: 'POST', body })).status).toBe(400);
    }
    // A refused command leaves the faults in place; an empty one clears them.
    expect((await fetch(`${service.url}/busRoutes`)).status).toBe(500);
    // The "*" fault does not cover the control path, so this reset gets through while other paths
    // answer 500.
    await raw(service.url, '/__control', { method: 'POST', body: '{}' });
    expect((await fetch(`${service.url}/busRoutes`)).status).toBe(200);
  });
});

describe('data service command line', () => {
  it('takes its port and network from the environment and a bundled network by name', async () => {
    const dir = networks.write('env', { database: { updated_at: 'from-env' } });
    // Started on port 0 just to learn a free port number, then closed so that the next server can
    // bind it.
    const probe = await spawnDataService({ port: 0 });
    const freePort = probe.port;
    await probe.close();

    // Neither `port` nor `networkDir` is passed, so the helper leaves out both flags; they would
    // win over the environment being tested.
    const fromEnv = await spawnDataService({
      env: { DATA_SERVICE_PORT: String(freePort), DATA_SERVICE_NETWORK: dir },
    });
    try {
      expect(fromEnv.port).toBe(freePort);
      expect(await (await fetch(`${fromEnv.url}/database`)).json()).toEqual({
        updated_at: 'from-env',
      });
    } finally {
      await fromEnv.close();
    }

    // A name without a slash that exists among the bundled networks is taken from there, whereas
    // the absolute path above is used as a folder directly.
    const demo = await spawnDataService({ networkDir: 'demo-yangon' });
    try {
      const demoStops = (await (await fetch(`${demo.url}/busStops`)).json()) as unknown[];
      expect(demoStops.length).toBeGreaterThanOrEqual(20);
    } finally {
      await demo.close();
    }
  });
});
