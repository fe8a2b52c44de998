import { standin } from '../../../standin/testing';
import { sellerCart } from '../../../standin/fixtures/orders';
import { listings } from '../../../standin/fixtures/catalog';
import type { Listing, User, UserCart } from '../../core/models';
import { telemetry } from '../../platform/telemetry';
import { BLANK_CARD, handleOrder, switchPaymentMode, type CheckoutFormValues } from './order';
import { draftLitter, sent, testWizard } from '../../testing/wizard';
import { tokenSeed, seedSeller, sellerRecord } from '../../testing/standin';

/**
 * The spaces matter: the request is expected to carry the digits alone.
 */
const NUMBER = '4111 1111 1111 1111';
const CVC = '737';

const address = {
  first_name: 'Sam',
  last_name: 'Holloway',
  street_1: '1800 Ranch Road 12',
  street_2: 'Barn 2',
  city: 'Wimberley',
  state: 'TX',
  zip: '78676',
};

/**
 * A null `payment_profile_id` together with a filled card stands for paying with a new card.
 */
const newCard: CheckoutFormValues = {
  payment_profile: { payment_profile_id: null, cvv: null },
  credit_card: {
    status: { number: 'valid', expiry: 'valid', cvc: 'valid' },
    valid: true,
    values: { number: NUMBER, expiry: '12/27', cvc: CVC, type: 'visa' },
  },
  address,
};

/**
 * The reverse of `newCard`: a blank card and a chosen profile. The address stays filled, so the
 * saved-card test also proves it is left out of the request.
 */
const savedCard: CheckoutFormValues = {
  ...newCard,
  credit_card: BLANK_CARD,
  payment_profile: { payment_profile_id: 'pp_4242', cvv: '123' },
};

beforeEach(async () => {
  // Telemetry is cleared too, because one test expects an exact list of recorded errors.
  await standin.reset();
  await standin.seed(tokenSeed);
  telemetry.clearRecorded();
});

/**
 * Seeds the same record on the server and in the wizard's store, places the order, and reads the
 * requests only after it has settled, so the user read that follows the order is included.
 */
async function orderWith(values: CheckoutFormValues) {
  const record = sellerRecord(structuredClone(sellerCart) as UserCart);
  await seedSeller(record);
  const wizard = testWizard({ record });
  const placed = await handleOrder(wizard.ctx, values);
  return { wizard, placed, requests: await sent() };
}

