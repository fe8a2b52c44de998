import { createBottomTabNavigator, type BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import {
  DrawerActions,
  NavigationContainer,
  useNavigationContainerRef,
  type NavigatorScreenParams,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { lazy, Suspense, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { enableScreens } from 'react-native-screens';

import AppIcon from '../../components/AppIcon';
import { TabBarCart } from '../../components/Header';
import { FontAwesome5 } from '../../components/vectorIcons';
import { readAhead } from '../../components/opensScreen';
import { useAppDispatch } from '../../core/store/hooks';
import { LoginModal } from '../../frames/login/LoginModal';
import { useOffscreenRegion } from '../../platform/focus';
import { addEventListener, pageOrigin } from '../../platform/linking';
import { FailureBoundary, FaultProbe, SCREEN_FAILED, screenFailureMessage } from '../boundary/ScreenBoundary';
import type { DrawerNavigationObject } from '../drawer/DrawerNavigation';
import { defaultHeader, headerOptions } from './header';
import { createLinking, innermostAction, openingOfUrl } from './linking';
import {
  CART_PARAMS,
  SEARCH_PARAMS,
  STACK_ROUTES,
  TAB_ICON_SIZE,
  type RootParamList,
  type StackParamList,
  type StackRouteName,
  type TabName,
  type TabParamList,
} from './routes';
import { loadLikelyScreens, stackScreens, tabScreens } from './screens';
import { SignedInOnly } from './SignedInOnly';
import { returningStackRouter } from './stackRouter';

// Screens are plain views in one hierarchy.
enableScreens(false);

const Stack = createStackNavigator<StackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();
const Drawer = createDrawerNavigator();

interface ScreenLayoutArgs {
  children: ReactElement;
  route: RouteProp<ParamListBase>;
  navigation: { canGoBack(): boolean; goBack(): void; navigate(name: string, params?: object): void };
}

const SIGNED_IN_PURPOSES: Partial<Record<string, string>> = Object.fromEntries(
  STACK_ROUTES.flatMap((route) => ('signedIn' in route ? [[route.name, route.signedIn]] : [])),
);

/**
 * Every screen inside its own failure boundary: a screen that cannot be drawn says so and offers a way back.
 * A page for signed-in users only shows a signed-out visitor the way to log in instead.
 */
function screenLayout({ children, route, navigation }: ScreenLayoutArgs) {
  const purpose = SIGNED_IN_PURPOSES[route.name];
  const back = () =>
    navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Browse', { screen: 'BrowsePuppies' });
  return (
    <FailureBoundary
      name={route.name}
      message={screenFailureMessage(route.name)}
      exit={{ label: 'Go back', testID: 'screen-failed-back', onPress: back }}
    >
      <FaultProbe routeName={route.name} />
      {purpose === undefined ? (
        children
      ) : (
        <SignedInOnly purpose={purpose} route={route} navigation={navigation}>
          {children}
        </SignedInOnly>
      )}
    </FailureBoundary>
  );
}

function BrowseStack() {
  return (
    <Stack.Navigator
      initialRouteName="BrowsePuppies"
      screenLayout={screenLayout}
      screenOptions={defaultHeader}
      UNSTABLE_router={returningStackRouter}
    >
      {STACK_ROUTES.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={stackScreens[route.name]}
          options={{ ...headerOptions(route.header), ...('title' in route ? { title: route.title } : {}) }}
        />
      ))}
    </Stack.Navigator>
  );
}

function tabIcon(name: TabName, color: string) {
  if (name === 'Browse') return <AppIcon name="dog-house" size={TAB_ICON_SIZE} color={color} />;
  if (name === 'Account') return <FontAwesome5 name="user-circle" size={TAB_ICON_SIZE} color={color} />;
  if (name === 'Cart') return <TabBarCart color={color} />;
  return <AppIcon name="dog" size={TAB_ICON_SIZE} color={color} />;
}

// The other tabs' presses open the stack's routes of the same purpose inside the Browse tab, with its header
// and back history; their own screens show only when a navigation or a link names the tab itself.
const openInStack =
  <Name extends StackRouteName>(screen: Name, params?: StackParamList[Name]) =>
  ({ navigation }: { navigation: BottomTabNavigationProp<TabParamList> }) => {
    // The name and its params are paired by the signature; the kit's type cannot follow a generic pair.
    const open = () => navigation.navigate('Browse', { screen, params } as NavigatorScreenParams<StackParamList>);
    return {
      tabPress: (event: { preventDefault(): void }) => {
        event.preventDefault();
        open();
      },
      tabLongPress: open,
    };
  };

function TabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName="Browse"
      screenLayout={screenLayout}
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarActiveTintColor: 'gray',
        tabBarInactiveTintColor: 'gray',
        tabBarHideOnKeyboard: true,
        tabBarButtonTestID: `tab-${route.name}`,
        // The icons are glyphs of icon fonts; the tab is named by its label alone.
        tabBarAccessibilityLabel: route.name,
        tabBarIcon: ({ color }) => tabIcon(route.name as TabName, color),
      })}
    >
      <Tab.Screen name="Browse" component={BrowseStack} />
      <Tab.Screen
        name="Search"
        component={tabScreens.Search}
        initialParams={SEARCH_PARAMS}
        listeners={openInStack('SearchPuppies', SEARCH_PARAMS)}
      />
      <Tab.Screen
        name="Cart"
        component={tabScreens.Cart}
        initialParams={CART_PARAMS}
        listeners={openInStack('NewCreatePuppyListing', CART_PARAMS)}
      />
      <Tab.Screen name="Account" component={tabScreens.Account} listeners={openInStack('Account')} />
    </Tab.Navigator>
  );
}

