/** @type {import('jest').Config} */
const expoPreset = require('jest-expo/android/jest-preset');

const ignored = ['/node_modules/', '/e2e/', '/dist/', '/.e2e-dist/'];
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|@noble|react-native|@react-native|@react-native-community|@react-native-async-storage|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-redux|native-base))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

// The page's first drawing is made for the browser: the tests that hydrate it run the
// web's modules in a browser-like document (`*.hydration.test.tsx`), every other test the
// phone's.
const hydrationTests = '\\.hydration\\.test\\.tsx?$';

module.exports = {
  // A fresh machine compiles every module on first use, inside the first test of a file.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      resolver: '<rootDir>/test/jestResolver.js',
      // The files of the ads SDK that the app takes its parts from, found by their path as
      // metro.config.js has Metro find them: the package lists only its index under "exports".
      moduleNameMapper: {
        '^react-native-google-mobile-ads/src/(.*)$':
          '<rootDir>/node_modules/react-native-google-mobile-ads/src/$1',
      },
      setupFiles: [...expoPreset.setupFiles, '<rootDir>/test/jestSetup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/jestAfterEnv.ts'],
      testMatch: ['**/__tests__/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...ignored, hydrationTests],
      transformIgnorePatterns,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['**/__tests__/**/*.hydration.test.ts?(x)'],
      testPathIgnorePatterns: ignored,
      transformIgnorePatterns,
    },
  ],
};
