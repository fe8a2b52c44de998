/*
 * Serves the checkout over HTTP: ads enter a cart as priced lines, a voucher may lower the total,
 * and placing the order publishes the ads. Lines and discounts are edited in place on the cart
 * held in the user's record, after which a shared recount works out the totals. An order first
 * checks cart and card, then publishes the ads, stores the order, uses up the voucher and clears
 * the cart. Saved cards are kept in lists by user id and can pay in place of a new card.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { appConfig } from '../../fixtures/appConfig';
import {
  DECLINED_CARD_NUMBER,
  orders as orderFixtures,
  paymentMethods as paymentMethodFixtures,
  vouchers as voucherFixtures,
  type StandinOrder,
  type StandinVoucher,
} from '../../fixtures/orders';
import type { ApiContext, StandinUser } from '../context';
import { dataOf, notFound, type Listing } from '../data';
import { headerBearerUser } from '../credentials';
import { bearerUser, bodyOf, invalid, nextId, nowText, ownListing, text } from '../helpers';

// Carts with line items and promo codes, orders and saved cards. The cart is part of the user
// record, so GET /user always shows it as it stands. Orders keep the billing name and address;
// card numbers and security codes are checked and dropped.

type Params = Record<string, string>;

/**
 * `id` names the line itself and `buyable_id` the listing it pays for; the delete route takes the
 * former. `buyable_data` is a copy of the listing's details, so later changes to the listing do
 * not reach it by themselves.
 */
interface LineItem {
  id: number;
  buyable_id: number;
  buyable_type: string;
  buyable_data: { id: number; name: string; expires_at: string | null; litter: { id: number } };
  ad_type: string;
  price: number;
}

interface DiscountItem {
  id: number;
  cart_id: number;
  voucher_id: number;
  voucher: { code: string; description: string | null };
  discount_amount_int: number;
}

/**
 * The three amounts are derived from the lines and discounts, so code that changes either must
 * call `recount` before the cart is shown or ordered.
 */
export interface Cart {
  id: number;
  is_renewal: boolean;
  line_items: LineItem[];
  discount_items: DiscountItem[];
  subtotal: number;
  tax: number;
  total: number;
}

type Order = StandinOrder;

/**
 * Read from the app's configuration once, at load. A tier missing there gives undefined, which the
 * users of this table turn into a price of 0.
 */
const TIER_PRICES: Record<string, number | undefined> = Object.fromEntries(
  Object.entries(appConfig.listings.ad_types).map(([tier, config]) => [tier, config.price]),
);

const TIER_PERIODS: Record<string, number | undefined> = Object.fromEntries(
  Object.entries(appConfig.listings.ad_types).map(([tier, config]) => [tier, config.period]),
);

const DAY_MS = 24 * 60 * 60 * 1000;

const dateTimeText = (time: number) => new Date(time).toISOString().replace('T', ' ').slice(0, 19);

/**
 * When a bought ad expires: its tier's period from now, or for a renewal of an ad still running,
 * from its current expiry, so the days already paid for are kept.
 */
export function expiryAfterPurchase(tier: string, currentExpiry: string | null | undefined, now = Date.now()): string {
  // The stored form has a space and no zone; with "T" and "Z" put in, it is parsed as UTC whatever
  // the machine's time zone. A missing or unreadable expiry becomes NaN and counts as not running.
  const current = currentExpiry ? Date.parse(`${currentExpiry.replace(' ', 'T')}Z`) : NaN;
  // With 10 days left and a 30-day tier the new expiry is 40 days from now; an ad that has already
  // lapsed gets 30.
  const start = Number.isFinite(current) && current > now ? current : now;
  return dateTimeText(start + (TIER_PERIODS[tier] ?? 30) * DAY_MS);
}

/**
 * The doubled backslashes are escapes: the value sent holds single ones.
 */
export const buyableType = (kind: 'puppy' | 'stud') =>
  kind === 'puppy' ? 'App\\Models\\PuppyListing' : 'App\\Models\\StudListing';

