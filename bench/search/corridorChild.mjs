// One search on the generated corridor network, in a process of its own so that its memory
// can be measured (run with --trace-gc) and so that the plain reference may run out of heap
// without taking the benchmark with it. Prints marker lines around the search and a RESULT line.
//
//   node corridorChild.mjs <real|literal|walking> '<corridor options JSON>' '<module URLs JSON>'
import { createHash } from 'node:crypto';

const [implementation, optionsJson, urlsJson] = process.argv.slice(2);
const urls = JSON.parse(urlsJson);
const { buildCorridorNetwork } = await import(urls.corridor);
const { findBusPaths } = await import(urls.search);
const { literalSearch } = await import(urls.literal);
const { findWalkingPaths } = await import(urls.walking);

const { routes, stops, fromId, toId } = buildCorridorNetwork(JSON.parse(optionsJson));
const runs = {
  literal: () => literalSearch(routes, stops, fromId, toId),
  real: () => ({ paths: findBusPaths(routes, stops, fromId, toId) }),
  // On reads of its own each time, as the app runs it.
  walking: () => ({ paths: findWalkingPaths([...routes], [...stops], fromId, toId, 5) }),
};
const run = runs[implementation];

globalThis.gc?.();
const megabytes = (bytes) => bytes / 1024 / 1024;
const baselineMB = megabytes(process.memoryUsage().heapUsed);
console.log('SEARCH_START');
const startedAt = performance.now();
const outcome = run();
const ms = performance.now() - startedAt;
const heapAtEndMB = megabytes(process.memoryUsage().heapUsed);
console.log('SEARCH_END');

// The real search again, warm, for the figure a rider sees after the first search.
const warm = [];
if (implementation !== 'literal') {
  for (let k = 0; k < 9; k++) {
    const t0 = performance.now();
    run();
    warm.push(performance.now() - t0);
  }
  warm.sort((a, b) => a - b);
}

console.log(
  `RESULT ${JSON.stringify({
    ms,
    warmMedianMs: warm.length > 0 ? warm[Math.floor(warm.length / 2)] : null,
    baselineMB,
    heapAtEndMB,
    maxRssMB: process.resourceUsage().maxRSS / 1024,
    journeys: outcome.paths.length,
    twoTransferCandidates: outcome.candidateCounts?.twoTransfer ?? null,
    digest: createHash('sha256').update(JSON.stringify(outcome.paths)).digest('hex'),
  })}`,
);
