// Benchmark of the GTFS importer (npm run bench:gtfs-import). Not a test: nothing is asserted,
// the figures are printed with the targets beside them.
//
// - Import time and peak memory for a generated feed of 1,000,000 stop_times rows, as a folder
//   and as a zip, each imported in a child process under a 1 GB heap limit (the import must
//   stream): time, peak heap (sampled every 5 ms) and the process's maximum resident set.
// - The same for a feed of one short trip and one of 3,000,000 stop times (--long-trip), which
//   the importer leaves out: memory must stay bounded by the cap on a trip, not by the trip.
// - Peak memory for generated feeds of many short trips (--trips, 1,000,000 and 4,000,000 by
//   default): the memory kept per trip, with its service, headsign and times, must stay
//   compact (target: under 1 GB resident for 4,000,000 trips).
// - The share of random stop pairs with a journey on the Manhattan lines of the scale network
//   (ids beginning with "M"), exported to GTFS and imported again, before and after
//   --merge-corners 100.
//
//   node bench/gtfs-import/run.mjs [--rows 1000000] [--long-trip 3000000] [--pairs 1000]
//                                  [--trips 1000000,4000000] (--trips 0 leaves them out)
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { cpus } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { Zip, ZipDeflate } from 'fflate';

import { compileModules, projectRoot } from '../lib/compile.mjs';
import { networksFolder, routeRow, stopRow } from '../lib/networks.mjs';
import { seededRandom } from '../lib/random.mjs';

const { values } = parseArgs({
  options: {
    rows: { type: 'string', default: '1000000' },
    'long-trip': { type: 'string', default: '3000000' },
    pairs: { type: 'string', default: '1000' },
    trips: { type: 'string', default: '1000000,4000000' },
  },
});
const tripCounts = values.trips
  .split(',')
  .map(Number)
  .filter((count) => Number.isSafeInteger(count) && count > 0);
const stopTimeRows = Math.max(1000, Number(values.rows) || 1_000_000);
const pairCount = Math.max(10, Number(values.pairs) || 1000);
const longTripRows = Math.max(10_000, Number(values['long-trip']) || 3_000_000);
const heapLimitMB = 1024;
const targets = { peakHeapMB: 1024, longTripHeapMB: 100, manyTripsRssMB: 1024 };

const modules = compileModules(
  [
    'tools/gtfs-import/importGtfs.ts',
    'tools/gtfs-import/testing/gtfsFeeds.ts',
    'search/routeSearch.ts',
  ],
  { insideProject: true },
);
const work = mkdtempSync(path.join(projectRoot, '.bench-out', 'gtfs-'));
process.on('exit', () => {
  modules.dispose();
  rmSync(work, { recursive: true, force: true });
});
const { importGtfs } = await import(modules.urlOf('tools/gtfs-import/importGtfs.ts'));
const { networkToGtfs, writeFeed } = await import(
  modules.urlOf('tools/gtfs-import/testing/gtfsFeeds.ts')
);
const { findBusPaths } = await import(modules.urlOf('search/routeSearch.ts'));

const verdicts = [];
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

/**
 * A city of 500 lines of 41 stops, each run both ways by trips of 40 stops, as many as it
 * takes to reach `rows` stop_times rows: most trips run the first 40 stops, every tenth one
 * the last 40, so the importer has a choice to make. stop_times.txt is written as it is made,
 * so the generator never holds it.
 */
