import {
  breeds as breedFixtures,
  listings as listingFixtures,
  litters as litterFixtures,
  registrationTypes as registrationFixtures,
  sellers as sellerFixtures,
} from '../fixtures/catalog';
import { generatedAds, generatedThreads } from '../fixtures/generatedAds';
import { threads as threadFixtures, type StandinThread } from '../fixtures/messages';
import { notifications as notificationFixtures, type StandinNotification } from '../fixtures/notifications';
import { viewRecords, type StandinView } from '../fixtures/views';
import type { ApiContext } from './context';

export type Listing = (typeof listingFixtures)[number];
export type Litter = (typeof litterFixtures)[number];
export type Seller = (typeof sellerFixtures)[number];
export type { StandinNotification, StandinThread };

/** The in-memory collections of the catalog, messages and notifications; reset restores the fixtures. */
export function dataOf(ctx: ApiContext) {
  const seeded =
    <T>(name: string, fixtures: T) =>
    () =>
      ctx.collection<T>(name, () => structuredClone(fixtures));
  // The generated ads the search stand-in indexes too, dated anew at each reset as the index is.
  const generated = () => generatedAds(Math.floor(Date.now() / 1000));
  return {
    breeds: seeded('breeds', breedFixtures),
    registrationTypes: seeded('registrationTypes', registrationFixtures),
    sellers: seeded('sellers', sellerFixtures),
    litters: () =>
      ctx.collection<Litter[]>('litters', () => [
        ...structuredClone(litterFixtures),
        ...generated().map((ad) => ad.litter),
      ]),
    listings: () =>
      ctx.collection<Listing[]>('listings', () => [
        ...structuredClone(listingFixtures),
        ...generated().map((ad) => ad.listing),
      ]),
    threads: seeded('threads', [...threadFixtures, ...generatedThreads]),
    notifications: seeded('notifications', notificationFixtures),
    /** Reads of listing pages; a reset seeds the last week's anew from today. */
    views: () => ctx.collection<StandinView[]>('views', () => viewRecords(Math.floor(Date.now() / 1000))),
  };
}

/** Profile ids the account owns. */
export const sellerIdsOf = (ctx: ApiContext, userId: number): number[] =>
  dataOf(ctx)
    .sellers()
    .filter((seller) => seller.user_id === userId)
    .map((seller) => seller.id);

/** "puppy" or "stud" from a path segment such as "puppy-listing"; undefined for anything else. */
export function kindOf(segment: string): 'puppy' | 'stud' | undefined {
  const match = /^(puppy|stud)-?listing$/.exec(segment);
  return match ? (match[1] as 'puppy' | 'stud') : undefined;
}

export const notFound = (what: string) => ({ status: 404, message: `${what} not found.` });
