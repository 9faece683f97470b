// @ts-check
/**
 * HTTP plumbing shared by the data and content stand-ins: JSON answers, the cross-origin
 * headers and preflight the web app needs, the answer to other methods, bounded body reading,
 * cancellable delays and a close that does not wait for idle connections. The choice of a
 * content encoding is shared with the web host too.
 */
import { createServer } from 'node:http';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

export const JSON_TYPE = 'application/json; charset=utf-8';

/** @param {unknown} value */
export function jsonBody(value) {
  return Buffer.from(JSON.stringify(value), 'utf8');
}

/** @param {unknown} value @returns {value is Record<string, unknown>} */
export function isPlainObject(value) {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A JSON answer that no cache keeps.
 *
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {unknown} value
 */
export function sendJson(res, status, value) {
  const body = jsonBody(value);
  res.writeHead(status, {
    'Content-Type': JSON_TYPE,
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

/**
 * The web app calls from another origin, and the web host's cross-origin isolation lets its
 * pages embed only resources that allow it.
 *
 * @param {import('node:http').ServerResponse} res
 */
export function allowCrossOrigin(res) {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Cross-Origin-Resource-Policy', 'cross-origin');
}

/**
 * Answers a CORS preflight; false for any other request.
 *
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 */
export function answerPreflight(req, res) {
  if (req.method !== 'OPTIONS') return false;
  res.writeHead(204, {
    'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
    'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
    'Access-Control-Max-Age': '600',
  });
  res.end();
  return true;
}

/**
 * Answers 405 with the methods that are allowed.
 *
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} allow the Allow header, e.g. "GET, HEAD, OPTIONS"
 */
export function methodNotAllowed(req, res, allow) {
  // Drain the unread body so that the connection stays usable for the client's next request.
  req.resume();
  res.setHeader('Allow', allow);
  sendJson(res, 405, { error: 'Method not allowed' });
}

/**
 * The request body as text, refused beyond 64 KiB (only small control commands are read).
 *
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<string>}
 */
export async function readBody(req) {
  /** @type {Buffer[]} */
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > 64 * 1024) throw new Error('Control body too large');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * Delays that `clear` cancels, so that closing a server with delayed answers lets the process
 * exit at once.
 */
function createTimers() {
  /** @type {Set<ReturnType<typeof setTimeout>>} */
  const timers = new Set();
  return {
    /** @type {(ms: number) => Promise<void>} */
    sleep: (ms) =>
      new Promise((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, ms);
        timers.add(timer);
      }),
    clear() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}

/**
 * Stops listening and cuts open connections (kept-alive ones would hold the close back).
 *
 * @param {import('node:http').Server} server
 * @param {{ clear(): void }} timers the server's pending delays, cancelled first
 * @returns {Promise<void>}
 */
function closeServer(server, timers) {
  return new Promise((done) => {
    timers.clear();
    server.close(() => done());
    server.closeAllConnections();
  });
}

/**
 * A server for an async handler, with the delays its answers wait on. A handler that throws
 * answers 500 with a JSON error or, when the headers are already out, cuts the connection so
 * that the client does not take a torn body as whole. `close` cancels the delays, stops
 * listening and cuts open connections.
 *
 * @param {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => Promise<void>} handle
 */
export function createJsonServer(handle) {
  const timers = createTimers();
  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      if (!res.headersSent) sendJson(res, 500, { error: 'Internal error', detail: String(error) });
      else res.destroy();
    });
  });
  return { server, sleep: timers.sleep, close: () => closeServer(server, timers) };
}

/** @typedef {'br' | 'gzip'} Encoding */

/** What the stand-ins and the web host can send, in their order of preference. */
export const ENCODINGS = /** @type {const} */ (['br', 'gzip']);

/**
 * The encodings a client accepts, best first, from its Accept-Encoding header: a higher
 * q-value wins, brotli on a tie; q=0 refuses one, and `*` stands for any that is not named.
 * No header means no encoding at all, since clients that decode say so.
 *
 * @param {string | string[] | undefined} header
 * @returns {Encoding[]}
 */
export function acceptedEncodings(header) {
  if (header === undefined) return [];
  const text = Array.isArray(header) ? header.join(',') : header;
  /** @type {Map<string, number>} */
  const weights = new Map();
  for (const item of text.split(',')) {
    const [name = '', ...params] = item.split(';').map((part) => part.trim());
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const match = /^q\s*=(.*)$/i.exec(param);
      // A q-value that is no number refuses, rather than accepts at full weight.
      if (match) q = Number(match[1]?.trim() || 'x');
    }
    if (!Number.isFinite(q)) q = 0;
    const coding = name.toLowerCase() === 'x-gzip' ? 'gzip' : name.toLowerCase();
    weights.set(coding, Math.max(weights.get(coding) ?? 0, q));
  }
  const any = weights.get('*');
  return ENCODINGS.map((coding) => ({ coding, q: weights.get(coding) ?? any ?? 0 }))
    .filter(({ q }) => q > 0)
    .sort((a, b) => b.q - a.q)
    .map(({ coding }) => coding);
}

