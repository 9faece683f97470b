// Benchmark of the browsing screens in Chromium through the exported web app on the scale
// network (nyc-mbq, 252 lines): the Buses tab's first draw (from the tap on the tab, whose screen
// is created then, to its first row drawn: the read of every line, the sections and the first
// rows), and a line's page (from the tap on the line with the most stops to its stop rows drawn
// with their names: the route read, the parse, the background stop read). Each tab run starts
// from a fresh load of the app on the local copy. Not a test: nothing is asserted. Targets:
// under 500 ms each.
//
//   node bench/browsing/browser.mjs [--runs 9]
//
// It uses the browser suite's export (built on demand, with the suite's settings) and its ports
// (E2E_WEB_PORT, E2E_DATA_PORT, E2E_CONTENT_PORT, E2E_TILES_PORT), so it cannot run while the
// browser suite runs on them.
import path from 'node:path';
import { parseArgs } from 'node:util';

import { networksDir } from '../../services/data-service/server.mjs';
import { launchChromium, startSuiteStack } from '../lib/suiteStack.mjs';
import { loadNetwork } from '../lib/networks.mjs';

const { values } = parseArgs({ options: { runs: { type: 'string', default: '9' } } });
const runs = Math.max(1, Number(values.runs) || 9);
const targetMs = 500;
const networkName = 'nyc-mbq';
const network = loadNetwork(networkName);
const longest = [...network.routes].sort(
  (a, b) => JSON.parse(b.stops).length - JSON.parse(a.stops).length,
)[0];
const longestStops = JSON.parse(longest.stops).length;

const stack = await startSuiteStack(path.join(networksDir, networkName));
const browser = await launchChromium();

/**
 * In the page: clicks `target` (a selector, or the tab whose label is `tab`) and resolves with
 * the milliseconds until `drawn` (a function body over `document`) holds, measured to the
 * frame that paints it.
 */
function timeTap({ target, tab, drawn }) {
  const done = new Function('document', drawn);
  return new Promise((resolve, reject) => {
    const element = tab
      ? [...document.querySelectorAll('[role="tab"]')].find((node) =>
          node.textContent.includes(tab),
        )
      : document.querySelector(target);
    if (!element) return reject(new Error(`nothing to tap: ${tab ?? target}`));
    const startedAt = performance.now();
    const observer = new MutationObserver(() => {
      if (!done(document)) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - startedAt));
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    element.click();
  });
}

const tabTimes = [];
const lineTimes = [];
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // The first start downloads the network; the app is open once the tab bar shows.
  await page.goto(stack.web.url);
  await page.getByRole('tablist').waitFor({ timeout: 120_000 });

  const lineRow = `[data-testid=${JSON.stringify(`route-badge-${longest.route_id}`)}]`;
  const firstRowDrawn = 'return !!document.querySelector(\'[data-testid^="route-badge-"]\')';
  // The line's page is drawn once its stop rows show names, not the waiting texts.
  const stopsDrawn = `
    const list = document.querySelector('[data-testid="route-stop-list"]');
    if (!list || list.textContent.includes('Loading Detail')) return false;
    return list.querySelectorAll('[data-testid^="route-stop-"]').length > 1;`;
  for (let run = 0; run <= runs; run++) {
    await page.goto(stack.web.url);
    await page.getByRole('tablist').waitFor({ timeout: 60_000 });
    const tabMs = await page.evaluate(timeTap, { tab: 'Buses', drawn: firstRowDrawn });
    // Bring the longest line into the list, then open it.
    await page.evaluate(
      (selector) =>
        new Promise((resolve) => {
          const list = document.querySelector('[data-testid="bus-route-list"]');
          const step = () => {
            const row = document.querySelector(selector);
            if (row) return resolve(row.scrollIntoView());
            list.scrollTop += list.clientHeight;
            setTimeout(step, 30);
          };
          step();
        }),
      lineRow,
    );
    const lineMs = await page.evaluate(timeTap, { target: lineRow, drawn: stopsDrawn });
    // The first run warms the page up (first drawing of the screens' code).
    if (run === 0) continue;
    tabTimes.push(tabMs);
    lineTimes.push(lineMs);
    console.log(
      `run ${run}: Buses tab first row drawn after ${tabMs.toFixed(0)} ms, ` +
        `line ${longest.route_id} (${longestStops} stops) drawn after ${lineMs.toFixed(0)} ms`,
    );
  }
  await context.close();
} finally {
  await browser.close();
  await stack.close();
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const report = (what, list) => {
  const ms = median(list);
  console.log(
    `${what}: median ${ms.toFixed(0)} ms, worst ${Math.max(...list).toFixed(0)} ms over ` +
      `${list.length} runs; target ${targetMs} ms: ${ms < targetMs ? 'met' : 'NOT met'}`,
  );
};
report(`Buses tab, first draw of ${network.routes.length} lines (${networkName})`, tabTimes);
report(`line page with its ${longestStops} stops (${networkName})`, lineTimes);