describe('handleOrder', () => {
  it('pays with a saved card and its code only', async () => {
    const { requests, placed, wizard } = await orderWith(savedCard);
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /order', 'GET /user']);
    expect(requests[0]!.body).toEqual({ cart_id: 900, payment_profile_id: 'pp_4242', cvv: '123' });
    expect(placed).toMatchObject({ status: 'completed', subtotal: 15 });
    // The store now holds the server's cart after the order: none.
    expect(wizard.store.getState().user.user.cart).toBeNull();
  });

  it('pays with a new card: digits only, the expiry split, the first street line, always US', async () => {
    const { requests } = await orderWith(newCard);
    // The exact match also rules out extra fields: '12/27' arrives as '12' and '27', 'Barn 2' is
    // dropped, and the country is added although the address has none.
    expect(requests[0]!.body).toEqual({
      cart_id: 900,
      first_name: 'Sam',
      last_name: 'Holloway',
      cc_number: '4111111111111111',
      expiry_month: '12',
      expiry_year: '27',
      cvv: CVC,
      address: '1800 Ranch Road 12',
      city: 'Wimberley',
      state: 'TX',
      zip: '78676',
      country: 'US',
    });
  });

  it('a declined card rejects with the refusal; the card reaches neither the store nor the log', async () => {
    const record = sellerRecord(structuredClone(sellerCart) as UserCart);
    await seedSeller(record);
    const wizard = testWizard({ record });
    // Only the number changes and the entry stays marked valid, so the refusal comes from the
    // server's 402 and not from a check in the form.
    const declined = {
      ...newCard.credit_card,
      values: { ...newCard.credit_card.values, number: '4000 0000 0000 0002' },
    };
    await expect(handleOrder(wizard.ctx, { ...newCard, credit_card: declined })).rejects.toMatchObject({ status: 402 });
    // Serialises the whole store state and all recorded telemetry, so a leak at any depth shows up
    // in the text searches below.
    const kept = JSON.stringify([wizard.store.getState(), telemetry.recorded()]);
    expect(kept).not.toContain('4000000000000002');
    expect(kept).not.toMatch(/cvv|cvc|cc_number/);
    expect(telemetry.recorded().errors.map((e) => e.context)).toEqual(['create ad: order']);
  });

  it.each([
    ['new', { payment_profile: { payment_profile_id: null, cvv: null } }],
    ['saved', { credit_card: BLANK_CARD }],
  ] as const)('switching to the %s card clears the other mode', (mode, cleared) => {
    // Starts with both modes filled in, so each switch has something to clear; the expectation
    // also pins that everything else stays unchanged.
    const both = { ...newCard, payment_profile: savedCard.payment_profile };
    expect(switchPaymentMode(both, mode)).toEqual({ ...both, ...cleared });
  });

  it("the bought draft ads go live for their tier's period and the draft litter is done", async () => {
    // Listing 13 is both the ad being bought and the one in the draft litter.
    const record = sellerRecord(structuredClone(sellerCart) as UserCart, draftLitter([13]));
    await seedSeller(record);
    const wizard = testWizard({ record });
    await handleOrder(wizard.ctx, savedCard);
    const juniper = (await standin.collection<Listing[]>('listings')).find((listing) => listing.id === 13)!;
    expect(juniper.status).toBe('published');
    // The date has a space between day and time and no zone, so it is rewritten as ISO text in UTC
    // before parsing. Dividing by 86400000 turns milliseconds into days, and the rounding below
    // absorbs the moments the test itself takes.
    const days = (Date.parse(`${juniper.expires_at!.replace(' ', 'T')}Z`) - Date.now()) / 86400000;
    expect(Math.round(days)).toBe(30);
    expect(wizard.store.getState().user.user).toMatchObject({ cart: null, draft_litter: false });
  });

  it("a renewal of a running ad adds its tier's period to the days still paid for", async () => {
    // Reuses the fixture's first line but points it at listing 12 on the advanced tier. The price
    // of 2000 in the cart comes back as a subtotal of 20 on the placed order.
    const renewal = {
      ...structuredClone(sellerCart),
      is_renewal: true,
      subtotal: 2000,
      total: 2000,
      line_items: [{ ...sellerCart.line_items[0]!, buyable_id: 12, ad_type: 'advanced', price: 2000 }],
    } as UserCart;
    const record: User = sellerRecord(renewal);
    await seedSeller(record);
    const wizard = testWizard({ record });
    const placed = await handleOrder(wizard.ctx, savedCard);
    // The advanced tier runs 45 days, counted on from the ad's own end (the stand-in dates its ads from when it
    // started, a moment before this test's copy of the fixtures).
    const paidUntil = Date.parse(`${listings.find((l) => l.id === 12)!.expires_at.replace(' ', 'T')}Z`);
    expect(placed).toMatchObject({ subtotal: 20, line_items: [{ buyable_id: 12 }] });
    const renewedUntil = Date.parse(`${String(placed.line_items[0]?.buyable_data?.expires_at).replace(' ', 'T')}Z`);
    // Allows five minutes either way, 300000 milliseconds, for the gap between the two sets of
    // dates. Counting the 45 days from today instead of from the ad's own end would miss by the
    // days still left.
    expect(Math.abs(renewedUntil - (paidUntil + 45 * 86400000))).toBeLessThan(5 * 60000);
  });
});
