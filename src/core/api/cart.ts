import { HttpError, isHttpError, unreadableAnswer, type ApiOperation } from '../http';
import type { LineItem, Order, OrderRequest } from '../models';
import { isLoggedInUser } from '../permissions';
import { NEW_API } from '../settings';
import { SET_USER_ORDERS } from '../store/userActionTypes';
import { authorized, tokenQuery } from '../http/bearer';
import { isRecord } from '../util';
import { type ApiAnswer, directCall, jsonOf, listOf, segment, withRecord } from './common';
import { directRefusal, refreshUserRecord, requireToken, sendAuthorized } from './userRecord';

/** A card saved with the payment processor. */
export interface PaymentMethod {
  payment_profile_id: string | number;
  /** "Visa", "MasterCard", "AmericanExpress" or "Discover". */
  cc_type: string;
  /** The last four digits. */
  cc_number: string;
  first_name: string;
  last_name: string;
  address: string;
  city: string;
  state: string;
  zip: string;
  country: string;
  expiry_month: number;
  expiry_year: number;
}

export interface PaymentMethodsAnswer {
  data: PaymentMethod[];
  errors: string[];
  [member: string]: unknown;
}

/** What `addLineItem` needs of a saved listing. */
export interface CartItem {
  id: number | string;
}

export type CartLine = Pick<LineItem, 'id' | 'buyable_type' | 'buyable_id'>;

export const VOUCHER_APPLIED = 'Voucher submitted successfully';
const VOUCHER_REFUSED = 'This voucher could not be applied to your cart.';
/**
 * An order request that got no readable answer may still have been placed; the buyer must look
 * before paying again.
 */
export const ORDER_UNCONFIRMED =
  'We could not confirm your order. Check My Orders before you try again, so that you are not charged twice.';

const CART_CONTEXT = 'cart: user record read after the change';

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * A refusal the server sent (a declined card, a cart it will not take). Anything else leaves the outcome
 * unknown: no answer, none readable, or a server failure (5xx), which may have come after the charge.
 */
const isServerRefusal = (value: unknown): boolean =>
  isHttpError(value) && value.kind === 'refused' && value.status > 0 && value.status < 500;

/** Puts a saved listing into the cart, unless it is being edited or is in the cart already. */
export const addLineItem =
  <T extends CartItem>(item: T, listingKind: string, skip = false): ApiOperation<T | ApiAnswer<LineItem>> =>
  async (dispatch, getState) => {
    if (skip) return item;
    const { token, user } = getState().user;
    const accessToken = requireToken(token, 'Only logged in users can add items to a cart.');
    const lines = user.cart?.line_items ?? [];
    if (lines.some((line) => String(line.buyable_id) === String(item.id))) return item;
    const kind = listingKind.includes('puppy') ? 'puppy' : 'stud';
    const request = authorized(`/line-item/${kind}/${segment(item.id)}`, accessToken, 'POST');
    const answer = await sendAuthorized<ApiAnswer<LineItem>>(dispatch, request);
    await refreshUserRecord(dispatch, accessToken, CART_CONTEXT);
    return answer;
  };

export const removeLineItem =
  (line: Partial<CartLine>): ApiOperation<unknown> =>
  async (dispatch, getState) => {
    const accessToken = requireToken(getState().user.token, 'Only logged in users can remove items from a cart.');
    const { id } = line;
    if (id === undefined || !present(id) || !present(line.buyable_type) || !present(line.buyable_id)) {
      throw new HttpError(0, 'Invalid line-item data; could not remove item from cart.');
    }
    const answer = await sendAuthorized(dispatch, authorized(`/line-item/${segment(id)}`, accessToken, 'DELETE'));
    await refreshUserRecord(dispatch, accessToken, CART_CONTEXT);
    return answer;
  };

export const submitVoucher =
  (code: string): ApiOperation<string> =>
  async (dispatch, getState) => {
    const accessToken = requireToken(getState().user.token, 'Only logged in users can submit vouchers.');
    if (!code) throw new HttpError(0, 'Please submit a code!');
    // Any other code goes as typed, spaces too, and the server judges it; only "." and ".." would leave the path.
    if (code === '.' || code === '..') throw new HttpError(0, VOUCHER_REFUSED);
    const response = await directCall(
      `${NEW_API}/voucher/apply/${encodeURIComponent(code)}${tokenQuery(accessToken)}`,
      {
        method: 'POST',
      },
    );
    const body = await jsonOf(response);
    if (!response.ok) throw directRefusal(dispatch, response, body, VOUCHER_REFUSED);
    // An OK answer that does not parse is no sign the voucher was taken.
    if (!isRecord(body)) throw unreadableAnswer(response.status);
    await refreshUserRecord(dispatch, accessToken, CART_CONTEXT);
    return VOUCHER_APPLIED;
  };

/**
 * Places the order. Card data goes into the request body only: it is neither stored nor logged.
 * Once the server has taken the order it is reported as placed whatever follows.
 */
export const submitOrder =
  (order: OrderRequest): ApiOperation<Order> =>
  async (dispatch, getState) => {
    const accessToken = requireToken(getState().user.token, 'Only logged in users can submit orders.');
    let placed: Order;
    try {
      const answer = await sendAuthorized(dispatch, authorized('/order', accessToken, 'POST', order));
      placed = withRecord<Order>(answer).data;
    } catch (error) {
      if (isServerRefusal(error)) throw error;
      throw new HttpError(isHttpError(error) ? error.status : 0, ORDER_UNCONFIRMED, {
        kind: isHttpError(error) ? error.kind : 'unreadable',
      });
    }
    await refreshUserRecord(dispatch, accessToken, 'order placed: user record read');
    return placed;
  };

export const fetchPaymentMethods = (): ApiOperation<PaymentMethodsAnswer> => async (dispatch, getState) => {
  const accessToken = requireToken(getState().user.token, 'Can only fetch payment methods for logged in users.');
  return sendAuthorized<PaymentMethodsAnswer>(dispatch, authorized('/payment-methods', accessToken));
};

export const newGetUserOrders = (): ApiOperation<ApiAnswer<Order[]> | undefined> => async (dispatch, getState) => {
  const slice = getState().user;
  if (!isLoggedInUser(slice) || !slice.token) return undefined;
  const answer = await sendAuthorized<ApiAnswer<Order[]>>(dispatch, authorized('/order/mine', slice.token));
  dispatch({ type: SET_USER_ORDERS, payload: listOf<Order>(answer) });
  return answer;
};
