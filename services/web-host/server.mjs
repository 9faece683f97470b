// @ts-check
/**
 * Serves the exported web app. The browser database needs cross-origin isolation, so every
 * answer carries COOP/COEP; "credentialless" (not "require-corp") still lets map tiles and
 * embedded pages from other origins load. Unknown paths that look like app routes get
 * index.html (the app is a single page); missing files with an extension get 404.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { listen } from '../lib/listen.mjs';

/** @type {Record<string, string>} */
const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

const isolationHeaders = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
  'Cross-Origin-Resource-Policy': 'same-origin',
  'X-Content-Type-Options': 'nosniff',
};

/**
 * The file under `root` that a URL path names, or null when it would leave `root`.
 * @param {string} root absolute
 * @param {string} urlPath
 */
export function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = normalize(join(root, decoded));
  return file === root || file.startsWith(root + sep) ? file : null;
}

/** @param {string} file */
async function isFile(file) {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * @typedef {object} WebHost
 * @property {string} url
 * @property {number} port
 * @property {() => Promise<void>} close
 */

/**
 * @param {{ root: string, port?: number, host?: string }} options
 * @returns {Promise<WebHost>}
 */
export async function startWebHost({ root, port = 8080, host = '127.0.0.1' }) {
  const base = resolve(root);
  const indexFile = join(base, 'index.html');

  const server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', ...isolationHeaders }).end();
      return;
    }
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    let file = resolveInside(base, path);
    if (!file) {
      res.writeHead(404, isolationHeaders).end('Not found');
      return;
    }
    if (!(await isFile(file))) {
      // App routes have no extension; a missing asset is a real 404.
      if (extname(path) && extname(path) !== '.html') {
        res.writeHead(404, isolationHeaders).end('Not found');
        return;
      }
      file = indexFile;
    }
    const type = contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const hashed = file.includes(`${sep}_expo${sep}`) || file.includes(`${sep}assets${sep}`);
    res.writeHead(200, {
      'Content-Type': type,
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...isolationHeaders,
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });

  const bound = await listen(server, port, host);
  return {
    url: `http://${host}:${bound}`,
    port: bound,
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