/** The user's cart, made empty on first use. */
export function cartOf(ctx: ApiContext, user: StandinUser): Cart {
  // The cart is handed out by reference, so callers change the stored one directly. An order sets
  // it to null, and the next call here then starts a new cart with a new id.
  const existing = user.record.cart as Cart | null | undefined;
  if (existing) return existing;
  const cart: Cart = {
    id: nextId(ctx, 'cart'),
    is_renewal: false,
    line_items: [],
    discount_items: [],
    subtotal: 0,
    tax: 0,
    total: 0,
  };
  user.record.cart = cart;
  return cart;
}

/** Subtotal and total in cents; discounts are whole dollars. */
export function recount(cart: Cart): void {
  cart.subtotal = cart.line_items.reduce((sum, line) => sum + line.price, 0);
  const discount = cart.discount_items.reduce((sum, item) => sum + item.discount_amount_int * 100, 0);
  cart.tax = 0;
  // A line of 4900 cents with a discount of 10 gives 4900 - 1000 = 3900; a discount of 60 would
  // give -1100 and is held at 0.
  cart.total = Math.max(0, cart.subtotal - discount);
  // An emptied cart stops being a renewal cart, otherwise the line-item route would go on refusing
  // new ads.
  if (cart.line_items.length === 0) cart.is_renewal = false;
}

/** A cart line for one of the user's listings, priced by its tier. */
export function lineFor(ctx: ApiContext, listing: Listing): LineItem {
  // Builds the line and takes an id for it, but neither adds it to a cart nor recounts; that is
  // left to the caller.
  return {
    id: nextId(ctx, 'lineItem'),
    buyable_id: listing.id,
    buyable_type: buyableType(listing.listings_type as 'puppy' | 'stud'),
    buyable_data: {
      id: listing.id,
      name: listing.name,
      expires_at: listing.expires_at,
      litter: { id: listing.litter_id },
    },
    ad_type: listing.ad_type,
    price: TIER_PRICES[listing.ad_type] ?? 0,
  };
}

/** A cart line follows its listing when the listing is saved again: name, tier and the tier's fee. */
export function syncLine(cart: Cart, listing: Listing): void {
  // A listing that is not in the cart changes nothing. The copied expiry is not refreshed here;
  // the order route sets it on purchase.
  const line = cart.line_items.find((l) => l.buyable_id === listing.id);
  if (!line) return;
  line.buyable_data.name = listing.name;
  line.ad_type = listing.ad_type;
  line.price = TIER_PRICES[listing.ad_type] ?? 0;
  recount(cart);
}

/** Luhn check of a card number's digits. */
function luhn(digits: string): boolean {
  // Counts from the right and doubles every second digit, taking 9 off a two-digit result, which
  // equals adding its digits (8 becomes 16, then 7). "18" gives 8 + 2 = 10 and passes. An empty
  // string sums to 0 and would pass too, so callers must check the length first.
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** Field errors of a new card, or none. Nothing of the card outlives this check. */
function cardErrors(body: Record<string, unknown>): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  const number = text(body.cc_number);
  // The pattern runs before the checksum, so `luhn` sees nothing but 13 to 19 digits.
  if (!/^\d{13,19}$/.test(number) || !luhn(number)) errors.cc_number = ['The card number is not valid.'];
  const month = Number(text(body.expiry_month));
  // A two-digit year is read as 20xx: "31" becomes 2031.
  const year = Number(text(body.expiry_year).length === 2 ? `20${text(body.expiry_year)}` : text(body.expiry_year));
  const now = new Date();
  // A card stays good through its expiry month. In June `getUTCMonth()` is 5, so month 6 of this
  // year passes and month 5 has expired.
  const expired = year < now.getUTCFullYear() || (year === now.getUTCFullYear() && month < now.getUTCMonth() + 1);
  // A missing field becomes 0 and fails the range or the expiry test. Text that is no number
  // becomes NaN, which slips past the comparisons and is caught by `isInteger`.
  if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year) || expired) {
    errors.expiry = ['The card has expired or its expiry date is not valid.'];
  }
  if (!/^\d{3,4}$/.test(text(body.cvv))) errors.cvv = ['The security code is not valid.'];
  for (const field of ['first_name', 'last_name', 'address', 'city', 'state', 'zip']) {
    if (!text(body[field]).trim()) errors[field] = [`The ${field.replace('_', ' ')} field is required.`];
  }
  return errors;
}

