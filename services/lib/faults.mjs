// @ts-check
/**
 * Injected faults of the local stand-in services: a map from resource path to how that resource
 * misbehaves, the control endpoint that reads and replaces the map at run time, and the steps
 * that carry a fault out while a request is answered.
 */
import { answerPreflight, jsonBody, methodNotAllowed, readBody, sendJson } from './http.mjs';

const CONTROL_PATH = '/__control';

/**
 * How one path misbehaves. All fields are optional and combine: the status and body replace
 * the real answer; `delayMs` holds back the headers; `bodyDelayMs` sends the headers at once and
 * holds back the body; `dripBytesPerSecond` sends the body at that rate, a tenth of it every
 * 100 ms, as a slow link; `dropAfterBytes` sends that many bytes of the body (with the full
 * Content-Length) and then cuts the connection; `hangUp` cuts it without any answer.
 *
 * @typedef {object} Fault
 * @property {number} [status]
 * @property {string} [body] raw body text, sent as it is
 * @property {number} [delayMs]
 * @property {number} [bodyDelayMs]
 * @property {number} [dripBytesPerSecond]
 * @property {number} [dropAfterBytes]
 * @property {boolean} [hangUp]
 */

/**
 * @template {Fault} F
 * @typedef {Record<string, F>} FaultMapOf keyed by resource path; the key "*" applies to every
 *   path without an entry of its own
 */

/**
 * The fault map of one running server.
 *
 * @template {Fault} F
 * @param {FaultMapOf<F>} [initial]
 * @param {(key: string) => F | undefined} [hook] asked first, before the map
 */
export function createFaults(initial = {}, hook) {
  let map = { ...initial };
  return {
    get map() {
      return map;
    },
    /** @param {FaultMapOf<F>} next replaces the whole map */
    set(next) {
      map = { ...next };
    },
    /** @param {string} key @returns {F | undefined} */
    for(key) {
      return hook?.(key) ?? map[key] ?? map['*'];
    },
  };
}

/**
 * The control endpoint: GET shows the fault map, POST replaces it with what `parse` makes of
 * the JSON body (an error text answers 400 and leaves the map alone).
 *
 * @template {Fault} F
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {{ map: FaultMapOf<F>, set(next: FaultMapOf<F>): void }} faults
 * @param {(command: unknown) => FaultMapOf<F> | string} parse
 */
async function handleControl(req, res, faults, parse) {
  const method = req.method ?? 'GET';
  if (method === 'GET') {
    sendJson(res, 200, { faults: faults.map });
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
  const next = parse(command);
  if (typeof next === 'string') {
    sendJson(res, 400, { error: next });
    return;
  }
  faults.set(next);
  sendJson(res, 200, { faults: faults.map });
}

/**
 * Answers every request that is not a read of a resource: the CORS preflight, the control
 * endpoint when it is on, and any method but GET and HEAD (405).
 *
 * @template {Fault} F
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} pathname the request path without the query
 * @param {{ faults: { map: FaultMapOf<F>, set(next: FaultMapOf<F>): void }, parse(command: unknown): FaultMapOf<F> | string } | undefined} control
 *   undefined while the control endpoint is off
 * @returns {Promise<boolean>} true when the request has been answered
 */
export async function answerNonRead(req, res, pathname, control) {
  if (answerPreflight(req, res)) return true;
  if (pathname === CONTROL_PATH && control) {
    await handleControl(req, res, control.faults, control.parse);
    return true;
  }
  const method = req.method ?? 'GET';
  if (method !== 'GET' && method !== 'HEAD') {
    methodNotAllowed(req, res, 'GET, HEAD, OPTIONS');
    return true;
  }
  return false;
}

/**
 * Hangs up or waits as the fault says, before anything is answered.
 *
 * @param {Pick<Fault, 'hangUp' | 'delayMs'> | undefined} fault
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {(ms: number) => Promise<void>} sleep
 * @returns {Promise<boolean>} false when the connection is gone and nothing may be sent
 */
export async function holdBack(fault, req, res, sleep) {
  if (fault?.hangUp) {
    req.socket.destroy();
    return false;
  }
  if (fault?.delayMs) await sleep(fault.delayMs);
  return !res.destroyed;
}

/**
 * The answer a fault puts in place of the real one, if it gives a status or a body: the body
 * as given, else a JSON error naming the status.
 *
 * @param {Pick<Fault, 'status' | 'body'> | undefined} fault
 * @returns {{ status: number, body: Buffer } | undefined}
 */
export function injectedAnswer(fault) {
  if (!fault || (!fault.status && fault.body === undefined)) return undefined;
  const status = fault.status ?? 200;
  const body =
    fault.body !== undefined
      ? Buffer.from(fault.body, 'utf8')
      : jsonBody({ error: `Injected failure (${status})` });
  return { status, body };
}