/** The file name suffix of each encoding's precompressed copy (the export's, the web host's). */
export const ENCODING_SUFFIX = /** @type {const} */ ({ br: '.br', gzip: '.gz' });

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * Compresses `body`. `best` takes the time a build can afford (seconds for megabytes); the
 * quick setting answers a request that cannot wait for it.
 *
 * @param {Buffer} body
 * @param {Encoding} encoding
 * @param {{ best?: boolean }} [options]
 * @returns {Promise<Buffer>}
 */
export function compress(body, encoding, { best = true } = {}) {
  if (encoding === 'gzip') return gzipAsync(body, { level: best ? 9 : 6 });
  return brotli(body, {
    params: {
      [zlibConstants.BROTLI_PARAM_QUALITY]: best ? zlibConstants.BROTLI_MAX_QUALITY : 5,
      [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
      [zlibConstants.BROTLI_PARAM_MODE]: zlibConstants.BROTLI_MODE_TEXT,
    },
  });
}

/** Below this size an encoding saves less than its own headers cost. */
const MIN_COMPRESSED_SIZE = 1024;

/**
 * Compressed copies of answers, kept by a key that changes with the content (a hash). The
 * first request for a body gets a quick compression and queues the best one, which every
 * later request gets; `warm` queues the best one before any request. The best ones run one at
 * a time, so that they never take all of Node's worker threads, which file reads need too.
 *
 * @param {{ maxEntries?: number }} [options]
 */
export function createCompressor({ maxEntries = 32 } = {}) {
  /** @type {Map<string, Buffer>} */
  const best = new Map();
  /** @type {Map<string, Promise<void>>} */
  const pending = new Map();
  let queue = Promise.resolve();

  /** @param {Buffer} body @param {Encoding} encoding @param {string} key */
  function queueBest(body, encoding, key) {
    const id = `${encoding} ${key}`;
    const queued = pending.get(id);
    if (queued) return queued;
    if (best.has(id)) return Promise.resolve();
    const job = queue
      .then(() => compress(body, encoding))
      .then((encoded) => {
        best.set(id, encoded);
        // Oldest first out: a rewritten network folder leaves its old copies behind.
        for (const old of best.keys()) {
          if (best.size <= maxEntries) break;
          best.delete(old);
        }
      })
      .catch(() => {})
      .finally(() => pending.delete(id));
    pending.set(id, job);
    queue = job;
    return job;
  }

  return {
    /**
     * The body encoded, or null where encoding would not make it smaller.
     * @param {Buffer} body
     * @param {Encoding} encoding
     * @param {string} key
     * @returns {Promise<Buffer | null>}
     */
    async encode(body, encoding, key) {
      if (body.length < MIN_COMPRESSED_SIZE) return null;
      let encoded = best.get(`${encoding} ${key}`);
      if (!encoded) {
        void queueBest(body, encoding, key);
        encoded = await compress(body, encoding, { best: false });
      }
      return encoded.length < body.length ? encoded : null;
    },
    /**
     * Queues the best copies of a body in every encoding; resolves once they are ready.
     * @param {Buffer} body
     * @param {string} key
     */
    async warm(body, key) {
      if (body.length < MIN_COMPRESSED_SIZE) return;
      await Promise.all(ENCODINGS.map((encoding) => queueBest(body, encoding, key)));
    },
  };
}

/** @typedef {ReturnType<typeof createCompressor>} Compressor */

/**
 * The body of an answer as this request should get it: compressed with the client's best
 * accepted encoding when that makes it smaller, with `Content-Encoding` set. `Vary` is set
 * either way, since the answer depends on the header.
 *
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {Buffer} body
 * @param {Compressor} compressor
 * @param {string} key changes whenever the body does
 * @returns {Promise<{ body: Buffer, encoding: Encoding | null }>}
 */
export async function encodeAnswer(req, res, body, compressor, key) {
  res.setHeader('Vary', 'Accept-Encoding');
  const [encoding] = acceptedEncodings(req.headers['accept-encoding']);
  if (!encoding) return { body, encoding: null };
  const encoded = await compressor.encode(body, encoding, key);
  if (!encoded) return { body, encoding: null };
  res.setHeader('Content-Encoding', encoding);
  return { body: encoded, encoding };
}