export default function register(app: FastifyInstance, ctx: ApiContext): void {
  const data = dataOf(ctx);
  // Collections are fetched at each use instead of being held in a variable, because a reset
  // replaces their contents. The clone keeps changes such as a lowered `uses_left` out of the
  // fixtures.
  const vouchers = () => ctx.collection<StandinVoucher[]>('vouchers', () => structuredClone(voucherFixtures));
  const savedCards = () =>
    ctx.collection<Record<number, Record<string, unknown>[]>>('paymentMethods', () =>
      structuredClone(paymentMethodFixtures),
    );
  const orders = () => ctx.collection<Order[]>('orders', () => structuredClone(orderFixtures));

  const bearer = (req: FastifyRequest, reply: FastifyReply) => bearerUser(ctx, req, reply);

  app.post('/line-item/:kind/:id', async (req, reply) => {
    const user = bearer(req, reply);
    if (!user) return reply;
    const { kind, id } = req.params as Params;
    // The path's kind is completed to the form `kindOf` understands: "puppy" becomes
    // "puppy-listing". An unknown kind matches no listing and ends in the 404 that `ownListing`
    // sends.
    const listing = ownListing(ctx, user, `${kind ?? ''}-listing`, id ?? '', reply);
    if (!listing) return reply;
    const cart = cartOf(ctx, user);
    // Renewal is a flag of the whole cart and decides how the order route dates each ad, so new
    // ads and renewals must not mix.
    if (cart.is_renewal) return invalid(reply, 'Your cart holds renewals; check out or empty it first.');
    // Adding the same listing twice returns the line already there, so an ad is not charged
    // double.
    const line = cart.line_items.find((l) => l.buyable_id === listing.id) ?? lineFor(ctx, listing);
    if (!cart.line_items.includes(line)) cart.line_items.push(line);
    recount(cart);
    return { status: 200, data: line };
  });

  app.delete('/line-item/:id', async (req, reply) => {
    const user = bearer(req, reply);
    if (!user) return reply;
    const cart = cartOf(ctx, user);
    const line = cart.line_items.find((l) => String(l.id) === (req.params as Params).id);
    if (!line) return reply.code(404).send(notFound('Line item'));
    cart.line_items = cart.line_items.filter((l) => l !== line);
    recount(cart);
    return { status: 200, message: 'Line item removed.' };
  });

  // A direct call of the app: catalog credential, the token in the query only.
  app.post('/voucher/apply/:code', async (req, reply) => {
    // Each check sends its own refusal, and `||` stops at the first that fails, so no second reply
    // is attempted.
    if (!ctx.checkBypass(req, reply) || !ctx.checkBasic(req, reply)) return reply;
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const code = (req.params as Params).code ?? '';
    // Case and surrounding spaces do not matter: " save10 " finds "SAVE10".
    const voucher = vouchers().find((v) => v.code.toUpperCase() === code.trim().toUpperCase());
    if (!voucher) return reply.code(404).send(notFound('Voucher'));
    const cart = cartOf(ctx, user);
    if (cart.line_items.length === 0) return invalid(reply, 'Your cart is empty.');
    // Applying a voucher does not use it up; `uses_left` goes down when the order is placed.
    if (voucher.uses_left <= 0) return invalid(reply, 'This voucher has reached its usage limit.');
    if (cart.discount_items.length > 0) return invalid(reply, 'Only one voucher can be applied per order.');
    cart.discount_items.push({
      id: nextId(ctx, 'discountItem'),
      cart_id: cart.id,
      voucher_id: voucher.id,
      voucher: { code: voucher.code, description: voucher.description },
      discount_amount_int: voucher.amount,
    });
    recount(cart);
    return { status: 200, message: 'Voucher applied.', data: cart };
  });

  app.get('/payment-methods', async (req, reply) => {
    const user = bearer(req, reply);
    if (!user) return reply;
    return { status: 200, data: savedCards()[user.id] ?? [], errors: [] };
  });

  // Saving a card from the account settings: a new card needs a valid number; an edit keeps the
  // stored number and sends it masked. A refused save answers with the list of texts in `errors`.
  const savedCardErrors = (body: Record<string, unknown>, isNew: boolean): string[] => {
    // Saving a card asks for no security code, so a filler that fits the pattern lets the shared
    // check be reused.
    const found = cardErrors({ ...body, cvv: '000' });
    // An edit sends the number masked, which cannot pass as a card number; the edit route compares
    // it with the stored digits instead.
    if (!isNew) delete found.cc_number;
    return Object.values(found).flat();
  };
  // What a saved card holds besides its number and expiry, as sent.
  const holderFields = ['first_name', 'last_name', 'address', 'city', 'state', 'zip', 'country'];
  // Judged by the first digit alone; any other digit gives an empty brand.
  const brandOf = (number: string) =>
    ({ '3': 'AmericanExpress', '4': 'Visa', '5': 'MasterCard', '6': 'Discover' })[number.charAt(0)] ?? '';

  app.post('/payment-methods', async (req, reply) => {
    const user = headerBearerUser(ctx, req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    const errors = savedCardErrors(body, true);
    if (errors.length > 0)
      return reply.code(422).send({ status: 422, message: 'The card could not be saved.', errors });
    // The full number is used for the check and the brand; the stored card gets its last four
    // digits.
    const number = text(body.cc_number);
    const card = {
      payment_profile_id: `pp_${nextId(ctx, 'paymentProfile')}`,
      cc_type: brandOf(number),
      cc_number: number.slice(-4),
      ...Object.fromEntries(holderFields.map((f) => [f, text(body[f])])),
      expiry_month: Number(body.expiry_month),
      expiry_year: Number(body.expiry_year),
    };
    (savedCards()[user.id] ??= []).push(card);
    return { status: 200, data: card, errors: [] };
  });

  app.post('/payment-methods/:id', async (req, reply) => {
    const user = headerBearerUser(ctx, req, reply);
    if (!user) return reply;
    // The search covers the user's own list, so another user's card id answers 404 like an unknown
    // one.
    const card = (savedCards()[user.id] ?? []).find((c) => String(c.payment_profile_id) === (req.params as Params).id);
    if (!card) return reply.code(404).send(notFound('Payment method'));
    const body = bodyOf(req);
    const errors = savedCardErrors(body, false);
    // For stored digits "1111" the app must send back "XXXX1111".
    if (text(body.cc_number) !== `XXXX${text(card.cc_number)}`) errors.push('The card number cannot be changed.');
    if (errors.length > 0)
      return reply.code(422).send({ status: 422, message: 'The card could not be saved.', errors });
    // Every holder field is overwritten, so an omitted `country` becomes empty. This comes after
    // the checks, so a refused edit leaves the card as it was.
    for (const field of holderFields) card[field] = text(body[field]);
    card.expiry_month = Number(body.expiry_month);
    card.expiry_year = Number(body.expiry_year);
    return { status: 200, data: card, errors: [] };
  });

  app.delete('/payment-methods/:id', async (req, reply) => {
    const user = headerBearerUser(ctx, req, reply, { bypass: false });
    if (!user) return reply;
    const cards = savedCards()[user.id] ?? [];
    const index = cards.findIndex((c) => String(c.payment_profile_id) === (req.params as Params).id);
    if (index < 0) return reply.code(404).send(notFound('Payment method'));
    cards.splice(index, 1);
    return { status: 200, message: 'The payment method was deleted.' };
  });

  app.get('/order/mine', async (req, reply) => {
    const user = bearer(req, reply);
    if (!user) return reply;
    // `buyable` is the ad as it stands now (a renewal moves its expiry), `buyable_data` the ad as it was bought.
    const now = (line: Record<string, unknown>) => {
      // If the listing no longer exists, the line keeps the `buyable` stored with the order.
      const listing = data.listings().find((l) => l.id === Number(line.buyable_id));
      return listing ? { ...line, buyable: { name: listing.name, expires_at: listing.expires_at } } : line;
    };
    // Orders are appended as they are placed, so reversing puts the newest first. `filter` and
    // `map` made new arrays, so the stored order is not disturbed.
    const own = orders()
      .filter((o) => o.user_id === user.id)
      .map(({ user_id: _owner, ...order }) => ({ ...order, line_items: order.line_items.map(now) }))
      .reverse();
    return { status: 200, data: own };
  });

  app.post('/order', async (req, reply) => {
    const user = bearer(req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    // Read directly and not through `cartOf`, which would create a cart. After an order the cart
    // is null, so sending the same order again is refused here.
    const cart = user.record.cart as Cart | null | undefined;
    if (!cart || String(body.cart_id) !== String(cart.id)) {
      return invalid(reply, 'This cart has been ordered already or is not yours.');
    }
    if (cart.line_items.length === 0) return invalid(reply, 'Your cart is empty.');
    let billingName: string;
    let billing: Record<string, unknown>;
    // From here to the end of the card checks nothing is written: a refusal leaves cart, ads and
    // vouchers untouched, and the user can try again.
    if (body.payment_profile_id !== undefined) {
      const card = (savedCards()[user.id] ?? []).find(
        (c) => String(c.payment_profile_id) === String(body.payment_profile_id),
      );
      if (!card) return invalid(reply, 'This payment method is not yours.', { payment_profile_id: ['Unknown card.'] });
      if (!/^\d{3,4}$/.test(text(body.cvv))) {
        return invalid(reply, 'The security code is not valid.', { cvv: ['The security code is not valid.'] });
      }
      billingName = `${text(card.first_name)} ${text(card.last_name)}`;
      billing = card;
    } else {
      const errors = cardErrors(body);
      if (Object.keys(errors).length > 0) return invalid(reply, 'The card could not be used.', errors);
      // Comes after the field checks, so a declined card answers 402 only when the rest of the
      // form is valid.
      if (text(body.cc_number) === DECLINED_CARD_NUMBER) {
        return reply.code(402).send({ status: 402, message: 'Your card was declined.' });
      }
      billingName = `${text(body.first_name)} ${text(body.last_name)}`;
      // The whole body is kept for the moment, but the order below copies just the address fields
      // from it.
      billing = body;
    }
    const now = nowText();
    // The ads bought go live for their tier's period.
    for (const line of cart.line_items) {
      const listing = data.listings().find((l) => l.id === line.buyable_id);
      if (!listing) continue;
      listing.status = 'published';
      // Passing null for a first purchase makes the period start now, even if the listing carries
      // an expiry.
      listing.expires_at = expiryAfterPurchase(line.ad_type, cart.is_renewal ? listing.expires_at : null);
      // The line must get the new expiry before the order is built, since the order copies
      // `buyable_data`.
      line.buyable_data.expires_at = listing.expires_at;
      ctx.onListingSaved?.(listing);
    }
    // Amounts turn from cents into dollars here: a line of 4900 is stored as 49. The order's
    // `subtotal` is taken from the cart's total, with the discount already off.
    const order: Order = {
      user_id: user.id,
      id: nextId(ctx, 'order'),
      created_at: now,
      updated_at: now,
      status: 'completed',
      subtotal: cart.total / 100,
      billing_address: {
        name_line: billingName,
        thoroughfare: text(billing.address),
        premise: null,
        locality: text(billing.city),
        administrative_area: text(billing.state),
        postal_code: text(billing.zip),
      },
      line_items: cart.line_items.map((line) => ({
        id: line.id,
        buyable_id: line.buyable_id,
        buyable_type: line.buyable_type,
        buyable: { name: line.buyable_data.name, expires_at: line.buyable_data.expires_at ?? '' },
        buyable_data: { ...line.buyable_data, expires_at: line.buyable_data.expires_at ?? '' },
        ad_type: line.ad_type,
        subtotal: line.price / 100,
      })),
      discount_items: cart.discount_items.map(({ discount_amount_int, ...item }) => ({
        ...item,
        discount_amount: discount_amount_int,
      })),
    };
    orders().push(order);
    for (const item of cart.discount_items) {
      const voucher = vouchers().find((v) => v.id === item.voucher_id);
      if (voucher) voucher.uses_left -= 1;
    }
    user.record.cart = null;
    // The draft litter stays the draft only while some of its ads are still unbought.
    const draft = user.record.draft_litter as { id: number } | false | undefined;
    if (draft) {
      // Must run after the ads were published above, or those just bought would still count as
      // drafts.
      const listings = data.listings().filter((l) => l.litter_id === draft.id);
      user.record.draft_litter = listings.some((l) => l.status === 'draft') ? { ...draft, listings } : false;
    }
    // The owner's id is kept in the stored order, where the order list filters by it, but is left
    // out of the reply.
    const { user_id: _owner, ...placed } = order;
    return { status: 200, data: placed };
  });
}
