// Expo's flat config (React, hooks, imports, TypeScript), with Node globals for the services,
// tools and test runners.
const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');
const globals = require('globals');

const { eslintIgnores } = require('./scripts/ignored-paths');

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
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', '**/testing/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
]);
