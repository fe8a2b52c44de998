import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { setToken, setUserData, unsetUserData } from '../../core/store/userActions';
import { signedInStore, signedOutStore } from '../../testing/store';
import { SignedInOnly } from './SignedInOnly';

// Whether the page is the one on show; the navigator tells the page, here the test does.
let mockFocused = true;
// The rest of the module stays real. The real useIsFocused needs a navigator around it, which this
// test does not render; the replacement reads the variable anew at each call.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => mockFocused,
}));

beforeEach(() => {
  mockFocused = true;
});

const route = { key: 'OrderReceipt-1', name: 'OrderReceipt', params: { order: '77' } } as RouteProp<ParamListBase>;

function show(store: ReturnType<typeof signedOutStore>) {
  const navigation = { navigate: jest.fn() };
  // A function, not a constant: React may skip a rerender given the very same element, and the new
  // value of mockFocused would then go unread.
  const page = () => (
    <Provider store={store}>
      <SignedInOnly purpose="see this receipt" route={route} navigation={navigation}>
        <Text>the receipt</Text>
      </SignedInOnly>
    </Provider>
  );
  const { rerender } = render(page());
  return { navigation, redraw: () => rerender(page()) };
}

describe('a page for signed-in users', () => {
  it('shows a signed-in user the page itself', () => {
    show(signedInStore({ id: 101 }));
    expect(screen.getByText('the receipt')).toBeTruthy();
    expect(screen.queryByTestId('signed-out')).toBeNull();
  });

  // A token whose record has not arrived yet is not a signed-in user: the page would send requests without an id.
  it.each([
    ['nothing stored', signedOutStore()],
    ['a token without its user record', signedOutStore({ token: 'standin-token' })],
  ])('with %s, names what the page is for and hides it', (_case, store) => {
    show(store);
    expect(screen.getByText('Please log in to see this receipt.')).toBeTruthy();
    expect(screen.queryByText('the receipt')).toBeNull();
  });

  it('logs in with the way back to this page and its params', () => {
    const { navigation } = show(signedOutStore());
    fireEvent.press(screen.getByRole('button', { name: 'LOG IN' }));
    // The route's params travel unchanged as routeObject, so the order '77' is still known after
    // logging in.
    expect(navigation.navigate).toHaveBeenCalledWith('LogIn', {
      backTo: { routeName: 'OrderReceipt', routeObject: { order: '77' } },
    });
  });

  it('offers Browse Puppies as the other way on', () => {
    const { navigation } = show(signedOutStore());
    fireEvent.press(screen.getByRole('button', { name: 'Browse Puppies' }));
    expect(navigation.navigate).toHaveBeenCalledWith('BrowsePuppies', { resetRefinements: true });
  });

  it('shows the page once the user has signed in, and keeps it when the session then ends', () => {
    const store = signedOutStore();
    show(store);
    // Both dispatches are needed, since a token without its user record still shows the notice.
    act(() => {
      store.dispatch(setToken({ token: 'standin-token' }));
      store.dispatch(setUserData({ user: { id: 101 } }));
    });
    expect(screen.getByText('the receipt')).toBeTruthy();
    // What the page holds (a half-typed form, say) is not thrown away under the user.
    act(() => {
      store.dispatch(unsetUserData());
    });
    expect(screen.getByText('the receipt')).toBeTruthy();
    expect(screen.queryByTestId('signed-out')).toBeNull();
  });

  it('shows the notice, not the last user’s records, once a page left signed out is come back to', () => {
    const store = signedInStore({ id: 101 });
    const { redraw } = show(store);
    // The session ends while the page has focus, which alone does not bring up the notice, as the
    // test above shows.
    act(() => {
      store.dispatch(unsetUserData());
    });
    // Focus has to be lost in one render and regained in another. Without the redraw in between,
    // the component would never see the page being left.
    mockFocused = false;
    redraw();
    mockFocused = true;
    redraw();
    expect(screen.getByText('Please log in to see this receipt.')).toBeTruthy();
    expect(screen.queryByText('the receipt')).toBeNull();
  });
});
