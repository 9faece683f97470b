/**
 * The house rules of eslint.config.js, each pinned by a small text that breaks it: a rule
 * that stops firing (a zone dropped, a resolver that no longer follows the alias, a selector
 * that no longer matches) fails here. Texts are linted as if they sat at the path given.
 */
import { ESLint, type Linter } from 'eslint';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
// The config is handed over as a value: loading it by path takes a dynamic import, which
// jest's module sandbox does not run.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js') as Linter.Config[];
/**
 * `overrideConfigFile: true` stops ESLint from looking for a config file itself, so `baseConfig`
 * is what applies. The config's path patterns are matched relative to `cwd`, which has to be the
 * project root for the probe paths to fall into their rooms.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, baseConfig: config });

/**
 * Gives the messages of all rules for one text. The file need not exist: its path only decides
 * which parts of the config apply. One text gives at most one result, and none reads as no
 * messages.
 */
async function lint(file: string, code: string): Promise<Linter.LintMessage[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result?.messages ?? [];
}

/** The messages of `ruleId` (with `text` in them) that linting `code` at `file` gives. */
async function hits(file: string, code: string, ruleId: string, text: string) {
  const messages = await lint(file, code);
  // Several bans share one rule id, so `text` tells them apart by their message. An empty `text`
  // is part of every message, so passing '' asks for anything the rule reports.
  return messages.filter((m) => m.ruleId === ruleId && m.message.includes(text));
}

// A file of each room that a probe imports (any export will do: the rules look at the path).
const roomFiles: Record<string, string> = {
  model: 'model/records',
  config: 'config/settings',
  data: 'data/reads',
  search: 'search/routeSearch',
  lib: 'lib/routes',
  state: 'state/holder',
  components: 'components/BusRouteList',
  shell: 'shell/StartupGate',
  screens: 'screens/_layout',
};

/** How `from` is imported from a file directly in `room`, by alias and by relative path. */
function importStyles(room: string, from: string) {
  // `from` must be a key of `roomFiles`. For room `components` and `from` `data` the specifiers
  // are `@/data/reads` and `../data/reads`.
  const target = roomFiles[from]!;
  return [
    { style: 'alias', specifier: `@/${target}` },
    { style: 'relative', specifier: path.posix.relative(room, target) },
  ];
}

/**
 * Each row forbids `target` to import the rooms in `from`; `message` is a piece of the text the
 * rule must report. `lib` and `components` have two rows each: one for rooms closed to them
 * altogether, and one, marked `valuesOnly`, for rooms whose types they may still name.
 */
const zones: { target: string; from: string[]; valuesOnly?: true; message: string }[] = [
  {
    target: 'model',
    from: ['config', 'data', 'search', 'lib', 'state', 'components', 'shell', 'screens'],
    message: 'model/ is the bottom room',
  },
  {
    target: 'data',
    from: ['lib', 'state', 'components', 'shell', 'screens'],
    message: 'data/ and search/ sit on model/',
  },
  {
    target: 'search',
    from: ['lib', 'state', 'components', 'shell', 'screens'],
    message: 'data/ and search/ sit on model/',
  },
  { target: 'lib', from: ['components', 'shell', 'screens'], message: 'lib/ holds pure helpers' },
  { target: 'lib', from: ['state', 'data'], valuesOnly: true, message: 'lib/ holds pure helpers' },
  { target: 'state', from: ['components', 'shell', 'screens'], message: 'Holders know no views' },
  { target: 'components', from: ['shell', 'screens'], message: 'Views take what they show' },
  {
    target: 'components',
    from: ['state', 'data'],
    valuesOnly: true,
    message: 'Views take what they show',
  },
  { target: 'shell', from: ['screens'], message: 'The shell stands around every screen' },
];

/**
 * One case per target, source and import style: the rows hold 31 pairs, which makes 62 cases. A
 * `valuesOnly` row is checked against the rule for value imports, the others against the rule that
 * stops type imports too.
 */
