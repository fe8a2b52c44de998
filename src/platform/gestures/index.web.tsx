import type { GestureHandlerRootView as RootViewType } from 'react-native-gesture-handler';

// The package's index starts every web recogniser, hammerjs and Reanimated; the first screen only needs
// the root view, so screens that use gestures bring the package along in their own chunks.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const RootView = require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView').default;

export const GestureHandlerRootView: typeof RootViewType = RootView;
