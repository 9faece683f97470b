// @ts-check
/**
 * Serves the exported web app. The browser database needs cross-origin isolation, so every
 * answer carries COOP/COEP; "credentialless" (not "require-corp") still lets map tiles and
 * embedded pages from other origins load. Every path that names no file of the export gets
 * index.html (the app is a single page, and route ids may hold dots), except under the bundle
 * and asset folders and for scripts, the service worker and the manifest, where a missing file
 * is a real 404: a page in place of a worker's script would keep an old worker from ever
 * updating or retiring. No other site may frame the app.
 *
 * The export keeps a brotli (`.br`) and a gzip (`.gz`) copy beside each file that compresses;
 * a client that accepts one gets it, with `Content-Encoding`, in place of the file. Nothing is
 * compressed here at request time.
 */
import { open } from 'node:fs/promises';
import { STATUS_CODES, createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { ENCODING_SUFFIX, acceptedEncodings } from '../lib/http.mjs';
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
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/** Sent with every answer, errors included. */
const everyAnswer = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
  'Cross-Origin-Resource-Policy': 'same-origin',
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "frame-ancestors 'self'",
};

/** Files that only ever load as themselves: a missing one gets a 404, never the app's page. */
const neverThePage = new Set(['.js', '.webmanifest']);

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

/**
 * The open file when `file` is a regular file, null when there is none (missing, or a folder).
 * Opening before looking keeps a file that vanishes meanwhile from failing later.
 * @param {string} file
 */
async function openFile(file) {
  let handle;
  try {
    handle = await open(file, 'r');
  } catch (error) {
    const code = /** @type {NodeJS.ErrnoException} */ (error).code;
    if (code === 'ENOENT' || code === 'ENOTDIR' || code === 'EISDIR') return null;
    throw error;
  }
  try {
    if ((await handle.stat()).isFile()) return handle;
  } catch (error) {
    await handle.close();
    throw error;
  }
  await handle.close();
  return null;
}

/**
 * The precompressed copy of `file` to send for this request, if there is one the client takes.
 * A range names bytes of the file itself, so it is never answered from a copy; nor is a copy
 * older than its file (the file was changed after the export), which would be stale.
 * @param {import('node:http').IncomingMessage} req
 * @param {string} file
 * @param {import('node:fs/promises').FileHandle} handle the open file
 * @returns {Promise<{ handle: import('node:fs/promises').FileHandle, encoding: string } | null>}
 */
async function openEncodedCopy(req, file, handle) {
  if (req.headers.range !== undefined) return null;
  const accepted = acceptedEncodings(req.headers['accept-encoding']);
  if (accepted.length === 0) return null;
  const { mtimeMs } = await handle.stat();
  for (const encoding of accepted) {
    const copy = await openFile(file + ENCODING_SUFFIX[encoding]);
    if (!copy) continue;
    try {
      if ((await copy.stat()).mtimeMs >= mtimeMs) return { handle: copy, encoding };
    } catch (error) {
      await copy.close();
      throw error;
    }
    await copy.close();
  }
  return null;
}

/**
 * Ends a request that failed on our side: a 500 while nothing has been sent, else a cut
 * connection, so that the client never takes a truncated file for a whole one.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {unknown} error
 */
function fail(req, res, error) {
  const reason = error instanceof Error ? error.message : String(error);
  console.error(`web host: cannot serve ${req.url}: ${reason}`);
  if (res.headersSent) res.destroy();
  else {
    // None of the file's headers (its length, its encoding) fit the error.
    for (const name of res.getHeaderNames()) res.removeHeader(name);
    res
      .writeHead(500, {
        'Content-Type': 'text/plain; charset=utf-8',
        'Cache-Control': 'no-store',
        ...everyAnswer,
      })
      .end('Internal error');
  }
}

/**
 * @typedef {object} WebHost
 * @property {string} url
 * @property {number} port
 * @property {() => Promise<void>} close
 */

/**
 * Node's own answer to a request it cannot read (a request line it cannot parse, headers too
 * large), with the headers every answer carries, which Node's default answer leaves out.
 * @param {Error & { code?: string }} error
 * @param {import('node:stream').Duplex & { _httpMessage?: { headersSent?: boolean } }} socket
 */
function answerClientError(error, socket) {
  if (error.code === 'ECONNRESET' || !socket.writable || socket._httpMessage?.headersSent) {
    socket.destroy();
    return;
  }
  const status =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? 431
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? 408
        : 400;
  const headers = Object.entries(everyAnswer)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${headers}Content-Length: 0\r\nConnection: close\r\n\r\n`,
  );
}

/**
 * @param {{ root: string, port?: number, host?: string }} options
 * @returns {Promise<WebHost>}
 */
export async function startWebHost({ root, port = 8080, host = '127.0.0.1' }) {
  const base = resolve(root);
  const indexFile = join(base, 'index.html');

  // Content-hashed bundles and assets: a missing one is an error, never the app's page.
  const hashedDirs = ['_expo', 'assets'].map((dir) => join(base, dir) + sep);
  const isHashed = (/** @type {string} */ file) => hashedDirs.some((dir) => file.startsWith(dir));
  // A compressed copy's name ends in its encoding: "x.js.br" is a script all the same.
  const mayBeThePage = (/** @type {string} */ file) =>
    !isHashed(file) && !neverThePage.has(extname(file.replace(/\.(br|gz)$/i, '')).toLowerCase());

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async function serve(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', ...everyAnswer }).end();
      return;
    }
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    const file = resolveInside(base, path);
    if (!file) {
      res.writeHead(404, everyAnswer).end('Not found');
      return;
    }
    let served = file;
    let handle = await openFile(file);
    if (!handle && mayBeThePage(file)) {
      served = indexFile;
      handle = await openFile(indexFile);
    }
    if (!handle) {
      res.writeHead(404, everyAnswer).end('Not found');
      return;
    }
    /** @type {string | undefined} */
    let encoding;
    let size;
    try {
      const copy = await openEncodedCopy(req, served, handle);
      if (copy) {
        await handle.close();
        ({ handle, encoding } = copy);
      }
      ({ size } = await handle.stat());
    } catch (error) {
      await handle.close();
      throw error;
    }
    // Headers are only set here and go out with the first chunk, so a file that fails on its
    // first read can still be answered with a 500.
    res.statusCode = 200;
    res.setHeader(
      'Content-Type',
      contentTypes[extname(served).toLowerCase()] ?? 'application/octet-stream',
    );
    res.setHeader(
      'Cache-Control',
      isHashed(served) ? 'public, max-age=31536000, immutable' : 'no-cache',
    );
    if (encoding) res.setHeader('Content-Encoding', encoding);
    // Whether a copy is sent depends on the request's Accept-Encoding: caches must know.
    res.setHeader('Vary', 'Accept-Encoding');
    res.setHeader('Content-Length', size);
    for (const [name, value] of Object.entries(everyAnswer)) res.setHeader(name, value);
    if (req.method === 'HEAD') {
      await handle.close();
      res.end();
      return;
    }
    const stream = handle.createReadStream();
    stream.on('error', (error) => fail(req, res, error));
    res.on('close', () => stream.destroy());
    stream.pipe(res);
  }

  const server = createServer((req, res) => {
    serve(req, res).catch((error) => fail(req, res, error));
  });
  server.on('clientError', answerClientError);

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
