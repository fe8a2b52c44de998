/*
 * Exercises the permission predicates and the limit lookups against hand-built slices and
 * configurations. The slices run from anonymous through token-only to buyer, seller and applicant,
 * and one table row checks several predicates at once, which shows where they disagree. The limit
 * tables do the same with full, zeroed, partial and malformed configurations, comparing arrays in
 * a fixed order. Casts let the data take shapes the types forbid, because the code under test has
 * to cope with them at run time.
 */
import type { AppConfig, Profile, User } from './models';
import {
  getMaxListingDescriptionLength,
  getMaxListingPhotoGalleryImages,
  getMaxListingVideos,
  getMaxParentMediaPerListing,
  getMaxProfileChars,
  getMaxProfilePhotoGalleryImages,
  getMaxProfileVideos,
  isAnonymousUser,
  isLoggedInUser,
  needsAnonymousToken,
  userCanCreateSellerProfile,
  userHasPendingSellerApplication,
  userHasRole,
  userHasSellerProfiles,
  userIsSeller,
} from './permissions';
import { ROLES_NEEDED_FOR_SELLER_CREATION } from './settings';
import { INITIAL_STATE } from './store/initialState';
import type { UserState } from './store/types';

/**
 * The cast lets three members stand for a whole profile; the predicates read just
 * `publication_status` and `type`.
 */
const profile = (publication_status: string, type = 'seller') => ({ id: 1, publication_status, type }) as Profile;

/** A `user` slice with the given token and record members. */
function slice(token: string | null, record: Record<string, unknown>): UserState {
  // The record replaces the initial one and is not merged with it, so a test that omits `roles` or
  // `sellers` really has none.
  return { ...INITIAL_STATE.user, token, user: record as User };
}

const anonymous = INITIAL_STATE.user;
/**
 * Holds a token, but its record is a copy of the initial one and so has no id yet.
 */
const tokenOnly = slice('t', { ...INITIAL_STATE.user.user });
const signedIn = slice('t', { id: 7, roles: ['authenticated user'] });
const seller = slice('t', { id: 7, roles: ['authenticated user', 'seller'], sellers: [profile('published')] });
const applicant = slice('t', { id: 7, roles: ['authenticated user'], sellers: [profile('unpublished')] });

describe('login predicates', () => {
  // The columns are logged in, needs the anonymous token, and anonymous user. The last two part
  // ways twice: a token without a loaded record is anonymous yet needs no anonymous token, and a
  // missing slice needs one yet is not called anonymous.
  it.each([
    ['the initial (anonymous) slice', anonymous, false, true, true],
    ['a token whose record is not loaded yet', tokenOnly, false, false, true],
    ['a signed-in user', signedIn, true, false, false],
    ['a record with an id but no token', slice(null, { id: 7 }), false, true, true],
    ['no slice at all', undefined, false, true, false],
    ['a null slice', null, false, true, false],
  ])('%s', (_label, userSlice, loggedIn, anonymousToken, anonymousUser) => {
    expect(isLoggedInUser(userSlice)).toBe(loggedIn);
    expect(needsAnonymousToken(userSlice)).toBe(anonymousToken);
    expect(isAnonymousUser(userSlice)).toBe(anonymousUser);
  });
});

describe('role and seller predicates', () => {
  // The columns are is seller, has profiles, is pending, and can create. The first comes from
  // `roles` and the others from `sellers`, so the applicant has a profile without being a seller.
  // The bare text row matters because a string also has `length` and `includes`: without the array
  // check 'seller' would pass as a role and as a filled list. A customer profile counts as a
  // profile but does not block a seller profile.
  it.each([
    ['the initial slice', anonymous, false, false, false, true],
    ['no slice', undefined, false, false, false, false],
    ['a signed-in buyer', signedIn, false, false, false, true],
    ['a seller with a published profile', seller, true, true, false, false],
    ['an applicant with an unpublished profile', applicant, false, true, true, false],
    ['an empty profile list', slice('t', { id: 7, sellers: [] }), false, false, false, true],
    ['"seller" as a bare text', slice('t', { id: 7, roles: 'seller', sellers: 'seller' }), false, false, false, true],
    [
      'a customer profile only',
      slice('t', { id: 7, sellers: [profile('published', 'customer')] }),
      false,
      true,
      false,
      true,
    ],
  ])('%s', (_label, userSlice, isSeller, hasProfiles, pending, canCreate) => {
    expect(userIsSeller(userSlice)).toBe(isSeller);
    expect(userHasSellerProfiles(userSlice)).toBe(hasProfiles);
    expect(userHasPendingSellerApplication(userSlice)).toBe(pending);
    expect(userCanCreateSellerProfile(userSlice)).toBe(canCreate);
  });

  // The first two rows rely on the settings list holding 'manager' and lacking 'authenticated
  // user'. The bare 'administrator' would match through the string's own `includes` if arrays were
  // not required.
  it.each([
    ['one of the roles held', ['authenticated user', 'manager'], ROLES_NEEDED_FOR_SELLER_CREATION, true],
    ['none of the roles held', ['authenticated user'], ROLES_NEEDED_FOR_SELLER_CREATION, false],
    ['an empty list asked for', ['seller'], [], false],
    ['roles that are not a list', 'administrator', ['administrator'], false],
    ['a role differing in case', ['Seller'], ['seller'], false],
  ])('userHasRole: %s', (_label, roles, wanted, expected) => {
    expect(userHasRole(slice('t', { id: 7, roles }), wanted)).toBe(expected);
  });

  it('userHasRole is false without a slice', () => {
    expect(userHasRole(undefined, ROLES_NEEDED_FOR_SELLER_CREATION)).toBe(false);
  });
});

