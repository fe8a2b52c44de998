/*
 * Opens the ad wizard in a navigator against the `standin` backend and checks which step it shows,
 * what the route parameters become and which alerts appear. A seller test builds a record, and
 * `openAs` seeds it in the backend and puts it in a signed-in store before rendering; the access
 * tests also render with other stores. The wizard settles asynchronously, so a test waits for a
 * step or an alert first and only then asserts that something is absent. Backend state and the
 * `Alert` spy are shared, and both are renewed before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { standin } from '../../../standin/testing';
import { sellerCart } from '../../../standin/fixtures/orders';
import type { User, UserCart } from '../../core/models';
import CreateAd from './CreateAd';
import { draftLitter } from '../../testing/wizard';
import { CART_EMPTY, CART_EMPTY_NO_DRAFT, CART_EMPTY_WITH_DRAFT } from './loaders';
import { TOKENS, tokenSeed, seedSeller, sellerRecord } from '../../testing/standin';
import { testStore, signedInStore } from '../../testing/store';
import { eventually, renderRoutes } from '../../testing/navigator';

// The web variant of the drag row: the native one needs the animation runtime.
jest.mock('../../platform/sortable', () => jest.requireActual('../../platform/sortable/index.tsx'));

/**
 * The spy swallows the dialog, so no button is pressed by itself; a test answers an alert by
 * calling a recorded button's `onPress`.
 */
let alertSpy: jest.SpyInstance;

/**
 * The fixture is cloned so that no test can alter it for the next one. `changes` replaces
 * top-level fields whole, without a deep merge.
 */
const cart = (changes: Partial<UserCart> = {}) => ({ ...structuredClone(sellerCart), ...changes }) as UserCart;

function LogInStandIn() {
  return null;
}

