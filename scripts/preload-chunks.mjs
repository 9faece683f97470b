// @ts-check
/**
 * The web export loads each route's code as a chunk of its own, when the route is first drawn.
 * The layouts are drawn at every start, but the router only asks for them once the entry has
 * run, which leaves the link idle meanwhile; and a route whose code is not there yet suspends
 * behind a blank frame, after which React holds the route back for up to 300 ms more (it waits
 * that long after a fallback before it shows what replaces it). The layout chunks are therefore
 * scripts of the page, run just before the entry: a chunk only defines its modules, and the
 * router, finding them defined, draws the layouts at once. A preload link in the head fetches
 * each of them first: the browser gives deferred scripts a low priority, and on a slow link
 * the layouts would then share it with the entry rather than arrive before it.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const chunkDir = '_expo/static/js/web';
// Route chunks are named after their file: `_layout-<hash>.js` for a layout.
const layoutChunk = /^_layout-[0-9a-f]+\.js$/;
const entryScript = /<script src="\/_expo\/static\/js\/web\/entry-[0-9a-f]+\.js" defer><\/script>/;

/**
 * Adds a preload link and a script for every layout chunk of an export to its index.html, the
 * link in the head and the script just before the entry's (once). An export without an entry
 * script of that shape is left as it is.
 * @param {string} outDir the export folder
 * @returns {string[]} the chunks' paths as the page asks for them
 */
export function addLayoutScripts(outDir) {
  const dir = join(outDir, chunkDir);
  const chunks = existsSync(dir)
    ? readdirSync(dir)
        .filter((name) => layoutChunk.test(name))
        .sort()
        .map((name) => `/${chunkDir}/${name}`)
    : [];
  const indexFile = join(outDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const entry = html.match(entryScript);
  if (!entry) return [];
  const added = chunks.filter((path) => !html.includes(`src="${path}"`));
  if (added.length === 0) return chunks;
  const links = added.map((path) => `<link rel="preload" href="${path}" as="script">`).join('');
  const scripts = added.map((path) => `<script src="${path}" defer></script>`).join('');
  writeFileSync(
    indexFile,
    html.replace('</head>', `${links}\n</head>`).replace(entry[0], `${scripts}${entry[0]}`),
  );
  return chunks;
}

/**
 * What the start-up needs once the scripts are in: the fonts (the first draw waits for them),
 * the start-up picture, and the database's worker and wasm (the first sync waits for them).
 * On a slow link requests share the bandwidth, so fetching these alongside the scripts would
 * only delay the scripts; the app asks for them itself only once the scripts have run, which
 * leaves the link idle meanwhile. The page fetches them as soon as the last script has
 * arrived, while the scripts run: the entry, the last of them, calls the loader before it runs
 * its first module (a timing entry would reach the page only once the entry has run, half a
 * second later on a slow phone), and the scripts' timing entries start it where the entry has
 * no such call. The worker fetches its files from the HTTP cache, so they are prefetched; with
 * a service worker in control they come from its copy anyway and are not fetched at all. The
 * fonts follow once the wasm is in (at once when it is not fetched): the first frame does not
 * wait for them, the start-up run waits for the wasm, and while the first sync downloads the
 * network they would share the link with it. For that reason too the Myanmar face, which Home
 * does not wait for, is fetched ahead only from the service worker's copy; on a first visit
 * the app asks for it once Home is up (shell/StartupFonts.tsx).
 */
const startupLoader = `(function () {
  var scripts = SCRIPTS, later = LATER, started = false;
  function start() {
    if (started) return;
    started = true;
    var controlled = navigator.serviceWorker && navigator.serviceWorker.controller;
    var wasm = null;
    function fetchAhead(item) {
      var link = document.createElement('link');
      link.href = item.href;
      if (item.as === 'worker') link.rel = 'prefetch';
      else {
        link.rel = 'preload';
        link.as = item.as;
        if (item.as === 'font') link.crossOrigin = 'anonymous';
      }
      document.head.appendChild(link);
      return link;
    }
    later.forEach(function (item) {
      if (item.afterWasm || (item.as === 'worker' && controlled)) return;
      if (item.fromCopyOnly && !controlled) return;
      var link = fetchAhead(item);
      if (/\.wasm$/.test(item.href)) wasm = link;
    });
    function afterWasm() {
      later.forEach(function (item) {
        if (item.afterWasm && (controlled || !item.fromCopyOnly)) fetchAhead(item);
      });
    }
    if (wasm) wasm.onload = wasm.onerror = afterWasm;
    else afterWasm();
  }
  window.__startupLoads = start;
  var left = {};
  scripts.forEach(function (path) { left[path] = true; });
  try {
    new PerformanceObserver(function (list, observer) {
      list.getEntries().forEach(function (entry) { delete left[new URL(entry.name).pathname]; });
      if (Object.keys(left).length === 0) { observer.disconnect(); start(); }
    }).observe({ type: 'resource', buffered: true });
  } catch (error) {}
  addEventListener('DOMContentLoaded', start);
})();`;

/** @param {string} dir @param {string} base @returns {string[]} every file under dir, as paths from base */
function filesUnder(dir, base = dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? filesUnder(join(dir, entry.name), base)
      : [`/${relative(base, join(dir, entry.name)).split(sep).join('/')}`],
  );
}

