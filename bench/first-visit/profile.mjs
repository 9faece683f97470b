// Where a first visit on the slow link spends its time: one visit as browser.mjs makes it, with
// the CPU sampled in the page and in its workers. It prints, on one clock from the navigation:
//   - every request (when it was asked for, its answer and its end, its bytes on the wire) and
//     every log line of the app;
//   - the page's and each worker's busy time by phase (until the scripts are in, the database
//     worker starts, the first sync starts and ends, Home is drawn), and in each phase the
//     packages or app files that took it, through the export's source maps.
// With --reload it profiles the reload after the first visit instead. Not a test.
//
//   node bench/first-visit/profile.mjs [--reload] [--fast] [--files] [--network nyc-manhattan]
//                                      [--top 12]
//
// --fast takes the plain local link and the machine's own CPU instead; --files names the file
// within a package that took the time.
//
// It exports the app with source maps into dist-bench-maps (again only when its sources
// changed), for the benchmark's ports. Sampling slows the page a little: compare phases
// within one profile, and take times to Home from browser.mjs or compare.mjs.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';

import { buildWeb } from '../../scripts/build-web.mjs';
import { builtInServiceAddresses } from '../../scripts/service-addresses.mjs';
import { networksDir } from '../../services/data-service/server.mjs';
import { startStack } from '../../services/stack.mjs';
import { benchPorts, cpuSlowdown, markHome, offlineCopyDone, watchNetwork } from './visit.mjs';
import { launchChromium } from '../lib/suiteStack.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const { values } = parseArgs({
  options: {
    reload: { type: 'boolean', default: false },
    fast: { type: 'boolean', default: false },
    files: { type: 'boolean', default: false },
    network: { type: 'string', default: 'nyc-manhattan' },
    top: { type: 'string', default: '12' },
  },
});
const out = 'dist-bench-maps';
Object.assign(process.env, builtInServiceAddresses(benchPorts, process.env));
await buildWeb({ out, sourceMaps: true });
const stack = await startStack({
  dist: path.join(root, out),
  ports: benchPorts,
  networkDir: path.join(networksDir, values.network),
});
const browser = await launchChromium();

/**
 * Records requests and log lines of the page and its workers, slows them all as browser.mjs
 * does (watchNetwork), and samples their CPU; each worker's profiler starts before it runs.
 * @param {import('@playwright/test').CDPSession} cdp
 */
async function record(cdp) {
  /** @type {Map<string, { url: string, worker: boolean, start: number, answer?: number, end?: number, bytes?: number, fromServiceWorker?: boolean }>} */
  const requests = new Map();
  /** @type {{ at: number, text: string }[]} wall-clock seconds */
  const lines = [];
  /** The wall-clock time of the first request, and its monotonic one. */
  let clock = null;

  /** @param {string} scope @param {string} method @param {any} params */
  function onEvent(scope, method, params) {
    const key = `${scope} ${params.requestId}`;
    if (method === 'Network.requestWillBeSent') {
      if (!clock) clock = { wall: params.wallTime, monotonic: params.timestamp };
      requests.set(key, {
        url: params.request.url,
        worker: scope !== 'page',
        start: params.timestamp,
      });
    } else if (method === 'Network.responseReceived') {
      const request = requests.get(key);
      if (request) {
        request.answer = params.timestamp;
        request.fromServiceWorker = params.response.fromServiceWorker;
      }
    } else if (method === 'Network.loadingFinished') {
      const request = requests.get(key);
      if (request)
        Object.assign(request, { end: params.timestamp, bytes: params.encodedDataLength });
    } else if (method === 'Runtime.consoleAPICalled') {
      const text = params.args.map((arg) => arg.value ?? arg.description ?? '').join(' ');
      lines.push({
        at: params.timestamp / 1000,
        text: scope === 'page' ? text : `[worker] ${text}`,
      });
    }
  }
  for (const method of [
    'Network.requestWillBeSent',
    'Network.responseReceived',
    'Network.loadingFinished',
    'Runtime.consoleAPICalled',
  ])
    cdp.on(method, (params) => onEvent('page', method, params));
  cdp.on('Target.receivedMessageFromTarget', ({ sessionId, message }) => {
    const parsed = JSON.parse(message);
    if (parsed.method) onEvent(sessionId, parsed.method, parsed.params);
  });

  /** @param {(method: string, params?: object) => Promise<any>} send */
  const startProfiler = async (send) => {
    await send('Runtime.enable');
    await send('Profiler.enable');
    await send('Profiler.setSamplingInterval', { interval: 250 });
    await send('Profiler.start');
  };
  await startProfiler((method, params) => cdp.send(/** @type {any} */ (method), params));
  const network = await watchNetwork(cdp, !values.fast, { onWorker: startProfiler });

  return {
    /** Forgets what came before (the first visit, when the reload is profiled). */
    restart: async () => {
      await cdp.send('Profiler.stop');
      requests.clear();
      lines.length = 0;
      clock = null;
      await cdp.send('Profiler.start');
    },
    stop: async () => {
      /** @type {Record<string, any>} */
      const profiles = { page: (await cdp.send('Profiler.stop')).profile };
      for (const [sessionId, name] of network.workers) {
        const result = await network.sendToWorker(sessionId, 'Profiler.stop');
        if (result?.profile) profiles[name] = result.profile;
      }
      return { requests: [...requests.values()], lines, profiles, clock };
    },
  };
}

