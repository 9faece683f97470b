// Benchmark of a rider's first visit on a slow phone link: an export of the app served by the
// project's own web host and services, opened in Chromium on a fresh profile with the link and
// the CPU slowed as DevTools' emulation does (1.6 Mbit/s down, 750 kbit/s up, 150 ms round
// trip, CPU four times slower). For each visit it prints:
//   - the time from the navigation to the Home tab's trip form drawn (after the first sync:
//     the start-up gate opens only then), and when that sync began and how long it took;
//   - the bytes on the wire before that (the encodedDataLength of every finished request of the
//     page and of its workers, the service worker's included), by file type;
//   - when the offline copy was complete, and the time of a reload to Home on the same link.
// Three slow visits give the medians; one more on the plain local link stands beside them.
// Not a test: nothing is asserted.
//
//   node bench/first-visit/browser.mjs [--runs 3] [--network nyc-manhattan] [--force]
//                                      [--out dist-bench] [--export-only]
//
// It exports the app into dist-bench or --out (again only when its sources changed, or with
// --force), built for its own ports, apart from `npm start`'s and the browser suite's:
// E2E_WEB_PORT, E2E_DATA_PORT, E2E_CONTENT_PORT, E2E_TILES_PORT (26080, 26787, 26788, 26789).
// With --export-only it stops there: compare.mjs then sets such exports side by side.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { buildWeb } from '../../scripts/build-web.mjs';
import { builtInServiceAddresses } from '../../scripts/service-addresses.mjs';
import { networksDir } from '../../services/data-service/server.mjs';
import { startStack } from '../../services/stack.mjs';
import {
  benchPorts,
  cpuSlowdown,
  fileTypes,
  markHome,
  median,
  offlineCopyDone,
  seconds,
  watchNetwork,
} from './visit.mjs';
import { launchChromium } from '../lib/suiteStack.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    network: { type: 'string', default: 'nyc-manhattan' },
    force: { type: 'boolean', default: false },
    out: { type: 'string', default: 'dist-bench' },
    'export-only': { type: 'boolean', default: false },
  },
});
const runs = Math.max(1, Number(values.runs) || 3);
const goals = { homeMs: 6000, bytes: 900e3, reloadMs: 1000, fastReloadMs: 400 };

const env = process.env;
const ports = benchPorts;
// Built like `npm start`'s export, for these ports.
Object.assign(env, builtInServiceAddresses(ports, env));
await buildWeb({ out: values.out, force: values.force });
if (values['export-only']) process.exit(0);

const stack = await startStack({
  dist: path.resolve(root, values.out),
  ports,
  networkDir: path.join(networksDir, values.network),
});
const browser = await launchChromium();

/** Waits until the page's service worker holds the whole offline copy; null when it never does. */
async function offlineCopyTime(page, startedAt, timeoutMs) {
  const done = offlineCopyDone(page);
  const timeout = new Promise((resolve) => setTimeout(() => resolve(false), timeoutMs));
  return (await Promise.race([done, timeout])) ? performance.now() - startedAt : null;
}

/**
 * One first visit and its reload in a fresh profile.
 * @param {boolean} slow
 */
async function visit(slow) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    /** @type {((at: number) => void) | null} */
    let onHome = null;
    await page.exposeBinding('__benchHome', (_source, at) => onHome?.(at));
    await page.addInitScript(markHome);
    // The first sync, as its log lines arrive here (a few ms late at most).
    const sync = { start: NaN, end: NaN };
    page.on('console', (message) => {
      const text = message.text();
      if (text === 'Starting data synchronization...') sync.start = performance.now();
      if (text === 'Data synchronization completed successfully.') sync.end = performance.now();
    });
    const cdp = await context.newCDPSession(page);
    const network = await watchNetwork(cdp, slow);

    const reachHome = () =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('Home not drawn in 180 s')), 180_000);
        onHome = (at) => {
          clearTimeout(timer);
          resolve({ ms: at, ...network.snapshot() });
        };
      });

    const startedAt = performance.now();
    const first = reachHome();
    await page.goto(stack.web.url, { waitUntil: 'commit' });
    const home = await first;
    if (Number.isNaN(sync.end)) throw new Error('Home was drawn before the first sync ended');
    const offlineMs = await offlineCopyTime(page, startedAt, 180_000);

    const before = network.snapshot();
    const again = reachHome();
    await page.reload({ waitUntil: 'commit' });
    const reload = await again;
    return {
      home,
      sync: { startMs: sync.start - startedAt, ms: sync.end - sync.start },
      offlineMs,
      reload: { ms: reload.ms, total: reload.total - before.total },
    };
  } finally {
    await context.close();
  }
}

