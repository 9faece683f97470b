#!/usr/bin/env node
// @ts-check
/**
 * Exports the web app into a folder with the given built-in settings, unless the folder
 * already holds an export of the same sources with the same settings, makes it an
 * installable app that opens offline (scripts/installable-web-app.mjs) and writes the
 * compressed copies of its files that the web host sends (scripts/precompress-export.mjs).
 *   node scripts/build-web.mjs [--out dist] [--force]
 * Settings come from the EXPO_PUBLIC_* variables of the environment (see config/settings.ts).
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { addInstallableApp } from './installable-web-app.mjs';
import { precompressExport } from './precompress-export.mjs';
import { addLayoutPreloads, addStartupLoads } from './preload-chunks.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const sources = [
  'app.json',
  'package-lock.json',
  'metro.config.js',
  'babel.config.js',
  'scripts/build-web.mjs',
  'scripts/installable-web-app.mjs',
  'scripts/precompress-export.mjs',
  'services/lib/http.mjs',
  'scripts/preload-chunks.mjs',
  'tools/babel-tamagui-imports.js',
];
const sourceDirs = [
  'screens',
  'shell',
  'components',
  'state',
  'data',
  'search',
  'model',
  'config',
  'lib',
  'assets',
];

/** @param {string} dir @returns {number} newest modification time under dir */
function newest(dir) {
  let latest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    latest = Math.max(latest, entry.isDirectory() ? newest(path) : statSync(path).mtimeMs);
  }
  return latest;
}

function sourceStamp() {
  let latest = 0;
  for (const file of sources)
    if (existsSync(join(root, file))) latest = Math.max(latest, statSync(join(root, file)).mtimeMs);
  for (const dir of sourceDirs)
    if (existsSync(join(root, dir))) latest = Math.max(latest, newest(join(root, dir)));
  const settings = Object.entries(process.env)
    .filter(([key]) => key.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b));
  return JSON.stringify({ latest, settings });
}

/**
 * @param {{ out?: string, force?: boolean, sourceMaps?: boolean }} [options] `sourceMaps`
 *   writes each script's source map beside it (for profiling; the app never loads them)
 * @returns {Promise<boolean>} whether an export ran
 */
export async function buildWeb({ out = 'dist', force = false, sourceMaps = false } = {}) {
  const outDir = join(root, out);
  const stampFile = join(outDir, '.build-stamp');
  const stamp = JSON.stringify({ ...JSON.parse(sourceStamp()), sourceMaps });
  const previous = existsSync(stampFile) ? readFileSync(stampFile, 'utf8') : null;
  if (!force && previous === stamp && existsSync(join(outDir, 'index.html'))) {
    console.log(`web build: ${relative(root, outDir)} is up to date`);
    return false;
  }
  // Metro's transform cache is shared by every export and keeps the inlined settings: clear it
  // whenever these settings differ from those of the last export, whichever folder that was.
  const settings = JSON.stringify(JSON.parse(stamp).settings);
  const lastSettingsFile = join(root, '.expo', 'last-export-settings.json');
  const lastSettings = existsSync(lastSettingsFile) ? readFileSync(lastSettingsFile, 'utf8') : null;
  const settingsChanged = lastSettings !== settings;
  console.log(`web build: exporting into ${relative(root, outDir)}...`);
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', out];
  if (sourceMaps) args.push('--source-maps');
  if (settingsChanged) args.push('--clear');
  const result = spawnSync('npx', args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  addLayoutPreloads(outDir);
  addStartupLoads(outDir);
  await addInstallableApp(outDir);
  // Last: the page and the worker's script, written just now, get their copies too.
  const compressed = await precompressExport(outDir);
  console.log(`web build: compressed copies of ${compressed.files} files`);
  writeFileSync(stampFile, stamp);
  mkdirSync(dirname(lastSettingsFile), { recursive: true });
  writeFileSync(lastSettingsFile, settings);
  return true;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { values } = parseArgs({
    options: { out: { type: 'string' }, force: { type: 'boolean' } },
  });
  await buildWeb({ out: values.out, force: values.force });
}
