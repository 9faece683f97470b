// Benchmark of the journey search (npm run bench:search), with the plain reference of the
// search rules (search/testing/literalRouteSearch.ts) measured beside it in the same run:
//
// - the sample networks nyc-mbq (scale) and nyc-manhattan (demo): hub pairs (the 20 stops
//   served by most routes against the next 20) and 200 random pairs from a fixed seed;
// - a generated corridor network of 120 lines sharing a 40-stop trunk, where building every
//   two-change candidate is fatal: time and peak heap of each, each in a child process; the
//   reference gets a heap limit (BENCH_ORACLE_HEAP_MB, default 4096) and may die of it.
//
// Every result of the real search is compared with the reference's; a difference fails the run.
// Targets: hub pairs under 10 ms each; corridor at least 500x faster, peak heap under 100 MB.
//
// Beside it, the walking search (search/walkingSearch.ts: changes may be a short walk), timed on
// the same pairs as the app runs it, on reads of its own each time (new arrays: its stop grid is
// taken again only once they compare equal with the last reads), journeys written out included,
// and the share of 1,000 random pairs that get any journey with and without it. Its plain reference is checked in the tests, on small networks only.
// Targets: every hub pair of nyc-mbq under 10 ms, random pairs under 2 ms at the median,
// corridor peak heap under 100 MB; pairs served: nyc-manhattan 85 %, nyc-mbq 40 %.
import { spawn } from 'node:child_process';
import { isDeepStrictEqual } from 'node:util';
import { fileURLToPath } from 'node:url';
import { cpus } from 'node:os';

import { compileModules } from '../lib/compile.mjs';
import { loadNetwork } from '../lib/networks.mjs';
import { seededRandom } from '../lib/random.mjs';

const oracleHeapMB = Number(process.env.BENCH_ORACLE_HEAP_MB) || 4096;
const hubCount = 20;
const randomPairCount = 200;
const randomSeed = 20240917;
const servedPairCount = 1000;
const targets = { hubPairMs: 10, corridorSpeedup: 500, corridorHeapMB: 100, randomMedianMs: 2 };
const servedTargets = { 'nyc-manhattan': 85, 'nyc-mbq': 40 };
const walkingLimit = 5;

const modules = compileModules([
  'search/routeSearch.ts',
  'search/testing/literalRouteSearch.ts',
  'search/testing/corridorNetwork.ts',
  'search/walkingSearch.ts',
]);
process.on('exit', () => modules.dispose());
const urls = {
  search: modules.urlOf('search/routeSearch.ts'),
  literal: modules.urlOf('search/testing/literalRouteSearch.ts'),
  corridor: modules.urlOf('search/testing/corridorNetwork.ts'),
  walking: modules.urlOf('search/walkingSearch.ts'),
};
const { findBusPaths, getEquivalentStopIds } = await import(urls.search);
const { literalFindBusPaths } = await import(urls.literal);
const { buildCorridorNetwork, largeCorridor } = await import(urls.corridor);
const { findWalkingPaths } = await import(urls.walking);

/**
 * Counts pairs whose results differ, a real corridor search that died and a corridor digest
 * mismatch. Any of them makes the exit code 1; a missed target is only printed.
 */
let failures = 0;
const verdicts = [];

/**
 * Sorts a copy, so the caller's order survives. An even count takes the upper middle value (1, 2,
 * 3, 4 gives 3), and an empty list gives NaN.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};
const ms = (value) => `${value.toFixed(2)} ms`;
const pad = (text, width) => String(text).padEnd(width);

/** Milliseconds of one call; the real search is timed as the median of three warm calls. */
function time(fn, repeats = 1) {
  const times = [];
  let result;
  for (let k = 0; k < repeats; k++) {
    const startedAt = performance.now();
    result = fn();
    times.push(performance.now() - startedAt);
  }
  // The result is the last call's, while the time is the median over all the calls.
  return { result, ms: median(times) };
}

