import { Suspense } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { devHarnessPage } from '../dev';
import App from './App';

const DevHarness = devHarnessPage();

/** `App` inside the root view in which the gesture recognisers work. */
export function Root() {
  if (DevHarness) {
    return (
      <Suspense fallback={null}>
        <DevHarness />
      </Suspense>
    );
  }
  return (
    <GestureHandlerRootView style={styles.fill}>
      <App />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
