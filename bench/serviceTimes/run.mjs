// Benchmark of the scheduled times on the scale network (nyc-mbq):
// - in Node, what a stop's page works out for a stop with ten lines (target: 2 ms), the first
//   time (the ride sums not yet cached) and after;
// - in Chromium, through the exported web app, the background download and storing of the
//   timetable after the first sync: from its request to its stored row (target: 400 ms).
// Not a test: nothing is asserted. A network folder without serviceTimes.json gets a made-up
// timetable of the same shape for every line (weekdays every 8 min, weekends every 15).
//
//   node bench/serviceTimes/run.mjs [--runs 3] [--node-only]
//
// Ports as the browser suite's (E2E_WEB_PORT, E2E_DATA_PORT, E2E_CONTENT_PORT, E2E_TILES_PORT).
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';

import { networksDir } from '../../services/data-service/server.mjs';
import { compileModules } from '../lib/compile.mjs';
import { launchChromium, startSuiteStack } from '../lib/suiteStack.mjs';

const { values } = parseArgs({
  options: { runs: { type: 'string', default: '3' }, 'node-only': { type: 'boolean' } },
});
const runs = Math.max(1, Number(values.runs) || 3);
const sourceDir = path.join(networksDir, 'nyc-mbq');
const read = (dir, file) => JSON.parse(readFileSync(path.join(dir, file), 'utf8'));
const routes = read(sourceDir, 'busRoutes.json');

function everyGaps(from, to, step) {
  const list = [from];
  for (let minute = from + step; minute <= to; minute += step) list.push(step);
  return list;
}

function madeUpTimes() {
  const bands = [0, 300, 420, 600, 900, 1140, 1260];
  return {
    updated_at: read(sourceDir, 'database.json').updated_at,
    timeZone: 'America/New_York',
    start: '2026-10-12',
    end: null,
    days: [0, 0, 0, 0, 0, 1, 2],
    bands,
    source: 'made up for the benchmark',
    routes: Object.fromEntries(
      routes.map((route) => [
        route.route_id,
        {
          headsign: route.name,
          stops: route.stops,
          ride: bands.map(() => route.stops.slice(1).map(() => 2)),
          runs: [[0, route.stops.length - 1]],
          tables: [
            { days: [0], dep: [everyGaps(330, 1440, 8)] },
            { days: [1, 2], dep: [everyGaps(360, 1410, 15)] },
          ],
        },
      ]),
    ),
  };
}

const published = existsSync(path.join(sourceDir, 'serviceTimes.json'));
const timesText = published
  ? readFileSync(path.join(sourceDir, 'serviceTimes.json'), 'utf8')
  : JSON.stringify(madeUpTimes());
console.log(
  `${published ? 'published' : 'made-up'} timetable of nyc-mbq: ${(timesText.length / 1024).toFixed(0)} KB`,
);

// --- A stop's page in Node.
const modules = compileModules(['lib/busTimes.ts', 'model/serviceTimes.ts']);
const { stopTimesAt, timetableClock } = await import(modules.urlOf('lib/busTimes.ts'));
const { readServiceTimes } = await import(modules.urlOf('model/serviceTimes.ts'));
const wednesday8am = Date.UTC(2026, 9, 14, 12, 0);
{
  const times = readServiceTimes(JSON.parse(timesText));
  // The ten lines with the most departures, each at the middle of its stop list: a stop
  // served by ten of the busiest lines.
  const trips = (id) =>
    times.routes[id].tables.reduce((sum, table) => sum + table.dep.flat().length, 0);
  const busiest = Object.keys(times.routes)
    .sort((a, b) => trips(b) - trips(a))
    .slice(0, 10)
    .map((id) => [id, times.routes[id].stops[Math.floor(times.routes[id].stops.length / 2)]]);
  const stopPage = (instant) => {
    const now = timetableClock(times, instant);
    return busiest.map(([id, stop]) => stopTimesAt(times, id, stop, now));
  };
  let start = performance.now();
  stopPage(wednesday8am);
  const cold = performance.now() - start;
  const samples = [];
  for (let k = 0; k < 400; k++) {
    start = performance.now();
    stopPage(wednesday8am + k * 60_000);
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  console.log(
    `a stop with ten lines (${busiest.map(([id]) => id).join(', ')}): first ${cold.toFixed(2)} ms, ` +
      `then median ${samples[200].toFixed(3)} ms, 95th ${samples[380].toFixed(3)} ms; target 2 ms`,
  );
}
modules.dispose();
if (values['node-only']) process.exit(0);

// --- The download and storing in Chromium.
let networkDir = sourceDir;
let tempDir = null;
if (!published) {
  tempDir = mkdtempSync(path.join(tmpdir(), 'bench-times-'));
  networkDir = path.join(tempDir, 'nyc-mbq');
  cpSync(sourceDir, networkDir, { recursive: true });
  writeFileSync(path.join(networkDir, 'serviceTimes.json'), timesText);
}
const stack = await startSuiteStack(networkDir);
const browser = await launchChromium();
const results = [];
try {
  for (let run = 1; run <= runs; run++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    const marks = {};
    page.on('request', (request) => {
      if (request.url().endsWith('/serviceTimes')) marks.start = performance.now();
    });
    const stored = new Promise((resolve) =>
      page.on('console', (message) => {
        if (message.text().startsWith('Service times stored for')) {
          marks.end = performance.now();
          resolve();
        }
      }),
    );
    await page.goto(stack.web.url);
    await Promise.race([
      stored,
      new Promise((_, reject) => setTimeout(() => reject(new Error('no times stored')), 120_000)),
    ]);
    const ms = marks.end - marks.start;
    results.push(ms);
    console.log(`run ${run}: ${ms.toFixed(0)} ms from the request to the stored row`);
    await context.close();
  }
} finally {
  await browser.close();
  await stack.close();
  if (tempDir) rmSync(tempDir, { recursive: true, force: true });
}
results.sort((a, b) => a - b);
console.log(
  `timetable download and store in Chromium: median ${results[Math.floor(results.length / 2)].toFixed(0)} ms ` +
    `over ${runs} runs; target 400 ms`,
);