/** One visit (and its reload with --reload), profiled. */
async function profileVisit() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    /** @type {(at: number) => void} */
    let onHome = () => {};
    const nextHome = () => new Promise((resolve) => (onHome = resolve));
    await page.exposeBinding('__benchHome', (_source, at) => onHome(at));
    await page.addInitScript(markHome);
    const recording = await record(await context.newCDPSession(page));
    let home = nextHome();
    await page.goto(stack.web.url, { waitUntil: 'commit' });
    let homeMs = await home;
    if (values.reload) {
      await offlineCopyDone(page);
      await recording.restart();
      home = nextHome();
      await page.reload({ waitUntil: 'commit' });
      homeMs = await home;
    }
    await page.waitForTimeout(300);
    return { homeMs, ...(await recording.stop()) };
  } finally {
    await context.close();
  }
}

let result;
try {
  result = await profileVisit();
} finally {
  await browser.close();
  await stack.close();
}
const { homeMs, requests, lines, profiles, clock } = result;
if (!clock) throw new Error('No request was seen');
/** Seconds from the navigation, from a monotonic or a wall-clock time. */
const sinceStart = (monotonic) => monotonic - clock.monotonic;
const wallSinceStart = (wall) => wall - clock.wall;
const at = (seconds) => seconds.toFixed(2).padStart(6);

console.log(
  `${values.reload ? 'reload' : 'first visit'} on the ${values.fast ? 'plain' : 'slow'} link, ` +
    'seconds from the navigation:',
);
const timeline = [
  ...requests.map((request) => ({
    at: sinceStart(request.start),
    text:
      `${request.worker ? '[worker] ' : ''}GET ${request.url.replace(/^https?:\/\/[^/]+/, '')}` +
      (request.answer ? ` answered +${(request.answer - request.start).toFixed(2)}` : '') +
      (request.end ? ` done +${(request.end - request.start).toFixed(2)}` : '') +
      (request.bytes ? ` ${(request.bytes / 1000).toFixed(1)} kB` : '') +
      (request.fromServiceWorker ? ' (service worker)' : ''),
  })),
  ...lines.map((line) => ({ at: wallSinceStart(line.at), text: `log: ${line.text.slice(0, 90)}` })),
  { at: homeMs / 1000, text: 'Home drawn' },
].sort((a, b) => a.at - b.at);
for (const entry of timeline) console.log(`${at(entry.at)}  ${entry.text}`);

