// One import in a process of its own, so that its memory is measured alone and a heap limit
// can be set on it. Prints one RESULT line of JSON.
//
//   node --max-old-space-size=1024 importChild.mjs <importGtfs module URL> <feed> <out>
const [moduleUrl, feed, out] = process.argv.slice(2);
const { importGtfs } = await import(moduleUrl);

let peakHeap = 0;
const sample = () => {
  peakHeap = Math.max(peakHeap, process.memoryUsage().heapUsed);
};
const sampler = setInterval(sample, 5);
const startedAt = performance.now();
const summary = await importGtfs({
  feed,
  out,
  version: new Date().toISOString(),
  log: { badRow() {}, progress() {}, warning() {} },
});
const ms = performance.now() - startedAt;
sample();
clearInterval(sampler);
const megabytes = (bytes) => bytes / 1024 / 1024;
console.log(
  `RESULT ${JSON.stringify({
    ms,
    rowsPerSecond: summary.stopTimes / (ms / 1000),
    peakHeapMB: megabytes(peakHeap),
    // resourceUsage reports kilobytes.
    maxRssMB: process.resourceUsage().maxRSS / 1024,
    routes: summary.routes,
    stops: summary.stops,
    badRows: summary.badRows,
  })}`,
);
