/*
 * Drives the payment step through its real form against a test server. `open` seeds a seller and
 * mounts the step, the helpers press and type as a buyer would, and the cases then compare the
 * alerts, the screen and the requests that were sent. The wizard around the step is reduced to a
 * context whose `placeOrder` runs the real `handleOrder`, so request bodies are checked as they go
 * out. State on the server is reset before each case.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { standin } from '../../../standin/testing';
import { DECLINED_CARD_NUMBER, sellerCart } from '../../../standin/fixtures/orders';
import { ORDER_UNCONFIRMED } from '../../core/api/cart';
import type { UserCart } from '../../core/models';
import Checkout from './Checkout';
import { freshValues } from '../wizard/formValues';
import { handleOrder } from './order';
import { sent, stepWizard } from '../../testing/wizard';
import { WizardProvider } from '../wizard/useWizard';
import type { WizardContext } from '../wizard/wizardContext';
import { TOKENS, tokenSeed, seedSeller, sellerRecord } from '../../testing/standin';
import { eventually, renderRoutes } from '../../testing/navigator';
import { signedInStore } from '../../testing/store';

let alertSpy: jest.SpyInstance;
beforeEach(async () => {
  // The reset comes before the seed, so each case starts with the same tokens and none of the
  // orders or faults of the case before.
  await standin.reset();
  await standin.seed(tokenSeed);
  // Alerts are caught here instead of shown, and `lastAlert` reads them back.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function open() {
  // The fixture is cloned, so changes made in one case do not leak into the next.
  const record = sellerRecord(structuredClone(sellerCart) as UserCart);
  // The server and the store get the same record, and the store signs in with the seller's token.
  await seedSeller(record);
  const store = signedInStore(record, { token: TOKENS.seller });
  // Only the two members given here are available to `handleOrder`; the cast hides the rest of the
  // context type.
  const ctx = { dispatch: store.dispatch, getState: store.getState } as unknown as WizardContext;
  const goBack = jest.fn();
  const wizard = stepWizard(freshValues(), { goBack, placeOrder: (values) => handleOrder(ctx, values) });
  // The step reads its handlers from the wizard context, so the route has to wrap it in the
  // provider.
  function Step() {
    return (
      <WizardProvider value={wizard}>
        <Checkout />
      </WizardProvider>
    );
  }
  renderRoutes({ store, screens: { Step }, routes: [{ name: 'Step' }] });
  // This view replaces the spinner once the saved cards have loaded or failed, so the helpers can
  // press things straight away.
  await screen.findByTestId('create-ad-step-4');
  return { store, goBack };
}

const pay = () => screen.getByTestId('pay-bottom');
/**
 * Reads the requests the server received, which shows what was really sent and how often.
 */
const orders = async () => (await sent()).filter((r) => r.method === 'POST' && r.path === '/order');
/**
 * Keeps the title and the message and drops the button list.
 */
const lastAlert = () => alertSpy.mock.calls.at(-1)?.slice(0, 2);

/** Formik validates each change in a promise: each event runs in an act() that waits for it. */
const settled = (event: () => void) => act(async () => event());

async function chooseSavedCard() {
  await settled(() => fireEvent.press(screen.getByLabelText(/^Payment method/)));
  await settled(() => fireEvent.press(screen.getByTestId('chooser-Payment method-option-pp_4242')));
}

const changeText = (element: ReturnType<typeof pay>, text: string) =>
  settled(() => fireEvent.changeText(element, text));

async function press(button: ReturnType<typeof pay>) {
  await act(async () => fireEvent.press(button));
}

/** Validation runs after each change; Pay is pressable once it has passed. */
const payable = () => eventually(() => expect(pay()).toBeEnabled());

/**
 * Switches to a new card, saves its details and fills in the address. The address form is left
 * open, so the case itself presses "Set Billing Address". The expiry is typed as bare digits and
 * the widget turns it into 12/30.
 */
async function enterNewCard(number: string) {
  await settled(() => fireEvent.press(screen.getByText('Add a Card')));
  await settled(() => fireEvent.press(screen.getByTestId('edit-card')));
  await changeText(screen.getByTestId('card-number'), number);
  await changeText(screen.getByTestId('card-expiry'), '1230');
  await changeText(screen.getByTestId('card-cvc'), '123');
  await settled(() => fireEvent.press(screen.getByRole('button', { name: 'Save Card Info' })));
  await settled(() => fireEvent.press(screen.getByTestId('edit-address')));
  const fields: [string, string][] = [
    ['First Name', 'Sam'],
    ['Last Name', 'Holloway'],
    ['Street', '1800 Ranch Road 12'],
    ['City', 'Wimberley'],
    ['Zip', '78676'],
  ];
  // The fields are filled one after another, each waiting for the validation of the change before
  // it.
  for (const [label, text] of fields) await changeText(screen.getByLabelText(label), text);
  await settled(() => fireEvent.press(screen.getByLabelText(/^State/)));
  await settled(() => fireEvent.press(screen.getByTestId('chooser-State-option-TX')));
}

