import './settle';
import { installAnimationFrame, installNativeAnimationEnd } from './animationFrame';
import { act, configure } from '@testing-library/react-native';

import { waitOnStandinsWith } from '../standin/testing';
import { SETTLE_MS } from '../src/testing/deadline';
import { nodeFetch } from './nodeFetch';
import { verifyConsole } from '../src/testing/console';

require('react-native-gesture-handler/jestSetup');

installAnimationFrame();
installNativeAnimationEnd();
// The worklets mock installs its own frame timer when it loads, so ours goes in again after it.
jest.mock('react-native-worklets', () => {
  const mock = jest.requireActual('react-native-worklets/lib/module/mock');
  jest.requireActual<typeof import('./animationFrame')>('./animationFrame').installAnimationFrame();
  return mock;
});
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The stack navigator reads React Native's deprecated InteractionManager as it loads, which warns once in every
// test file; it is read here first with that notice held back.
{
  const { warn } = console;
  console.warn = () => undefined;
  void require('react-native').InteractionManager;
  console.warn = warn;
}

// The HTML renderer's development profiler warns when a page re-renders it quickly, which depends on the
// machine's speed alone.
jest.mock('react-native-render-html/lib/commonjs/hooks/useProfiler', () => ({
  __esModule: true,
  default: () => () => undefined,
}));

waitOnStandinsWith((run) => act(run));

// jest-expo installs Expo's native fetch, which cannot reach the loopback stand-ins.
globalThis.fetch = nodeFetch as typeof fetch;

// One generous deadline for every wait on what the screen shows; a test may take a few of them.
configure({ asyncUtilTimeout: SETTLE_MS });
jest.setTimeout(3 * SETTLE_MS);

// The date pickers' Android dialogs are native modules; tests answer them through
// `getOpenPicker` of the package's androidUtils, so these only need to exist.
for (const spec of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${spec}`, () => ({
    __esModule: true,
    default: {
      open: jest.fn(async () => ({ action: 'dismissedAction' })),
      dismiss: jest.fn(async () => true),
    },
  }));
}

// The web view's native module; the view itself renders as a host element in tests.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(async () => false),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));

// expo-video's player is a native object; tests get one that takes play and pause and plays nothing.
jest.mock('expo-video', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    useVideoPlayer: () => ({
      play: jest.fn(),
      pause: jest.fn(),
      status: 'idle',
      addListener: () => ({ remove: () => undefined }),
    }),
    VideoView: ({ testID }: { testID?: string }) => createElement(View, { testID }),
  };
});

// The icon fonts are bundled with the app, so they count as loaded; otherwise every icon would load its font
// after the test's render and update itself outside act().
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

// The drag-to-sort library runs on Reanimated worklets, which the Reanimated mock cannot run: component tests
// reorder through the move buttons of the plain variant, as the browser does.
jest.mock('../src/platform/sortable', () => jest.requireActual('../src/platform/sortable/index.tsx'));

// A test's expected console message is checked for, and the console put back, after each test.
afterEach(verifyConsole);