// The phases, from the timeline.
const scriptsIn = Math.max(
  ...requests
    .filter((request) => /\/_expo\/static\/js\/web\/(entry|__common)-/.test(request.url))
    .map((request) => sinceStart(request.end ?? request.start)),
);
const workerStart = requests.find((request) => request.url.startsWith('blob:'));
const logAt = (text) => {
  const line = lines.find((entry) => entry.text === text);
  return line ? wallSinceStart(line.at) : NaN;
};
const marks = [
  ['the scripts are in', scriptsIn],
  ['the database worker starts', workerStart ? sinceStart(workerStart.start) : NaN],
  ['the first sync starts', logAt('Starting data synchronization...')],
  ['the first sync ends', logAt('Data synchronization completed successfully.')],
  ['Home is drawn', homeMs / 1000],
].filter(([, time]) => Number.isFinite(time));
const phases = marks.map(([label, end], index) => ({
  label: `until ${label}`,
  from: index === 0 ? 0 : /** @type {number} */ (marks[index - 1][1]),
  to: /** @type {number} */ (end),
}));

/** @type {Map<string, TraceMap | null>} */
const maps = new Map();
function sourceOf(callFrame) {
  if (!callFrame.url.startsWith('http')) return callFrame.functionName || '(browser)';
  const url = new URL(callFrame.url);
  if (!maps.has(url.pathname)) {
    const file = path.join(root, out, `${decodeURIComponent(url.pathname)}.map`);
    maps.set(url.pathname, existsSync(file) ? new TraceMap(readFileSync(file, 'utf8')) : null);
  }
  const map = maps.get(url.pathname);
  const name = url.pathname.split('/').pop() ?? '';
  if (!map || callFrame.lineNumber < 0) return name;
  const source = originalPositionFor(map, {
    line: callFrame.lineNumber + 1,
    column: callFrame.columnNumber,
  }).source;
  if (!source) return name;
  const inPackage = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)(.*)/);
  if (inPackage && values.files) return `${inPackage[1]}${inPackage[2]}`;
  return inPackage ? inPackage[1] : source.replace(/^.*?\/main\//, '').replace(/^(\.\.\/)+/, '');
}

const top = Math.max(1, Number(values.top) || 12);
for (const [name, profile] of Object.entries(profiles)) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map(
    profile.nodes.flatMap((node) => (node.children ?? []).map((child) => [child, node])),
  );
  /** A browser function (insertBefore, fetch) is named with the script that called it. */
  const nameOf = (node) => {
    const own = sourceOf(node.callFrame);
    if (node.callFrame.url.startsWith('http')) return own;
    let caller = parents.get(node.id);
    while (caller && !caller.callFrame.url.startsWith('http')) caller = parents.get(caller.id);
    return caller ? `${own} (from ${sourceOf(caller.callFrame)})` : own;
  };
  const sources = new Map();
  /** @type {Map<string, number>[]} */
  const byPhase = phases.map(() => new Map());
  let time = profile.startTime;
  for (let index = 0; index < profile.samples.length; index++) {
    time += profile.timeDeltas[index];
    const node = nodes.get(profile.samples[index]);
    const fn = node.callFrame.functionName;
    if (fn === '(idle)' || fn === '(program)') continue;
    const seconds = sinceStart(time / 1e6);
    const phase = phases.findIndex((entry) => seconds >= entry.from && seconds < entry.to);
    if (phase < 0) continue;
    if (!sources.has(node.id)) sources.set(node.id, nameOf(node));
    const source = sources.get(node.id);
    const spent = (profile.timeDeltas[index + 1] ?? 0) / 1e6;
    byPhase[phase].set(source, (byPhase[phase].get(source) ?? 0) + spent);
  }
  console.log(`\n${name}: busy time by phase (CPU /${values.fast ? 1 : cpuSlowdown})`);
  phases.forEach((phase, index) => {
    const spent = [...byPhase[index]].sort((a, b) => b[1] - a[1]);
    const busy = spent.reduce((sum, [, seconds]) => sum + seconds, 0);
    if (busy < 0.005) return;
    console.log(
      `  ${phase.label} (${phase.from.toFixed(2)}-${phase.to.toFixed(2)} s): busy ${busy.toFixed(2)} s`,
    );
    for (const [source, seconds] of spent.slice(0, top))
      console.log(`    ${seconds.toFixed(3)} s  ${source}`);
  });
}
