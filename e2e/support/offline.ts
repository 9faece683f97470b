import { cpSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import { e2eNextBuildDir } from './ports';
import { startDataService, startWebHost, stopDataService, stopWebHost } from './services';

const root = join(__dirname, '..', '..');
export const e2eBuildDir = join(root, 'dist-e2e');

/**
 * Waits until the page's service worker is active, i.e. the offline copy of the app is
 * complete. The page itself stays uncontrolled; its next load comes from the copy.
 */
export async function waitForOfflineCopy(page: Page) {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active;
    if (worker && worker.state !== 'activated')
      await new Promise((done) => worker.addEventListener('statechange', done));
  });
}

/** No web host, no data service, and the browser offline, as on a phone out of signal. */
export async function goOffline(context: BrowserContext) {
  await stopWebHost();
  await stopDataService();
  await context.setOffline(true);
}

/** Undoes `goOffline` (and any other build on the web host). */
export async function backOnline(context: BrowserContext) {
  await context.setOffline(false);
  await stopWebHost();
  await startWebHost();
  await startDataService();
}

/** Each cached response's URL with the cross-origin isolation headers it was stored with. */
export async function cachedResponses(page: Page) {
  return page.evaluate(async () => {
    const entries: { url: string; coop: string | null; coep: string | null }[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        entries.push({
          url: request.url,
          coop: response?.headers.get('cross-origin-opener-policy') ?? null,
          coep: response?.headers.get('cross-origin-embedder-policy') ?? null,
        });
      }
    }
    return entries;
  });
}

/** Every file of an export, as paths from its root (`index.html`, `_expo/...`). */
export function exportFiles(dir: string, prefix = ''): string[] {
  return readdirSync(join(dir, prefix), { withFileTypes: true }).flatMap((entry) => {
    const path = prefix ? `${prefix}/${entry.name}` : entry.name;
    return entry.isDirectory() ? exportFiles(dir, path) : [path];
  });
}

/**
 * Makes the next build: a copy of the suite's export whose page and bundle both carry a
 * marker (`<meta name="build" content="next">`, `globalThis.__korvoBuild = 'next'`), with its
 * own service worker. The bundle keeps its name, as a rebuild with a changed file would not,
 * so only its content tells the builds apart.
 */
export async function makeNextBuild() {
  const dir = join(root, e2eNextBuildDir);
  removeNextBuild();
  cpSync(e2eBuildDir, dir, { recursive: true });
  const indexFile = join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  writeFileSync(indexFile, html.replace('</head>', '<meta name="build" content="next" /></head>'));
  const bundleDir = join(dir, '_expo', 'static', 'js', 'web');
  const entry = readdirSync(bundleDir).find((name) => name.startsWith('entry-'));
  if (!entry) throw new Error('the export has no entry bundle');
  writeFileSync(
    join(bundleDir, entry),
    `globalThis.__korvoBuild = 'next';\n${readFileSync(join(bundleDir, entry), 'utf8')}`,
  );
  const { writeServiceWorker } = await import('@/scripts/installable-web-app.mjs');
  await writeServiceWorker(dir);
}

export function removeNextBuild() {
  rmSync(join(root, e2eNextBuildDir), { recursive: true, force: true });
}

/** Which build the page runs, as its page and its bundle each say ('first' without marker). */
export async function buildOf(page: Page) {
  return page.evaluate(() => ({
    page: document.querySelector('meta[name="build"]')?.getAttribute('content') ?? 'first',
    bundle: (globalThis as { __korvoBuild?: string }).__korvoBuild ?? 'first',
  }));
}
