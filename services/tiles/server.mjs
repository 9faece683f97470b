// @ts-check
/**
 * Stand-in for a raster map tile server, so maps draw offline and in tests: every tile is a
 * generated 256 × 256 PNG, a light grid with its own z/x/y written in the middle, plainly a
 * placeholder and not a street map. Paths are /{s}/{z}/{x}/{y}.png: the sub-domain sits in the
 * path because sub-domains of 127.0.0.1 do not resolve. Tiles are made on first request and
 * kept in memory.
 */
import { createServer } from 'node:http';

import pngjs from 'pngjs';

import { listen } from '../lib/listen.mjs';

export const defaultPort = 8789;

/** The `tileUrlTemplate` that points at a tile server on this address. */
export function tileUrlTemplateFor(/** @type {string} */ baseUrl) {
  return `${baseUrl}/{s}/{z}/{x}/{y}.png`;
}

export const tileSize = 256;
/** Deeper than any map here zooms; past it a tile's x/y no longer fits the label. */
export const maxZoom = 22;
/** Tiles kept in memory (each a few kilobytes); the least recently served go first. */
const cacheLimit = 2048;

const colours = {
  land: [242, 239, 233],
  grid: [226, 221, 212],
  edge: [200, 193, 182],
  labelBox: [251, 250, 247],
  label: [112, 104, 94],
};

// 5 × 7 pixel glyphs for the label.
/** @type {Record<string, string[]>} */
const glyphs = {
  0: ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  1: ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  2: ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  3: ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  4: ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  5: ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  6: ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  7: ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  8: ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  9: ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  '/': ['00001', '00010', '00010', '00100', '01000', '01000', '10000'],
};

/**
 * The tile's picture as a PNG.
 * @param {number} z @param {number} x @param {number} y
 * @returns {Buffer}
 */
export function renderTile(z, x, y) {
  const png = new pngjs.PNG({ width: tileSize, height: tileSize, colorType: 2 });
  const data = png.data;
  /** @param {number} px @param {number} py @param {number[]} rgb */
  const set = (px, py, rgb) => {
    const i = (py * tileSize + px) * 4;
    data[i] = rgb[0] ?? 0;
    data[i + 1] = rgb[1] ?? 0;
    data[i + 2] = rgb[2] ?? 0;
    data[i + 3] = 255;
  };
  /** @param {number} x0 @param {number} y0 @param {number} w @param {number} h @param {number[]} rgb */
  const fill = (x0, y0, w, h, rgb) => {
    for (let py = Math.max(0, y0); py < Math.min(tileSize, y0 + h); py++)
      for (let px = Math.max(0, x0); px < Math.min(tileSize, x0 + w); px++) set(px, py, rgb);
  };

  fill(0, 0, tileSize, tileSize, colours.land);
  for (let at = 32; at < tileSize; at += 32) {
    fill(at, 0, 1, tileSize, colours.grid);
    fill(0, at, tileSize, 1, colours.grid);
  }
  // The top and left edges: neighbouring tiles draw the other two, so each seam shows once.
  fill(0, 0, tileSize, 1, colours.edge);
  fill(0, 0, 1, tileSize, colours.edge);

  const label = `${z}/${x}/${y}`;
  const scale = Math.max(1, Math.min(3, Math.floor((tileSize - 24) / (label.length * 6))));
  const width = (label.length * 6 - 1) * scale;
  const height = 7 * scale;
  const left = Math.floor((tileSize - width) / 2);
  const top = Math.floor((tileSize - height) / 2);
  fill(left - 6, top - 6, width + 12, height + 12, colours.labelBox);
  [...label].forEach((char, index) => {
    const rows = glyphs[char] ?? [];
    rows.forEach((row, gy) => {
      [...row].forEach((bit, gx) => {
        if (bit === '1')
          fill(left + (index * 6 + gx) * scale, top + gy * scale, scale, scale, colours.label);
      });
    });
  });
  return pngjs.PNG.sync.write(png);
}

const tilePath = /^\/[a-z0-9-]{1,16}\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/;

/**
 * The tile a path names, or null when it names none (unknown form, zoom too deep, x or y
 * outside the zoom level's grid).
 * @param {string} path
 */
export function parseTilePath(path) {
  const match = tilePath.exec(path);
  if (!match) return null;
  const [z, x, y] = match.slice(1).map(Number);
  if (z === undefined || x === undefined || y === undefined || z > maxZoom) return null;
  const count = 2 ** z;
  return x < count && y < count ? { z, x, y } : null;
}

const sharedHeaders = {
  // The web app is cross-origin isolated; these let its pages use the tiles anyway.
  'Access-Control-Allow-Origin': '*',
  'Cross-Origin-Resource-Policy': 'cross-origin',
  'X-Content-Type-Options': 'nosniff',
};

/**
 * @typedef {object} TileServer
 * @property {string} url
 * @property {number} port
 * @property {string} urlTemplate the `tileUrlTemplate` for this server
 * @property {() => Promise<void>} close
 */

/**
 * @param {{ port?: number, host?: string }} [options]
 * @returns {Promise<TileServer>}
 */
export async function startTileServer({ port = defaultPort, host = '127.0.0.1' } = {}) {
  /** @type {Map<string, Buffer>} */
  const cache = new Map();

  /** @param {{ z: number, x: number, y: number }} tile */
  const tileImage = ({ z, x, y }) => {
    const key = `${z}/${x}/${y}`;
    let image = cache.get(key);
    if (image) cache.delete(key);
    else image = renderTile(z, x, y);
    cache.set(key, image);
    if (cache.size > cacheLimit) cache.delete(cache.keys().next().value ?? key);
    return image;
  };

  const server = createServer((req, res) => {
    req.resume();
    if (req.method === 'OPTIONS') {
      res
        .writeHead(204, {
          ...sharedHeaders,
          'Access-Control-Allow-Methods': 'GET, HEAD',
          'Access-Control-Max-Age': '86400',
        })
        .end();
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD, OPTIONS', ...sharedHeaders }).end();
      return;
    }
    const tile = parseTilePath(new URL(req.url ?? '/', 'http://localhost').pathname);
    if (!tile) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', ...sharedHeaders });
      res.end('Not found');
      return;
    }
    const image = tileImage(tile);
    res.writeHead(200, {
      'Content-Type': 'image/png',
      'Content-Length': image.length,
      'Cache-Control': 'public, max-age=86400',
      ...sharedHeaders,
    });
    res.end(req.method === 'HEAD' ? undefined : image);
  });

  const bound = await listen(server, port, host);
  const url = `http://${host}:${bound}`;
  return {
    url,
    port: bound,
    urlTemplate: tileUrlTemplateFor(url),
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
