// @ts-check
/**
 * What the web fonts must cover: the characters the app's own sources draw and the icons they
 * name. Read from the sources themselves, so a new text or icon only needs the font script run
 * again (and a test notices when it was not).
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The folders whose code draws the app's texts and icons. */
export const appSourceDirs = [
  'components',
  'screens',
  'shell',
  'lib',
  'state',
  'config',
  'data',
  'model',
];

/** @param {[number, number][]} ranges inclusive */
const expand = (ranges) => ranges.flatMap(([from, to]) => range(from, to));
/** @param {number} from @param {number} to */
const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Latin for Inter: Basic Latin, Latin-1, general punctuation and the few letters and signs
 * that Western European texts and typography need.
 */
export const latinCodePoints = expand([
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x131, 0x131],
  [0x152, 0x153],
  [0x2bb, 0x2bc],
  [0x2c6, 0x2c6],
  [0x2da, 0x2da],
  [0x2dc, 0x2dc],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
]);

/**
 * The Myanmar script for Noto Sans Myanmar: its block and the two extension blocks, the
 * zero-width joiners and spaces its texts use, the dotted circle the shaper draws under a
 * lone mark, the variation selector some letters take, and ASCII (the map's labels are set in
 * this face first, and Myanmar texts carry Latin digits and punctuation).
 */
export const myanmarCodePoints = expand([
  [0x20, 0x7e],
  [0xa0, 0xa0],
  [0x1000, 0x109f],
  [0xa9e0, 0xa9ff],
  [0xaa60, 0xaa7f],
  [0x200b, 0x200d],
  [0x25cc, 0x25cc],
  [0xfe00, 0xfe00],
]);

/** @param {number} c */
export const isMyanmar = (c) =>
  (c >= 0x1000 && c <= 0x109f) || (c >= 0xa9e0 && c <= 0xa9ff) || (c >= 0xaa60 && c <= 0xaa7f);

/**
 * Whether a character of the sources is drawn text that a face must have. Symbols and
 * pictographs (U+2400 on: the log lines' emoji, for one) are left to the system's fonts.
 * @param {number} c
 */
export const isTextCharacter = (c) => c >= 0x20 && c < 0x2400 && !(c >= 0xfe00 && c <= 0xfe0f);

/**
 * The app's source files: TypeScript under the app's folders, without tests, test helpers and
 * generated modules (the map page's copy of Leaflet draws no text of ours).
 * @param {string} root the project folder
 * @returns {string[]} paths relative to root
 */
export function appSourceFiles(root) {
  /** @type {string[]} */
  const files = [];
  /** @param {string} dir */
  const walk = (dir) => {
    for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'testing' && entry.name !== '__mocks__') walk(path);
      } else if (/\.tsx?$/.test(entry.name) && !/\.(test|generated)\.tsx?$/.test(entry.name)) {
        files.push(path);
      }
    }
  };
  for (const dir of appSourceDirs) walk(dir);
  return files.sort();
}

/**
 * Every drawn-text character in the app's sources.
 * @param {string} root the project folder
 * @returns {Set<number>}
 */
export function appTextCodePoints(root) {
  const found = new Set();
  for (const file of appSourceFiles(root)) {
    for (const char of readFileSync(join(root, file), 'utf8')) {
      const c = /** @type {number} */ (char.codePointAt(0));
      if (isTextCharacter(c)) found.add(c);
    }
  }
  return found;
}

// `name="x"` / `icon="x"` in JSX, `name={... 'x' ...}` / `icon={...}`, `icon: 'x'` in an
// icon table, and the values of a table typed as icon names (`Record<K, IconName> = {...}`).
const iconUses = [
  /\b(?:name|icon)\s*=\s*(["'])([^"'\n]+)\1/g,
  /\b(?:name|icon)\s*=\s*\{([^{}\n]*)\}/g,
  /\bicon\s*:\s*([^,}\n]+)/g,
  /\bIconName>\s*=\s*\{([^{}]*)\}/g,
];
const quoted = /(["'])([^"'\n]+)\1/g;

/**
 * The icon names a source names, among the given glyph names. Anything else that looks like a
 * name (a route's `name="index"`, a prop) is not an icon and is left out.
 * @param {string} source
 * @param {Set<string>} glyphNames the icon font's names
 * @returns {Set<string>}
 */
export function iconNamesIn(source, glyphNames) {
  const found = new Set();
  for (const pattern of iconUses) {
    for (const match of source.matchAll(pattern)) {
      const literals =
        match.length === 3 ? [match[2]] : [...(match[1] ?? '').matchAll(quoted)].map((m) => m[2]);
      for (const name of literals) if (name && glyphNames.has(name)) found.add(name);
    }
  }
  return found;
}

/**
 * Every icon the app's sources name.
 * @param {string} root the project folder
 * @param {Set<string>} glyphNames the icon font's names
 * @returns {string[]} sorted
 */
export function appIconNames(root, glyphNames) {
  const found = new Set();
  for (const file of appSourceFiles(root)) {
    for (const name of iconNamesIn(readFileSync(join(root, file), 'utf8'), glyphNames)) {
      found.add(name);
    }
  }
  return [...found].sort();
}
