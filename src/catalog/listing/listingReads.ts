import { fetchSimilarListings, getPuppiesByLitter, newGetPuppy } from '../../core/api/catalog';
import { logFailure } from '../../core/api/common';
import { readListingRef, type ListingTarget } from '../../core/ids';
import type { Listing, LitterRecord } from '../../core/models';
import type { AppDispatch } from '../../core/store/types';
import type { SellerSummary } from '../listingRef';
import { readSellerSummary } from '../useSellerSummary';

// The listing page's reads, started as early as the way in allows: a finger landing on a link to the page, or
// the route being entered while the page's code is still on its way. The page then finds them running, or
// answered, and draws what has come in its first frame. Every listing the page holds comes with the reads
// around it (its seller, litter and similar listings), which start the moment it has come.

/** A read, and its answer once it has come. */
export interface Read<T> {
  promise: Promise<T>;
  answer?: { value: T };
}

function track<T>(promise: Promise<T>): Read<T> {
  const read: Read<T> = { promise };
  promise.then(
    (value) => {
      read.answer = { value };
    },
    // The reader of the promise hears of the failure; nobody may read one started ahead.
    () => undefined,
  );
  return read;
}

/** The reads that need the listing: its seller, its litter and the listings like it. */
export interface ReadsAround {
  seller: Read<SellerSummary | null>;
  litter: Read<LitterRecord | null>;
  similar: Read<Listing[]>;
}

// By the listing record an answer gave, so each answer gets its own reads, and they go with it.
const around = new WeakMap<Listing, ReadsAround>();

/** The reads around a listing the page holds: started side by side the moment the listing came. */
export function readsAround(dispatch: AppDispatch, listing: Listing): ReadsAround {
  let reads = around.get(listing);
  if (!reads) {
    reads = {
      seller: track(readSellerSummary(dispatch, listing, (error) => logFailure('loadSeller', error))),
      litter: track(
        dispatch(getPuppiesByLitter(listing.litter_id)).then(
          (record) => record ?? null,
          (error: unknown) => {
            logFailure('fetchLitter', error);
            // The page shows without litter mates rather than waiting for ever.
            return null;
          },
        ),
      ),
      similar: track(
        dispatch(fetchSimilarListings(listing.id, listing.listings_type)).then(
          (list) => (Array.isArray(list) ? list : []),
          (error: unknown) => {
            logFailure('getSimilarListings', error);
            return [];
          },
        ),
      ),
    };
    around.set(listing, reads);
  }
  return reads;
}

function readListing(dispatch: AppDispatch, target: ListingTarget): Read<Listing> {
  return track(
    dispatch(newGetPuppy(target.id, target.kind)).then((answer) => {
      if (!answer || typeof answer !== 'object') throw new Error('The listing answer held no listing.');
      return answer;
    }),
  );
}

const keyOf = (target: ListingTarget) => `${target.kind}-${target.id}`;

// A read started ahead serves only the visit it was started for: one left over (a press that became a
// scroll) is too old for a visit a while later, which reads the listing anew.
const FRESH_MS = 10_000;
const ahead = new Map<string, { at: number; read: Read<Listing> }>();

function freshAhead(key: string) {
  const started = ahead.get(key);
  return started && Date.now() - started.at < FRESH_MS ? started.read : undefined;
}

const targetOf = (params: object | undefined) => readListingRef((params as { puppy?: unknown } | undefined)?.puppy);

/** The listing the page's route params name, as the key that tells one visit's reads from another's. */
export function listingKey(params: object | undefined): string {
  const target = targetOf(params);
  return target ? keyOf(target) : '';
}

/**
 * Starts the reads of the listing the page's route params name, unless they started a moment ago: the listing
 * now, and the reads around it the moment it comes. Called as a press on a link to the page lands, and as the
 * page's route is entered.
 */
export function readListingAhead(params: object | undefined, dispatch: AppDispatch): void {
  const target = targetOf(params);
  if (!target) return;
  const now = Date.now();
  ahead.forEach((started, key) => {
    if (now - started.at >= FRESH_MS) ahead.delete(key);
  });
  const key = keyOf(target);
  if (ahead.has(key)) return;
  const read = readListing(dispatch, target);
  ahead.set(key, { at: now, read });
  read.promise.then(
    (listing) => readsAround(dispatch, listing),
    () => undefined,
  );
}

/** The answer of the listing read started ahead, once it has come. */
export const listingAnswer = (target: ListingTarget) => freshAhead(keyOf(target))?.answer;

/** The listing read for a page opening it: the one started ahead, else a new one. Each serves one page. */
export function takeListingRead(dispatch: AppDispatch, target: ListingTarget): Promise<Listing> {
  const key = keyOf(target);
  const started = freshAhead(key);
  ahead.delete(key);
  return (started ?? readListing(dispatch, target)).promise;
}
