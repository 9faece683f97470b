/*
 * Compares the checked-in web fonts with what the app's sources need and with the full fonts from
 * the packages. The sources give the characters and icon names, the font reader gives what each
 * file really maps, and whatever is lacking must come to nothing. The icon and character checks
 * put the lacking items and the command to run into the failure message. The icon name scan is
 * tested by itself first, on a small glyph set, because the icon check relies on it.
 */
import packageGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { appIconNames, appTextCodePoints, iconNamesIn, isMyanmar } from './appText.mjs';
import { fontCodePoints, fontFeatureTags } from './fontFile.mjs';

const packageGlyphs: Record<string, number> = packageGlyphMap;
const root = join(__dirname, '..', '..');
const webFont = (file: string) => readFileSync(join(root, 'assets', 'fonts', 'web', file));
const packageFile = (request: string) => readFileSync(require.resolve(request));
const rerun = 'missing: run node tools/make-fonts.mjs';
const notoPackage = '@expo-google-fonts/noto-sans-myanmar/500Medium/NotoSansMyanmar_500Medium.ttf';

const hex = (codePoints: number[]) =>
  codePoints.map((c) => `U+${c.toString(16).toUpperCase().padStart(4, '0')}`);

describe('icon names in a source', () => {
  // Only names in this set count as icons. `name="bus_details/[id]"` has the shape of an icon
  // attribute but is dropped because the set lacks it, and `name={tab.name}` holds no quoted text
  // to look up.
  const glyphs = new Set(['home', 'bus', 'search', 'star', 'star-outline']);
  it.each([
    ['a JSX attribute', '<Ionicons name="home" size={20} />', ['home']],
    [
      'a choice in braces',
      "<Ionicons name={on ? 'star' : 'star-outline'} />",
      ['star', 'star-outline'],
    ],
    ['a prop handed on to an icon', '<HeaderIconButton icon="search" label="Find" />', ['search']],
    [
      'an icon table',
      "{ name: 'index', icon: 'home' },\n{ name: 'buses', icon: \"bus\" }",
      ['bus', 'home'],
    ],
    [
      'names that are not icons',
      '<Stack.Screen name="bus_details/[id]" /><Tabs.Screen name={tab.name} />',
      [],
    ],
  ])('%s', (_case, source, names) => {
    // The set keeps the order of finding, which for the icon table is home, then bus, so it is
    // sorted before comparing.
    expect([...iconNamesIn(source, glyphs)].sort()).toEqual(names);
  });
});

describe('the web fonts', () => {
  it('have a glyph for every icon the app names, where the icon component looks for it', async () => {
    const shipped: Record<string, number> = JSON.parse(webFont('Ionicons.json').toString('utf8'));
    const font = await fontCodePoints(webFont('Ionicons.woff2'));
    const used = appIconNames(root, new Set(Object.keys(packageGlyphs)));
    // Shows that the scan found something; an empty list would have nothing lacking.
    expect(used).toContain('home');
    const lacking = used.filter((name) => {
      const glyph = packageGlyphs[name] as number;
      // Two things must hold: the shipped map gives the name the package's code point, and the
      // shipped font has a glyph there. A name absent from the shipped map reads as undefined and
      // so counts as lacking.
      return shipped[name] !== glyph || !font.has(glyph);
    });
    expect(lacking.length ? `${lacking.join(', ')} ${rerun}` : 'none').toBe('none');
  });

  it('draw every character of the app’s texts that the full faces have', async () => {
    const text = [...appTextCodePoints(root)];
    expect(text.filter(isMyanmar).length).toBeGreaterThan(20);
    // The last value tells which characters a face answers for: true for the Myanmar ones, false
    // for all the others.
    const faces = [
      ['Inter-Medium.woff2', '@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf', false],
      ['Inter-Bold.woff2', '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf', false],
      ['NotoSansMyanmar-Medium.woff2', notoPackage, true],
    ] as const;
    for (const [file, request, myanmar] of faces) {
      const full = await fontCodePoints(packageFile(request));
      const subset = await fontCodePoints(webFont(file));
      // A character that the full face lacks is not counted, since cutting the face down again
      // could not bring it in.
      const lacking = text.filter((c) => isMyanmar(c) === myanmar && full.has(c) && !subset.has(c));
      expect(`${file}: ${lacking.length ? `${hex(lacking).join(' ')} ${rerun}` : 'none'}`).toBe(
        `${file}: none`,
      );
    }
  });

  it('keep the whole Myanmar block and every shaping rule of the Myanmar face', async () => {
    const noto = packageFile(notoPackage);
    const subset = webFont('NotoSansMyanmar-Medium.woff2');
    // Taken from the full face and not from the app's texts, so letters the app does not use yet
    // must be kept as well.
    const block = [...(await fontCodePoints(noto))].filter((c) => c >= 0x1000 && c <= 0x109f);
    const kept = await fontCodePoints(subset);
    expect(hex(block.filter((c) => !kept.has(c)))).toEqual([]);
    // Without its substitution and positioning rules the script's letters do not reorder or stack.
    for (const table of ['GSUB', 'GPOS'] as const) {
      expect(await fontFeatureTags(subset, table)).toEqual(await fontFeatureTags(noto, table));
    }
  });
});
