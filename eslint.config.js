// Expo's flat config (React, hooks, imports, TypeScript), with Node globals for the services,
// tools and test runners.
const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-e2e-next/*',
      'dist-bench/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      '.bench-out/*',
    ],
  },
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
