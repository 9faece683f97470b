// @ts-check
/**
 * Stand-in for the data service: serves one network folder over HTTP as the app's three JSON
 * resources plus two mirror version endpoints. Only the fixed resource names below map to
 * files, so a request path never reaches the file system.
 */
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Folder holding the bundled networks (one subfolder each). */
export const networksDir = fileURLToPath(new URL('./networks/', import.meta.url));

/** The network served when none is named. */
export const defaultNetworkDir = path.join(networksDir, 'nyc-manhattan');

export const defaultPort = 8787;

/**
 * A bare name ("demo-yangon") is one of the bundled networks; anything else is a folder path,
 * relative to the working directory.
 *
 * @param {string | undefined} value
 */
export function resolveNetwork(value) {
  if (!value) return defaultNetworkDir;
  const bundled = path.join(networksDir, value);
  if (!value.includes('/') && !value.includes(path.sep) && existsSync(bundled)) return bundled;
  return path.resolve(value);
}

/** Request path → file of the network folder. Nothing else is ever read. */
const resources = /** @type {const} */ ({
  '/busRoutes': 'busRoutes.json',
  '/busStops': 'busStops.json',
  '/database': 'database.json',
  '/version': 'database.json',
  '/mirror/database': 'database.json',
});

const CONTROL_PATH = '/__control';
// Revalidate every time (cheap, thanks to the ETag): a new data version must show at once.
const CACHE_CONTROL = 'no-cache';
const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * How one path misbehaves. All fields are optional and combine: the status and body replace
 * the real answer; `delayMs` holds back the headers; `bodyDelayMs` sends the headers at once and
 * holds back the body; `dropAfterBytes` sends that many bytes of the body (with the full
 * Content-Length) and then cuts the connection; `hangUp` cuts it without any answer.
 *
 * @typedef {object} Fault
 * @property {number} [status]
 * @property {string} [body] raw body text, sent as it is
 * @property {number} [delayMs]
 * @property {number} [bodyDelayMs]
 * @property {number} [dropAfterBytes]
 * @property {boolean} [hangUp]
 */

/**
 * @typedef {{ status: number, body: Buffer, etag?: string }} Answer
 */

/**
 * @typedef {Record<string, Fault>} FaultMap keyed by request path, e.g. "/busStops"; the key "*"
 *   applies to every path without an entry of its own (not to the control path)
 */

/**
 * @typedef {object} DataServiceOptions
 * @property {number} [port] 0 picks a free port; default 8787
 * @property {string} [host] default 127.0.0.1
 * @property {string} [networkDir] folder with busRoutes.json, busStops.json, database.json
 * @property {FaultMap | ((pathname: string) => Fault | undefined)} [faults]
 * @property {boolean} [enableControl] accept POST /__control (see README); off by default
 */

/**
 * @typedef {object} DataService
 * @property {string} url base URL without a trailing slash
 * @property {number} port
 * @property {string} networkDir
 * @property {(faults: FaultMap) => void} setFaults replaces the fault map
 * @property {() => Promise<void>} close stops listening and cuts open connections
 */

/**
 * Starts the data service and resolves once it listens.
 *
 * @param {DataServiceOptions} [options]
 * @returns {Promise<DataService>}
 */