// The drawer starts closed, so its menu loads after the first screen.
const DrawerNavigation = lazy(() => import('../drawer/DrawerNavigation'));

// The kit closes the drawer when one of its entries navigates. Done in the same update, a browser's history
// would lose the page the drawer was opened over; closed first, as an update of its own, every visited page
// stays in it and Back walks through them. The phones keep no such history.
function DrawerContent({ navigation }: DrawerContentComponentProps) {
  const status = useDrawerStatus();
  const open = status === 'open';
  // The menu loads and mounts when the drawer first opens, and stays mounted after.
  const [opened, setOpened] = useState(false);
  if (status !== 'closed' && !opened) setOpened(true);
  const region = useRef<View>(null);
  useOffscreenRegion(region, !open);

  const entries = useMemo<DrawerNavigationObject>(
    () => ({
      navigate: (name, params, options) => {
        // An open drawer is an entry of the drawer's history.
        const history: readonly unknown[] = navigation.getState().history ?? [];
        const openNow = history.some((entry) => (entry as { type?: string }).type === 'drawer');
        if (!pageOrigin || !openNow) {
          navigation.navigate(name, params, options);
          return;
        }
        navigation.dispatch(DrawerActions.closeDrawer());
        setTimeout(() => navigation.navigate(name, params, options), 0);
      },
      dispatch: (action) => navigation.dispatch(action),
    }),
    [navigation],
  );

  return (
    <View ref={region} style={styles.fill} testID="drawer-region">
      {opened ? (
        <Suspense fallback={null}>
          <DrawerNavigation navigation={entries} />
        </Suspense>
      ) : null}
    </View>
  );
}

function DrawerNavigator() {
  return (
    <Drawer.Navigator drawerContent={(props) => <DrawerContent {...props} />} screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="TabNavigator" component={TabNavigator} />
    </Drawer.Navigator>
  );
}

export interface AppNavigationProps {
  /** The deep-link prefix of the app's own links. */
  uriPrefix: string;
}

/** The root navigation container: drawer, tabs and the Browse stack, with the deep-link paths. */
export function AppNavigation({ uriPrefix }: AppNavigationProps) {
  const navigationRef = useNavigationContainerRef<RootParamList>();
  const linking = useMemo(() => createLinking(uriPrefix), [uriPrefix]);
  const dispatch = useAppDispatch();

  useEffect(() => loadLikelyScreens(() => navigationRef.getCurrentRoute()?.name), [navigationRef]);

  useEffect(() => {
    const subscription = addEventListener('url', ({ url }) => {
      if (!navigationRef.isReady()) return;
      const opening = openingOfUrl(url, linking.prefixes);
      if (!opening) return;
      // The opened screen's reads go out before the navigators redraw for it.
      const { action, route } = opening;
      if (route) readAhead(route.name, route.params, dispatch);
      navigationRef.dispatch(innermostAction(action, navigationRef.getRootState()));
    });
    return () => subscription.remove();
  }, [navigationRef, linking, dispatch]);

  return (
    // Drawer entries and tab screens name stack routes directly; the navigation is offered to the stack.
    <NavigationContainer<RootParamList> ref={navigationRef} linking={linking} navigationInChildEnabled>
      {/* What the screens' own boundaries miss (the drawer, the tabs, the headers) is caught around them all. */}
      <FailureBoundary
        name="the navigation"
        message={SCREEN_FAILED}
        exit={{ label: 'Start again', testID: 'screen-failed-restart', onPress: () => navigationRef.resetRoot() }}
      >
        <DrawerNavigator />
        <LoginModal />
      </FailureBoundary>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
