import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { SafeAreaRoot as SafeAreaRootType } from './types';

export type { SafeAreaRoot as SafeAreaRootType } from './types';

// The page's viewport does not reach under a notch (no `viewport-fit=cover`), so a browser's safe-area
// insets are all 0, and the frame is the window's. Handed in as known values, the navigators find them and
// skip their own providers, which add a probe to the page and read its style and the page's size right after
// the first frame is committed (a forced layout), and set the frame again from what they read.
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

export const SafeAreaRoot: SafeAreaRootType = ({ children }) => {
  const { width, height } = useWindowDimensions();
  const frame = useMemo(() => ({ x: 0, y: 0, width, height }), [width, height]);
  return (
    <SafeAreaFrameContext.Provider value={frame}>
      <SafeAreaInsetsContext.Provider value={NO_INSETS}>{children}</SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
};
