// What the first-visit benchmarks share: DevTools' emulation of a slow phone link and CPU, the
// count of the bytes every request takes on the wire (the page's and its workers', the service
// worker's included), and the page's own mark of Home drawn.
import path from 'node:path';

/** DevTools' figures for the link are in bytes a second and milliseconds. */
export const slowLink = {
  offline: false,
  latency: 150,
  downloadThroughput: 1.6e6 / 8,
  uploadThroughput: 750e3 / 8,
};
export const cpuSlowdown = 4;

/** The benchmark's own ports, apart from `npm start`'s and the browser suite's. */
export const benchPorts = {
  web: Number(process.env.E2E_WEB_PORT ?? 26080),
  data: Number(process.env.E2E_DATA_PORT ?? 26787),
  content: Number(process.env.E2E_CONTENT_PORT ?? 26788),
  tiles: Number(process.env.E2E_TILES_PORT ?? 26789),
};

/** @param {string} url @param {string} mimeType */
export function fileType(url, mimeType) {
  const extension = path.extname(new URL(url).pathname).toLowerCase();
  if (mimeType.includes('javascript') || extension === '.js') return 'js';
  if (mimeType === 'application/wasm' || extension === '.wasm') return 'wasm';
  if (mimeType.startsWith('font/') || /^\.(ttf|otf|woff2?)$/.test(extension)) return 'fonts';
  if (mimeType.startsWith('image/')) return 'images';
  if (mimeType.includes('json')) return 'json';
  return 'other';
}
export const fileTypes = ['js', 'wasm', 'fonts', 'images', 'json', 'other'];

/**
 * Counts the bytes every request of the page and of its workers took on the wire, and slows
 * them all down alike when `slow`. Workers are reached through the page's own session (the
 * service worker too), each paused at its start until its link is set and `onWorker` has
 * done its part (given the worker's own `send`). The workers seen, and a way to send to one,
 * come back beside the byte counts.
 * @param {import('@playwright/test').CDPSession} cdp
 * @param {boolean} slow
 * @param {{ onWorker?: (send: (method: string, params?: object) => Promise<any>) => Promise<void> }} [options]
 */
export async function watchNetwork(cdp, slow, { onWorker } = {}) {
  /** @type {Map<string, { type: string }>} */
  const requests = new Map();
  const bytes = Object.fromEntries(fileTypes.map((type) => [type, 0]));
  let total = 0;
  let requestCount = 0;
  /** Sessions of service workers, whose bytes are also given apart. */
  const serviceWorkers = new Set();
  let serviceWorkerTotal = 0;

  /** @param {string} scope @param {string} method @param {any} params */
  function onEvent(scope, method, params) {
    if (method === 'Network.responseReceived') {
      // Answered by the service worker: its own request for it, if any, is counted there.
      if (params.response.fromServiceWorker) return;
      requests.set(`${scope} ${params.requestId}`, {
        type: fileType(params.response.url, params.response.mimeType ?? ''),
      });
    } else if (method === 'Network.loadingFinished') {
      const request = requests.get(`${scope} ${params.requestId}`);
      if (!request) return;
      bytes[request.type] += params.encodedDataLength;
      total += params.encodedDataLength;
      if (serviceWorkers.has(scope)) serviceWorkerTotal += params.encodedDataLength;
      requestCount++;
    }
  }

  cdp.on('Network.responseReceived', (params) =>
    onEvent('page', 'Network.responseReceived', params),
  );
  cdp.on('Network.loadingFinished', (params) => onEvent('page', 'Network.loadingFinished', params));

  let nextId = 0;
  /** @type {Map<number, (result: any) => void>} */
  const answers = new Map();
  /** @type {Map<string, string>} each worker's session, and what it is */
  const workers = new Map();
  /**
   * Sends a command to a worker's session; resolves with its answer (null when it fails).
   * @param {string} sessionId @param {string} method @param {object} [params]
   */
  const sendToWorker = (sessionId, method, params = {}) =>
    new Promise((resolve) => {
      const id = ++nextId;
      answers.set(id, resolve);
      cdp
        .send('Target.sendMessageToTarget', {
          sessionId,
          message: JSON.stringify({ id, method, params }),
        })
        .catch(() => resolve(null));
    });
  cdp.on('Target.attachedToTarget', async ({ sessionId, targetInfo, waitingForDebugger }) => {
    if (targetInfo.type === 'service_worker') serviceWorkers.add(sessionId);
    workers.set(sessionId, `${targetInfo.type} ${targetInfo.url.split('/').pop()}`);
    /** @param {string} method @param {object} [params] */
    const send = (method, params) => sendToWorker(sessionId, method, params);
    await send('Network.enable');
    if (slow) {
      await send('Network.emulateNetworkConditions', slowLink);
      await send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await onWorker?.(send);
    if (waitingForDebugger) await send('Runtime.runIfWaitingForDebugger');
  });
  cdp.on('Target.receivedMessageFromTarget', ({ sessionId, message }) => {
    const parsed = JSON.parse(message);
    if (parsed.id && answers.has(parsed.id)) {
      answers.get(parsed.id)?.(parsed.result);
      answers.delete(parsed.id);
    }
    if (parsed.method) onEvent(sessionId, parsed.method, parsed.params);
  });

  await cdp.send('Network.enable');
  if (slow) {
    await cdp.send('Network.emulateNetworkConditions', slowLink);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  await cdp.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: true,
    flatten: false,
  });
  return {
    snapshot: () => ({
      total,
      requests: requestCount,
      serviceWorker: serviceWorkerTotal,
      byType: { ...bytes },
    }),
    workers,
    sendToWorker,
  };
}

/**
 * In the page, from its first script on: the time since the navigation at which the trip
 * form's "Search Routes" is first drawn (looked for once a frame, and only after the page
 * changed), handed to the benchmark through a binding.
 */
export function markHome() {
  let scheduled = false;
  let done = false;
  const find = () =>
    document.evaluate(
      "//*[text()='Search Routes']",
      document,
      null,
      XPathResult.FIRST_ORDERED_NODE_TYPE,
      null,
    ).singleNodeValue;
  const check = () => {
    scheduled = false;
    if (done) return;
    const label = find();
    if (!(label instanceof Element) || label.getBoundingClientRect().height === 0) return;
    done = true;
    const at = performance.now();
    observer.disconnect();
    // The frame that paints it.
    requestAnimationFrame(() => setTimeout(() => globalThis.__benchHome?.(at)));
  };
  const observer = new MutationObserver(() => {
    if (scheduled || done) return;
    scheduled = true;
    requestAnimationFrame(check);
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * Resolves once the page's service worker is active, its offline copy complete (false where the
 * page has no service worker).
 * @param {import('@playwright/test').Page} page
 */
export function offlineCopyDone(page) {
  return page.evaluate(async () => {
    if (!('serviceWorker' in navigator)) return false;
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active;
    if (worker && worker.state !== 'activated')
      await new Promise((resolve) => worker.addEventListener('statechange', resolve));
    return true;
  });
}

/** @param {number | null} ms */
export const seconds = (ms) => (ms == null ? 'never' : `${(ms / 1000).toFixed(2)} s`);
/** @param {number[]} list */
export const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
