// npm run bench: every benchmark of the project, one after another. Each prints its own
// figures; a benchmark that fails is reported and the rest still run.
import { spawnSync } from 'node:child_process';

const benchmarks = [
  ['journey search', 'bench/search/run.mjs'],
  ['journeys from a position', 'bench/search/fromPosition.mjs'],
  ['stop picker search', 'bench/picker/run.mjs'],
  ['sync in Node', 'bench/sync/node.mjs'],
  ['sync in Chromium', 'bench/sync/browser.mjs'],
  ['a refresh on a slow link in Chromium', 'bench/sync/slowLink.mjs'],
  ['GTFS import', 'bench/gtfs-import/run.mjs'],
  ['journey list in Chromium', 'bench/journeys/browser.mjs'],
  ['scheduled times', 'bench/serviceTimes/run.mjs'],
  ['browsing screens in Chromium', 'bench/browsing/browser.mjs'],
  ['first visit on a slow link in Chromium', 'bench/first-visit/browser.mjs'],
  ["the phone's bundle", 'bench/phone/bundle.mjs'],
];

let failed = 0;
for (const [name, script] of benchmarks) {
  console.log(`\n=== ${name} (${script})`);
  const { status } = spawnSync(process.execPath, [script], { stdio: 'inherit' });
  if (status !== 0) {
    failed++;
    console.log(`=== ${name} failed (status ${status})`);
  }
}
process.exit(failed ? 1 : 0);
