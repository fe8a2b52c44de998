import { sellerCart } from '../../standin/fixtures/orders';
import { users } from '../../standin/fixtures/users';
import { standin } from '../../standin/testing';
import type { DraftLitter, User, UserCart } from '../core/models';
import type { UserState } from '../core/store/types';
import { telemetry } from '../platform/telemetry';

// The stand-in's accounts as tests sign in with them: the access tokens to seed, each account's fixture
// record, and the seller (202) with the cart and draft litter a test gives it.

/** Access tokens a test seeds into the stand-in, with the accounts they stand for. */
export const TOKENS = { buyer: 'buyer-token-0101', seller: 'seller-token-0202' } as const;
export const tokenSeed = { tokens: { [TOKENS.buyer]: 101, [TOKENS.seller]: 202 } };

const SELLER_ID = 202;

/** A copy of the stand-in's record of account `id`. */
export const accountRecord = (id: number): User => structuredClone(users.find((u) => u.id === id)!.record) as User;

/** A signed-in `user` slice for the account's record. */
export const signedIn = (token: string, user: User): Partial<UserState> => ({ token, user });

/** The seller's record with the given cart and draft litter. */
export function sellerRecord(cart: UserCart | null = null, draft: DraftLitter | false = false): User {
  return { ...accountRecord(SELLER_ID), cart: structuredClone(cart), draft_litter: draft };
}

/** Gives the stand-in's seller account that record. */
export const seedSeller = (record: User) =>
  standin.seed({ users: users.map((user) => (user.id === SELLER_ID ? { ...user, record } : user)) });

/** The signed-in seller whose stored record holds `cart`. */
export const sellerWithCart = (cart: UserCart | null = sellerCart as UserCart): Partial<UserState> =>
  signedIn(TOKENS.seller, sellerRecord(cart));

/** Gives the stand-in's seller account the same cart. */
export const seedSellerCart = (cart: UserCart | null = sellerCart as UserCart) => seedSeller(sellerRecord(cart));

/** A fresh stand-in with both accounts signed in and the seller's cart, and empty telemetry. */
export async function startSellerSession() {
  await standin.reset();
  await standin.seed(tokenSeed);
  await seedSellerCart();
  telemetry.clearRecorded();
}
