// @ts-check
/**
 * Stand-in for the data service: serves one network folder over HTTP as the app's three JSON
 * resources, two mirror version endpoints and the optional service times. Only the fixed resource names below map to
 * files, so a request path never reaches the file system.
 */
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { answerNonRead, createFaults, holdBack, injectedAnswer } from '../lib/faults.mjs';
import {
  ENCODINGS,
  JSON_TYPE,
  allowCrossOrigin,
  createCompressor,
  createJsonServer,
  encodeAnswer,
  isPlainObject,
  jsonBody,
} from '../lib/http.mjs';
import { listen } from '../lib/listen.mjs';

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
  '/serviceTimes': 'serviceTimes.json',
});

// Revalidate every time (cheap, thanks to the ETag): a new data version must show at once.
const CACHE_CONTROL = 'no-cache';

/**
 * How one path misbehaves: every kind of fault (status, body, delays, dropped body, hang-up).
 * @typedef {import('../lib/faults.mjs').Fault} Fault
 */

/**
 * @typedef {{ status: number, body: Buffer, etag?: string }} Answer `etag` of the file itself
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

  const faults = createFaults(
    typeof options.faults === 'object' ? options.faults : {},
    typeof options.faults === 'function' ? options.faults : undefined,
  );
  /** @param {FaultMap} next */
  const setFaults = (next) => faults.set(next);

  const { server, sleep, close } = createJsonServer(handle);
  // The files are served compressed to clients that accept it, as a static host or CDN would.
  const compressor = createCompressor();

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async function handle(req, res) {
    allowCrossOrigin(res);
    // The raw path, not normalised: "/busRoutes/../x" must not turn into a resource name.
    const pathname = (req.url ?? '/').split('?')[0] ?? '/';
    const method = req.method ?? 'GET';

    const control = options.enableControl ? { faults, parse: controlFaults } : undefined;
    if (await answerNonRead(req, res, pathname, control)) return;

    const fault = faults.for(pathname);
    if (!(await holdBack(fault, req, res, sleep))) return;

    if (pathname === '/health') {
      res.writeHead(fault?.status ?? 204, { 'Cache-Control': 'no-store' });
      res.end();
      return;
    }

    /** @type {Answer} */
    const answer = injectedAnswer(fault) ?? (await resource(pathname));
    const ifNoneMatch = req.headers['if-none-match'];
    const fileEtag = answer.status === 200 ? answer.etag : undefined;
    // A fault on the body's way (held back, dripping) sends it whole: the client's copy is no
    // way around a slow link.
    const slowBody = Boolean(fault?.bodyDelayMs || fault?.dripBytesPerSecond);
    const matched =
      !slowBody &&
      fileEtag &&
      matchingEtag(ifNoneMatch, [
        fileEtag,
        ...ENCODINGS.map((encoding) => encodedEtag(fileEtag, encoding)),
      ]);
    if (matched) {
      // The client's copy is current, whichever encoding it came in.
      res.writeHead(304, {
        ETag: matched,
        'Cache-Control': CACHE_CONTROL,
        Vary: 'Accept-Encoding',
      });
      res.end();
      return;
    }
    const { body, encoding } = await encodeAnswer(
      req,
      res,
      answer.body,
      compressor,
      answer.etag ?? hashOf(answer.body),
    );
    /** @type {Record<string, string | number>} */
    const headers = { 'Content-Type': JSON_TYPE, 'Content-Length': body.length };
    if (answer.etag) {
      // Each encoding is a representation of its own, with its own strong validator.
      headers.ETag = encoding ? encodedEtag(answer.etag, encoding) : answer.etag;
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
    if (fault?.dripBytesPerSecond) {
      const step = Math.max(1, Math.round(fault.dripBytesPerSecond / 10));
      for (let from = 0; from < body.length && !res.destroyed; from += step) {
        res.write(body.subarray(from, from + step));
        if (from + step < body.length) await sleep(100);
      }
      if (!res.destroyed) res.end();
      return;
    }
    if (fault?.dropAfterBytes !== undefined) {
      res.write(body.subarray(0, fault.dropAfterBytes));
      // Let the partial body leave before the connection is cut.
      await sleep(20);
      res.destroy();
      return;
    }
    res.end(body);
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
    return { status: 200, body, etag: `"${hashOf(body)}"` };
  }

  const port = await listen(server, options.port ?? defaultPort, host);
  // The best compression of a large network takes a second or two: have it ready before the
  // first client asks, without holding up the start.
  for (const file of new Set(Object.values(resources))) {
    readFile(path.join(networkDir, file)).then(
      (body) => compressor.warm(body, `"${hashOf(body)}"`),
      () => {},
    );
  }

  return {
    url: `http://${host}:${port}`,
    port,
    networkDir,
    setFaults,
    close,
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

/** @param {Buffer} body */
function hashOf(body) {
  return createHash('sha256').update(body).digest('base64url');
}

/**
 * The ETag of a file's encoded copy: the file's own, marked with the encoding.
 * @param {string} etag
 * @param {import('../lib/http.mjs').Encoding} encoding
 */
function encodedEtag(etag, encoding) {
  return `${etag.slice(0, -1)}-${encoding}"`;
}

/**
 * The tag of `etags` that If-None-Match names, by the weak comparison: "W/" prefixes are
 * ignored, "*" matches the first.
 *
 * @param {string | undefined} header
 * @param {string[]} etags
 * @returns {string | undefined}
 */
function matchingEtag(header, etags) {
  if (!header) return undefined;
  for (const tag of header.split(',').map((item) => item.trim().replace(/^W\//, ''))) {
    if (tag === '*') return etags[0];
    if (etags.includes(tag)) return tag;
  }
  return undefined;
}
