import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { setToken, setUserData, unsetUserData } from '../../core/store/userActions';
import { signedInStore, signedOutStore } from '../../testing/store';
import { SignedInOnly } from './SignedInOnly';

const route = { key: 'OrderReceipt-1', name: 'OrderReceipt', params: { order: '77' } } as RouteProp<ParamListBase>;

function show(store: ReturnType<typeof signedOutStore>) {
  const navigation = { navigate: jest.fn() };
  render(
    <Provider store={store}>
      <SignedInOnly purpose="see this receipt" route={route} navigation={navigation}>
        <Text>the receipt</Text>
      </SignedInOnly>
    </Provider>,
  );
  return navigation;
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
    const navigation = show(signedOutStore());
    fireEvent.press(screen.getByRole('button', { name: 'LOG IN' }));
    expect(navigation.navigate).toHaveBeenCalledWith('LogIn', {
      backTo: { routeName: 'OrderReceipt', routeObject: { order: '77' } },
    });
  });

  it('offers Browse Puppies as the other way on', () => {
    const navigation = show(signedOutStore());
    fireEvent.press(screen.getByRole('button', { name: 'Browse Puppies' }));
    expect(navigation.navigate).toHaveBeenCalledWith('BrowsePuppies', { resetRefinements: true });
  });

  it('shows the page once the user has signed in, and the notice again after a log-out', () => {
    const store = signedOutStore();
    show(store);
    act(() => {
      store.dispatch(setToken({ token: 'standin-token' }));
      store.dispatch(setUserData({ user: { id: 101 } }));
    });
    expect(screen.getByText('the receipt')).toBeTruthy();
    act(() => {
      store.dispatch(unsetUserData());
    });
    expect(screen.getByText('Please log in to see this receipt.')).toBeTruthy();
    expect(screen.queryByText('the receipt')).toBeNull();
  });
});
