// @ts-check
/**
 * Turns a web export into an app a rider can install and open without the network: a web app
 * manifest with icons, linked from index.html, and a service worker that keeps the whole
 * export (and nothing else) in the browser's cache. Run by scripts/build-web.mjs on every
 * export, so `dist` and the browser suite's export both have it; the development server never
 * does, and so never registers a worker.
 */
import { copyFileSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

const root = fileURLToPath(new URL('..', import.meta.url));
const iconsDir = join(root, 'assets', 'images', 'web');

export const manifestFile = 'manifest.webmanifest';
export const serviceWorkerFile = 'sw.js';

/**
 * The web app manifest, from the app's own config (name, theme colour, orientation).
 * @param {{ name: string, orientation?: string, web?: { name?: string, shortName?: string, themeColor?: string } }} expo
 */
export function webManifest(expo) {
  const name = expo.web?.name ?? expo.name;
  const themeColor = expo.web?.themeColor;
  return {
    id: '/',
    name,
    short_name: expo.web?.shortName ?? name,
    lang: 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: expo.orientation ?? 'portrait',
    theme_color: themeColor,
    // The start-up picture's own colour, so the launch screen runs into it.
    background_color: themeColor,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      {
        src: '/icons/icon-maskable-512.png',
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
    ],
  };
}

/** The event the app sends once its first screen is drawn (lib/appShown.ts). */
export const appShownEvent = 'korvo-app-shown';

// The worker downloads the whole app for the offline copy. It is registered only once the app
// is drawn, after its first start (and first sync) is done, so that on a slow link its downloads
// never compete with the first visit's.
const headTags = `<link rel="manifest" href="/${manifestFile}" />
<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />
<script>
  if ('serviceWorker' in navigator)
    addEventListener(
      '${appShownEvent}',
      () =>
        navigator.serviceWorker
          .register('/${serviceWorkerFile}')
          .catch((error) => console.warn('No offline copy of the app:', error)),
      { once: true },
    );
</script>
`;

/**
 * Writes the service worker of the export in `outDir`, listing every file it holds then.
 *
 * It precaches the export's files under their content's hash and answers every navigation with
 * the cached index.html, so any route opens offline. Responses are cached as the host sent
 * them, cross-origin isolation headers included. Nothing else is cached: requests to the data
 * service, the version endpoints, the reachability check, tiles and content pages always go to
 * the network, so the start-up gate sees the network as it is.
 *
 * A new build's worker installs in the background and waits until no tab of the old build is
 * open, or until a page asks it to take over (the app's update bar does, when the rider says
 * so, and reloads once it has); the first page is not claimed either. A page therefore only
 * ever gets the files of the one build it started with.
 * @param {string} outDir
 * @returns {Promise<{ count: number, size: number }>}
 */
export async function writeServiceWorker(outDir) {
  const { count, size, warnings } = await generateSW({
    swDest: join(outDir, serviceWorkerFile),
    globDirectory: outDir,
    globPatterns: ['**/*'],
    // Export bookkeeping, and the compressed copies of files: the browser asks for the file and
    // decodes whichever copy the host sends, so the cache holds each file once. This replaces
    // the default, which leaves out node_modules folders: the export keeps the SQLite wasm, icon
    // fonts and router pictures under assets/node_modules.
    globIgnores: ['metadata.json', '.build-stamp', '**/*.map', '**/*.br', '**/*.gz'],
    // The app's bundle is over the default limit of 2 MB.
    maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
    navigateFallback: '/index.html',
    // Like the web host: a missing bundle or asset is an error, not the app's page.
    navigateFallbackDenylist: [/^\/(_expo|assets)\//],
    cleanupOutdatedCaches: true,
    // Never by itself: the worker takes over when a page sends it { type: 'SKIP_WAITING' }.
    skipWaiting: false,
    cacheId: 'korvo-bus',
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  // A file left out (too big, unreadable) would only show as a broken app offline.
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}

/**
 * Adds the manifest, its icons, the links in index.html and the service worker to the export
 * in `outDir`. Running it again on the same export changes nothing but the worker's file list.
 * @param {string} outDir
 */
export async function addInstallableApp(outDir) {
  const { expo } = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
  mkdirSync(join(outDir, 'icons'), { recursive: true });
  for (const icon of readdirSync(iconsDir))
    copyFileSync(join(iconsDir, icon), join(outDir, 'icons', icon));
  writeFileSync(join(outDir, manifestFile), JSON.stringify(webManifest(expo), null, 2) + '\n');

  const indexFile = join(outDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (!html.includes('rel="manifest"')) {
    if (!html.includes('</head>')) throw new Error('index.html has no </head>');
    writeFileSync(indexFile, html.replace('</head>', `${headTags}</head>`));
  }

  const { count, size } = await writeServiceWorker(outDir);
  console.log(`web build: offline copy of ${count} files (${(size / 1048576).toFixed(1)} MB)`);
}