describe('Checkout with a saved card', () => {
  // From '12a3456' the letter is dropped, leaving 123456, and the first four digits are kept:
  // 1234. The request then carries that code, the profile id and the cart id, and nothing else.
  it('masks the security code, keeps digits only, four at most, and pays with exactly the card and code', async () => {
    await open();
    await settled(() => fireEvent.press(screen.getByLabelText(/^Payment method/)));
    await settled(() => fireEvent.press(screen.getByLabelText('Sam Holloway - xxxx4242 - Visa')));
    const cvv = screen.getByTestId('saved-cvv');
    expect(cvv).toHaveProp('secureTextEntry', true);
    await changeText(cvv, '12a3456');
    expect(screen.getByTestId('saved-cvv')).toHaveProp('value', '1234');
    await payable();
    // Uses the upper button here; most other cases use the lower one, and both start the same
    // submission.
    await press(screen.getByTestId('pay-top'));
    await eventually(() => expect(screen.getByTestId('checkout-receipt')).toBeOnTheScreen());
    expect((await orders()).map((r) => r.body)).toEqual([{ cart_id: 900, payment_profile_id: 'pp_4242', cvv: '1234' }]);
    expect(lastAlert()).toEqual(['Success', 'Your order has been submitted successfully.']);
  });

  // Two digits break the format rule, while an empty code counts as missing and gets the required
  // message instead.
  it.each(['12', ''])('keeps Pay disabled for the code %p and says why once the field is left', async (code) => {
    await open();
    await chooseSavedCard();
    await changeText(screen.getByTestId('saved-cvv'), code);
    // The message waits for the field to be touched, which leaving it does.
    fireEvent(screen.getByTestId('saved-cvv'), 'blur');
    expect(
      await screen.findByText(
        code ? 'Card security code must be either 3 or 4 digits.' : 'Card security code is required.',
      ),
    ).toBeOnTheScreen();
    expect(pay()).toBeDisabled();
  });

  it('says a payment method is needed when the list is left without one, and drops it once one is chosen', async () => {
    await open();
    await settled(() => fireEvent.press(screen.getByLabelText(/^Payment method/)));
    // Closing the list without a choice counts as leaving the field, so the message appears.
    await settled(() => fireEvent.press(screen.getByTestId('chooser-Payment method-list-close')));
    expect(await screen.findByText('Please select a payment profile')).toBeOnTheScreen();
    await chooseSavedCard();
    await eventually(() => expect(screen.getByTestId('saved-cvv')).toBeOnTheScreen());
    await eventually(() => expect(screen.queryByText('Please select a payment profile')).toBeNull());
  });

  it('ignores a second press while the order is under way', async () => {
    await open();
    // The delay keeps the first order in flight while the other presses arrive, including one on
    // the upper button.
    await standin.fault({ method: 'POST', path: '/order', delayMs: 600 });
    await chooseSavedCard();
    await changeText(screen.getByTestId('saved-cvv'), '123');
    await payable();
    await press(pay());
    await press(pay());
    await press(screen.getByTestId('pay-top'));
    await eventually(() => expect(screen.getByTestId('checkout-receipt')).toBeOnTheScreen());
    expect(await orders()).toHaveLength(1);
  });

  // In both cases the order may have gone through, so the buyer gets the same message and Pay
  // stays locked.
  it.each([
    ['the answer was lost', { malformed: true }],
    ['the server failed, maybe after the charge', { status: 500 }],
  ])('tells the buyer to check My Orders when %s, and sends no second order', async (_case, fault) => {
    await open();
    await standin.fault({ method: 'POST', path: '/order', ...fault });
    await chooseSavedCard();
    await changeText(screen.getByTestId('saved-cvv'), '123');
    await payable();
    await press(pay());
    await eventually(() => expect(lastAlert()).toEqual(['Error', ORDER_UNCONFIRMED]));
    expect(screen.getByTestId('order-unconfirmed')).toBeOnTheScreen();
    // A new valid code would normally make Pay pressable; here it must stay disabled, and still
    // only one order may have been sent.
    await changeText(screen.getByTestId('saved-cvv'), '321');
    expect(pay()).toBeDisabled();
    await press(pay());
    expect(await orders()).toHaveLength(1);
  });

  // Each switch resets the form to its starting values, so neither the chosen card nor its code
  // survives the round trip.
  it('clears the saved card and its code when the payer switches to a new card and back', async () => {
    await open();
    await chooseSavedCard();
    await changeText(screen.getByTestId('saved-cvv'), '123');
    await settled(() => fireEvent.press(screen.getByText('Add a Card')));
    await settled(() => fireEvent.press(screen.getByLabelText('Close new card')));
    expect(screen.getByLabelText(/^Payment method/)).toHaveTextContent('- Select Payment Method -');
    expect(screen.queryByTestId('saved-cvv')).toBeNull();
  });
});