async function generateFeed(folder, rows) {
  mkdirSync(folder, { recursive: true });
  const stopsPerTrip = 40;
  const routes = 500;
  const tripsPerDirection = Math.ceil(rows / (routes * 2 * stopsPerTrip));
  const stopsPerLine = stopsPerTrip + 1;
  const random = seededRandom(20261001);
  const stops = [['stop_id', 'stop_name', 'stop_lat', 'stop_lon']];
  const routeRows = [['route_id', 'agency_id', 'route_short_name', 'route_type', 'route_color']];
  const tripRows = [
    ['route_id', 'service_id', 'trip_id', 'trip_headsign', 'direction_id', 'shape_id'],
  ];
  const shapeRows = [['shape_id', 'shape_pt_lat', 'shape_pt_lon', 'shape_pt_sequence']];
  const stopTimes = createWriteStream(path.join(folder, 'stop_times.txt'));
  const write = (text) =>
    stopTimes.write(text) ? undefined : new Promise((resolve) => stopTimes.once('drain', resolve));
  await write(
    'trip_id,arrival_time,departure_time,stop_id,stop_sequence,pickup_type,drop_off_type,shape_dist_traveled\n',
  );
  const clock = (minutes) =>
    `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;
  let written = 0;
  for (let r = 0; r < routes && written < rows; r++) {
    const line = [];
    const lat0 = 16.75 + random.next() * 0.2;
    const lon0 = 96.1 + random.next() * 0.2;
    for (let k = 0; k < stopsPerLine; k++) {
      const id = 100000 + r * stopsPerLine + k;
      const lat = lat0 + k * 0.002;
      const lon = lon0 + k * 0.001;
      stops.push([id, `Line ${r} stop ${k}`, lat.toFixed(6), lon.toFixed(6)]);
      line.push({ id, lat, lon });
    }
    routeRows.push([`R${r}`, 'YBS', `${r + 1}`, 3, 'E63946']);
    for (const direction of [0, 1]) {
      const ordered = direction === 0 ? line : [...line].reverse();
      const shapeId = `R${r}-${direction}`;
      ordered.forEach((stop, k) =>
        shapeRows.push([shapeId, stop.lat.toFixed(6), stop.lon.toFixed(6), k]),
      );
      for (let t = 0; t < tripsPerDirection && written < rows; t++) {
        const tripId = `R${r}-${direction}-${t}`;
        tripRows.push([`R${r}`, 'daily', tripId, `Terminus ${direction}`, direction, shapeId]);
        const start = 300 + t * 12;
        let chunk = '';
        const run = t % 10 === 9 ? ordered.slice(1) : ordered.slice(0, stopsPerTrip);
        run.forEach((stop, k) => {
          if (written >= rows) return;
          const time = clock(start + k * 2);
          chunk += `${tripId},${time},${time},${stop.id},${k + 1},0,0,${(k * 250.5).toFixed(1)}\n`;
          written++;
        });
        await write(chunk);
      }
    }
  }
  await new Promise((resolve) => stopTimes.end(resolve));
  writeFeed(folder, {
    'agency.txt': [
      ['agency_id', 'agency_name', 'agency_url', 'agency_timezone'],
      ['YBS', 'Generated', 'https://example.org/', 'Asia/Yangon'],
    ],
    'routes.txt': routeRows,
    'trips.txt': tripRows,
    'stops.txt': stops,
    'shapes.txt': shapeRows,
  });
  return { rows: written, trips: tripRows.length - 1 };
}

const feedFileNames = [
  'agency.txt',
  'routes.txt',
  'trips.txt',
  'stops.txt',
  'shapes.txt',
  'stop_times.txt',
];

/** The feed folder as a zip, streamed entry by entry. */
async function zipFolder(folder, file, names = feedFileNames) {
  const out = createWriteStream(file);
  const zip = new Zip((error, chunk, final) => {
    if (error) throw error;
    out.write(chunk);
    if (final) out.end();
  });
  for (const name of names) {
    const entry = new ZipDeflate(name, { level: 6 });
    zip.add(entry);
    entry.push(new Uint8Array(readFileSync(path.join(folder, name))), true);
  }
  zip.end();
  await new Promise((resolve) => out.on('finish', resolve));
}

/**
 * A feed of `count` trips of three stops each on 200 lines (both ways), as the operators of
 * a large city publish a few months of them: trip ids of some 30 characters, a service and a
 * headsign each, times past midnight included. Written as it is made.
 */
async function generateTripsFeed(folder, count) {
  mkdirSync(folder, { recursive: true });
  const routes = 200;
  const stopRows = [['stop_id', 'stop_name', 'stop_lat', 'stop_lon']];
  const routeRows = [['route_id', 'agency_id', 'route_short_name', 'route_type']];
  for (let r = 0; r < routes; r++) {
    routeRows.push([`R${r}`, 'YBS', `${r + 1}`, 3]);
    for (let k = 0; k < 3; k++) {
      stopRows.push([r * 3 + k + 1, `Line ${r} stop ${k}`, 16.7 + r * 0.001, 96.1 + k * 0.002]);
    }
  }
  const services = ['Weekday', 'Saturday', 'Sunday'];
  const trips = createWriteStream(path.join(folder, 'trips.txt'));
  const stopTimes = createWriteStream(path.join(folder, 'stop_times.txt'));
  const put = (stream, text) =>
    stream.write(text) ? undefined : new Promise((resolve) => stream.once('drain', resolve));
  await put(trips, 'route_id,service_id,trip_id,trip_headsign,direction_id\n');
  await put(stopTimes, 'trip_id,arrival_time,departure_time,stop_id,stop_sequence\n');
  const clock = (minutes) =>
    `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;
  let tripText = '';
  let timeText = '';
  for (let t = 0; t < count; t++) {
    const r = t % routes;
    const direction = Math.floor(t / routes) % 2;
    const service = services[Math.floor(t / (routes * 2)) % 3];
    const tripId = `OH_${service}-${String(t).padStart(8, '0')}_R${r}_${direction}`;
    tripText += `R${r},${service},${tripId},Terminus ${direction},${direction}\n`;
    const start = 240 + (Math.floor(t / (routes * 6)) % 1300);
    for (let k = 0; k < 3; k++) {
      const stop = r * 3 + (direction === 0 ? k : 2 - k) + 1;
      const time = clock(start + k * 3);
      timeText += `${tripId},${time},${time},${stop},${k + 1}\n`;
    }
    if (timeText.length > 1 << 20) {
      await put(trips, tripText);
      await put(stopTimes, timeText);
      tripText = '';
      timeText = '';
    }
  }
  await put(trips, tripText);
  await put(stopTimes, timeText);
  await Promise.all([trips, stopTimes].map((s) => new Promise((resolve) => s.end(resolve))));
  writeFeed(folder, {
    'agency.txt': [
      ['agency_id', 'agency_name', 'agency_url', 'agency_timezone'],
      ['YBS', 'Generated', 'https://example.org/', 'Asia/Yangon'],
    ],
    'routes.txt': routeRows,
    'stops.txt': stopRows,
    'calendar.txt': [
      [
        'service_id',
        'monday',
        'tuesday',
        'wednesday',
        'thursday',
        'friday',
        'saturday',
        'sunday',
        'start_date',
        'end_date',
      ],
      ['Weekday', 1, 1, 1, 1, 1, 0, 0, '20260901', '20261231'],
      ['Saturday', 0, 0, 0, 0, 0, 1, 0, '20260901', '20261231'],
      ['Sunday', 0, 0, 0, 0, 0, 0, 1, '20260901', '20261231'],
    ],
  });
}

