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
  views: 'Views take what they show as props; their screen calls the holders and reads.',
  lib: 'lib/ holds pure helpers: it builds on nothing above it and calls no reads.',
  lower: 'data/ and search/ sit below the holders, views and screens and know none of them.',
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

// Texts outside the catalogue (lib/texts.ts). Myanmar script (the main block and both
// extensions) is a rider's text wherever it is written; in a view, so are words between tags
// and a literal given as a text prop or as its default. A console line's literal is one too.
const myanmar = '/[\\u1000-\\u109F\\uA9E0-\\uA9FF\\uAA60-\\uAA7F]/';
const letter = '/\\p{L}/u';
const textProps =
  '/^(title|subTitle|label|message|placeholder|placeholderText|retryButtonText|accessibilityLabel|aria-label)$/';
// What a prop's value compares or looks up, as opposed to a branch or fallback it shows.
const operand = 'BinaryExpression > Literal, MemberExpression > Literal, CallExpression > Literal';
const catalogueMessage =
  'Rider texts come from the catalogue (lib/texts.ts): useTexts() in views, a Texts parameter elsewhere.';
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
  "Console lines come from the catalogue's logTexts (lib/texts.ts).",
);
// Text follows the phone's font size setting to at least twice the normal size.
const fontScaling = restricted(
  [
    "JSXAttribute[name.name='allowFontScaling'] > JSXExpressionContainer > Literal[value=false]",
    "JSXAttribute[name.name='maxFontSizeMultiplier'] Literal[raw=/^[01]?(\\.\\d+)?$/]",
  ],
  'Text follows the system font scale: no allowFontScaling={false}, maxFontSizeMultiplier 2 or more.',
);
const appSources = ['screens', 'components', 'state', 'lib', 'data', 'search', 'config'];
const notInTests = ['**/*.test.{ts,tsx}', '**/testing/**'];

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
    ignores: ['lib/texts.ts', ...notInTests],
    rules: { 'no-restricted-syntax': ['error', ...myanmarLiterals] },
  },
  {
    files: ['state', 'lib', 'data', 'search'].map((folder) => `${folder}/**/*.{ts,tsx}`),
    ignores: ['lib/texts.ts', ...notInTests],
    rules: { 'no-restricted-syntax': ['error', ...myanmarLiterals, ...consoleLiterals] },
  },
  {
    files: ['screens/**/*.{ts,tsx}', 'components/**/*.{ts,tsx}'],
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
    files: ['screens/**/*.{ts,tsx}', 'components/**/*.{ts,tsx}'],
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
    files: ['state/**/*.{ts,tsx}', 'lib/**/*.{ts,tsx}'],
    ignores: ['lib/texts.ts', ...notInTests],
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
  {
    files: ['components/**'],
    // The start-up gate at the root opens the database and runs the first sync itself.
    ignores: [
      ...testFiles,
      'components/StartupGate.tsx',
      'components/DatabaseRoot.tsx',
      'components/DataInitializer.tsx',
    ],
    plugins: { layers },
    rules: {
      'layers/no-restricted-value-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            { target: './components', from: ['./state', './data'], message: layerMessages.views },
          ],
        },
      ],
    },
  },
  {
    files: ['lib/**'],
    ignores: testFiles,
    plugins: { layers },
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [{ target: './lib', from: './components', message: layerMessages.lib }],
        },
      ],
      'layers/no-restricted-value-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [{ target: './lib', from: ['./state', './data'], message: layerMessages.lib }],
        },
      ],
    },
  },
  {
    files: ['data/**', 'search/**'],
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: ['./data', './search'],
              from: ['./state', './components', './screens'],
              message: layerMessages.lower,
            },
          ],
        },
      ],
    },
  },
]);
