// Expo's flat config (React, hooks, imports, TypeScript), with Node globals for the services,
// tools and test runners.
const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');
const importPlugin = require('eslint-plugin-import');
const globals = require('globals');

const { eslintIgnores } = require('./scripts/ignored-paths');

const restrictedPaths = importPlugin.rules['no-restricted-paths'];

/** An import or re-export of types alone: erased before the app runs, so it adds no dependency. */
function typesOnly(node) {
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  const specifiers = node.specifiers ?? [];
  return (
    specifiers.length > 0 &&
    specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type')
  );
}

// The app's layers. A view may name a record type of the data layer, but not call it; the
// import plugin's own rule cannot tell the two apart, so this one hands it value imports only.
const layers = {
  rules: {
    'no-restricted-value-paths': {
      meta: restrictedPaths.meta,
      create(context) {
        const visitors = restrictedPaths.create(context);
        const skipTypes = (visit) => (node) => {
          if (!typesOnly(node)) visit(node);
        };
        return {
          ...visitors,
          ImportDeclaration: skipTypes(visitors.ImportDeclaration),
          ExportNamedDeclaration: skipTypes(visitors.ExportNamedDeclaration),
          ExportAllDeclaration: skipTypes(visitors.ExportAllDeclaration),
        };
      },
    },
  },
};

const layerMessages = {
  model:
    'model/ is the bottom room: record types, parsing and geography, importing nothing of the app.',
  lower:
    'data/ and search/ sit on model/ and config/ alone: no helpers, holders, views or screens.',
  lib: 'lib/ holds pure helpers: it builds on nothing above it and calls no reads.',
  state: 'Holders know no views, shell or screens: they hand state up to their screen.',
  views: 'Views take what they show as props; their screen calls the holders and reads.',
  shell: 'The shell stands around every screen and imports none of them.',
};

// Colours come from the theme (config/theme.ts) as tokens. A colour spelled in a view, a screen,
// a holder or a helper fails: a whole string that is one ("#fff", "rgba(0,0,0,0.5)", "white"),
// or a hex or rgb()/hsl() colour inside a longer string or template (CSS in HTML text).
// "transparent" is no colour of its own and stays allowed.
const cssColorNames =
  'aliceblue|antiquewhite|aqua|aquamarine|azure|beige|bisque|black|blanchedalmond|blue|' +
  'blueviolet|brown|burlywood|cadetblue|chartreuse|chocolate|coral|cornflowerblue|cornsilk|' +
  'crimson|cyan|darkblue|darkcyan|darkgoldenrod|darkgray|darkgreen|darkgrey|darkkhaki|' +
  'darkmagenta|darkolivegreen|darkorange|darkorchid|darkred|darksalmon|darkseagreen|' +
  'darkslateblue|darkslategray|darkslategrey|darkturquoise|darkviolet|deeppink|deepskyblue|' +
  'dimgray|dimgrey|dodgerblue|firebrick|floralwhite|forestgreen|fuchsia|gainsboro|ghostwhite|' +
  'gold|goldenrod|gray|green|greenyellow|grey|honeydew|hotpink|indianred|indigo|ivory|khaki|' +
  'lavender|lavenderblush|lawngreen|lemonchiffon|lightblue|lightcoral|lightcyan|' +
  'lightgoldenrodyellow|lightgray|lightgreen|lightgrey|lightpink|lightsalmon|lightseagreen|' +
  'lightskyblue|lightslategray|lightslategrey|lightsteelblue|lightyellow|lime|limegreen|linen|' +
  'magenta|maroon|mediumaquamarine|mediumblue|mediumorchid|mediumpurple|mediumseagreen|' +
  'mediumslateblue|mediumspringgreen|mediumturquoise|mediumvioletred|midnightblue|mintcream|' +
  'mistyrose|moccasin|navajowhite|navy|oldlace|olive|olivedrab|orange|orangered|orchid|' +
  'palegoldenrod|palegreen|paleturquoise|palevioletred|papayawhip|peachpuff|peru|pink|plum|' +
  'powderblue|purple|rebeccapurple|red|rosybrown|royalblue|saddlebrown|salmon|sandybrown|' +
  'seagreen|seashell|sienna|silver|skyblue|slateblue|slategray|slategrey|snow|springgreen|' +
  'steelblue|tan|teal|thistle|tomato|turquoise|violet|wheat|white|whitesmoke|yellow|' +
  'yellowgreen';
