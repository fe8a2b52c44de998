import { standin } from '../../../standin/testing';
import { sellerCart } from '../../../standin/fixtures/orders';
import { users } from '../../../standin/fixtures/users';
import type { User, UserCart } from '../models';
import type { UserState } from '../store/types';
import { telemetry } from '../../platform/telemetry';
import { TOKENS, signedIn, tokenSeed } from './testing';

// For tests of the cart, listing and profile operations: the seller with a cart on both sides.

export const sellerRecord = (cart: UserCart | null = sellerCart as UserCart): User => ({
  ...(structuredClone(users.find((u) => u.id === 202)!.record) as User),
  cart: structuredClone(cart),
});

/** The signed-in seller whose stored record holds `cart`. */
export const sellerWithCart = (cart: UserCart | null = sellerCart as UserCart): Partial<UserState> =>
  signedIn(TOKENS.seller, sellerRecord(cart));

/** Gives the stand-in's seller account the same cart. */
export const seedSellerCart = (cart: UserCart | null = sellerCart as UserCart) =>
  standin.seed({
    users: users.map((user) => (user.id === 202 ? { ...user, record: sellerRecord(cart) } : user)),
  });

/** A fresh stand-in with both accounts signed in and the seller's cart, quiet logs, empty telemetry. */
export async function startSellerSession() {
  await standin.reset();
  await standin.seed(tokenSeed);
  await seedSellerCart();
  telemetry.clearRecorded();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
}
