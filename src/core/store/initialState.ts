/*
 * Builds the state a new store starts from, one factory function for each slice, so every call
 * returns new objects that a caller may change. One further tree is built at load time and frozen,
 * to be read or spread as the shared constant.
 */
import type { User } from '../models';
import type { AppState, ContentState, DogsFilter, DogsState, UiState, UserState } from './types';

/**
 * These placeholders also fill what a restored user record lacks, so a changed default shows up in
 * older sessions too.
 */
function anonymousUser(): User {
  return {
    location: {
      coords: {
        accuracy: 5,
        altitude: 0,
        altitudeAccuracy: 0.5,
        heading: 0,
        latitude: 0,
        longitude: 0,
        speed: 0,
      },
      mocked: false,
      provider: 'fused',
      timestamp: 0,
    },
    favorites: { data: [] },
    draft_litter: false,
    algolia_public_key: '',
  };
}

/** A fresh, unshared copy of the initial `user` slice. */
export function initialUserState(): UserState {
  return {
    appConfig: null,
    token: null,
    requiresTFA: false,
    browser_token: '',
    application_state: null,
    user: anonymousUser(),
    orders: [],
    ads: [],
    cart: null,
    checkout: {
      phoneNumber: '',
      billingAddress: {},
      shippingAddress: {},
      paymentMethods: [],
      shippingMethods: [],
      paymentMethod: {},
    },
    lastSessionRefresh: null,
  };
}

function initialFilter(): DogsFilter {
  return {
    listingType: null,
    text: null,
    minPrice: null,
    maxPrice: null,
    breed: null,
    state: null,
    registration: null,
    sex: null,
    newArrivals: null,
    availableNow: null,
    recentlyUpdated: null,
  };
}

function initialDogsState(): DogsState {
  return {
    breeds: [],
    puppies: {},
    filter: initialFilter(),
    sort: {},
    nextPage: true,
    filterNextPage: true,
    currentPage: 0,
    resultCount: 0,
  };
}

function initialUiState(): UiState {
  return {
    isBuyable: false,
    loginModalVisible: false,
    sharingContext: {},
    toastMessage: {},
  };
}

function initialContentState(): ContentState {
  return { blog: { posts: {} }, store: { products: {} } };
}

/** A fresh copy of the whole initial tree, free to hand to a new store. */
export function initialAppState(): AppState {
  return {
    user: initialUserState(),
    dogs: initialDogsState(),
    ui: initialUiState(),
    content: initialContentState(),
  };
}

function deepFreeze<T>(value: T): Readonly<T> {
  // Goes down before it freezes. There is no check for cycles, so a value that contains itself
  // would recurse without end.
  if (value !== null && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * Writing to it throws in module code, which is strict. A spread copies one level only: nested
 * objects stay frozen and need their own copy.
 */
export const INITIAL_STATE: Readonly<AppState> = deepFreeze(initialAppState());