const colorInText = String.raw`(^|[\s:(,])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\b|\b(rgba?|hsla?)\(`;
const colorMessage =
  'Colours come from the theme (config/theme.ts): use its token, such as $accent.';
const colorLiterals = [
  { selector: `Literal[value=/^\\s*(${cssColorNames})\\s*$/i]`, message: colorMessage },
  { selector: `Literal[value=/${colorInText}/]`, message: colorMessage },
  { selector: `TemplateElement[value.raw=/${colorInText}/]`, message: colorMessage },
];

/** Tests and their helpers set up every layer at once. */
const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

// Texts outside the catalogue (lib/texts/). Myanmar script (the main block and both
// extensions) is a rider's text wherever it is written; in a view, so are words between tags
// and a literal given as a text prop or as its default. A console line's literal is one too.
const myanmar = '/[\\u1000-\\u109F\\uA9E0-\\uA9FF\\uAA60-\\uAA7F]/';
const letter = '/\\p{L}/u';
const textProps =
  '/^(title|subTitle|label|message|placeholder|placeholderText|retryButtonText|accessibilityLabel|aria-label)$/';
// What a prop's value compares or looks up, as opposed to a branch or fallback it shows.
const operand = 'BinaryExpression > Literal, MemberExpression > Literal, CallExpression > Literal';
const catalogueMessage =
  'Rider texts come from the catalogue (lib/texts/): useTexts() in views, a Texts parameter elsewhere.';
const restricted = (selectors, message) => selectors.map((selector) => ({ selector, message }));
const myanmarLiterals = restricted(
  [`Literal[value=${myanmar}]`, `TemplateElement[value.raw=${myanmar}]`],
  catalogueMessage,
);
const viewTexts = restricted(
  [
    `JSXText[value=${letter}]`,
    `:matches(JSXElement, JSXFragment) > JSXExpressionContainer > Literal[value=${letter}]`,
    `:matches(JSXElement, JSXFragment) > JSXExpressionContainer > TemplateLiteral > TemplateElement[value.raw=${letter}]`,
    `JSXAttribute[name.name=${textProps}] Literal[value=${letter}]:not(${operand})`,
    `JSXAttribute[name.name=${textProps}] TemplateElement[value.raw=${letter}]`,
    `Property[key.name=${textProps}] > Literal[value=${letter}]`,
    `Property[key.name=${textProps}] > AssignmentPattern > Literal[value=${letter}]`,
  ],
  catalogueMessage,
);
const consoleLiterals = restricted(
  [
    `CallExpression[callee.object.name='console'] > :matches(Literal[value=${letter}], TemplateLiteral)`,
  ],
  "Console lines come from the catalogue's logTexts (model/logTexts.ts).",
);
// Text follows the phone's font size setting to at least twice the normal size.
const fontScaling = restricted(
  [
    "JSXAttribute[name.name='allowFontScaling'] > JSXExpressionContainer > Literal[value=false]",
    "JSXAttribute[name.name='maxFontSizeMultiplier'] Literal[raw=/^[01]?(\\.\\d+)?$/]",
  ],
  'Text follows the system font scale: no allowFontScaling={false}, maxFontSizeMultiplier 2 or more.',
);
const appSources = [
  'screens',
  'shell',
  'components',
  'state',
  'lib',
  'data',
  'search',
  'model',
  'config',
];
const notInTests = ['**/*.test.{ts,tsx}', '**/testing/**'];

/**
 * One config block per target folder of `zones`: a layer may not import from the folders named
 * (`valuesOnly`: type imports are allowed, since a view may name a record type it is handed).
 * Tests and their helpers set up every layer at once and are left out.
 */
function layerZones(zones) {
  return zones.map(({ target, from, valuesOnly = false, message }) => {
    const targets = [target].flat();
    const rule = valuesOnly ? 'layers/no-restricted-value-paths' : 'import/no-restricted-paths';
    return {
      files: targets.map((folder) => `${folder}/**`),
      ignores: testFiles,
      plugins: { layers },
      rules: {
        [rule]: [
          'error',
          {
            basePath: __dirname,
            zones: targets.map((folder) => ({
              target: `./${folder}`,
              from: from.map((source) => `./${source}`),
              message,
            })),
          },
        ],
      },
    };
  });
}

