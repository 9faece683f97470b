// What a rider meets while the lines are refreshed over a slow link, in Chromium through the
// exported web app: the refresh is started from the Buses tab with the data service sending
// every answer at a set rate, and once its transaction is open the benchmark times a plain read
// on the page's connection and the stop picker's list (from the tap on "From" to its first
// rows drawn). Then, on the scale network (nyc-mbq) and a plain link, the refresh's first
// step: from its first log line to the tables emptied, which holds the copy of the database
// that reads answer from meanwhile, and the size of that copy. Not a test: nothing is asserted.
//
//   node bench/sync/slowLink.mjs [--rates 8000,2000] [--network nyc-manhattan] [--limit 120]
//
// It uses the browser suite's export and ports, as the other browser benchmarks do.
import path from 'node:path';
import { parseArgs } from 'node:util';

import { networksDir } from '../../services/data-service/server.mjs';
import { launchChromium, startSuiteStack } from '../lib/suiteStack.mjs';

const { values } = parseArgs({
  options: {
    rates: { type: 'string', default: '8000,2000' },
    network: { type: 'string', default: 'nyc-manhattan' },
    limit: { type: 'string', default: '120' },
    'copy-only': { type: 'boolean', default: false },
  },
});
const rates = values.rates.split(',').map(Number);
const limitMs = Number(values.limit) * 1000;
const resources = ['/busRoutes', '/busStops', '/database'];

const stack = await startSuiteStack(path.join(networksDir, values.network));
const browser = await launchChromium();

/** A fresh profile: the first start downloads the network at full speed. */
async function openApp() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const lines = [];
  page.on('console', (message) => lines.push({ text: message.text(), at: performance.now() }));
  await page.goto(stack.web.url);
  await page.getByText('Search Routes').waitFor({ timeout: 120_000 });
  const close = page.getByRole('button', { name: 'Close', exact: true });
  await close.click({ timeout: 15_000 }).catch(() => {});
  return { context, page, lines };
}

/** Pulls the list of lines down with the mouse, which starts a refresh. */
async function refreshLines(page) {
  await page.getByRole('tablist').getByRole('tab', { name: /Buses/ }).click();
  const list = page.getByTestId('bus-route-list');
  await list.waitFor();
  const box = await list.boundingBox();
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 320, { steps: 15 });
  await page.mouse.up();
}

/** The first line from `lines[from]` on that starts with `text`, waiting up to `timeout`. */
const waitForLine = async (lines, from, text, timeout) => {
  const until = performance.now() + timeout;
  for (;;) {
    const found = lines.slice(from).find((line) => line.text.startsWith(text));
    if (found) return found;
    if (performance.now() > until) return null;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
};

/** Milliseconds the page waits for a plain read, or null past the limit. */
const timeRead = (page) =>
  page.evaluate(async (limit) => {
    const db = globalThis.__korvoTestDb;
    const startedAt = performance.now();
    const read = db.getFirstAsync('SELECT COUNT(*) AS count FROM stops').then(() => true);
    const late = new Promise((resolve) => setTimeout(() => resolve(false), limit));
    return (await Promise.race([read, late])) ? performance.now() - startedAt : null;
  }, limitMs);

/** Milliseconds from the tap on "From" to the picker's first rows, or null past the limit. */
async function timePicker(page) {
  await page.getByRole('tablist').getByRole('tab', { name: /Home/ }).click();
  const from = page.getByText('From', { exact: true });
  await from.waitFor();
  const startedAt = performance.now();
  await from.click();
  const rows = page.getByTestId('bus-stop-picker-list').getByRole('button');
  try {
    await rows.nth(2).waitFor({ timeout: limitMs });
  } catch {
    return null;
  }
  return performance.now() - startedAt;
}

/** Runs `measure(page)` once a refresh at `rate` has opened its transaction. */
async function duringRefresh(rate, measure) {
  const { context, page, lines } = await openApp();
  stack.data.setFaults(
    Object.fromEntries(resources.map((resource) => [resource, { dripBytesPerSecond: rate }])),
  );
  try {
    const before = lines.length;
    await refreshLines(page);
    const cleared = await waitForLine(lines, before, 'Cleared existing', 30_000);
    if (!cleared) throw new Error('the refresh did not start');
    return await measure(page);
  } finally {
    stack.data.setFaults({});
    await context.close();
  }
}

const format = (ms) => {
  if (ms === null) return `not by ${limitMs / 1000} s`;
  return ms < 1000 ? `${ms.toFixed(0)} ms` : `${(ms / 1000).toFixed(1)} s`;
};

try {
  console.log(`network ${values.network}; each answer sent at the rate given`);
  for (const rate of rates) {
    if (values['copy-only']) break;
    // Each in a refresh of its own, so that neither waits for the other.
    const [readMs, pickerMs] = [
      await duringRefresh(rate, timeRead),
      await duringRefresh(rate, timePicker),
    ];
    console.log(
      `${rate / 1000} kB/s: a plain read waited ${format(readMs)}; the picker's list showed after ${format(pickerMs)}`,
    );
  }

  // The copy's cost on the scale network: a refresh on the plain link, its first step, each
  // in a fresh profile whose first start downloaded the network.
  await stack.stopData();
  await stack.startData(path.join(networksDir, 'nyc-mbq'));
  const firstSteps = [];
  let size = 0;
  for (let run = 0; run < 5; run++) {
    const { context, page, lines } = await openApp();
    size = await page.evaluate(async () => {
      const db = globalThis.__korvoTestDb;
      const pages = await db.getFirstAsync('PRAGMA page_count');
      const pageSize = await db.getFirstAsync('PRAGMA page_size');
      return pages.page_count * pageSize.page_size;
    });
    const before = lines.length;
    await refreshLines(page);
    const start = await waitForLine(lines, before, 'Starting data synchronization', 30_000);
    const cleared = await waitForLine(lines, before, 'Cleared existing', 30_000);
    if (!start || !cleared) throw new Error(`refresh ${run + 1} did not start`);
    firstSteps.push(cleared.at - start.at);
    await waitForLine(lines, before, 'Data synchronization completed', 120_000);
    await context.close();
  }
  firstSteps.sort((a, b) => a - b);
  console.log(
    `nyc-mbq: database ${(size / 1024 / 1024).toFixed(1)} MB; refresh start to tables emptied (copy included): median ${firstSteps[2].toFixed(0)} ms (${firstSteps.map((ms) => ms.toFixed(0)).join(', ')})`,
  );
} finally {
  await browser.close();
  await stack.close();
}
