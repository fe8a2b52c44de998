import { lazy, Suspense } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { DEV_PAGES } from '../core/settings';
import { currentPagePath } from '../platform/pagePath';
import App from './App';

// Development pages exist in builds against the stand-ins only, and load only when opened.
const DEV_PAGE_PATHS: Record<string, React.ComponentType> = {
  '/dev/media': lazy(() => import('../media/dev/MediaDevPage')),
};

/** `App` inside the root view in which the gesture recognisers work. */
export function Root() {
  const path = DEV_PAGES ? currentPagePath() : null;
  const DevPage = path ? DEV_PAGE_PATHS[path] : undefined;
  return (
    <GestureHandlerRootView style={styles.fill}>
      {DevPage ? (
        <Suspense fallback={null}>
          <DevPage />
        </Suspense>
      ) : (
        <App />
      )}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