const zoneCases = zones.flatMap(({ target, from, valuesOnly, message }) =>
  from.flatMap((source) =>
    importStyles(target, source).map(({ style, specifier }) => ({
      target,
      source,
      style,
      specifier,
      rule: valuesOnly ? 'layers/no-restricted-value-paths' : 'import/no-restricted-paths',
      message,
    })),
  ),
);

describe('the layers', () => {
  it.each(zoneCases)(
    '$target/ may not import $source/ ($style import)',
    async ({ target, specifier, rule, message }) => {
      // A namespace import works whatever the module exports, and using `above` as a value keeps
      // this from counting as a type import, which the `valuesOnly` rows would let through.
      const code = `import * as above from '${specifier}';\nexport const probe = above;\n`;
      // A relative import can also break the ban on `../`; that message has another rule id, so it
      // does not add to this count.
      expect(await hits(`${target}/probe.ts`, code, rule, message)).toHaveLength(1);
    },
  );

  it.each(['alias', 'relative'])(
    'lets a view and a helper name a record type of the data layer (%s import)',
    async (style) => {
      for (const room of ['components', 'lib']) {
        const { specifier } = importStyles(room, 'data').find((s) => s.style === style)!;
        // Swaps the module but keeps the style: `@/data/reads` becomes `@/data/database`, and
        // `../data/reads` becomes `../data/database`.
        const code = `import type { Database } from '${specifier.replace('reads', 'database')}';\nexport type Probe = Database;\n`;
        const messages = await lint(`${room}/probe.ts`, code);
        // `restricted-` is part of both layer rules' ids and of `no-restricted-imports`. The
        // relative form must therefore report the `../` ban and no layer rule, and the alias form
        // nothing. A message without a rule, such as a parse error, has a null `ruleId`.
        expect(messages.filter((m) => m.ruleId?.includes('restricted-'))).toEqual(
          style === 'relative'
            ? [expect.objectContaining({ ruleId: 'no-restricted-imports' })]
            : [],
        );
      }
    },
  );

  it('keeps tests free to set up every layer', async () => {
    const code =
      "import { BusRouteList } from '@/components/BusRouteList';\nexport { BusRouteList };\n";
    // From `state/probe.ts` this import would break a layer; the `.test.ts` name is what frees it.
    // All messages are compared here, so the probe has to satisfy every other rule as well.
    expect(await lint('state/probe.test.ts', code)).toEqual([]);
  });
});

describe('imports across folders', () => {
  it.each([
    'screens/(tabs)/probe.tsx',
    'components/probe.tsx',
    'components/navigation/probe.ts',
    'app-tests/probe.tsx',
    'e2e/probe.ts',
    'tools/x/probe.ts',
  ])('are by the alias, never ../, in %s', async (file) => {
    // The same specifier is used at every depth. From `components/navigation/` it does not lead to
    // the root's `lib/`, so the ban has to go by the `../` itself and not by the file it resolves
    // to.
    const code = "import { routeTable } from '../lib/routes';\nexport { routeTable };\n";
    expect(await hits(file, code, 'no-restricted-imports', 'by the alias')).toHaveLength(1);
    const aliased = "import { routeTable } from '@/lib/routes';\nexport { routeTable };\n";
    expect(await hits(file, aliased, 'no-restricted-imports', '')).toEqual([]);
  });
});

describe('views and the router', () => {
  it.each([
    "import { router } from 'expo-router';\nexport const go = () => router.push('/');",
    "import { useRouter } from 'expo-router';\nexport const useGo = () => useRouter();",
  ])('a view takes a callback instead: %s', async (code) => {
    // One file directly in `components/` and one in a subfolder, so a pattern that covers a single
    // level fails.
    for (const file of ['components/probe.tsx', 'components/journey/probe.tsx']) {
      expect(await hits(file, code, 'no-restricted-imports', 'callbacks')).toHaveLength(1);
    }
    // `components/navigation/` is the exception among the views: the same router imports are
    // allowed there.
    expect(await hits('components/navigation/probe.ts', code, 'no-restricted-imports', '')).toEqual(
      [],
    );
  });

  it('leaves the rest of the router package to views', async () => {
    const code =
      "import { Stack, useFocusEffect } from 'expo-router';\nexport { Stack, useFocusEffect };\n";
    // The ban is on the names `router` and `useRouter`, not on the package, so other imports from
    // it must report nothing.
    expect(await hits('components/probe.tsx', code, 'no-restricted-imports', '')).toEqual([]);
  });
});