/** Stops ranked by the number of routes whose list holds them (ties by id). */
function hubStops(routes) {
  // A route's stops are JSON text. The Set makes a route count once for a stop it lists twice: [5,
  // 7, 5] adds one to stop 5, not two.
  const served = new Map();
  for (const route of routes) {
    for (const id of new Set(JSON.parse(route.stops))) served.set(id, (served.get(id) ?? 0) + 1);
  }
  return [...served.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0]).map(([id]) => id);
}

/**
 * Runs both searches over the same pairs and returns their times in pair order, with the number of
 * pairs whose results differ and the number for which the real search found a journey.
 */
function measurePairs(network, pairs) {
  const { routes, stops } = network;
  // Warm both up so that the figures are not the compiler's.
  for (const [from, to] of pairs.slice(0, 20)) {
    findBusPaths(routes, stops, from, to);
    literalFindBusPaths(routes, stops, from, to);
  }
  const real = [];
  const literal = [];
  let differing = 0;
  let withJourneys = 0;
  for (const [from, to] of pairs) {
    // The real search gets the median of three calls, which damps a stray pause; the reference is
    // called once per pair.
    const fast = time(() => findBusPaths(routes, stops, from, to), 3);
    const plain = time(() => literalFindBusPaths(routes, stops, from, to));
    real.push(fast.ms);
    literal.push(plain.ms);
    if (fast.result.length > 0) withJourneys++;
    // Deep equality covers the order of the journeys as well as their content, so the same
    // journeys in another order count as a difference.
    if (!isDeepStrictEqual(fast.result, plain.result)) differing++;
  }
  return { real, literal, differing, withJourneys };
}

function reportPairs(label, pairs, { real, literal, differing, withJourneys }) {
  console.log(
    `  ${pad(`${label} (${pairs.length}, ${withJourneys} with journeys)`, 39)}` +
      `real: median ${pad(ms(median(real)), 10)} max ${pad(ms(Math.max(...real)), 11)}` +
      `literal: median ${pad(ms(median(literal)), 10)} max ${pad(ms(Math.max(...literal)), 11)}` +
      `same results: ${pairs.length - differing}/${pairs.length}`,
  );
  failures += differing;
}

/** The walking search as the app runs it: on reads of its own, so nothing is kept between calls. */
function walkingSearch({ routes, stops }, from, to) {
  return findWalkingPaths([...routes], [...stops], from, to, walkingLimit);
}

function measureWalking(network, pairs) {
  for (const [from, to] of pairs.slice(0, 20)) walkingSearch(network, from, to);
  const times = [];
  let withJourneys = 0;
  for (const [from, to] of pairs) {
    const { result, ms } = time(() => walkingSearch(network, from, to), 3);
    times.push(ms);
    if (result.length > 0) withJourneys++;
  }
  return { times, withJourneys };
}

function reportWalking(label, pairs, { times, withJourneys }) {
  console.log(
    `  ${pad(`${label} (${pairs.length}, ${withJourneys} with walks)`, 39)}` +
      `walking: median ${pad(ms(median(times)), 10)} max ${pad(ms(Math.max(...times)), 11)}`,
  );
}

function randomPairsOf(ids, count, seed) {
  const random = seededRandom(seed);
  return Array.from({ length: count }, () => [
    ids[random.int(ids.length)],
    ids[random.int(ids.length)],
  ]);
}

/** The share of pairs with any journey: at one stop only, and with the walking ones too. */
function servedShares(network) {
  const pairs = randomPairsOf(
    network.stops.map((stop) => stop.id),
    servedPairCount,
    randomSeed + 1,
  );
  let sameStop = 0;
  let withWalks = 0;
  for (const [from, to] of pairs) {
    const served = findBusPaths(network.routes, network.stops, from, to).length > 0;
    if (served) sameStop++;
    if (served || findWalkingPaths(network.routes, network.stops, from, to, 1).length > 0)
      withWalks++;
  }
  return { sameStop: (100 * sameStop) / pairs.length, withWalks: (100 * withWalks) / pairs.length };
}

