#!/usr/bin/env node
// @ts-check
// Makes the web build's fonts in assets/fonts/web from the installed font packages: WOFF2 files
// cut down to what the app draws, so that little stands between a first visit and Home.
//   - Inter Medium and Bold: Latin, and every other character of the app's own texts;
//   - Noto Sans Myanmar Medium: the Myanmar script (its shaping rules kept whole);
//   - the icon font under its own family name, with only the icons the app names, and the
//     name-to-glyph table the web bundle uses in place of the package's full one.
// Run after adding a text with a new kind of character or a new icon: `node tools/make-fonts.mjs`.
// The files are committed; a test fails while they lack a character or icon the code uses.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

import {
  appIconNames,
  appTextCodePoints,
  isMyanmar,
  latinCodePoints,
  myanmarCodePoints,
} from './fonts/appText.mjs';
import { fontCodePoints } from './fonts/fontFile.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const outDir = join(root, 'assets', 'fonts', 'web');

/** @param {string} request a file inside an installed package */
const packageFile = (request) => readFileSync(require.resolve(request));

/**
 * Subsets a font to the characters it has among those asked for, as WOFF2.
 * @param {Buffer} font
 * @param {Iterable<number>} wanted
 * @returns {Promise<{ woff2: Buffer, kept: number[] }>}
 */
async function subset(font, wanted) {
  const has = await fontCodePoints(font);
  const kept = [...new Set(wanted)].filter((c) => has.has(c)).sort((a, b) => a - b);
  // Every layout feature stays (the subsetter's default): Myanmar needs its reordering and
  // stacking rules, and Inter keeps its kerning and ligatures.
  const woff2 = await subsetFont(font, String.fromCodePoint(...kept), { targetFormat: 'woff2' });
  return { woff2, kept };
}

/** @param {string} file @param {Buffer | string} data */
function write(file, data) {
  writeFileSync(join(outDir, file), data);
  console.log(`wrote ${relative(root, join(outDir, file))} (${data.length} bytes)`);
}

mkdirSync(outDir, { recursive: true });

const appText = [...appTextCodePoints(root)];
const latin = [...latinCodePoints, ...appText.filter((c) => !isMyanmar(c))];
const myanmar = [...myanmarCodePoints, ...appText.filter(isMyanmar)];

for (const [file, request] of [
  ['Inter-Medium.woff2', '@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf'],
  ['Inter-Bold.woff2', '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'],
]) {
  write(file, (await subset(packageFile(request), latin)).woff2);
}
const noto = '@expo-google-fonts/noto-sans-myanmar/500Medium/NotoSansMyanmar_500Medium.ttf';
write('NotoSansMyanmar-Medium.woff2', (await subset(packageFile(noto), myanmar)).woff2);

const iconsDir = '@expo/vector-icons/build/vendor/react-native-vector-icons';
/** @type {Record<string, number>} */
const glyphMap = JSON.parse(packageFile(`${iconsDir}/glyphmaps/Ionicons.json`).toString('utf8'));
const icons = appIconNames(root, new Set(Object.keys(glyphMap)));
const iconFont = await subset(
  packageFile(`${iconsDir}/Fonts/Ionicons.ttf`),
  icons.map((name) => /** @type {number} */ (glyphMap[name])),
);
const missing = icons.filter(
  (name) => !iconFont.kept.includes(/** @type {number} */ (glyphMap[name])),
);
if (missing.length) throw new Error(`the icon font has no glyph for ${missing.join(', ')}`);
write('Ionicons.woff2', iconFont.woff2);
write(
  'Ionicons.json',
  `${JSON.stringify(Object.fromEntries(icons.map((name) => [name, glyphMap[name]])), null, 2)}\n`,
);