module.exports = defineConfig([
  expoConfig,
  // Build outputs and local files: the list in .gitignore.
  { ignores: eslintIgnores },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'react-hooks/rules-of-hooks': 'error',
      // `import fc from 'fast-check'` and similar default namespaces are intended.
      'import/no-named-as-default-member': 'off',
    },
    // The app's alias (`@/...`) resolves as TypeScript resolves it: a layer rule skips an import
    // that its resolver cannot follow, so the node resolver alone would switch them all off.
    settings: {
      'import/resolver': {
        typescript: { project: `${__dirname}/tsconfig.json` },
        node: true,
      },
    },
  },
  {
    files: [
      'services/**',
      'tools/**',
      'bench/**',
      'scripts/**',
      'e2e/**',
      '*.config.*',
      '**/*.mjs',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: appSources.map((folder) => `${folder}/**/*.{ts,tsx}`),
    ignores: ['lib/texts/**', ...notInTests],
    rules: { 'no-restricted-syntax': ['error', ...myanmarLiterals] },
  },
  {
    files: ['state', 'lib', 'data', 'search', 'model'].map((folder) => `${folder}/**/*.{ts,tsx}`),
    ignores: ['lib/texts/**', ...notInTests],
    rules: { 'no-restricted-syntax': ['error', ...myanmarLiterals, ...consoleLiterals] },
  },
  {
    files: ['screens/**/*.{ts,tsx}', 'shell/**/*.{ts,tsx}', 'components/**/*.{ts,tsx}'],
    ignores: notInTests,
    rules: {
      'no-restricted-syntax': ['error', ...myanmarLiterals, ...viewTexts, ...consoleLiterals],
    },
  },
  // The same checks with colours added where colours are kept out: a later block's
  // no-restricted-syntax replaces an earlier one's, so each repeats the texts' selectors. The
  // map page's generated text carries the map library's own stylesheet; the theme is the place
  // the colours are kept.
  {
    files: ['screens/**/*.{ts,tsx}', 'shell/**/*.{ts,tsx}', 'components/**/*.{ts,tsx}'],
    ignores: [...notInTests, 'components/map/mapPageAssets.generated.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...myanmarLiterals,
        ...viewTexts,
        ...consoleLiterals,
        ...colorLiterals,
        ...fontScaling,
      ],
    },
  },
  {
    files: ['state/**/*.{ts,tsx}', 'lib/**/*.{ts,tsx}', 'model/**/*.{ts,tsx}'],
    ignores: ['lib/texts/**', ...notInTests],
    rules: {
      'no-restricted-syntax': ['error', ...myanmarLiterals, ...consoleLiterals, ...colorLiterals],
    },
  },
  {
    files: ['config/**/*.{ts,tsx}'],
    ignores: ['config/theme.ts', ...notInTests],
    rules: { 'no-restricted-syntax': ['error', ...myanmarLiterals, ...colorLiterals] },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', '**/testing/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  // The app's layers, bottom up: model (record types, parsing, geography: nothing of the app);
  // config; data and search; lib; state; components (views); shell (what stands around every
  // screen); screens. Nothing imports a layer above its own.
  ...layerZones([
    {
      target: 'model',
      from: ['config', 'data', 'search', 'lib', 'state', 'components', 'shell', 'screens'],
      message: layerMessages.model,
    },
    {
      target: ['data', 'search'],
      from: ['lib', 'state', 'components', 'shell', 'screens'],
      message: layerMessages.lower,
    },
    { target: 'lib', from: ['components', 'shell', 'screens'], message: layerMessages.lib },
    { target: 'lib', from: ['state', 'data'], valuesOnly: true, message: layerMessages.lib },
    { target: 'state', from: ['components', 'shell', 'screens'], message: layerMessages.state },
    { target: 'components', from: ['shell', 'screens'], message: layerMessages.views },
    {
      target: 'components',
      from: ['state', 'data'],
      valuesOnly: true,
      message: layerMessages.views,
    },
    { target: 'shell', from: ['screens'], message: layerMessages.shell },
  ]),
  // Across folders, imports go by the alias (`@/lib/texts`), so that a file can move without
  // its neighbours' imports changing; `./` stays for a file's own folder.
  {
    files: [...appSources, 'app-tests', 'e2e', 'tools', 'types', '__mocks__'].map(
      (folder) => `${folder}/**/*.{ts,tsx}`,
    ),
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\./',
              message: 'Import across folders by the alias: @/lib/..., not ../lib/....',
            },
          ],
        },
      ],
    },
  },
]);
