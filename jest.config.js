/** @type {import('jest').Config} */
const expoPreset = require('jest-expo/android/jest-preset');

module.exports = {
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
  // A fresh machine compiles every module on first use, inside the first test of a file.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/.e2e-dist/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|@noble|react-native|@react-native|@react-native-community|@react-native-async-storage|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-redux|native-base))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
