// The phone's start, as far as it can be measured without a phone: the Android export's Hermes
// bytecode (the file the app loads and runs at start), the JavaScript it was compiled from, and
// the modules in it, by package. On the phone every module is in that one file (the router's
// split is for the web), and each runs when it is first imported, imports not deferred: the
// modules of the bundle are at most those run before Home, less only the screens that Home does
// not import and what only they import. The time they take needs a phone (or Hermes's own VM,
// which is not installed here). Not a test.
//
//   node bench/phone/bundle.mjs [--out .bench-out/android-bundle] [--top 12]
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { brotliCompressSync } from 'node:zlib';

const root = fileURLToPath(new URL('../..', import.meta.url));
const { values } = parseArgs({
  options: {
    out: { type: 'string', default: '.bench-out/android-bundle' },
    top: { type: 'string', default: '12' },
  },
});
const out = path.resolve(root, values.out);

/** Exports the Android bundle into `dir`, as Hermes bytecode or as plain JavaScript. */
function exportAndroid(dir, bytecode) {
  rmSync(dir, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', 'android', '--output-dir', dir, '--source-maps'];
  if (!bytecode) args.push('--no-bytecode');
  const result = spawnSync('npx', args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'android');
  const file = readdirSync(jsDir).find((name) => /^entry-.*\.(hbc|js)$/.test(name));
  if (!file) throw new Error(`no entry bundle in ${jsDir}`);
  return path.join(jsDir, file);
}

const kB = (bytes) => `${(bytes / 1000).toFixed(0)} kB`;

const hbc = exportAndroid(path.join(out, 'hermes'), true);
const js = exportAndroid(path.join(out, 'js'), false);
/** @type {{ sources: string[] }} */
const map = JSON.parse(readFileSync(`${js}.map`, 'utf8'));
const modules = map.sources.filter((source) => !source.startsWith('\0') && !/^__/.test(source));
const byPackage = new Map();
for (const source of modules) {
  const inPackage = source.replace(/\\/g, '/').match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  const name = inPackage ? inPackage[1] : '(the app)';
  byPackage.set(name, (byPackage.get(name) ?? 0) + 1);
}

console.log('Android bundle (expo export --platform android):');
console.log(
  `  Hermes bytecode        ${kB(statSync(hbc).size)} (${kB(brotliCompressSync(readFileSync(hbc)).length)} brotli)`,
);
console.log(
  `  JavaScript             ${kB(statSync(js).size)} (${kB(brotliCompressSync(readFileSync(js)).length)} brotli)`,
);
console.log(`  modules                ${modules.length} (at most those run before Home)`);
const top = Math.max(1, Number(values.top) || 12);
for (const [name, count] of [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, top))
  console.log(`    ${String(count).padStart(5)}  ${name}`);