describe('limits', () => {
  // The photo limits 5, 20, 4 and 12 differ from one another and from the default of 3, so reading
  // the wrong entry shows up. There is no 'full-service' tier, which lets rows asking for it reach
  // the defaults.
  const configured: AppConfig = {
    sellerProfiles: {
      profile_types: {
        normal: { max_description_length: 2000, max_images: 5, max_videos: 1 },
        verified: { max_description_length: 8000, max_images: 20, max_videos: 4 },
      },
    },
    listings: {
      ad_types: {
        basic: { max_description_length: 500, max_images: 4, max_videos: 0, max_parent_images: 2 },
        premium: { max_description_length: 3000, max_images: 12, max_videos: 3, max_parent_images: 4 },
      },
    },
  };
  // Separates the two meanings of 0: zero photos for a profile stays 0, while zero photos for a
  // listing becomes the default 3.
  const zeros: AppConfig = {
    sellerProfiles: {
      profile_types: {
        normal: { max_description_length: 0, max_images: 0, max_videos: 0 },
        verified: { max_description_length: 0, max_images: 0, max_videos: 0 },
      },
    },
    listings: {
      ad_types: { basic: { max_description_length: 0, max_images: 0, max_videos: 0, max_parent_images: 0 } },
    },
  };
  const onlyNormal: AppConfig = {
    sellerProfiles: { profile_types: { normal: { max_description_length: 2000, max_images: 5, max_videos: 1 } } },
  };
  // Breaks the shape at two depths: a text where the record of profile types belongs, and a proper
  // tier whose values are a numeric text and null.
  const malformed = {
    sellerProfiles: { profile_types: 'normal' },
    listings: { ad_types: { basic: { max_images: '9', max_videos: null } } },
  } as unknown as AppConfig;

  // The order is characters, photos, videos, and the expected arrays follow it.
  const profileLimits = (verified: boolean | undefined, config: AppConfig | null | undefined) => [
    getMaxProfileChars(verified, config),
    getMaxProfilePhotoGalleryImages(verified, config),
    getMaxProfileVideos(verified, config),
  ];
  // The order is characters, photos, videos, parent media. Two of the functions return an object,
  // so just the number is taken from it; the messages are checked further down.
  const listingLimits = (adType: string, config: AppConfig | null | undefined) => [
    getMaxListingDescriptionLength(adType, config),
    getMaxListingPhotoGalleryImages(adType, config).maxImages,
    getMaxListingVideos(adType, config).maxVideos,
    getMaxParentMediaPerListing(adType, config),
  ];

  it.each([
    ['no configuration', false, undefined, [10000, 3, 0]],
    ['a null configuration', false, null, [10000, 3, 0]],
    ['an ordinary seller', false, configured, [2000, 5, 1]],
    ['a verified seller', true, configured, [8000, 20, 4]],
    ['an absent flag (ordinary)', undefined, configured, [2000, 5, 1]],
    ['configured zeros: 0 photos and videos count, 0 characters does not', false, zeros, [10000, 0, 0]],
    ['a verified seller without a verified entry never reads "normal"', true, onlyNormal, [10000, 3, 0]],
    ['a branch that is not a record', false, malformed, [10000, 3, 0]],
  ])('profile limits with %s', (_label, verified, config, expected) => {
    expect(profileLimits(verified, config)).toEqual(expected);
  });

  // 'constructor' is found on ordinary objects through the prototype, so a plain lookup would
  // return a function where a missing tier is expected. The 0 videos of the basic tier equals the
  // default, so the premium row is the one that proves the video limit is read.
  it.each([
    ['no configuration', 'basic', undefined, [1000, 3, 0, 1]],
    ['a configured basic tier', 'basic', configured, [500, 4, 0, 2]],
    ['a configured premium tier', 'premium', configured, [3000, 12, 3, 4]],
    ['a tier without an entry ("full-service")', 'full-service', configured, [1000, 3, 0, 1]],
    ['configured zeros, which all give the defaults', 'basic', zeros, [1000, 3, 0, 1]],
    ['values that are not numbers', 'basic', malformed, [1000, 3, 0, 1]],
    ['a tier text that names an inherited member', 'constructor', configured, [1000, 3, 0, 1]],
  ])('listing limits with %s', (_label, adType, config, expected) => {
    expect(listingLimits(adType, config)).toEqual(expected);
  });

  // 'Full-Service' matches no tier and gets the default of 3, yet the message keeps its capitals.
  it.each([
    ['basic', undefined, 'You can submit no more than 3 photos for basic ads.'],
    ['premium', configured, 'You can submit no more than 12 photos for premium ads.'],
    ['Full-Service', configured, 'You can submit no more than 3 photos for Full-Service ads.'],
  ])('the photo message names the limit and the tier as given (%s)', (adType, config, message) => {
    expect(getMaxListingPhotoGalleryImages(adType, config).message).toBe(message);
  });

  // Compares the whole result, so the number and the sentence built from it are held together.
  it.each([
    ['premium', undefined, { maxVideos: 0, message: 'You can submit no more than 0 videos for premium ads.' }],
    ['premium', configured, { maxVideos: 3, message: 'You can submit no more than 3 videos for premium ads.' }],
  ])('the video limit of %s', (adType, config, expected) => {
    expect(getMaxListingVideos(adType, config)).toEqual(expected);
  });
});