/**
 * `config` is left out because the theme, where colour literals are allowed, lives there; a case
 * of its own below covers that room. The Myanmar script cases build on this list too.
 */
const colourRooms = ['screens', 'shell', 'components', 'state', 'lib', 'data', 'search', 'model'];

describe('colours', () => {
  // Short and eight-digit hex, a capitalised colour name, colour functions, and hex inside longer
  // CSS text, in plain strings as well as a template. With eight rooms these make 48 cases.
  const literals = [
    "export const c = '#fff';",
    "export const c = 'White';",
    "export const c = 'rgba(0, 0, 0, 0.5)';",
    "export const c = 'hsl(120 50% 50%)';",
    'export const css = `a { color: #405CAA; }`;',
    "export const css = 'border: 1px solid #00000080';",
  ];
  it.each(colourRooms.flatMap((room) => literals.map((code) => ({ room, code }))))(
    'are no literals in $room/: $code',
    async ({ room, code }) => {
      // Exactly one message: a literal that two selectors of the colour ban match would fail here.
      expect(await hits(`${room}/probe.ts`, code, 'no-restricted-syntax', 'Colours')).toHaveLength(
        1,
      );
    },
  );

  it.each(
    colourRooms.flatMap((room) =>
      [
        "export const c = '$blue10';",
        "export const c = 'red5';",
        'declare const theme: { blue10: { val: string } };\nexport const c = theme.blue10.val;',
      ].map((code) => ({ room, code })),
    ),
  )('are named by purpose, not a scale step, in $room/: $code', async ({ room, code }) => {
    expect(await hits(`${room}/probe.ts`, code, 'no-restricted-syntax', 'scale step')).toHaveLength(
      1,
    );
  });

  it('leave the greys of the surfaces and the purpose tokens alone', async () => {
    // `$gray3` is a step of a scale too, yet passes, while `$blue10` above does not.
    const code = "export const s = { bg: '$gray3', color: '$spinner', icon: '$actionIcon' };";
    expect(await hits('components/probe.tsx', code, 'no-restricted-syntax', '')).toEqual([]);
  });

  it.each([
    ['config/settings.ts', "export const c = '#fff';"],
    ['config/theme.ts', "export const c = '#fff';"],
  ])('are kept in the theme alone: %s', async (file, code) => {
    const found = await hits(file, code, 'no-restricted-syntax', 'Colours');
    // The same literal is reported in `config/settings.ts` and passes in `config/theme.ts`, so the
    // exemption covers the one file and not its folder.
    expect(found).toHaveLength(file === 'config/theme.ts' ? 0 : 1);
  });

  // Near misses: a colour keyword that is allowed, a `#` with digits in the middle of an id, and a
  // word that merely starts with a colour's name.
  it.each([
    "export const c = 'transparent';",
    "export const id = 'stop#12';",
    "export const word = 'bluebell';",
  ])('leave what is no colour alone: %s', async (code) => {
    for (const room of colourRooms) {
      expect(await hits(`${room}/probe.ts`, code, 'no-restricted-syntax', '')).toEqual([]);
    }
  });
});