async function manyTrips() {
  for (const count of tripCounts) {
    const folder = path.join(work, `trips-${count}`);
    await generateTripsFeed(folder, count);
    const size = statSync(path.join(folder, 'stop_times.txt')).size;
    console.log(
      `\n${count.toLocaleString('en')} trips of three stops (stop_times.txt ${mb(size)}), as a folder`,
    );
    const result = await importInChild(folder, path.join(work, `out-trips-${count}`), 4096);
    rmSync(folder, { recursive: true, force: true });
    if (result.failed) {
      console.log(`  folder  FAILED: ${result.failed}`);
      verdicts.push([`import of ${count.toLocaleString('en')} trips`, false, result.failed]);
      continue;
    }
    console.log(
      `  folder  ${(result.ms / 1000).toFixed(2)} s, peak heap ${result.peakHeapMB.toFixed(0)} MB, ` +
        `max RSS ${result.maxRssMB.toFixed(0)} MB; ${result.routes} routes`,
    );
    verdicts.push([
      `max RSS of the import of ${count.toLocaleString('en')} trips under ${targets.manyTripsRssMB} MB`,
      result.maxRssMB < targets.manyTripsRssMB,
      `${result.maxRssMB.toFixed(0)} MB`,
    ]);
  }
}

/**
 * One import in a child process under a heap limit (by default the 1 GB one); its figures
 * from its RESULT line.
 */
