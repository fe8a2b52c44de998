/*
 * Answers what a user may do and how much may be submitted, from the `user` slice and the
 * configuration passed in; no state is kept here. The predicates on roles and profiles go through
 * two readers that accept arrays alone, so a value of another type counts as absent. The limits
 * walk the configuration to one profile type or ad tier, then take the configured number or a
 * built-in default. Two fallback rules differ in what a configured 0 means, so a new limit has to
 * choose between them.
 */
import type { AppConfig } from './models';
import { ROLES } from './settings';
import type { UserState } from './store/types';
import { isRecord } from './util';

/** What the predicates read of the `user` slice. */
type UserSlice = Pick<UserState, 'token' | 'user'> | null | undefined;

/** A token is held and the user record has been loaded. */
export function isLoggedInUser(slice: UserSlice): boolean {
  // Compares with null and not by truthiness, so an id of 0 would still count as a loaded record.
  return Boolean(slice?.token) && slice?.user?.id != null;
}

/** Requests must use the anonymous credential: no access token is held. */
export function needsAnonymousToken(slice: UserSlice): boolean {
  return !slice?.token;
}

/** A slice of somebody who is not signed in. */
export function isAnonymousUser(slice: UserSlice): boolean {
  // Not the plain opposite of `isLoggedInUser`: a missing slice is neither. A token without a
  // record id is anonymous here, although `needsAnonymousToken` is false for it.
  return slice != null && !isLoggedInUser(slice);
}

function rolesOf(slice: UserSlice): unknown[] | null {
  const roles: unknown = slice?.user?.roles;
  return Array.isArray(roles) ? roles : null;
}

function sellersOf(slice: UserSlice): unknown[] | null {
  const sellers: unknown = slice?.user?.sellers;
  return Array.isArray(sellers) ? sellers : null;
}

/** Any of `roles` is among the user's roles. */
export function userHasRole(slice: UserSlice, roles: readonly string[]): boolean {
  const held = rolesOf(slice);
  // `some` over an empty `roles` is false, so asking for no role grants nothing. The match is
  // exact, including case.
  return held !== null && roles.some((role) => held.includes(role));
}

export function userIsSeller(slice: UserSlice): boolean {
  return userHasRole(slice, [ROLES.SELLER]);
}

export function userHasSellerProfiles(slice: UserSlice): boolean {
  const sellers = sellersOf(slice);
  return sellers !== null && sellers.length > 0;
}

/**
 * One unpublished entry is enough, whatever its `type`; entries that are not records are skipped
 * before a member is read.
 */
export function userHasPendingSellerApplication(slice: UserSlice): boolean {
  const sellers = sellersOf(slice);
  return (
    sellers !== null && sellers.some((profile) => isRecord(profile) && profile.publication_status === 'unpublished')
  );
}

export function userCanCreateSellerProfile(slice: UserSlice): boolean {
  if (!slice) return false;
  const sellers = sellersOf(slice);
  // Without a list the optional call gives undefined and the negation true, so a slice with no
  // profiles may create one.
  return !sellers?.some((profile) => isRecord(profile) && profile.type === 'seller');
}

const PROFILE_DEFAULTS = { max_description_length: 10000, max_images: 3, max_videos: 0 };
const LISTING_DEFAULTS = {
  max_description_length: 1000,
  max_images: 3,
  max_videos: 0,
  max_parent_images: 1,
};

/** Walks `path` through records only; anything else along the way reads as missing. */
function entryAt(config: unknown, path: string[]): Record<string, unknown> | undefined {
  let node: unknown = config;
  for (const key of path) {
    // Own members only: a tier text such as "constructor" must not reach the prototype.
    if (!isRecord(node) || !Object.prototype.hasOwnProperty.call(node, key)) return undefined;
    node = node[key];
  }
  // The end of the path must be a record too: a tier configured as the number 5 reads as missing,
  // and the callers' `?.` then leads to the default.
  return isRecord(node) ? node : undefined;
}

/**
 * Refuses NaN, the infinities and numeric text, so a configured '9' leads to the default.
 */
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A configured 0 counts. */
function countOrDefault(value: unknown, fallback: number): number {
  return isCount(value) ? value : fallback;
}

/** A configured 0 means "not configured". */
function limitOrDefault(value: unknown, fallback: number): number {
  return isCount(value) && value !== 0 ? value : fallback;
}

type ConfigArg = AppConfig | null | undefined;

/**
 * A verified profile without a `verified` entry does not borrow the `normal` one; it gets the
 * defaults.
 */
const profileEntry = (verified: boolean | null | undefined, config: ConfigArg) =>
  entryAt(config, ['sellerProfiles', 'profile_types', verified ? 'verified' : 'normal']);

const adTypeEntry = (adType: string, config: ConfigArg) => entryAt(config, ['listings', 'ad_types', adType]);

export function getMaxProfileChars(verified: boolean | null | undefined, config: ConfigArg): number {
  return limitOrDefault(
    profileEntry(verified, config)?.max_description_length,
    PROFILE_DEFAULTS.max_description_length,
  );
}

/**
 * Keeps a configured 0, unlike the photo limit of listings, where 0 turns into the default 3.
 */
export function getMaxProfilePhotoGalleryImages(verified: boolean | null | undefined, config: ConfigArg): number {
  return countOrDefault(profileEntry(verified, config)?.max_images, PROFILE_DEFAULTS.max_images);
}

export function getMaxProfileVideos(verified: boolean | null | undefined, config: ConfigArg): number {
  return countOrDefault(profileEntry(verified, config)?.max_videos, PROFILE_DEFAULTS.max_videos);
}

export function getMaxListingDescriptionLength(adType: string, config: ConfigArg): number {
  return limitOrDefault(adTypeEntry(adType, config)?.max_description_length, LISTING_DEFAULTS.max_description_length);
}

export function getMaxListingPhotoGalleryImages(
  adType: string,
  config: ConfigArg,
): { maxImages: number; message: string } {
  // The message is built from the resolved number, so both agree: 12 configured gives 12 in each,
  // and 0 gives 3 in each.
  const maxImages = limitOrDefault(adTypeEntry(adType, config)?.max_images, LISTING_DEFAULTS.max_images);
  return {
    maxImages,
    message: `You can submit no more than ${maxImages} photos for ${adType} ads.`,
  };
}

export function getMaxListingVideos(adType: string, config: ConfigArg): { maxVideos: number; message: string } {
  const maxVideos = limitOrDefault(adTypeEntry(adType, config)?.max_videos, LISTING_DEFAULTS.max_videos);
  return {
    maxVideos,
    message: `You can submit no more than ${maxVideos} videos for ${adType} ads.`,
  };
}

export function getMaxParentMediaPerListing(adType: string, config: ConfigArg): number {
  return limitOrDefault(adTypeEntry(adType, config)?.max_parent_images, LISTING_DEFAULTS.max_parent_images);
}