/** The face Home does not wait for (config/fontAssets.web.ts). */
const laterFont = /\/NotoSansMyanmar-[^/]*\.woff2$/;

/** The entry's call of the loader, on a line of its own, so the entry's source map holds. */
const entryCall = '(window.__startupLoads || function () {})();';

/**
 * Puts the loader's call into the entry script, after its module definitions and before the
 * line that runs the first of them (once). An entry of another shape is left as it is.
 * @param {string} outDir @param {string[]} scripts the start-up scripts' paths
 * @returns {boolean} whether the entry calls the loader
 */
function callLoaderFromEntry(outDir, scripts) {
  const entry = scripts.find((path) => /\/entry-[0-9a-f]+\.js$/.test(path));
  if (!entry) return false;
  const file = join(outDir, entry);
  if (!existsSync(file)) return false;
  const code = readFileSync(file, 'utf8');
  if (code.includes(entryCall)) return true;
  const firstRun = code.indexOf('\n__r(');
  if (firstRun < 0) return false;
  writeFileSync(file, `${code.slice(0, firstRun)}\n${entryCall}${code.slice(firstRun)}`);
  return true;
}

/**
 * Adds the start-up loader to an export's index.html (once): as the entry starts to run, or
 * else once every script the page loads at start is in (those it names and those it
 * preloads), it fetches the start-up picture and the database worker's script and wasm, and
 * once the wasm is in, the web fonts (the Myanmar face only from the service worker's copy).
 * @param {string} outDir the export folder
 * @returns {{ href: string, as: string, afterWasm?: boolean, fromCopyOnly?: boolean }[]} what
 *   it may fetch, in order
 */
export function addStartupLoads(outDir) {
  const indexFile = join(outDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (html.includes('id="startup-loads"')) return [];
  const scripts = [
    ...new Set(
      [...html.matchAll(/<(?:script[^>]* src|link rel="preload"[^>]* href)="([^"]+\.js)"/g)].map(
        (match) => String(match[1]),
      ),
    ),
  ];
  const files = filesUnder(outDir).sort();
  const later = [
    ...files
      .filter((path) => path.endsWith('.woff2'))
      .map((href) => ({
        href,
        as: 'font',
        afterWasm: true,
        ...(laterFont.test(href) ? { fromCopyOnly: true } : {}),
      })),
    ...files
      .filter((path) => /\/splash\.[0-9a-f]+\.webp$/.test(path))
      .map((href) => ({ href, as: 'image' })),
    ...files
      .filter((path) => path.startsWith(`/${chunkDir}/worker-`) && path.endsWith('.js'))
      .map((href) => ({ href, as: 'worker' })),
    ...files.filter((path) => path.endsWith('.wasm')).map((href) => ({ href, as: 'worker' })),
  ];
  if (scripts.length === 0 || later.length === 0) return [];
  callLoaderFromEntry(outDir, scripts);
  const code = startupLoader
    .replace('SCRIPTS', JSON.stringify(scripts))
    .replace('LATER', JSON.stringify(later));
  writeFileSync(
    indexFile,
    html.replace('</head>', `<script id="startup-loads">\n${code}\n</script>\n</head>`),
  );
  return later;
}
