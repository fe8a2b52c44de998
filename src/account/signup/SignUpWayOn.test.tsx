import { fireEvent, screen } from '@testing-library/react-native';

import { standin } from '../../../standin/testing';
import type { User } from '../../core/models';
import { TOKENS, tokenSeed } from '../../testing/standin';
import { renderRoutes } from '../../testing/navigator';
import { signedInStore, signedOutStore } from '../../testing/store';
import SignUp from './SignUp';

// A step its visitor cannot use says where they are and how to go on, instead of an empty page.

beforeEach(async () => {
  // The reset must come before the seed, or it would wipe the tokens just planted.
  await standin.reset();
  await standin.seed(tokenSeed);
});

const buyer = { id: 101, email: 'buyer@example.com', roles: ['customer'] } as unknown as User;
const seller = { id: 202, email: 'seller@example.com', roles: ['seller'] } as unknown as User;

/**
 * `Account` renders nothing, as these tests look at the link to it and not at the screen.
 */
function open(store: ReturnType<typeof signedOutStore>, params: object) {
  return renderRoutes({
    store,
    screens: { SignUp, Account: () => null },
    routes: [{ name: 'BrowsePuppies' }, { name: 'SignUp', params }],
  });
}

describe('a sign-up step its visitor cannot use', () => {
  // The last column says whether selling is offered. Stores are given as functions, so each case
  // builds its own when it runs.
  it.each([
    ['a signed-in buyer on the account step', () => signedInStore(buyer, { token: TOKENS.buyer }), { step: 0 }, true],
    [
      'a signed-in seller on the account step',
      () => signedInStore(seller, { token: TOKENS.seller }),
      { step: 0 },
      false,
    ],
    [
      "a signed-in buyer whose application is a buyer's, on the phone step",
      () => signedInStore(buyer, { token: TOKENS.buyer, application_state: { role: 'buyer' } }),
      { step: 1 },
      true,
    ],
  ])('%s is told so and offered the dashboard', async (_case, store, params, offersSelling) => {
    open(store(), params);
    expect(await screen.findByText('You already have an account')).toBeOnTheScreen();
    expect(screen.getByText(/You are signed in as (buyer|seller)@example\.com\./)).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Dashboard' })).toBeOnTheScreen();
    // `queryByRole` gives null for a missing link instead of throwing, so one line covers both
    // expectations.
    expect(screen.queryByRole('link', { name: 'Become a Seller' }) !== null).toBe(offersSelling);
  });

  it('"Become a Seller" opens the seller\'s application at the phone step', async () => {
    // The link carries step 1 together with `becomeASeller`, which sets the role to seller;
    // without that role the phone step would show the way-on page again.
    open(signedInStore(buyer, { token: TOKENS.buyer }), { step: 0 });
    fireEvent.press(await screen.findByRole('link', { name: 'Become a Seller' }));
    expect(await screen.findByTestId('signup-secure-account')).toBeOnTheScreen();
  });

  it('a visitor who opens the phone step is sent to create the account first', async () => {
    // The link leads to the route already open, so this also covers the wizard restarting at step
    // 0 when its parameters change.
    open(signedOutStore(), { step: 1 });
    expect(await screen.findByText('Create your account first')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: 'Create Account' }));
    expect(await screen.findByTestId('create-account')).toBeOnTheScreen();
  });
});