describe('Checkout with a new card', () => {
  it('sends the card and billing address, and shows only the last four digits and bullets', async () => {
    await open();
    await enterNewCard('4242 4242 4242 4242');
    await settled(() => fireEvent.press(screen.getByRole('button', { name: 'Set Billing Address' })));
    const card = screen.getByTestId('card-block');
    // The three bullets stand for the three typed digits; the code itself is not in the text.
    expect(card).toHaveTextContent(/Last 4: 4242Expires: 12\/30CVV: •••$/);
    expect(within(card).getByTestId('card-logos-visa')).toBeOnTheScreen();
    expect(screen.getByTestId('address-block')).toHaveTextContent(
      'Billing AddressSam Holloway1800 Ranch Road 12Wimberley, TX 78676',
    );
    await press(pay());
    await eventually(() => expect(screen.getByTestId('checkout-receipt')).toBeOnTheScreen());
    // The number goes out without its spaces, and the expiry is split at the slash into month and
    // year.
    expect((await orders())[0]?.body).toEqual({
      cart_id: 900,
      first_name: 'Sam',
      last_name: 'Holloway',
      cc_number: '4242424242424242',
      expiry_month: '12',
      expiry_year: '30',
      cvv: '123',
      address: '1800 Ranch Road 12',
      city: 'Wimberley',
      state: 'TX',
      zip: '78676',
      country: 'US',
    });
  });

  it('keeps the billing address and the cart after a decline, and says why', async () => {
    const { store } = await open();
    const cartBefore = store.getState().user.user.cart;
    // Puts a space after every fourth digit that has another digit behind it, so there is none at
    // the end.
    await enterNewCard(DECLINED_CARD_NUMBER.replace(/(\d{4})(?=\d)/g, '$1 '));
    await settled(() => fireEvent.press(screen.getByRole('button', { name: 'Set Billing Address' })));
    await payable();
    await press(pay());
    await eventually(() => expect(lastAlert()?.[0]).toBe('Error'));
    expect(lastAlert()?.[1]).toMatch(/Your card was declined\./);
    expect(screen.getByTestId('address-block')).toHaveTextContent(
      'Billing AddressSam Holloway1800 Ranch Road 12Wimberley, TX 78676',
    );
    expect(store.getState().user.user.cart).toEqual(cartBefore);
    // A refusal charged nothing: the same card may be tried again, or another one.
    expect(pay()).toBeEnabled();
    // Nothing in the form changed since the refusal, yet a second press must send a second order.
    await press(pay());
    await eventually(async () => expect(await orders()).toHaveLength(2));
  });

  it('keeps the earlier card when the card form is closed without saving', async () => {
    await open();
    fireEvent.press(screen.getByText('Add a Card'));
    fireEvent.press(screen.getByTestId('edit-card'));
    await changeText(screen.getByTestId('card-number'), '4242 4242 4242 4242');
    // With only the number typed the entry is not valid, so it cannot be saved.
    expect(screen.getByRole('button', { name: 'Save Card Info' })).toBeDisabled();
    await settled(() => fireEvent.press(screen.getByLabelText('Close')));
    // The block holds its title alone, so the typed number did not reach the payment form.
    expect(screen.getByTestId('card-block')).toHaveTextContent('Payment Method');
    expect(screen.getByTestId('card-logos-visa-amex-mastercard-discover')).toBeOnTheScreen();
  });
});

it('still offers a new card when the saved cards cannot be read', async () => {
  // The fault is set before the step opens, because the saved cards are read as soon as it mounts.
  await standin.fault({ method: 'GET', path: '/payment-methods', status: 500 });
  await open();
  expect(lastAlert()).toEqual([
    'Error',
    'Could not fetch saved payment methods. If you know you have saved methods in the past, check your connection and try again.',
  ]);
  fireEvent.press(screen.getByText('Add a Card'));
  expect(screen.getByText('Add new card')).toBeOnTheScreen();
});