function sampleNetworks() {
  for (const name of ['nyc-mbq', 'nyc-manhattan']) {
    const network = loadNetwork(name);
    console.log(`\n${name}: ${network.routes.length} routes, ${network.stops.length} stops`);
    const hubs = hubStops(network.routes);
    const first = hubs.slice(0, hubCount);
    const second = hubs.slice(hubCount, 2 * hubCount);
    const hubPairs = first.flatMap((from) => second.map((to) => [from, to]));
    const randomPairs = randomPairsOf(
      network.stops.map((stop) => stop.id),
      randomPairCount,
      randomSeed,
    );
    const hub = measurePairs(network, hubPairs);
    reportPairs('hub pairs', hubPairs, hub);
    reportPairs('random pairs', randomPairs, measurePairs(network, randomPairs));
    const slowest = Math.max(...hub.real);
    verdicts.push([
      `every hub pair of ${name} under ${targets.hubPairMs} ms`,
      slowest < targets.hubPairMs,
      `slowest ${ms(slowest)}`,
    ]);
    const walkingHub = measureWalking(network, hubPairs);
    const walkingRandom = measureWalking(network, randomPairs);
    reportWalking('hub pairs', hubPairs, walkingHub);
    reportWalking('random pairs', randomPairs, walkingRandom);
    const served = servedShares(network);
    console.log(
      `  pairs served (${servedPairCount} random): ${served.sameStop.toFixed(1)} % at one stop, ` +
        `${served.withWalks.toFixed(1)} % with walking changes`,
    );
    if (name === 'nyc-mbq') {
      const slowestWalking = Math.max(...walkingHub.times);
      verdicts.push([
        `every hub pair of ${name} with walking under ${targets.hubPairMs} ms`,
        slowestWalking < targets.hubPairMs,
        `slowest ${ms(slowestWalking)}`,
      ]);
    }
    const randomMedian = median(walkingRandom.times);
    verdicts.push([
      `random pairs of ${name} with walking under ${targets.randomMedianMs} ms at the median`,
      randomMedian < targets.randomMedianMs,
      ms(randomMedian),
    ]);
    verdicts.push([
      `pairs of ${name} served with walking at least ${servedTargets[name]} %`,
      served.withWalks >= servedTargets[name],
      `${served.withWalks.toFixed(1)} %`,
    ]);
  }
}

/** The two-change combinations that building every candidate would make (counted, not built). */
function countTwoTransferCombinations({ routes, stops, fromId, toId }) {
  // A journey may start or end at any stop equivalent to the one asked for, so both ends are
  // groups of ids.
  const origin = new Set(getEquivalentStopIds(fromId, stops));
  const destination = new Set(getEquivalentStopIds(toId, stops));
  const parsed = routes.map((route) => ({ id: route.route_id, stops: JSON.parse(route.stops) }));
  const firstPosition = (list, group) => list.findIndex((stop) => group.has(stop));
  // Both maps go from a change stop to the legs that meet it: how many in all, and how many per
  // route. The per-route figures let the count below leave out combinations that use a route
  // twice.
  const firstLegs = new Map();
  const lastLegs = new Map();
  const add = (map, stop, routeId) => {
    let perRoute = map.get(stop);
    if (!perRoute) map.set(stop, (perRoute = { total: 0, byRoute: new Map() }));
    perRoute.total++;
    perRoute.byRoute.set(routeId, (perRoute.byRoute.get(routeId) ?? 0) + 1);
  };
  for (const route of parsed) {
    // A first leg boards at the route's first origin stop and may alight at any later one: on [A,
    // B, C, D] with origin B, that adds a leg to C and one to D. Last legs mirror this: with
    // destination D, they board at A, B or C.
    const b = firstPosition(route.stops, origin);
    if (b >= 0)
      for (let p = b + 1; p < route.stops.length; p++) add(firstLegs, route.stops[p], route.id);
    const t = firstPosition(route.stops, destination);
    if (t >= 0) for (let q = 0; q < t; q++) add(lastLegs, route.stops[q], route.id);
  }
  let count = 0;
  for (const middle of parsed) {
    // The middle leg boards at i and alights at a later j, since a route is ridden only in its
    // listed order.
    for (let i = 0; i < middle.stops.length - 1; i++) {
      const firsts = firstLegs.get(middle.stops[i]);
      if (!firsts) continue;
      for (let j = i + 1; j < middle.stops.length; j++) {
        const lasts = lastLegs.get(middle.stops[j]);
        if (!lasts) continue;
        const lastsOffMiddle = lasts.total - (lasts.byRoute.get(middle.id) ?? 0);
        for (const [routeId, entries] of firsts.byRoute) {
          if (routeId === middle.id) continue;
          // Counts only combinations of three different routes, by multiplication instead of
          // enumeration. With 2 first legs on route R and 5 last legs, 1 of them on the middle
          // route and 2 on R, this adds 2 * (4 - 2) = 4.
          count += entries * (lastsOffMiddle - (lasts.byRoute.get(routeId) ?? 0));
        }
      }
    }
  }
  return count;
}