const kB = (bytes) => `${(bytes / 1000).toFixed(0)} kB`;

function describe(label, result) {
  const types = fileTypes.map((type) => `${type} ${kB(result.home.byType[type])}`).join(', ');
  console.log(
    `${label}: Home after ${seconds(result.home.ms)}, ${kB(result.home.total)} in ` +
      `${result.home.requests} requests before it (${types}; the service worker's ` +
      `${kB(result.home.serviceWorker)}); sync from ${seconds(result.sync.startMs)} for ` +
      `${seconds(result.sync.ms)}; offline copy complete after ` +
      `${seconds(result.offlineMs)}; reload to Home ${seconds(result.reload.ms)} ` +
      `(${kB(result.reload.total)})`,
  );
}

const slowRuns = [];
let fast;
try {
  for (let run = 1; run <= runs; run++) {
    const result = await visit(true);
    describe(`slow run ${run}`, result);
    slowRuns.push(result);
  }
  fast = await visit(false);
  describe('fast link', fast);
} finally {
  await browser.close();
  await stack.close();
}

const offline = slowRuns.map((run) => run.offlineMs);
const offlineMs = offline.includes(null) ? null : median(offline);
console.log(
  `\nfirst visit on ${values.network}, medians of ${runs} runs on the slow link ` +
    `(1.6 Mbit/s down, 750 kbit/s up, 150 ms, CPU /${cpuSlowdown}), fast link beside:`,
);
/** A figure of the slow runs (their median) and of the fast one, by what it is made of. */
const row = (label, figure, format, goal, fastGoal) => {
  const slow = median(slowRuns.map(figure));
  const met =
    (goal === undefined || slow <= goal) && (fastGoal === undefined || figure(fast) <= fastGoal);
  return [
    label,
    format(slow),
    format(figure(fast)),
    [
      goal === undefined ? '' : `<= ${format(goal)}`,
      fastGoal === undefined ? '' : `fast <= ${format(fastGoal)}`,
    ]
      .filter(Boolean)
      .join(', '),
    goal === undefined && fastGoal === undefined ? '' : met ? 'met' : 'NOT met',
  ];
};
const rows = [
  row('Home drawn', (run) => run.home.ms, seconds, goals.homeMs),
  row('  first sync began at', (run) => run.sync.startMs, seconds),
  row('  first sync took', (run) => run.sync.ms, seconds),
  row('bytes before Home', (run) => run.home.total, kB, goals.bytes),
  ...fileTypes.map((type) => row(`  ${type}`, (run) => run.home.byType[type], kB)),
  row('  by the service worker', (run) => run.home.serviceWorker, kB),
  row('reload to Home', (run) => run.reload.ms, seconds, goals.reloadMs, goals.fastReloadMs),
  ['offline copy complete', seconds(offlineMs), seconds(fast.offlineMs), '', ''],
];
const widths = [24, 12, 12, 28, 8];
console.log(
  ['', 'slow link', 'fast link', 'goal', ''].map((cell, i) => cell.padEnd(widths[i])).join(''),
);
for (const cells of rows) console.log(cells.map((cell, i) => cell.padEnd(widths[i])).join(''));
