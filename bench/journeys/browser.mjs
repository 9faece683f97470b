// Benchmark of the journey list in Chromium through the exported web app on the demo network
// (nyc-manhattan): the time from opening the list (the router's push, as the trip form's
// "Search Routes" does) to its first card drawn. The list searches the local database itself,
// so the figure holds the two table reads, the search and the drawing of the cards. Not a
// test: nothing is asserted. Target: under 300 ms. The same for the list from where the rider
// stands ("Your location", a granted position on W 90 St) to MADISON AV/E 72 ST.
//
//   node bench/journeys/browser.mjs [--runs 15]
//
// It uses the browser suite's export (built on demand) and its ports (E2E_WEB_PORT,
// E2E_DATA_PORT, E2E_TILES_PORT), so it cannot run while the browser suite runs on them.
import path from 'node:path';
import { parseArgs } from 'node:util';

import { networksDir } from '../../services/data-service/server.mjs';
import { launchChromium, startSuiteStack } from '../lib/suiteStack.mjs';
import { compileModules } from '../lib/compile.mjs';
import { loadNetwork } from '../lib/networks.mjs';
import { seededRandom } from '../lib/random.mjs';

const { values } = parseArgs({ options: { runs: { type: 'string', default: '15' } } });
const runs = Math.max(1, Number(values.runs) || 15);
const targetMs = 300;
const networkName = 'nyc-manhattan';

// The trip: of 200 seeded random pairs, the one with the most journeys (the most cards).
const modules = compileModules(['search/routeSearch.ts', 'lib/routes.ts']);
const { findBusPaths } = await import(modules.urlOf('search/routeSearch.ts'));
const { paths } = await import(modules.urlOf('lib/routes.ts'));
modules.dispose();
const network = loadNetwork(networkName);
const ids = network.stops.map((stop) => stop.id);
const random = seededRandom(20261223);
let trip = { from: 0, to: 0, count: -1 };
for (let k = 0; k < 200; k++) {
  const from = ids[random.int(ids.length)];
  const to = ids[random.int(ids.length)];
  const count = findBusPaths(network.routes, network.stops, from, to).length;
  if (count > trip.count) trip = { from, to, count };
}
const nameOf = (id) => {
  const stop = network.stops.find((candidate) => candidate.id === id);
  return stop?.name_mm || stop?.name_en || '';
};
const listUrl = paths.routeOptions({
  fromStopId: trip.from,
  toStopId: trip.to,
  fromStopName: nameOf(trip.from),
  toStopName: nameOf(trip.to),
});

const stack = await startSuiteStack(path.join(networksDir, networkName));
const browser = await launchChromium();

/** Opens the list in the page and resolves with the times to the first card. */
function openList(url) {
  const router = globalThis.__korvoTestRouter;
  const selector = '[data-testid="path-option-0"]';
  return new Promise((resolve) => {
    const startedAt = performance.now();
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      const inPage = performance.now() - startedAt;
      // The frame that paints it.
      requestAnimationFrame(() => resolve({ inPage, drawn: performance.now() - startedAt }));
    });
    observer.observe(document.body, { childList: true, subtree: true });
    router.push(url);
  });
}

/** Back to the screen beneath, once the list is gone from the page. */
async function closeList(page) {
  await page.evaluate(() => globalThis.__korvoTestRouter.back());
  await page.waitForFunction(() => !document.querySelector('[data-testid="path-option-0"]'));
}

const drawn = [];
const searches = [];
const fromPosition = [];
const standing = { latitude: 40.7906, longitude: -73.9738 };
const positionTo = network.stops.find((stop) => stop.name_en === 'MADISON AV/E 72 ST');

/**
 * The list from "Your location" as a rider gets to it (the stops around the rider are kept in
 * the page, by the key its address names): its address, to open again.
 */
async function positionListUrl(page) {
  await page.goto(stack.web.url);
  await page.getByRole('tablist').waitFor({ timeout: 120_000 });
  const close = page.getByRole('button', { name: 'Close', exact: true });
  await close.waitFor({ timeout: 15_000 }).then(
    () => close.click(),
    () => {},
  );
  await page.getByText('From', { exact: true }).click();
  await page.getByRole('button', { name: 'Use my location' }).click();
  await page.getByRole('button', { name: 'Your location' }).click();
  await page.getByText('Search Routes').waitFor();
  await page.evaluate(
    ({ id, name }) =>
      globalThis.__korvoTestRouter.setParams({
        selectedStopId: String(id),
        selectedStopNameEn: name,
        selectionType: 'to',
        pickToken: 'bench',
      }),
    { id: positionTo.id, name: positionTo.name_en },
  );
  await page.getByText(positionTo.name_en).first().waitFor();
  await page.getByText('Search Routes').click();
  await page.locator('[data-testid="path-option-0"]').waitFor({ timeout: 30_000 });
  const url = new URL(page.url());
  await closeList(page);
  return `${url.pathname}${url.search}`;
}

try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.on('console', (message) => {
    const match = /Search completed in (\d+)ms/.exec(message.text());
    if (match) searches.push(Number(match[1]));
  });
  // The first start downloads the network; the app is open once the tab bar shows.
  await page.goto(stack.web.url);
  await page.getByRole('tablist').waitFor({ timeout: 120_000 });
  await page.waitForFunction(() => '__korvoTestRouter' in globalThis);

  // One run to warm up the page (first drawing of the screens' code), then the measured ones.
  await page.evaluate(openList, listUrl);
  await closeList(page);
  searches.length = 0;
  for (let run = 1; run <= runs; run++) {
    const times = await page.evaluate(openList, listUrl);
    drawn.push(times.drawn);
    console.log(
      `run ${run}: first card in the page after ${times.inPage.toFixed(0)} ms, ` +
        `drawn after ${times.drawn.toFixed(0)} ms`,
    );
    await closeList(page);
  }
  await context.close();

  const located = await browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: standing,
    permissions: ['geolocation'],
  });
  const there = await located.newPage();
  const url = await positionListUrl(there);
  for (let run = 1; run <= runs; run++) {
    const times = await there.evaluate(openList, url);
    fromPosition.push(times.drawn);
    await closeList(there);
  }
  await located.close();
} finally {
  await browser.close();
  await stack.close();
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const medianMs = median(drawn);
console.log(
  `journey list ${trip.from} to ${trip.to} on ${networkName} (${trip.count} journeys): ` +
    `first card drawn, median ${medianMs.toFixed(0)} ms, worst ${Math.max(...drawn).toFixed(0)} ` +
    `ms over ${runs} runs (the search itself: median ${median(searches)} ms); ` +
    `target ${targetMs} ms: ${medianMs < targetMs ? 'met' : 'NOT met'}`,
);
const positionMs = median(fromPosition);
console.log(
  `journey list from a position to ${positionTo.id}: first card drawn, median ${positionMs.toFixed(0)} ` +
    `ms, worst ${Math.max(...fromPosition).toFixed(0)} ms over ${runs} runs; ` +
    `target ${targetMs} ms: ${positionMs < targetMs ? 'met' : 'NOT met'}`,
);
