import {
  createNavigationContainerRef,
  NavigationContainer,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { AppParamList } from '../components/routeParams';
import { SETTLE_MS } from './deadline';
import type { TestStore } from './store';

// Component tests: the store and a small stack of stand-in screens around the screen under test.

type Store = TestStore;

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function Placeholder({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="placeholder">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const PLACEHOLDER_ROUTES = [
  'BrowsePuppies',
  'Account',
  'PuppyListing',
  'SignUp',
  'HelpCenter',
  'SellerProfile',
  'CreateSellerProfile',
];

const Stack = createStackNavigator();

export interface RenderRoutesOptions {
  store: Store;
  /** The screens under test by route name; the app's other routes show their name and params. */
  screens: Record<string, ComponentType>;
  /** The stack's routes, first to top. */
  routes: { name: string; params?: object }[];
  /** Drawn beside the stack inside the navigation container, as the app draws its login modal. */
  beside?: ReactNode;
}

export function renderRoutes({ store, screens, routes, beside }: RenderRoutesOptions) {
  const navigation = createNavigationContainerRef<AppParamList>();
  const names = [...new Set([...Object.keys(screens), ...PLACEHOLDER_ROUTES])];
  const initialState = { index: routes.length - 1, routes } as PartialState<NavigationState>;
  const result = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={navigation} initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {names.map((name) => (
              <Stack.Screen key={name} name={name} component={screens[name] ?? Placeholder} />
            ))}
          </Stack.Navigator>
          {beside}
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return { ...result, navigation };
}

/** Just the store and the safe area, for pieces that need no navigator; `rerender` keeps both. */
export function renderWithStore(ui: React.ReactElement, store: Store) {
  function Wrapper({ children }: { children: React.ReactNode }) {
    return (
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
      </Provider>
    );
  }
  return render(ui, { wrapper: Wrapper });
}

// Node's own timers, untouched by jest's fake clock, so answers of the stand-in can arrive.
const {
  setTimeout: realSetTimeout,
  clearTimeout: realClearTimeout,
  setImmediate: realSetImmediate,
} = jest.requireActual<typeof import('timers')>('timers');

const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

/**
 * Retries `assertion` in real time until it holds, for waits on the stand-in under fake timers. The deadline is a
 * real timer too (a faked clock would never reach it), so a wait that fails reports its assertion. An assertion
 * that reads the stand-in is awaited: left running, its read would outlive the test and overlap the next one's
 * render.
 *
 * As the testing library's own waits do, it waits outside act(): an answer that lands meanwhile updates the
 * screen as in the app, however its steps fall around the wait's own, and the steps still queued run before
 * act() is required again.
 */
export async function eventually(assertion: () => void | Promise<void>, timeoutMs = SETTLE_MS): Promise<void> {
  let late = false;
  const deadline = realSetTimeout(() => (late = true), timeoutMs);
  const previous = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    for (;;) {
      try {
        await assertion();
        return;
      } catch (error) {
        if (late) throw error;
      }
      await new Promise((resolve) => realSetTimeout(resolve, 10));
    }
  } finally {
    await new Promise((resolve) => realSetImmediate(resolve));
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = previous;
    realClearTimeout(deadline);
  }
}
