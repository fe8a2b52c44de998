import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { SafeAreaRoot as SafeAreaRootType } from './types';

export type { SafeAreaRoot as SafeAreaRootType } from './types';

// The phones measure their insets (notch, status and navigation bars); the first frame starts from the
// window's metrics the system reports before the app runs.
export const SafeAreaRoot: SafeAreaRootType = ({ children }) => (
  <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>
);
