// Three projects: plain logic in Node, and the React code twice, once resolving the phone
// files (`X.tsx`) and once the web files (`X.web.tsx`), so both sides of every split are tested.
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
].join('|');

const shared = {
  transformIgnorePatterns: [`/node_modules/(?!(.pnpm|${allowList}))`],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
};

function reactProject(displayName, preset) {
  const base = require(`jest-expo/${preset}/jest-preset`);
  return {
    ...shared,
    preset: `jest-expo/${preset}`,
    displayName,
    testMatch: ['<rootDir>/{components,screens,state}/**/*.test.{ts,tsx}'],
    transform: {
      ...base.transform,
      '\\.mjs$': base.transform['\\.[jt]sx?$'],
    },
  };
}

module.exports = {
  projects: [
    {
      ...shared,
      preset: 'jest-expo/node',
      displayName: 'logic',
      testMatch: ['<rootDir>/{data,search,services,config,lib,tools,bench}/**/*.test.{ts,tsx}'],
    },
    reactProject('phone', 'android'),
    reactProject('web', 'web'),
  ],
};
