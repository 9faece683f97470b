// @ts-check
/**
 * Keeps source folders as they were around a step that rewrites them in place (the UI kit's
 * compiler does, for the length of the web export): every file's bytes and times are taken
 * before, and afterwards each changed or missing file gets them back and each stylesheet the
 * compiler adds beside a view (`_Name.css`) goes, whether the step ended, threw or this
 * process was told to stop. The compiler puts files back itself when its command ends, but not
 * when it fails before that or is stopped, and its copies carry new times, which would make
 * every later build think the sources changed.
 */
import {
  existsSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { basename, join } from 'node:path';

/** A stylesheet the compiler writes beside the view it came from. */
const compiledStyle = /^_.+\.css$/;

/** @param {string} dir @param {string[]} files @returns {string[]} */
function filesUnder(dir, files = []) {
  if (!existsSync(dir)) return files;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) filesUnder(path, files);
    else if (entry.isFile()) files.push(path);
  }
  return files;
}

/**
 * @param {string[]} dirs
 * @returns {Map<string, { bytes: Buffer, atime: Date, mtime: Date }>}
 */
export function takeSources(dirs) {
  const taken = new Map();
  for (const dir of dirs) {
    for (const file of filesUnder(dir)) {
      const stat = statSync(file);
      taken.set(file, { bytes: readFileSync(file), atime: stat.atime, mtime: stat.mtime });
    }
  }
  return taken;
}

/**
 * Puts the folders back as `taken` holds them.
 * @param {string[]} dirs
 * @param {ReturnType<typeof takeSources>} taken
 * @returns {{ restored: number, removed: number }}
 */
export function putSourcesBack(dirs, taken) {
  let restored = 0;
  let removed = 0;
  for (const dir of dirs) {
    for (const file of filesUnder(dir)) {
      if (!taken.has(file) && compiledStyle.test(basename(file))) {
        rmSync(file, { force: true });
        removed++;
      }
    }
  }
  for (const [file, { bytes, atime, mtime }] of taken) {
    const now = existsSync(file) ? statSync(file) : null;
    const changed = !now || !readFileSync(file).equals(bytes);
    if (changed) {
      writeFileSync(file, bytes);
      restored++;
    }
    if (changed || now?.mtimeMs !== mtime.getTime()) utimesSync(file, atime, mtime);
  }
  return { restored, removed };
}

const signals = /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP']);

/**
 * Runs `step` with the folders under it kept as they are now.
 * @template T
 * @param {string[]} dirs
 * @param {() => Promise<T>} step
 * @returns {Promise<T>}
 */
export async function keepSources(dirs, step) {
  const taken = takeSources(dirs);
  /** @param {NodeJS.Signals} signal */
  const onSignal = (signal) => {
    putSourcesBack(dirs, taken);
    process.exit(128 + (signal === 'SIGINT' ? 2 : signal === 'SIGTERM' ? 15 : 1));
  };
  for (const signal of signals) process.on(signal, onSignal);
  try {
    return await step();
  } finally {
    for (const signal of signals) process.off(signal, onSignal);
    const { restored, removed } = putSourcesBack(dirs, taken);
    if (restored + removed > 0)
      console.log(`web build: put back ${restored} source files, removed ${removed} stylesheets`);
  }
}
