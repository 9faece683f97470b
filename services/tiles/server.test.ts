/*
 * Drives a real tile server over HTTP and checks its status codes, headers and pictures. One
 * server, started on a free port before the tests, answers all of them, so its tile cache carries
 * over from one request to the next. The label is checked by counting dark pixels in the decoded
 * PNG, not by comparing it with a stored image.
 */
import { PNG } from 'pngjs';

import { startTileServer, type TileServer } from './server.mjs';

let server: TileServer;

beforeAll(async () => {
  server = await startTileServer({ port: 0 });
});

// Closing also cuts connections that fetch keeps alive, so shutdown does not wait for them.
afterAll(() => server.close());

async function getTile(path: string) {
  const res = await fetch(`${server.url}${path}`);
  return { res, body: Buffer.from(await res.arrayBuffer()) };
}

/** Share of the picture's pixels darker than the light grid: the written label. */
function inkShare(png: PNG, box = { x: 0, y: 0, w: png.width, h: png.height }) {
  let dark = 0;
  // Pixels take four bytes, and only red is read: the label's 112 counts as dark, the edge's 200
  // and the grid's 226 do not.
  for (let y = box.y; y < box.y + box.h; y++)
    for (let x = box.x; x < box.x + box.w; x++)
      if ((png.data[(y * png.width + x) * 4] ?? 0) < 150) dark++;
  return dark / (box.w * box.h);
}

describe('tile server', () => {
  it('serves a placeholder tile that a cross-origin-isolated page may use', async () => {
    const { res, body } = await getTile('/a/13/2411/3079.png');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const png = PNG.sync.read(body);
    expect([png.width, png.height]).toEqual([256, 256]);
    // Light overall, with its z/x/y written across the middle and nothing dark at the corners.
    expect(inkShare(png)).toBeGreaterThan(0.005);
    // "13/2411/3079" is drawn at scale 3, 213 × 21 pixels from (21, 117), which lies inside this
    // box.
    expect(inkShare(png, { x: 8, y: 100, w: 240, h: 56 })).toBeGreaterThan(0.05);
    expect(inkShare(png, { x: 0, y: 0, w: 60, h: 60 })).toBe(0);
  });

  it('draws each tile apart, the same whatever the sub-domain, from its cache', async () => {
    const first = await getTile('/a/5/10/12.png');
    // The cache key is z/x/y without the sub-domain, so /c/ and /a/ share one entry.
    const again = await getTile('/c/5/10/12.png');
    const neighbour = await getTile('/a/5/11/12.png');
    expect(again.body.equals(first.body)).toBe(true);
    expect(neighbour.body.equals(first.body)).toBe(false);
  });

  it.each([
    ['/a/0/0/0.png', 200],
    ['/b/22/4194303/4194303.png', 200],
    ['/a/2/4/0.png', 404], // x outside zoom 2's 4 × 4 grid
    ['/a/2/0/4.png', 404],
    ['/a/23/0/0.png', 404], // deeper than served
    ['/a/1/0/0.jpg', 404],
    ['/1/0/0.png', 404], // no sub-domain
    ['/a/1/-1/0.png', 404],
    ['/a/1/0/0.png/../../etc', 404],
    ['/a/x/0/0.png', 404],
  ])('GET %s answers %d', async (path, status) => {
    // fetch resolves dot segments before sending, so the "../../etc" row arrives as /a/1/etc.
    // 4194303 is 2^22 − 1, the last index at zoom 22.
    const { res } = await getTile(path);
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('answers HEAD and CORS preflights, and refuses changes', async () => {
    const head = await fetch(`${server.url}/a/3/1/1.png`, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(Number(head.headers.get('content-length'))).toBeGreaterThan(100);
    const preflight = await fetch(`${server.url}/a/3/1/1.png`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-methods')).toContain('GET');
    // The method is checked before the path, so even a valid tile path gets 405.
    const post = await fetch(`${server.url}/a/3/1/1.png`, { method: 'POST', body: 'x' });
    expect(post.status).toBe(405);
  });

  it('gives the template that points at it', () => {
    expect(server.urlTemplate).toBe(`${server.url}/{s}/{z}/{x}/{y}.png`);
  });
});
