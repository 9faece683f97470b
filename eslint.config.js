// Expo's flat config (React, hooks, imports, TypeScript), with Node globals for the services,
// tools and test runners.
const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');
const globals = require('globals');

const { eslintIgnores } = require('./scripts/ignored-paths');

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
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', '**/testing/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
]);
