// Two projects: the core and the stand-ins run in plain Node against real loopback HTTP;
// components and screens run under jest-expo on the Android platform.
const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@unimodules/.*',
  'unimodules',
  'sentry-expo',
  'native-base',
  'react-native-svg',
  'react-redux',
  'redux-thunk',
  '@reduxjs/toolkit',
  'immer',
  'redux',
  'redux-persist',
  'algoliasearch',
  '@algolia/.*',
  'react-instantsearch-core',
  'instantsearch.js',
  'react-native-.*',
  '@ptomasroos/.*',
  'gifted-charts-core',
];
const transformIgnorePatterns = [`node_modules/(?!(${esmPackages.join('|')}))`];

const asyncStorageMock = '@react-native-async-storage/async-storage/jest/async-storage-mock';

module.exports = {
  globalSetup: '<rootDir>/jest/global-setup.ts',
  globalTeardown: '<rootDir>/jest/global-teardown.ts',
  cacheDirectory: '<rootDir>/.jest-cache',
  projects: [
    {
      displayName: 'core',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/core/**/*.test.ts',
        // The search state, filter strings and request lists, the home page's rules, and the profile
        // editor's values and save, are plain modules beside their screens.
        '<rootDir>/src/search/**/*.test.ts',
        '<rootDir>/src/home/**/*.test.ts',
        '<rootDir>/src/profiles/editor/**/*.test.ts',
        '<rootDir>/standin/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/metro/**/*.test.ts',
      ],
      setupFiles: ['<rootDir>/jest/setup-env.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup-core.ts'],
      transformIgnorePatterns,
      moduleNameMapper: {
        '^@react-native-async-storage/async-storage$': asyncStorageMock,
      },
    },
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/index.test.ts?(x)'],
      testPathIgnorePatterns: [
        '<rootDir>/src/core/',
        '<rootDir>/src/search/.*\\.test\\.ts$',
        '<rootDir>/src/home/.*\\.test\\.ts$',
        '<rootDir>/src/profiles/editor/.*\\.test\\.ts$',
        '/node_modules/',
      ],
      setupFiles: ['<rootDir>/jest/setup-env.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup-app.ts'],
      transformIgnorePatterns,
    },
  ],
};
