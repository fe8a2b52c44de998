import { nodeFetch } from './nodeFetch';

require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// jest-expo installs Expo's native fetch, which cannot reach the loopback stand-ins.
globalThis.fetch = nodeFetch as typeof fetch;

jest.setTimeout(30000);
