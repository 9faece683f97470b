#!/usr/bin/env node
// @ts-check
/**
 * Checks the exported Android bundle for what only the phone's module resolution shows: that
 * the UI kit's animation driver the app imports is really there. Under the phone's export
 * conditions a package may resolve to a file that lacks a name the web file has; the import
 * then gives `undefined` and the kit silently falls back to a driver that never moves.
 *   node scripts/check-phone-bundle.mjs [.test-results/android-bundle]
 * Reads the bundle's source map (export with --source-maps).
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? '.test-results/android-bundle';
const jsDir = join(dir, '_expo', 'static', 'js', 'android');
const mapFile = readdirSync(jsDir).find((name) => name.endsWith('.map'));
if (!mapFile) throw new Error(`no source map in ${jsDir}: export with --source-maps`);
/** @type {{ sources: string[], sourcesContent: (string | null)[] }} */
const map = JSON.parse(readFileSync(join(jsDir, mapFile), 'utf8'));
const sources = map.sources.map((source, index) => ({
  path: source.replace(/\\/g, '/'),
  text: map.sourcesContent[index] ?? '',
}));

const problems = [];
const find = (/** @type {(path: string) => boolean} */ test) =>
  sources.find(({ path }) => test(path));

const driverFile = find((path) => path.endsWith('/config/animations.ts'));
if (!driverFile) problems.push('config/animations.ts (the phone driver) is not in the bundle');
if (find((path) => path.endsWith('/config/animations.web.ts'))) {
  problems.push('config/animations.web.ts (the web driver) is in the phone bundle');
}

// Every name the driver file imports must be exported by the file the phone resolved.
for (const [, names, specifier] of driverFile?.text.matchAll(
  /import\s*\{([^}]*)\}\s*from\s*'([^']+)'/g,
) ?? []) {
  if (!specifier || specifier.startsWith('.')) continue;
  const [scope, pkg, ...rest] = specifier.split('/');
  const base = rest.at(-1);
  const resolved = find(
    (path) =>
      path.includes(`/node_modules/${scope}/${pkg}/`) &&
      (!base || path.split('/').at(-1)?.startsWith(`${base}.`) === true),
  );
  if (!resolved) {
    problems.push(`${specifier} is imported but not in the bundle`);
    continue;
  }
  for (const name of (names ?? '').split(',').map((item) => item.trim().split(/\s+as\s+/)[0])) {
    if (!name || name.startsWith('type ')) continue;
    const exported = new RegExp(
      `export\\s+(const|function|let|var)\\s+${name}\\b|export\\s*\\{[^}]*\\b${name}\\b[^}]*\\}`,
    );
    if (!exported.test(resolved.text)) {
      problems.push(`${resolved.path} does not export ${name} (imported from ${specifier})`);
    }
  }
}
if (!find((path) => path.includes('/node_modules/@tamagui/animations-reanimated/'))) {
  problems.push("the kit's reanimated animation driver is not in the bundle");
}

if (problems.length > 0) {
  console.error('phone bundle check failed:');
  for (const problem of problems) console.error(`  - ${problem}`);
  process.exit(1);
}
console.log('phone bundle check: the animation driver resolves on the phone');