/** Runs one corridor search in a child process and reads its figures from its output. */
function runChild(implementation, options, heapLimitMB) {
  const child = fileURLToPath(new URL('./corridorChild.mjs', import.meta.url));
  // The child needs `--expose-gc` to collect before taking its baseline, and `--trace-gc` prints
  // the lines that the peak heap is read from. Node's own flags must come before the script's
  // path.
  const args = ['--expose-gc', '--trace-gc'];
  if (heapLimitMB) args.push(`--max-old-space-size=${heapLimitMB}`);
  args.push(child, implementation, JSON.stringify(options), JSON.stringify(urls));
  // Resolves even when the child dies, with `died: true`, so that the caller can report running
  // out of heap as an outcome.
  return new Promise((resolve) => {
    const process_ = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    let errors = '';
    let startedAt = null;
    process_.stdout.on('data', (chunk) => {
      output += chunk;
      // Tests the gathered output, not the chunk, because the marker may arrive split in two. This
      // clock only serves a child that dies before it can report its own time.
      if (startedAt === null && output.includes('SEARCH_START')) startedAt = performance.now();
    });
    process_.stderr.on('data', (chunk) => (errors += chunk));
    // 'close' comes after the output streams have ended, unlike 'exit', so the RESULT line can't
    // be cut off here.
    process_.on('close', (code, signal) => {
      // Keeps only the search's own collections, not those of building the network or of the warm
      // repeats. A child that died printed no SEARCH_END, and then everything after the start
      // marker counts.
      const during = output.split('SEARCH_START')[1]?.split('SEARCH_END')[0] ?? '';
      // "--trace-gc" lines: "... Scavenge 12.3 (15.0) -> 10.1 (16.0) MB, ..."; the first
      // figure is the heap in use when that collection began.
      const beforeCollections = [
        ...during.matchAll(/ ([\d.]+) \([\d.]+\) -> [\d.]+ \([\d.]+\) MB/g),
      ];
      // The 0 covers a search during which nothing was collected; without it, Math.max of nothing
      // would be -Infinity.
      const peakDuringMB = Math.max(0, ...beforeCollections.map((match) => Number(match[1])));
      const line = output.split('\n').find((text) => text.startsWith('RESULT '));
      if (!line) {
        const elapsed = startedAt === null ? NaN : performance.now() - startedAt;
        const reason = /heap out of memory|Reached heap limit/.test(errors)
          ? `ran out of heap (limit ${heapLimitMB} MB)`
          : `ended with ${signal ?? `exit code ${code}`}: ${errors.trim().split('\n').pop() ?? ''}`;
        resolve({ died: true, reason, elapsedMs: elapsed, peakHeapMB: peakDuringMB });
        return;
      }
      const result = JSON.parse(line.slice('RESULT '.length));
      // The heap may have grown since the last collection, so the figure at the end counts too: 62
      // MB at a collection and 71 MB at the end give a peak of 71.
      resolve({ ...result, peakHeapMB: Math.max(peakDuringMB, result.heapAtEndMB) });
    });
  });
}

