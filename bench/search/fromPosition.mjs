// Benchmark of the journeys from where the rider stands (npm run bench:position): the stops
// within 500 m of a position with their walks (lib/positionTrips.ts), then the best journeys
// from all of them (findPathsFromStops in search/walkingSearch.ts), timed together as the
// journey list runs them, on reads of its own each time.
//
// On the two sample networks: 200 positions from a fixed seed, each up to 300 m off a random
// stop, each to a random stop and to one of the 20 stops most lines serve. Targets: those of
// the walking search between two stops, 2 ms at the median and 10 ms at the most.
import { compileModules } from '../lib/compile.mjs';
import { loadNetwork } from '../lib/networks.mjs';
import { seededRandom } from '../lib/random.mjs';

const positionCount = 200;
const randomSeed = 20270102;
const hubCount = 20;
const shown = 10;
const targets = { medianMs: 2, maxMs: 10 };

const modules = compileModules(['search/walkingSearch.ts', 'lib/positionTrips.ts']);
process.on('exit', () => modules.dispose());
const { findPathsFromStops } = await import(modules.urlOf('search/walkingSearch.ts'));
const { startStopsNear } = await import(modules.urlOf('lib/positionTrips.ts'));

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${value.toFixed(2)} ms`;
const metresPerDegree = 111_195;

function hubStops(routes) {
  const served = new Map();
  for (const route of routes) {
    for (const id of new Set(JSON.parse(route.stops))) served.set(id, (served.get(id) ?? 0) + 1);
  }
  return [...served.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0]).map(([id]) => id);
}

let failed = false;
for (const name of ['nyc-manhattan', 'nyc-mbq']) {
  const { routes, stops } = loadNetwork(name);
  const random = seededRandom(randomSeed);
  const hubs = hubStops(routes).slice(0, hubCount);
  const trips = [];
  for (let k = 0; k < positionCount; k++) {
    const near = stops[random.int(stops.length)];
    const north = (random.next() * 2 - 1) * 300;
    const east = (random.next() * 2 - 1) * 300;
    const position = {
      latitude: near.latitude + north / metresPerDegree,
      longitude:
        near.longitude + east / (metresPerDegree * Math.cos((near.latitude * Math.PI) / 180)),
    };
    trips.push([position, stops[random.int(stops.length)].id], [position, hubs[k % hubCount]]);
  }
  const run = ([position, toId]) => {
    const starts = startStopsNear([...stops], position);
    return findPathsFromStops([...routes], [...stops], starts, toId, shown);
  };
  for (const trip of trips.slice(0, 20)) run(trip);
  const times = [];
  let withJourneys = 0;
  let startCount = 0;
  for (const trip of trips) {
    const startedAt = performance.now();
    const paths = run(trip);
    times.push(performance.now() - startedAt);
    if (paths.length > 0) withJourneys++;
    startCount += startStopsNear(stops, trip[0]).length;
  }
  const worst = Math.max(...times);
  console.log(
    `${name}: ${trips.length} trips, ${(startCount / trips.length).toFixed(1)} start stops on ` +
      `average, ${withJourneys} with journeys; median ${ms(median(times))} ` +
      `(target ${targets.medianMs} ms), max ${ms(worst)} (target ${targets.maxMs} ms)`,
  );
  if (median(times) > targets.medianMs || worst > targets.maxMs) failed = true;
}
console.log(failed ? 'from a position: a target missed' : 'from a position: within the targets');