function importInChild(feed, out, heapMB = heapLimitMB) {
  const child = fileURLToPath(new URL('./importChild.mjs', import.meta.url));
  const args = [
    `--max-old-space-size=${heapMB}`,
    child,
    modules.urlOf('tools/gtfs-import/importGtfs.ts'),
    feed,
    out,
  ];
  return new Promise((resolve) => {
    const process_ = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    let errors = '';
    process_.stdout.on('data', (chunk) => (output += chunk));
    process_.stderr.on('data', (chunk) => (errors += chunk));
    process_.on('close', (code) => {
      const line = output.split('\n').find((text) => text.startsWith('RESULT '));
      resolve(
        line
          ? JSON.parse(line.slice(7))
          : { failed: `exit ${code}: ${errors.trim().split('\n').pop()}` },
      );
    });
  });
}

async function largeFeed() {
  const folder = path.join(work, 'large-feed');
  const started = performance.now();
  const { rows, trips } = await generateFeed(folder, stopTimeRows);
  const zipFile = path.join(work, 'large-feed.zip');
  await zipFolder(folder, zipFile);
  const folderBytes = statSync(path.join(folder, 'stop_times.txt')).size;
  console.log(
    `\nGenerated feed: ${rows.toLocaleString('en')} stop_times rows (${mb(folderBytes)}), ` +
      `${trips.toLocaleString('en')} trips, 1,000 route directions; as a zip ${mb(statSync(zipFile).size)} ` +
      `(made in ${((performance.now() - started) / 1000).toFixed(1)} s)`,
  );
  for (const [label, feed] of [
    ['folder', folder],
    ['zip', zipFile],
  ]) {
    const result = await importInChild(feed, path.join(work, `out-${label}`));
    if (result.failed) {
      console.log(`  ${label.padEnd(7)} FAILED: ${result.failed}`);
      verdicts.push([
        `import of the ${label} within a ${heapLimitMB} MB heap`,
        false,
        result.failed,
      ]);
      continue;
    }
    console.log(
      `  ${label.padEnd(7)} ${(result.ms / 1000).toFixed(2)} s, ` +
        `${Math.round(result.rowsPerSecond).toLocaleString('en')} stop_times rows/s, ` +
        `peak heap ${result.peakHeapMB.toFixed(0)} MB, max RSS ${result.maxRssMB.toFixed(0)} MB; ` +
        `${result.routes} routes, ${result.stops.toLocaleString('en')} stops`,
    );
    verdicts.push([
      `peak heap of the ${label} import under ${targets.peakHeapMB} MB`,
      result.peakHeapMB < targets.peakHeapMB,
      `${result.peakHeapMB.toFixed(0)} MB`,
    ]);
  }
}

