// Benchmark of the stop picker's search (npm run bench:picker): applying a query to the whole
// catalogue of the scale network (5,016 stops), as the picker does in memory on each applied
// search: the filter and the first page of 60 rows. Target: under 16 ms per applied query
// (one frame), at the median and at the 95th percentile.
import { performance } from 'node:perf_hooks';

import { compileModules } from '../lib/compile.mjs';
import { loadNetwork } from '../lib/networks.mjs';

const targetMs = 16;
const modules = compileModules(['lib/stopFilter.ts']);
process.on('exit', () => modules.dispose());
const { filterStopsForPicker } = await import(modules.urlOf('lib/stopFilter.ts'));

const { stops } = loadNetwork('nyc-mbq');
// The catalogue as the picker holds it: ordered by English name ignoring case.
const catalogue = [...stops].sort((a, b) =>
  a.name_en.toLowerCase().localeCompare(b.name_en.toLowerCase()),
);

// What riders type: whole names, their beginnings, a street, a miss, blanks, capitals.
const queries = [
  '',
  '   ',
  'b',
  'av',
  'broadway',
  'W 42',
  'MADISON AV',
  '5 av/e 34',
  'nothing like this',
  catalogue[Math.floor(catalogue.length / 2)].name_en,
];

function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

// Warm up the engine first, as a rider's app is after its first search.
for (let i = 0; i < 50; i++)
  for (const q of queries) filterStopsForPicker(catalogue, q).slice(0, 60);

const rounds = 40;
console.log(`stop picker search over ${catalogue.length} stops, ${rounds} rounds per query`);
console.log(
  'query'.padEnd(24),
  'matches'.padStart(8),
  'median ms'.padStart(10),
  'p95 ms'.padStart(8),
);
let worst = 0;
for (const q of queries) {
  const times = [];
  let count = 0;
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    const result = filterStopsForPicker(catalogue, q);
    result.slice(0, 60);
    times.push(performance.now() - start);
    count = result.length;
  }
  times.sort((a, b) => a - b);
  const p95 = percentile(times, 95);
  worst = Math.max(worst, p95);
  console.log(
    JSON.stringify(q).padEnd(24),
    String(count).padStart(8),
    percentile(times, 50).toFixed(3).padStart(10),
    p95.toFixed(3).padStart(8),
  );
}
console.log(
  `worst p95 ${worst.toFixed(3)} ms (target under ${targetMs} ms): ${worst < targetMs ? 'met' : 'MISSED'}`,
);