describe('rider texts', () => {
  // `config` joins in here: unlike colours, these texts have no home in that room.
  const myanmarRooms = [...colourRooms, 'config'];
  it.each(myanmarRooms)('in Myanmar script come from the catalogue, not %s/', async (room) => {
    // A plain string and a template are different nodes in the syntax tree, so both are probed.
    // The outer quotes are single, so `${1}` reaches the linter as written.
    for (const code of ["export const t = 'ရှာဖွေပါ';", 'export const t = `${1} မှတ်တိုင်`;']) {
      expect(
        await hits(`${room}/probe.ts`, code, 'no-restricted-syntax', 'catalogue'),
      ).toHaveLength(1);
    }
  });

  it('may be written in the catalogue', async () => {
    const code = "export const t = 'ရှာဖွေပါ';";
    // `lib/` is among the rooms checked above, so this passes only because `lib/texts/` is exempt.
    expect(await hits('lib/texts/probe.ts', code, 'no-restricted-syntax', '')).toEqual([]);
  });

  // The places a text can reach the screen from: element content, attributes, either branch of a
  // condition, a property and a parameter's default. Names such as `n` and `ok` stay undeclared,
  // since the rule looks at syntax alone.
  const viewTexts = [
    'export const A = () => <Text>Go back</Text>;',
    "export const A = () => <Text>{'Go back'}</Text>;",
    'export const A = () => <Text>{`${n} stops`}</Text>;',
    'export const A = () => <Button title="Go back" />;',
    "export const A = () => <Button aria-label={ok ? 'Save' : 'Remove'} />;",
    'export const A = () => <Button label={`Save ${name}`} />;',
    "export const props = { message: 'No data' };",
    "export function A({ title = 'Lines' }) { return <Text>{title}</Text>; }",
  ];
  it.each(
    ['screens', 'shell', 'components'].flatMap((room) => viewTexts.map((code) => ({ room, code }))),
  )('in $room/ come from the catalogue: $code', async ({ room, code }) => {
    const found = await hits(`${room}/probe.tsx`, code, 'no-restricted-syntax', 'catalogue');
    // At least one, so a text that more than one selector matches still passes.
    expect(found.length).toBeGreaterThanOrEqual(1);
  });

  // The string `'save'` sits in an attribute but is only compared with, never shown, so a selector
  // that takes every string under an attribute would be too wide.
  it.each([
    'export const A = () => <Text>{name}</Text>;',
    "export const A = () => <Button aria-label={kind === 'save' ? t.save : t.remove} />;",
    'export const A = () => <View testID="stop-row" />;',
  ])('leave names, comparisons and test ids in views alone: %s', async (code) => {
    expect(await hits('components/probe.tsx', code, 'no-restricted-syntax', '')).toEqual([]);
  });
});

describe('console lines', () => {
  // The same eight rooms as `colourRooms`, listed separately: a new room has to be added to both.
  const rooms = ['screens', 'shell', 'components', 'state', 'lib', 'data', 'search', 'model'];
  it.each(rooms)('come from the log lines in %s/', async (room) => {
    for (const code of [
      "console.warn('Sync failed', error);",
      'console.log(`Loaded ${n} stops`);',
    ]) {
      const found = await hits(
        `${room}/probe.ts`,
        `declare const error: unknown, n: number;\n${code}`,
        'no-restricted-syntax',
        'logTexts',
      );
      expect(found).toHaveLength(1);
    }
  });

  it('may pass a line of the log texts and its values', async () => {
    // What is logged first is the result of a call, not a string or template written on the spot,
    // so the rule has nothing to report.
    const code =
      "import { logTexts } from '@/model/logTexts';\ndeclare const n: number;\nconsole.log(logTexts.toString(), n);\n";
    expect(await hits('data/probe.ts', code, 'no-restricted-syntax', '')).toEqual([]);
  });
});

describe('font scaling', () => {
  // Turning scaling off and capping it below 2 are both refused, 1.5 as well as 1.
  it.each([
    ['components/probe.tsx', 'export const A = () => <Text allowFontScaling={false}>{n}</Text>;'],
    ['screens/probe.tsx', 'export const A = () => <Text maxFontSizeMultiplier={1.5}>{n}</Text>;'],
    ['shell/probe.tsx', 'export const A = () => <Text maxFontSizeMultiplier={1}>{n}</Text>;'],
  ])('follows the phone in %s: %s', async (file, code) => {
    expect(await hits(file, code, 'no-restricted-syntax', 'font scale')).toHaveLength(1);
  });

  it('allows a cap of twice the size or more', async () => {
    // Exactly 2 must pass, so the limit itself is allowed.
    const code = 'export const A = () => <Text maxFontSizeMultiplier={2}>{n}</Text>;';
    expect(await hits('components/probe.tsx', code, 'no-restricted-syntax', '')).toEqual([]);
  });
});
