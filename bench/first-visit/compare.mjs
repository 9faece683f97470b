// Two or more exports of the app side by side on the slow link of browser.mjs: first visits to
// Home in fresh profiles, taking the exports in turn (and in reverse order every other round) so
// that the machine's load falls on each alike. A change worth half a second is lost in the noise
// of single runs; paired runs show it. Prints each visit and the medians. With --reload each
// visit also waits for the offline copy and reloads to Home on the same link, as browser.mjs
// does. With --fast the visits take the plain local link and the machine's own CPU instead.
//
//   node bench/first-visit/browser.mjs --export-only --out dist-a   (on the one version)
//   node bench/first-visit/browser.mjs --export-only --out dist-b   (on the other)
//   node bench/first-visit/compare.mjs [--runs 5] [--reload] [--fast] [--network nyc-manhattan] \
//                                      dist-a dist-b
//
// The exports must be made for the benchmark's ports, as above.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { networksDir } from '../../services/data-service/server.mjs';
import { startStack } from '../../services/stack.mjs';
import { benchPorts, markHome, median, offlineCopyDone, seconds, watchNetwork } from './visit.mjs';
import { launchChromium } from '../lib/suiteStack.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const { values, positionals: exports } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    reload: { type: 'boolean', default: false },
    fast: { type: 'boolean', default: false },
    network: { type: 'string', default: 'nyc-manhattan' },
  },
  allowPositionals: true,
});
if (exports.length < 2) throw new Error('Give two or more export folders to compare.');
const runs = Math.max(1, Number(values.runs) || 5);
const browser = await launchChromium();

/** One first visit of the export in `dist`, to Home drawn. */
async function visit(dist) {
  const stack = await startStack({
    dist: path.resolve(root, dist),
    ports: benchPorts,
    networkDir: path.join(networksDir, values.network),
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    /** @type {(at: number) => void} */
    let onHome = () => {};
    const nextHome = () => new Promise((resolve) => (onHome = resolve));
    const home = nextHome();
    await page.exposeBinding('__benchHome', (_source, at) => onHome(at));
    await page.addInitScript(markHome);
    const sync = { start: NaN, end: NaN };
    const startedAt = performance.now();
    page.on('console', (message) => {
      const text = message.text();
      if (text === 'Starting data synchronization...') sync.start = performance.now() - startedAt;
      if (text === 'Data synchronization completed successfully.')
        sync.end = performance.now() - startedAt;
    });
    const network = await watchNetwork(await context.newCDPSession(page), !values.fast);
    await page.goto(stack.web.url, { waitUntil: 'commit' });
    /** @param {Promise<unknown>} drawn */
    const inTime = (drawn) =>
      Promise.race([
        drawn,
        new Promise((_, reject) =>
          setTimeout(() => reject(new Error(`${dist}: Home not drawn in 180 s`)), 180_000),
        ),
      ]);
    const homeMs = /** @type {number} */ (await inTime(home));
    const snapshot = network.snapshot();
    let reloadMs = NaN;
    if (values.reload) {
      await offlineCopyDone(page);
      const again = nextHome();
      await page.reload({ waitUntil: 'commit' });
      reloadMs = /** @type {number} */ (await inTime(again));
    }
    return {
      homeMs,
      reloadMs,
      syncStartMs: sync.start,
      syncMs: sync.end - sync.start,
      ...snapshot,
    };
  } finally {
    await context.close();
    await stack.close();
  }
}

const width = Math.max(...exports.map((dist) => dist.length)) + 2;
/** @type {Record<string, Awaited<ReturnType<typeof visit>>[]>} */
const results = Object.fromEntries(exports.map((dist) => [dist, []]));
try {
  for (let round = 0; round < runs; round++) {
    for (const dist of round % 2 ? [...exports].reverse() : exports) {
      const result = await visit(dist);
      results[dist].push(result);
      console.log(
        `${dist.padEnd(width)}Home after ${seconds(result.homeMs)}, sync from ` +
          `${seconds(result.syncStartMs)} for ${seconds(result.syncMs)}, ` +
          `${(result.total / 1000).toFixed(0)} kB` +
          (values.reload ? `, reload to Home ${seconds(result.reloadMs)}` : ''),
      );
    }
  }
} finally {
  await browser.close();
}
console.log(`\nmedians of ${runs} first visits on the ${values.fast ? 'plain' : 'slow'} link:`);
for (const [dist, list] of Object.entries(results)) {
  console.log(
    `${dist.padEnd(width)}Home after ${seconds(median(list.map((r) => r.homeMs)))}, sync from ` +
      `${seconds(median(list.map((r) => r.syncStartMs)))} for ` +
      `${seconds(median(list.map((r) => r.syncMs)))}, ` +
      `${(median(list.map((r) => r.total)) / 1000).toFixed(0)} kB` +
      (values.reload ? `, reload to Home ${seconds(median(list.map((r) => r.reloadMs)))}` : ''),
  );
}
