import { Suspense } from 'react';
import { StyleSheet } from 'react-native';

import { devHarnessPage } from '../dev';
import { GestureHandlerRootView } from '../platform/gestures';
import { SafeAreaRoot } from '../platform/safeArea';
import App from './App';

/**
 * Decided once, when the module loads, so the component's identity stays the same between renders
 * and its state survives them.
 */
const DevHarness = devHarnessPage();

/** `App` inside the root view in which the gesture recognisers work, with the screen's safe area. */
export function Root() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaRoot>
        {DevHarness ? (
          <Suspense fallback={null}>
            <DevHarness />
          </Suspense>
        ) : (
          <App />
        )}
      </SafeAreaRoot>
    </GestureHandlerRootView>
  );
}
const styles = StyleSheet.create({ fill: { flex: 1 } });
