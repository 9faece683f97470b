// Benchmark of a full synchronisation in Chromium through the exported web app: the scale
// network (nyc-mbq) from the real data service into the browser's SQLite (wasm, OPFS), with the
// app's own start-up gate doing the sync. Prints the time of each run (from the sync's first log
// line to its last) and the statements it issued. Not a test: nothing is asserted.
//
//   node bench/sync/browser.mjs [--network nyc-mbq] [--runs 3]
//
// It uses the browser suite's export (built on demand, with the suite's settings) and its ports
// (E2E_WEB_PORT, E2E_DATA_PORT, E2E_CONTENT_PORT, E2E_TILES_PORT), so it cannot run while the
// browser suite runs on the same ports.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { networksDir } from '../../services/data-service/server.mjs';
import { launchChromium, startSuiteStack } from '../lib/suiteStack.mjs';

const { values } = parseArgs({
  options: {
    network: { type: 'string', default: 'nyc-mbq' },
    runs: { type: 'string', default: '3' },
  },
});
const runs = Math.max(1, Number(values.runs) || 3);
const networkDir = path.join(networksDir, values.network);
const count = (file) => JSON.parse(readFileSync(path.join(networkDir, file), 'utf8')).length;
// Two deletes, one insert per record, one for the version.
const statements = 2 + count('busRoutes.json') + count('busStops.json') + 1;

const stack = await startSuiteStack(networkDir);
const browser = await launchChromium();

const times = [];
try {
  for (let run = 1; run <= runs; run++) {
    // A new context is a new browser profile: an empty database, so every run syncs.
    const context = await browser.newContext();
    const page = await context.newPage();
    const marks = {};
    page.on('console', (message) => {
      const text = message.text();
      if (text === 'Starting data synchronization...') marks.start = performance.now();
      if (text === 'Data synchronization completed successfully.') marks.end = performance.now();
    });
    await page.goto(stack.web.url);
    await page.waitForFunction(() => document.body.innerText.includes('Search Routes'), null, {
      timeout: 120_000,
    });
    if (marks.start == null || marks.end == null) throw new Error('no sync seen in the page');
    const ms = marks.end - marks.start;
    times.push(ms);
    console.log(`run ${run}: ${ms.toFixed(0)} ms, ${statements} statements`);
    await context.close();
  }
} finally {
  await browser.close();
  await stack.close();
}

times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
console.log(
  `browser sync of ${values.network}: median ${median.toFixed(0)} ms over ${runs} runs ` +
    `(${statements} statements, ${(median / statements).toFixed(3)} ms each); target 1500 ms`,
);
