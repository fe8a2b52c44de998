import { submitOrder } from '../../core/api/cart';
import type { CheckoutPaymentValues, Order, OrderRequest } from '../../core/models';
import { telemetry } from '../../platform/telemetry';
import type { WizardContext } from '../wizard/wizardContext';

/** The payment step's values: a saved card, or a new card with its billing address. */
export type CheckoutFormValues = CheckoutPaymentValues;

export type PaymentMode = 'saved' | 'new';

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

export const BLANK_CARD: CheckoutFormValues['credit_card'] = {
  status: { number: '', expiry: '', cvc: '' },
  valid: false,
  values: { number: '', expiry: '', cvc: '', type: '' },
};

/**
 * The values once the payer switches to `mode`: the other mode's values are cleared, so the card
 * that gets charged is always the one on screen.
 */
export function switchPaymentMode(values: CheckoutFormValues, mode: PaymentMode): CheckoutFormValues {
  return mode === 'new'
    ? { ...values, payment_profile: { payment_profile_id: null, cvv: null } }
    : { ...values, credit_card: BLANK_CARD };
}

/** The body of POST /order for the store's cart. */
export function orderRequest(cartId: number, values: CheckoutFormValues): OrderRequest {
  const { payment_profile: saved, credit_card: card, address } = values;
  if (isSet(saved?.payment_profile_id) || isSet(saved?.cvv)) {
    return { cart_id: cartId, payment_profile_id: saved.payment_profile_id ?? '', cvv: saved.cvv ?? '' };
  }
  const [month = '', year = ''] = (card.values.expiry ?? '').split('/');
  return {
    cart_id: cartId,
    first_name: address.first_name,
    last_name: address.last_name,
    cc_number: card.values.number.replace(/\s/g, ''),
    expiry_month: month,
    expiry_year: year,
    cvv: card.values.cvc,
    address: address.street_1,
    city: address.city,
    state: address.state,
    zip: address.zip,
    country: 'US',
  };
}

/** Pays for the cart. Card data goes into the request body only, never into the store or the log. */
export async function handleOrder(ctx: WizardContext, values: CheckoutFormValues): Promise<Order> {
  const cartId = ctx.getState().user.user.cart?.id ?? 0;
  try {
    return await ctx.dispatch(submitOrder(orderRequest(cartId, values)));
  } catch (error) {
    telemetry.recordError(error, 'create ad: order');
    throw error;
  }
}
