#!/usr/bin/env node
// @ts-check
/**
 * Exports the web app into a folder with the given built-in settings, unless the folder
 * already holds an export of the same sources with the same settings, makes it an
 * installable app that opens offline (scripts/installable-web-app.mjs) and writes the
 * compressed copies of its files that the web host sends (scripts/precompress-export.mjs).
 * The UI kit's compiler turns the views' styled widgets into plain elements with atomic CSS
 * for the export: it rewrites the view folders in place while the bundler runs and puts them
 * back afterwards, and so does this script, whatever failed (scripts/kept-sources.mjs).
 *   node scripts/build-web.mjs [--out dist] [--force]
 * Settings come from the EXPO_PUBLIC_* variables of the environment (see config/settings.ts).
 */
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { inlineCompiledStyles } from './compiled-styles.mjs';
import { addInstallableApp } from './installable-web-app.mjs';
import { keepSources } from './kept-sources.mjs';
import { precompressExport } from './precompress-export.mjs';
import { addLayoutScripts, addStartupLoads } from './preload-chunks.mjs';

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
  'tools/kit-themes-v5.mjs',
  'tamagui.build.ts',
  'scripts/kept-sources.mjs',
  'scripts/compiled-styles.mjs',
];
/** The folders of views that the kit's compiler rewrites for the export. */
export const compiledDirs = ['components', 'screens', 'shell'];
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
  const exportArgs = ['expo', 'export', '--platform', 'web', '--output-dir', out];
  if (sourceMaps) exportArgs.push('--source-maps');
  if (settingsChanged) exportArgs.push('--clear');
  // The compiler's command reports success whatever its export did: an export that failed
  // leaves no page behind.
  rmSync(join(outDir, 'index.html'), { force: true });
  const dirs = compiledDirs.filter((dir) => existsSync(join(root, dir)));
  const status = await keepSources(
    dirs.map((dir) => join(root, dir)),
    () =>
      run('npx', [
        'tamagui',
        'build',
        '--target',
        'web',
        '--exclude',
        '**/*.test.tsx',
        dirs.length > 1 ? `{${dirs.join(',')}}` : dirs.join(''),
        '--',
        'npx',
        ...exportArgs,
      ]),
  );
  if (status !== 0 || !existsSync(join(outDir, 'index.html')))
    throw new Error(`expo export failed${status !== 0 ? ` with status ${status}` : ''}`);
  const styles = inlineCompiledStyles(outDir);
  console.log(
    `web build: ${styles.rules} rules of ${styles.files} compiled stylesheets in the page (${styles.bytes} bytes)`,
  );
  addLayoutScripts(outDir);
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

/**
 * Runs a command in the project and resolves with its exit status; an interrupt of this script
 * reaches the command too (same process group) and ends it first.
 * @param {string} command @param {string[]} args @returns {Promise<number>}
 */
function run(command, args) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, CI: '1' },
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { values } = parseArgs({
    options: { out: { type: 'string' }, force: { type: 'boolean' } },
  });
  await buildWeb({ out: values.out, force: values.force });
}
