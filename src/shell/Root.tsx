import { StyleSheet } from 'react-native';

import { GestureHandlerRootView } from '../platform/gestures';
import App from './App';

/** `App` inside the root view in which the gesture recognisers work. */
export function Root() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <App />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
