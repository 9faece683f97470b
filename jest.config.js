// Three projects: plain logic in Node, and the React code twice, once resolving the phone
// files (`X.tsx`) and once the web files (`X.web.tsx`), so both sides of every split are tested.
const { jestIgnorePatterns } = require('./scripts/ignored-paths');

const allowList = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'tamagui',
  '@tamagui/.*',
  'react-native-svg',
  'standard-navigation',
].join('|');

function project(displayName, preset, testMatch, ignore = [], setup = []) {
  const base = require(`jest-expo/${preset}/jest-preset`);
  const [babelJest, babelOptions] = base.transform['\\.[jt]sx?$'];
  // Metro turns `import()` into a chunk load; Jest runs modules as CommonJS, where it must be
  // a `require` behind a promise.
  const babel = [
    babelJest,
    { ...babelOptions, plugins: [require.resolve('@babel/plugin-transform-dynamic-import')] },
  ];
  return {
    preset: `jest-expo/${preset}`,
    displayName,
    testMatch,
    // Tamagui and our own Node services ship ES modules as `.mjs`; the web's fonts are WOFF2.
    transform: {
      ...base.transform,
      '\\.[jt]sx?$': babel,
      '\\.mjs$': babel,
      '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
    },
    moduleFileExtensions: [...base.moduleFileExtensions, 'mjs'],
    transformIgnorePatterns: [`/node_modules/(?!(.pnpm|${allowList}))`],
    // Stylesheets only matter to the web bundler; jsdom lays nothing out anyway.
    moduleNameMapper: {
      ...base.moduleNameMapper,
      // The app's own alias: `@/lib/texts` is `lib/texts` from the project's root.
      '^@/(.*)$': '<rootDir>/$1',
      '\\.css$': '<rootDir>/components/testing/noStyle.js',
    },
    setupFilesAfterEnv: ['<rootDir>/jest.setup.ts', ...setup],
    // Build outputs and local files (the list in .gitignore), and the browser suite's specs.
    testPathIgnorePatterns: [...jestIgnorePatterns, '/e2e/', ...ignore],
  };
}

// Holders: `.test.tsx` files render React, `.test.ts` files test their plain run functions.
const reactTests = [
  '<rootDir>/{components,screens,app-tests}/**/*.test.{ts,tsx}',
  '<rootDir>/{state,shell}/**/*.test.tsx',
];

const reactSetup = ['<rootDir>/jest.setup.react.ts'];

module.exports = {
  // A file's first render of the whole router loads most of the app; on a busy machine that
  // alone can pass jest's default 5 s. Jest reads this only here, not in a project.
  testTimeout: 20_000,
  projects: [
    project('logic', 'node', [
      '<rootDir>/{model,data,search,services,config,lib,tools,bench,scripts}/**/*.test.{ts,tsx}',
      '<rootDir>/{state,shell}/**/*.test.ts',
    ]),
    // Tests of one side only are named `X.phone.test.tsx` or `X.web.test.tsx` (the router's test
    // renderer, for one, draws native views only).
    project('phone', 'android', reactTests, ['\\.web\\.test\\.'], reactSetup),
    project('web', 'web', reactTests, ['\\.phone\\.test\\.'], reactSetup),
  ],
};