/** A line of two stops run by one short trip and by one trip of `rows` stop times, zipped. */
async function longTripFeed() {
  const folder = path.join(work, 'long-trip');
  mkdirSync(folder, { recursive: true });
  writeFeed(folder, {
    'agency.txt': [
      ['agency_id', 'agency_name', 'agency_url', 'agency_timezone'],
      ['YBS', 'Generated', 'https://example.org/', 'Asia/Yangon'],
    ],
    'routes.txt': [
      ['route_id', 'route_short_name', 'route_type'],
      ['R1', '1', 3],
    ],
    'trips.txt': [
      ['route_id', 'service_id', 'trip_id', 'direction_id'],
      ['R1', 'daily', 'short', 0],
      ['R1', 'daily', 'long', 1],
    ],
    'stops.txt': [
      ['stop_id', 'stop_name', 'stop_lat', 'stop_lon'],
      [1, 'A', 16.77, 96.15],
      [2, 'B', 16.78, 96.16],
    ],
  });
  const stopTimes = createWriteStream(path.join(folder, 'stop_times.txt'));
  stopTimes.write('trip_id,stop_id,stop_sequence\nshort,1,1\nshort,2,2\n');
  for (let from = 0; from < longTripRows; from += 10_000) {
    let chunk = '';
    for (let k = from; k < Math.min(longTripRows, from + 10_000); k++) {
      chunk += `long,${1 + (k % 2)},${k}\n`;
    }
    if (!stopTimes.write(chunk)) await new Promise((resolve) => stopTimes.once('drain', resolve));
  }
  await new Promise((resolve) => stopTimes.end(resolve));
  const zipFile = path.join(work, 'long-trip.zip');
  await zipFolder(
    folder,
    zipFile,
    feedFileNames.filter((name) => name !== 'shapes.txt'),
  );
  const size = statSync(path.join(folder, 'stop_times.txt')).size;
  console.log(
    `\nOne trip of ${longTripRows.toLocaleString('en')} stop times (${mb(size)}; as a zip ${(statSync(zipFile).size / 1024).toFixed(0)} KB)`,
  );
  const result = await importInChild(zipFile, path.join(work, 'out-long-trip'));
  if (result.failed) {
    console.log(`  zip     FAILED: ${result.failed}`);
    verdicts.push([
      `import of the long trip within a ${heapLimitMB} MB heap`,
      false,
      result.failed,
    ]);
    return;
  }
  console.log(
    `  zip     ${(result.ms / 1000).toFixed(2)} s, peak heap ${result.peakHeapMB.toFixed(0)} MB, ` +
      `max RSS ${result.maxRssMB.toFixed(0)} MB; ${result.routes} route${result.routes === 1 ? '' : 's'}`,
  );
  verdicts.push([
    `peak heap of the long trip's import under ${targets.longTripHeapMB} MB`,
    result.peakHeapMB < targets.longTripHeapMB,
    `${result.peakHeapMB.toFixed(0)} MB`,
  ]);
}

/** Share of `pairCount` random pairs of distinct stops (fixed seed) with at least one journey. */
function journeyShare(network) {
  const routes = network.routes.map(routeRow);
  const stops = network.stops.map(stopRow);
  const random = seededRandom(20240917);
  let found = 0;
  for (let k = 0; k < pairCount; k++) {
    const from = stops[random.int(stops.length)].id;
    let to = from;
    while (to === from) to = stops[random.int(stops.length)].id;
    if (findBusPaths(routes, stops, from, to).length > 0) found++;
  }
  return found / pairCount;
}

async function manhattanShare() {
  const read = (folder, name) => JSON.parse(readFileSync(path.join(folder, name), 'utf8'));
  const scale = path.join(networksFolder, 'nyc-mbq');
  const routes = read(scale, 'busRoutes.json').filter((route) => route.route_id.startsWith('M'));
  const feed = writeFeed(
    path.join(work, 'manhattan-feed'),
    networkToGtfs({ routes, stops: read(scale, 'busStops.json') }),
  );
  console.log(
    `\nManhattan lines of nyc-mbq exported to GTFS: ${routes.length} routes; ${pairCount} random stop pairs`,
  );
  const shares = [];
  for (const merge of [undefined, 100]) {
    const out = path.join(work, `manhattan-${merge ?? 'as-is'}`);
    const summary = await importGtfs({
      feed,
      out,
      version: '2026-09-23T03:19:00Z',
      mergeCornersMetres: merge,
      log: { badRow() {}, progress() {}, warning() {} },
    });
    const share = journeyShare({
      routes: read(out, 'busRoutes.json'),
      stops: read(out, 'busStops.json'),
    });
    shares.push(share);
    console.log(
      `  ${(merge ? `--merge-corners ${merge}` : 'as in the feed').padEnd(20)} ${summary.stops.toLocaleString('en')} stops` +
        `${merge ? ` (${summary.mergedStops} merged)` : ''}, pairs with a journey: ${(share * 100).toFixed(1)}%`,
    );
  }
  const [before = 0, after = 0] = shares;
  verdicts.push([
    'merging corners lifts the share of pairs with a journey',
    after > before,
    `${(before * 100).toFixed(1)}% -> ${(after * 100).toFixed(1)}%`,
  ]);
}

console.log(`GTFS import benchmark (Node ${process.version}, ${cpus().length} cores)`);
await largeFeed();
await longTripFeed();
await manyTrips();
await manhattanShare();
console.log('\nTargets:');
for (const [text, met, figure] of verdicts)
  console.log(`  ${met ? 'met ' : 'MISSED'}  ${text}: ${figure}`);
