// Benchmark of the stop picker's search (npm run bench:picker): applying a query to the whole
// catalogue of the scale network (5,016 stops), as the picker does in memory on each applied
// search: the match over the catalogue's index and the first page of 60 rows. Targets: under
// 16 ms per applied query (one frame) at the 95th percentile, and under 50 ms to build the
// index of a new catalogue.
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { compileModules } from '../lib/compile.mjs';
import { networksFolder } from '../lib/networks.mjs';

const targetMs = 16;
const indexTargetMs = 50;
const modules = compileModules(['lib/stopFilter.ts', 'lib/stopMatch.ts']);
process.on('exit', () => modules.dispose());
const { filterStopsForPicker } = await import(modules.urlOf('lib/stopFilter.ts'));
const { buildStopIndex } = await import(modules.urlOf('lib/stopMatch.ts'));

// Every column the picker's search reads, roads included.
const stops = JSON.parse(readFileSync(`${networksFolder}nyc-mbq/busStops.json`, 'utf8')).map(
  (record) => ({
    id: record.id,
    name_en: record.name_en,
    name_mm: record.name_mm ?? null,
    road_en: record.road_en ?? null,
    road_mm: record.road_mm ?? null,
  }),
);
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
  // The way riders say a stop: words in any order, abbreviations, ordinals.
  'amsterdam 91',
  '91 amsterdam',
  'Amsterdam Ave',
  'lex 89',
  'E 89th St',
  'Lexington & 89',
  'e',
];

function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

// Building the index of a new catalogue (a fresh list each time, as after a reload).
const buildTimes = [];
for (let i = 0; i < 60; i++) {
  const fresh = [...catalogue];
  const start = performance.now();
  buildStopIndex(fresh);
  buildTimes.push(performance.now() - start);
}
const firstBuild = buildTimes[0];
buildTimes.sort((a, b) => a - b);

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
const buildP95 = percentile(buildTimes, 95);
console.log(
  `index build: first ${firstBuild.toFixed(3)} ms, median ${percentile(buildTimes, 50).toFixed(3)} ms, ` +
    `p95 ${buildP95.toFixed(3)} ms (target under ${indexTargetMs} ms): ` +
    `${Math.max(firstBuild, buildP95) < indexTargetMs ? 'met' : 'MISSED'}`,
);
