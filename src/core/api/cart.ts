import { HttpError, isHttpError, type ApiOperation } from '../http';
import {
  type LineItem,
  type Order,
  type OrderRequest,
  type PaymentMethod,
  isPaymentMethod,
  isLineItem,
  isOrder,
  isText,
  keepReadable,
  optional,
  readRecord,
  recordWith,
} from '../models';
import { sameId } from '../ids';
import { isLoggedInUser } from '../permissions';
import { NEW_API } from '../settings';
import { SET_USER_ORDERS } from '../store/userActionTypes';
import { authorized, bearerRequest, tokenQuery } from '../http/bearer';
import { type ApiAnswer, acknowledged, directCall, jsonOf, listOf, segment, withRecord } from './common';
import { directRefusal, refreshUserRecord, requireToken, sendAuthorized } from './userRecord';

export type { PaymentMethod };

export interface PaymentMethodsAnswer {
  data: PaymentMethod[];
  errors: string[];
  [member: string]: unknown;
}

const isPaymentMethodsAnswer = recordWith<PaymentMethodsAnswer>({
  data: Array.isArray,
  errors: optional(Array.isArray),
});

/** The saved cards that can be shown, and the server's messages as texts. */
function readPaymentMethods(answer: unknown): PaymentMethodsAnswer {
  const read = readRecord(isPaymentMethodsAnswer, answer);
  return { ...read, data: keepReadable(isPaymentMethod, read.data), errors: keepReadable(isText, read.errors) };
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
    if (lines.some((line) => sameId(line.buyable_id, item.id))) return item;
    const kind = listingKind.includes('puppy') ? 'puppy' : 'stud';
    const request = authorized(`/line-item/${kind}/${segment(item.id)}`, accessToken, 'POST');
    const answer = withRecord(await sendAuthorized(dispatch, request), isLineItem);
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
    const answer = acknowledged(
      await sendAuthorized(dispatch, authorized(`/line-item/${segment(id)}`, accessToken, 'DELETE')),
    );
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
    // An OK answer that does not say it was taken is no sign the voucher was taken.
    acknowledged(body);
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
      placed = withRecord(answer, isOrder).data;
    } catch (error) {
      if (isServerRefusal(error)) throw error;
      throw new HttpError(isHttpError(error) ? error.status : 0, ORDER_UNCONFIRMED, {
        kind: isHttpError(error) ? error.kind : 'unreadable',
      });
    }
    await refreshUserRecord(dispatch, accessToken, 'order placed: user record read');
    return placed;
  };

/**
 * The saved cards. The checkout sends the token in the address as well; the settings tab keeps it to the
 * Bearer header (`tokenInAddress: false`) and asks for JSON.
 */
export const fetchPaymentMethods =
  ({ tokenInAddress = true }: { tokenInAddress?: boolean } = {}): ApiOperation<PaymentMethodsAnswer> =>
  async (dispatch, getState) => {
    const accessToken = requireToken(getState().user.token, 'Can only fetch payment methods for logged in users.');
    const request = tokenInAddress
      ? authorized('/payment-methods', accessToken)
      : bearerRequest('/payment-methods', accessToken);
    return readPaymentMethods(await sendAuthorized(dispatch, request));
  };

export const newGetUserOrders = (): ApiOperation<ApiAnswer<Order[]> | undefined> => async (dispatch, getState) => {
  const slice = getState().user;
  if (!isLoggedInUser(slice) || !slice.token) return undefined;
  const answer = await sendAuthorized<ApiAnswer<Order[]>>(dispatch, authorized('/order/mine', slice.token));
  const orders = listOf(answer, isOrder);
  dispatch({ type: SET_USER_ORDERS, payload: orders });
  return { ...answer, data: orders };
};