// The tokens are seeded after the reset so that they are in place when `openAs` signs in with one
// of them.
beforeEach(async () => {
  await standin.reset();
  await standin.seed(tokenSeed);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

// Puts the real `Alert.alert` back, so the next spy starts with no recorded calls; the
// `not.toHaveBeenCalled` checks depend on that.
afterEach(() => jest.restoreAllMocks());

/** The seller with `record` on both sides, on the create-ad route `name` with `params`. */
async function openAs(record: User, name = 'NewCreatePuppyListing', params?: object) {
  // Seeding is awaited before the render, so whatever the wizard loads on mount agrees with the
  // user in the store.
  await seedSeller(record);
  const store = signedInStore(record, { token: TOKENS.seller });
  // `BrowsePuppies` lies under the wizard to give a way back somewhere to land. Without `params`
  // the key is left out altogether, which is how a plain menu entry is modelled.
  const view = renderRoutes({
    store,
    screens: { NewCreatePuppyListing: CreateAd, EditListing: CreateAd, LogIn: LogInStandIn },
    routes: [{ name: 'BrowsePuppies' }, { name, ...(params ? { params } : {}) }],
  });
  return { store, ...view };
}

/**
 * The pattern accepts any one-digit step, and `findByTestId` rejects when several elements match,
 * so this also proves that just one step is shown.
 */
const shownStep = () => screen.findByTestId(/^create-ad-step-\d$/);

/**
 * The query runs inside the callback so that it reads the screen at the moment of the check, not
 * before the wizard has settled.
 */
async function expectStep(step: number) {
  await eventually(() => expect(screen.getByTestId(`create-ad-step-${step}`)).toBeOnTheScreen());
}

/**
 * Reads the newest alert, so wait for the spy to be called first; with no call it throws a clear
 * message. An alert raised with only a title and a message gives an empty button list.
 */
function lastAlert() {
  const call = alertSpy.mock.calls.at(-1);
  if (!call) throw new Error('no alert shown');
  const [title, message, buttons = []] = call;
  return { title, message, buttons: buttons as AlertButton[] };
}

describe('the starting step', () => {
  it.each([
    ['a fresh seller from the menu', sellerRecord(), undefined, 1],
    ['a draft litter from the menu', sellerRecord(null, draftLitter()), undefined, 2],
    ['a draft litter in the cart, for checkout', sellerRecord(cart(), draftLitter()), { checkout: true }, 3],
    [
      'the dashboard\'s "Add to Litter"',
      sellerRecord(null, draftLitter()),
      { isCurrentCart: true, addToLitter: true },
      2,
    ],
    ['a renewal cart, for checkout', sellerRecord(cart({ is_renewal: true })), { checkout: true }, 3],
  ])('%s opens at its step', async (_case, record, params, step) => {
    await openAs(record, 'NewCreatePuppyListing', params);
    await expectStep(step);
    expect(screen.getByTestId(`step-icon-${step}`)).toHaveProp('accessibilityState', { selected: true });
    // The renewal row matters here: the same cart without `checkout` raises a question, as a later
    // test shows.
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // `checkout` works once: true opens step 3 and is then written back as false. Because it was
  // cleared, a new press changes it from false to true again instead of repeating the same value.
  it('clears checkout once acted on: a return shows step 2 again, a new press of the tab step 3', async () => {
    const { navigation } = await openAs(sellerRecord(cart(), draftLitter()), 'NewCreatePuppyListing', {
      checkout: true,
    });
    await expectStep(3);
    await eventually(() => expect(navigation.getCurrentRoute()?.params).toEqual({ checkout: false, step: 3 }));
    act(() => navigation.navigate('HelpCenter'));
    act(() => navigation.goBack());
    await expectStep(2);
    await eventually(() => expect(navigation.getCurrentRoute()?.params).toEqual({ checkout: false }));
    act(() => navigation.navigate('NewCreatePuppyListing', { checkout: true }));
    await expectStep(3);
  });

  it('the draft list opening entry 2 shows step 2 with entry 2 selected', async () => {
    const record = sellerRecord(
      null,
      draftLitter([11, 12, 13], {
        listings: draftLitter([11, 12, 13]).listings.map((l) => ({ ...l, status: 'draft' as const })),
      }),
    );
    await openAs(record, 'NewCreatePuppyListing', { isCurrentCart: true, currentPuppyIndex: 2 });
    await expectStep(2);
    expect(await screen.findByTestId('puppy-name')).toHaveProp('value', 'Juniper');
    expect(screen.getByTestId('puppies-title')).toHaveTextContent('Editing Juniper');
    expect(screen.getAllByTestId(/^litter-entry-\d$/)).toHaveLength(3);
  });

  // The second column is the step expected after the button; undefined means the wizard is left
  // for `BrowsePuppies`.
  it.each([
    ['OK', 3],
    ['Go Back', undefined],
  ])('with a renewal cart and no parameters it asks first; "%s"', async (button, step) => {
    const { navigation } = await openAs(sellerRecord(cart({ is_renewal: true })));
    await eventually(() => expect(alertSpy).toHaveBeenCalled());
    expect(lastAlert()).toMatchObject({
      title: 'Cart not empty!',
      message: 'You have ad renewals in your cart. Please finalize and purchase before creating new ads.',
    });
    expect(lastAlert().buttons.map((b) => b.text)).toEqual(['OK', 'Go Back']);
    // A button text that matches nothing would be skipped silently by the optional calls, so the
    // texts are asserted just before.
    act(() =>
      lastAlert()
        .buttons.find((b) => b.text === button)
        ?.onPress?.(),
    );
    if (step) await expectStep(step);
    else expect(navigation.getCurrentRoute()?.name).toBe('BrowsePuppies');
  });

  it.each([
    ['litter', 1, 31],
    ['listing', 2, 12],
  ])(
    'editing a %s shows step %i without the progress row and without asking about renewals',
    async (type, step, id) => {
      // The renewal cart is deliberate: on the create route it would raise the question, so
      // silence here shows that editing bypasses it.
      await openAs(sellerRecord(cart({ is_renewal: true })), 'EditListing', {
        type,
        id,
        edit: true,
        listing_type: 'puppy',
      });
      await expectStep(step);
      expect(screen.queryByTestId('ad-creation-progress')).toBeNull();
      expect(alertSpy).not.toHaveBeenCalled();
    },
  );

  it('an edit route without id shows only its error', async () => {
    await openAs(sellerRecord(), 'EditListing', { type: 'listing', edit: true, listing_type: 'puppy' });
    expect(await screen.findByText('Error: Could not load edit screen.')).toBeOnTheScreen();
    expect(screen.queryByTestId('ad-creation-progress')).toBeNull();
  });

  it('an edit route opened by its path alone is the normal wizard', async () => {
    // A path supplies only a string id. Without the `edit` flag the id has no effect on the step,
    // and a fresh seller starts at step 1.
    await openAs(sellerRecord(), 'EditListing', { id: '12' });
    expect(await shownStep()).toHaveProp('testID', 'create-ad-step-1');
    expect(screen.getByTestId('ad-creation-progress')).toBeOnTheScreen();
  });
});

describe('the access check', () => {
  it('sends a signed-out user to the log-in', async () => {
    const { navigation } = renderRoutes({
      store: testStore().store,
      screens: { NewCreatePuppyListing: CreateAd, LogIn: LogInStandIn },
      routes: [{ name: 'BrowsePuppies' }, { name: 'NewCreatePuppyListing' }],
    });
    await eventually(() => expect(navigation.getCurrentRoute()?.name).toBe('LogIn'));
  });

  it('lets a signed-out user who goes back from the log-in leave the wizard, in one press', async () => {
    const { navigation } = renderRoutes({
      store: testStore().store,
      screens: { NewCreatePuppyListing: CreateAd, LogIn: LogInStandIn },
      routes: [{ name: 'BrowsePuppies' }, { name: 'NewCreatePuppyListing' }],
    });
    await eventually(() => expect(navigation.getCurrentRoute()?.name).toBe('LogIn'));
    act(() => navigation.goBack());
    await eventually(() => expect(navigation.getCurrentRoute()?.name).toBe('BrowsePuppies'));
    // Comparing the whole stack shows that the wizard's route is gone, not just covered by another
    // screen.
    expect(navigation.getState()?.routes.map((route) => route.name)).toEqual(['BrowsePuppies']);
  });

  it.each([
    ['pending', 'Thank you for your application.'],
    ['resubmit', 'Please resubmit your application.'],
    ['approved', undefined],
  ])('a user who is no seller, with the status %s, is told so', async (status, card) => {
    const buyer: User = { id: 101, roles: ['authenticated user'], sellers: [], seller_status: status };
    renderRoutes({
      store: signedInStore(buyer, { token: TOKENS.buyer }),
      screens: { NewCreatePuppyListing: CreateAd },
      routes: [{ name: 'NewCreatePuppyListing' }],
    });
    expect(await screen.findByText('You Cannot Create Listings')).toBeOnTheScreen();
    expect(screen.getByText('Only Approved Sellers Can Create Listings')).toBeOnTheScreen();
    if (card) expect(screen.getByText(card)).toBeOnTheScreen();
    // For a status with a card, the only element with the prefix must be that very card; for
    // `approved` there must be none.
    expect(screen.queryByTestId(/^seller-status-/)).toBe(card ? screen.getByTestId(`seller-status-${status}`) : null);
    expect(screen.queryByTestId('ad-creation-progress')).toBeNull();
    // The refusal is decided from the store alone, before anything is requested.
    expect(await standin.requests()).toEqual([]);
  });

  it('a seller losing the role while the wizard is shown is told so', async () => {
    const { store } = await openAs(sellerRecord());
    await expectStep(1);
    // Only the store changes while the backend still holds the seller, so the check must react to
    // the store after mounting.
    act(() => {
      store.dispatch({
        type: 'user/SET_USER_DATA',
        payload: { user: { ...sellerRecord(), roles: ['authenticated user'] } },
      });
    });
    expect(await screen.findByText('You Cannot Create Listings')).toBeOnTheScreen();
  });
});

describe('the wizard frame', () => {
  it('moves from the cart review to the payment and back, and the address follows', async () => {
    const { navigation } = await openAs(sellerRecord(cart(), draftLitter()), 'NewCreatePuppyListing', {
      checkout: true,
    });
    // A function, because the parameters change as the wizard moves and must be read afresh each
    // time.
    const addressStep = () => (navigation.getCurrentRoute()?.params as { step?: unknown } | undefined)?.step;
    await expectStep(3);
    await eventually(() => expect(addressStep()).toBe(3));
    fireEvent.press(await screen.findByRole('button', { name: 'Confirm' }));
    await expectStep(4);
    expect(screen.getByTestId('step-icon-4')).toHaveProp('accessibilityState', { selected: true });
    await eventually(() => expect(addressStep()).toBe(4));
    fireEvent.press(await screen.findByTestId('wizard-back-button'));
    await expectStep(3);
    await eventually(() => expect(addressStep()).toBe(3));
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('a step reopened from the address', () => {
  // One listing with an invalid field is enough to turn a requested step 4 into step 3.
  const invalidDraft = () =>
    draftLitter([13], {
      listings: draftLitter([13]).listings.map((l) => ({ ...l, invalid_fields: ['description'] })),
    });

  // As a reload of the review or payment step finds them: the step and the cleared checkout.
  it.each([
    ['the review', sellerRecord(cart(), draftLitter()), '3', 3],
    ['the payment', sellerRecord(cart(), draftLitter()), '4', 4],
    ['the review of a renewal cart', sellerRecord(cart({ is_renewal: true })), '3', 3],
    [
      'the payment of a cart with an ad to update, which the review shows first',
      sellerRecord(cart(), invalidDraft()),
      '4',
      3,
    ],
  ])('%s opens at its step with the cart', async (_case, record, step, shown) => {
    // Both values are strings, as an address gives them. 'false' is truthy in JavaScript, so a
    // plain truth test would take it for a checkout.
    await openAs(record, 'NewCreatePuppyListing', { checkout: 'false', step });
    await expectStep(shown);
    if (shown === 3) expect(await screen.findByTestId('cart-row-0')).toHaveTextContent(/Juniper/);
    else expect(await screen.findByTestId('cart-summary-1 Basic Ad:')).toHaveTextContent('1 Basic Ad:$15.00');
    expect(screen.getByTestId(`step-icon-${shown}`)).toHaveProp('accessibilityState', { selected: true });
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it.each([
    ['a draft litter, at its puppies', draftLitter(), 2, CART_EMPTY_WITH_DRAFT],
    ['no draft, at a fresh wizard', false as const, 1, CART_EMPTY_NO_DRAFT],
  ])('with the cart emptied meanwhile, says where the ads went and opens %s', async (_case, draft, step, message) => {
    const { navigation } = await openAs(sellerRecord(null, draft), 'NewCreatePuppyListing', { step: '4' });
    await eventually(() => expect(alertSpy).toHaveBeenCalled());
    expect(lastAlert()).toMatchObject({ title: CART_EMPTY, message });
    await expectStep(step);
    // With the step removed from the parameters, opening the route again does not ask for the
    // payment of an empty cart.
    await eventually(() => expect(navigation.getCurrentRoute()?.params).toEqual({}));
  });

  // The same cart and draft with step '3' open the review on the create route; here the listing's
  // own step 2 wins and the parameter is left untouched.
  it('an edit route keeps no step', async () => {
    const { navigation } = await openAs(sellerRecord(cart(), draftLitter()), 'EditListing', {
      type: 'listing',
      id: 12,
      edit: true,
      listing_type: 'puppy',
      step: '3',
    });
    await expectStep(2);
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ step: '3' });
  });
});