export async function startDataService(options = {}) {
  const host = options.host ?? '127.0.0.1';
  const networkDir = path.resolve(options.networkDir ?? defaultNetworkDir);
  const folder = await stat(networkDir).catch(() => null);
  if (!folder?.isDirectory()) throw new Error(`Network folder not found: ${networkDir}`);

  /** @type {FaultMap} */
  let faultMap = typeof options.faults === 'object' ? { ...options.faults } : {};
  const faultHook = typeof options.faults === 'function' ? options.faults : undefined;
  /** @type {(pathname: string) => Fault | undefined} */
  const faultFor = (pathname) => faultHook?.(pathname) ?? faultMap[pathname] ?? faultMap['*'];
  /** @param {FaultMap} next */
  const setFaults = (next) => {
    faultMap = { ...next };
  };

  /** Timers of delayed answers, cleared on close so the process can exit at once. */
  const timers = new Set();
  /** @type {(ms: number) => Promise<void>} */
  const sleep = (ms) =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      if (!res.headersSent) sendJson(res, 500, { error: 'Internal error', detail: String(error) });
      else res.destroy();
    });
  });

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async function handle(req, res) {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Cross-Origin-Resource-Policy', 'cross-origin');
    // The raw path, not normalised: "/busRoutes/../x" must not turn into a resource name.
    const pathname = (req.url ?? '/').split('?')[0] ?? '/';
    const method = req.method ?? 'GET';

    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    if (pathname === CONTROL_PATH && options.enableControl) {
      await handleControl(req, res, method);
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      // Drain the unread body so that the connection stays usable for the client's next request.
      req.resume();
      res.setHeader('Allow', 'GET, HEAD, OPTIONS');
      sendJson(res, 405, { error: 'Method not allowed' });
      return;
    }

    const fault = faultFor(pathname);
    if (fault?.hangUp) {
      req.socket.destroy();
      return;
    }
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (res.destroyed) return;

    if (pathname === '/health') {
      res.writeHead(fault?.status ?? 204, { 'Cache-Control': 'no-store' });
      res.end();
      return;
    }

    const answer =
      fault && (fault.status || fault.body !== undefined)
        ? faultAnswer(fault)
        : await resource(pathname);
    const ifNoneMatch = req.headers['if-none-match'];
    if (answer.status === 200 && answer.etag && matchesEtag(ifNoneMatch, answer.etag)) {
      res.writeHead(304, { ETag: answer.etag, 'Cache-Control': CACHE_CONTROL });
      res.end();
      return;
    }
    /** @type {Record<string, string | number>} */
    const headers = { 'Content-Type': JSON_TYPE, 'Content-Length': answer.body.length };
    if (answer.etag) {
      headers.ETag = answer.etag;
      headers['Cache-Control'] = CACHE_CONTROL;
    } else {
      headers['Cache-Control'] = 'no-store';
    }
    res.writeHead(answer.status, headers);
    if (method === 'HEAD') {
      res.end();
      return;
    }

    if (fault?.bodyDelayMs) {
      res.flushHeaders();
      await sleep(fault.bodyDelayMs);
      if (res.destroyed) return;
    }
    if (fault?.dropAfterBytes !== undefined) {
      res.write(answer.body.subarray(0, fault.dropAfterBytes));
      // Let the partial body leave before the connection is cut.
      await sleep(20);
      res.destroy();
      return;
    }
    res.end(answer.body);
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} method
   */
  async function handleControl(req, res, method) {
    if (method === 'GET') {
      sendJson(res, 200, { faults: faultMap });
      return;
    }
    if (method !== 'POST') {
      req.resume();
      res.setHeader('Allow', 'GET, POST, OPTIONS');
      sendJson(res, 405, { error: 'Method not allowed' });
      return;
    }
    /** @type {unknown} */
    let command;
    try {
      command = JSON.parse(await readBody(req));
    } catch {
      sendJson(res, 400, { error: 'Body must be JSON' });
      return;
    }
    const next = controlFaults(command);
    if (typeof next === 'string') {
      sendJson(res, 400, { error: next });
      return;
    }
    setFaults(next);
    sendJson(res, 200, { faults: faultMap });
  }

  /**
   * @param {string} pathname
   * @returns {Promise<Answer>}
   */
  async function resource(pathname) {
    const file = Object.hasOwn(resources, pathname)
      ? resources[/** @type {keyof typeof resources} */ (pathname)]
      : undefined;
    if (!file) return { status: 404, body: jsonBody({ error: 'Not found' }) };
    let body;
    try {
      body = await readFile(path.join(networkDir, file));
    } catch {
      return { status: 404, body: jsonBody({ error: `This network has no ${file}` }) };
    }
    const hash = createHash('sha256').update(body).digest('base64url');
    return { status: 200, body, etag: `"${hash}"` };
  }

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? defaultPort, host, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('Data service has no TCP address');

  return {
    url: `http://${host}:${address.port}`,
    port: address.port,
    networkDir,
    setFaults,
    close: () =>
      new Promise((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/**
 * Turns a control command into a fault map, or an error text.
 * `{ "delayMs": { "/busStops": 5000 } }` is short for `{ "faults": { "/busStops": { "delayMs": 5000 } } }`;
 * `{}` or `{ "reset": true }` clears every fault.
 *
 * @param {unknown} command
 * @returns {FaultMap | string}
 */
function controlFaults(command) {
  if (!command || typeof command !== 'object' || Array.isArray(command)) {
    return 'Expected a JSON object';
  }
  const { faults = {}, delayMs = {} } = /** @type {{ faults?: unknown, delayMs?: unknown }} */ (
    command
  );
  if (!isPlainObject(faults) || !isPlainObject(delayMs)) {
    return '"faults" and "delayMs" must be objects keyed by path';
  }
  /** @type {FaultMap} */
  const next = {};
  for (const [key, fault] of Object.entries(faults)) {
    if (!isPlainObject(fault)) return `Fault for ${key} must be an object`;
    next[key] = /** @type {Fault} */ (fault);
  }
  for (const [key, ms] of Object.entries(delayMs)) {
    if (typeof ms !== 'number' || ms < 0) return `Delay for ${key} must be a number of ms`;
    next[key] = { ...next[key], delayMs: ms };
  }
  return next;
}

/** @param {unknown} value @returns {value is Record<string, unknown>} */
function isPlainObject(value) {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** @param {Fault} fault @returns {Answer} */
function faultAnswer(fault) {
  const status = fault.status ?? 200;
  const body =
    fault.body !== undefined
      ? Buffer.from(fault.body, 'utf8')
      : jsonBody({ error: `Injected failure (${status})` });
  return { status, body };
}

/** @param {unknown} value */
function jsonBody(value) {
  return Buffer.from(JSON.stringify(value), 'utf8');
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {unknown} value
 */
function sendJson(res, status, value) {
  const body = jsonBody(value);
  res.writeHead(status, {
    'Content-Type': JSON_TYPE,
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

/**
 * If-None-Match uses the weak comparison: "W/" prefixes are ignored, "*" matches anything.
 *
 * @param {string | undefined} header
 * @param {string} etag
 */
function matchesEtag(header, etag) {
  if (!header) return false;
  return header
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === '*' || tag === etag);
}

/** @param {import('node:http').IncomingMessage} req @returns {Promise<string>} */
async function readBody(req) {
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