async function corridor(label, options) {
  const network = buildCorridorNetwork(options);
  const combinations = countTwoTransferCombinations(network);
  console.log(
    `\n${label}: ${network.routes.length} routes, ${network.stops.length} stops, ` +
      `${options.trunkStops}-stop trunk; two-change combinations: ${combinations.toLocaleString('en')}`,
  );
  const real = await runChild('real', options);
  if (real.died) {
    console.log(`  real: ${real.reason}`);
    failures++;
    return;
  }
  console.log(
    `  real:    ${pad(ms(real.ms), 14)} (warm median ${ms(real.warmMedianMs)}), peak heap ` +
      `${real.peakHeapMB.toFixed(1)} MB (${real.baselineMB.toFixed(1)} MB before the search), ` +
      `max RSS ${real.maxRssMB.toFixed(0)} MB, ${real.journeys} journeys`,
  );
  const walking = await runChild('walking', options);
  if (walking.died) {
    console.log(`  walking: ${walking.reason}`);
    failures++;
  } else {
    console.log(
      `  walking: ${pad(ms(walking.ms), 14)} (warm median ${ms(walking.warmMedianMs)}), peak heap ` +
        `${walking.peakHeapMB.toFixed(1)} MB, ${walking.journeys} journeys`,
    );
  }
  const literal = await runChild('literal', options, oracleHeapMB);
  let speedup;
  if (literal.died) {
    speedup = literal.elapsedMs / real.ms;
    console.log(
      `  literal: ${literal.reason} after ${(literal.elapsedMs / 1000).toFixed(1)} s, heap ` +
        `${literal.peakHeapMB.toFixed(0)} MB at its last collection`,
    );
    console.log(
      `  ratio:   more than ${speedup.toFixed(0)}x faster (the reference did not finish)`,
    );
  } else {
    speedup = literal.ms / real.ms;
    const same = literal.digest === real.digest;
    if (!same) failures++;
    console.log(
      `  literal: ${pad(ms(literal.ms), 14)} peak heap ${literal.peakHeapMB.toFixed(1)} MB, max RSS ` +
        `${literal.maxRssMB.toFixed(0)} MB, ${literal.twoTransferCandidates.toLocaleString('en')} ` +
        `two-change candidates built; same journeys: ${same ? 'yes' : 'NO'}`,
    );
    console.log(`  ratio:   ${speedup.toFixed(0)}x faster (first search of each process)`);
  }
  if (options === largeCorridor) {
    verdicts.push([
      `corridor at least ${targets.corridorSpeedup}x faster than the reference`,
      speedup >= targets.corridorSpeedup,
      `${speedup.toFixed(0)}x${literal.died ? ' or more' : ''}`,
    ]);
    verdicts.push([
      `corridor peak heap under ${targets.corridorHeapMB} MB`,
      real.peakHeapMB < targets.corridorHeapMB,
      `${real.peakHeapMB.toFixed(1)} MB`,
    ]);
    if (!walking.died) {
      verdicts.push([
        `corridor peak heap with walking under ${targets.corridorHeapMB} MB`,
        walking.peakHeapMB < targets.corridorHeapMB,
        `${walking.peakHeapMB.toFixed(1)} MB`,
      ]);
    }
  }
}

console.log(`Journey search benchmark (Node ${process.version}, ${cpus().length} cores)`);
sampleNetworks();
await corridor('Small corridor', {
  trunkStops: 20,
  originRoutes: 10,
  destinationRoutes: 10,
  otherRoutes: 40,
  ownStopsPerRoute: 10,
  joinSpread: 4,
});
await corridor('Corridor', largeCorridor);

console.log('\nTargets:');
for (const [text, met, figure] of verdicts)
  console.log(`  ${met ? 'met ' : 'MISSED'}  ${text}: ${figure}`);
if (failures > 0) {
  console.log(`\n${failures} result(s) differ from the reference: the search is wrong.`);
  // Sets the code instead of calling process.exit, so the process ends by itself once its output
  // is written.
  process.exitCode = 1;
}
