/*
 * Runs the link inside a real stack navigator and reads the resulting routes, params and order of
 * events. Two small screens link to each other and print their params as JSON, so a text match
 * proves both the screen and what it received. Other cases register fake loaders and reads to see
 * what a touch starts before the press completes.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { NavLink } from './NavLink';
import { testStore, type TestStore } from '../testing/store';
import { registerScreens } from './opensScreen';

type Props = StackScreenProps<ParamListBase>;

/**
 * Lets the tests read the stack from outside the rendered screens.
 */
const navigation = createNavigationContainerRef<ParamListBase>();
const Stack = createStackNavigator();
/**
 * Shared log of link callbacks and state changes, in the order they happen; it is emptied before
 * each test.
 */
const order: string[] = [];

function Home({ route }: Props) {
  return (
    <>
      <Text>Home {JSON.stringify(route.params ?? {})}</Text>
      <NavLink routeName="PuppyListing" routeObject={{ puppy: 1 }} linkText="Open listing" />
    </>
  );
}

function Listing({ route }: Props) {
  return (
    <>
      <Text>Listing {JSON.stringify(route.params)}</Text>
      <NavLink routeName="PuppyListing" routeObject={{ puppy: 2 }} shouldPush linkText="Push listing" />
      <NavLink
        routeName="BrowsePuppies"
        routeObject={{ resetRefinements: true }}
        onPressCallback={() => order.push('callback')}
        linkText="Back home"
      />
    </>
  );
}

/**
 * The store is optional because the link must also work without a Provider; it then has no
 * dispatch to pass on. The initial tab param gives the return trip something to merge into.
 */
function renderStack(store?: TestStore) {
  const stack = (
    <NavigationContainer ref={navigation} onStateChange={() => order.push('navigated')}>
      <Stack.Navigator initialRouteName="BrowsePuppies" screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="BrowsePuppies" component={Home} initialParams={{ tab: 'browse' }} />
        <Stack.Screen name="PuppyListing" component={Listing} />
      </Stack.Navigator>
    </NavigationContainer>
  );
  render(store ? <Provider store={store}>{stack}</Provider> : stack);
}

const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name);

describe('NavLink', () => {
  beforeEach(() => {
    order.length = 0;
  });

  it('opens a route, pushes a second screen of it, and returns to a route already in the stack with merged params', async () => {
    renderStack();
    fireEvent.press(await screen.findByText('Open listing'));
    expect(await screen.findByText('Listing {"puppy":1}')).toBeOnTheScreen();

    // This link sits on a listing already, so only a push can add a second one; the route list
    // below therefore holds PuppyListing twice.
    fireEvent.press(screen.getByText('Push listing'));
    expect(await screen.findByText('Listing {"puppy":2}')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['BrowsePuppies', 'PuppyListing', 'PuppyListing']);

    // Drops the entries of the two earlier navigations, so the log covers only the way back.
    order.length = 0;
    // Both listings carry this link; the last match belongs to the one on top.
    fireEvent.press(screen.getAllByText('Back home').at(-1)!);
    expect(await screen.findByText('Home {"tab":"browse","resetRefinements":true}')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['BrowsePuppies']);
    // The callback runs before the navigation, and going from three routes to one is a single
    // state change.
    expect(order).toEqual(['callback', 'navigated']);
  });

  it('shows linkText without children and only the children with them', () => {
    const { rerender } = render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Card">{() => <NavLink routeName="PuppyListing" linkText="MANAGE ADS" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByRole('link', { name: 'MANAGE ADS' })).toBeOnTheScreen();
    rerender(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Card">
            {() => (
              <NavLink routeName="PuppyListing" linkText="MANAGE ADS">
                <Text>Card body</Text>
              </NavLink>
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByText('Card body')).toBeOnTheScreen();
    // The text is gone from the screen, though linkText still serves as the link's accessibility
    // label.
    expect(screen.queryByText('MANAGE ADS')).toBeNull();
  });

  it.each(['pressIn', 'pointerEnter'])('starts loading the screen of its route on %s, before the press', (event) => {
    const loadListing = jest.fn(async () => undefined);
    // The registration lives outside the rendered tree, so the finally block empties it even after
    // a failed expectation; otherwise this loader would leak into later tests.
    registerScreens({ PuppyListing: { load: loadListing } });
    try {
      renderStack();
      fireEvent(screen.getByText('Open listing'), event);
      expect(loadListing).toHaveBeenCalledTimes(1);
      // Loading early must not navigate: the stack still holds only the first screen.
      expect(routeNames()).toEqual(['BrowsePuppies']);
    } finally {
      registerScreens({});
    }
  });

  // Reads start only on a sign of real intent. A mouse button going down counts, while a finger
  // landing or a pointer passing over does not; the last column says which.
  it.each([
    ['a press', 'pressIn', undefined, true],
    ['a mouse button going down', 'pointerDown', { nativeEvent: { pointerType: 'mouse' } }, true],
    ['a finger landing, which may start a scroll', 'pointerDown', { nativeEvent: { pointerType: 'touch' } }, false],
    ['a pointer passing over', 'pointerEnter', undefined, false],
  ])('on %s, starts the reads of the screen it opens: %s', (_case, event, data, reads) => {
    const read = jest.fn();
    const { store } = testStore();
    registerScreens({}, { PuppyListing: read });
    try {
      renderStack(store);
      fireEvent(screen.getByText('Open listing'), event, data);
      // One call is expected with the link's own params and the store's dispatch, or an empty list
      // of calls.
      expect(read.mock.calls).toEqual(reads ? [[{ puppy: 1 }, store.dispatch]] : []);
      expect(routeNames()).toEqual(['BrowsePuppies']);
    } finally {
      registerScreens({});
    }
  });
});
