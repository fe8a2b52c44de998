/*
 * Chooses what the root view holds: the developer harness page when devHarnessPage supplies one,
 * otherwise the app itself.
 */
import { Suspense } from 'react';
import { StyleSheet } from 'react-native';

import { devHarnessPage } from '../dev';
import { GestureHandlerRootView } from '../platform/gestures';
import App from './App';

/**
 * Decided once, when the module loads, so the component's identity stays the same between renders
 * and its state survives them.
 */
const DevHarness = devHarnessPage();

/** `App` inside the root view in which the gesture recognisers work. */
export function Root() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      {DevHarness ? (
        <Suspense fallback={null}>
          <DevHarness />
        </Suspense>
      ) : (
        <App />
      )}
    </GestureHandlerRootView>
  );
}
/**
 * Without flex: 1 the root view would take its height from its content instead of filling the
 * screen.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
