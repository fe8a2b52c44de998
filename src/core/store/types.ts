import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import type { AppConfig, Breed, Listing, Order, RegistrationType, TfaMethod, User } from '../models';
import type { DogsAction } from './dogsActions';
import type { UiAction } from './uiActions';
import type { UserAction } from './userActions';

/** The sign-up wizard's working values; stored on the device without the two password members. */
export interface ApplicationState {
  password?: string;
  password_confirmation?: string;
  [member: string]: unknown;
}

/** Carried from earlier releases; nothing changes or reads it. */
export interface CheckoutState {
  phoneNumber: string;
  billingAddress: Record<string, never>;
  shippingAddress: Record<string, never>;
  paymentMethods: never[];
  shippingMethods: never[];
  paymentMethod: Record<string, never>;
}

export interface UserState {
  appConfig: AppConfig | null;
  token: string | null;
  /** Unix seconds as decimal text. */
  tokenExpiresAt?: string | null;
  refreshTokenExpiresAt?: null;
  requiresTFA: boolean;
  tfaMethod?: TfaMethod | null;
  /** Remembered-device token of two-factor log-in; "" when none. */
  browser_token: string;
  application_state: ApplicationState | null;
  user: User;
  orders: Order[];
  ads: never[];
  cart: null;
  checkout: CheckoutState;
  lastSessionRefresh: null;
}

export type DogsFilterValue = string | number | boolean | null;

export interface DogsFilter {
  listingType: DogsFilterValue;
  text: DogsFilterValue;
  minPrice: DogsFilterValue;
  maxPrice: DogsFilterValue;
  breed: DogsFilterValue;
  state: DogsFilterValue;
  registration: DogsFilterValue;
  sex: DogsFilterValue;
  newArrivals: DogsFilterValue;
  availableNow: DogsFilterValue;
  recentlyUpdated: DogsFilterValue;
}

export interface DogsState {
  /** Sorted by name. */
  breeds: Breed[];
  /** Milliseconds since the epoch. */
  breedsRefreshed?: number;
  /** Absent until loaded. */
  registrationTypes?: RegistrationType[];
  puppies: Record<string, Listing>;
  filter: DogsFilter;
  sort: Record<string, string>;
  nextPage: boolean;
  filterNextPage: boolean;
  currentPage: number;
  resultCount: number;
}

/** What the header's share button shares. */
export interface SharingContext {
  entity: 'puppy' | 'litter' | 'seller';
  /** Absent for a seller. */
  entity_id?: number;
  title: string;
  message: string;
  url: string;
  dialogTitle: string;
}

export interface ToastMessage {
  message: string;
  /** Milliseconds. */
  duration: number;
  /** "success", "error", "warning"; anything else gets the default look. */
  style: string;
}

export interface UiState {
  isBuyable: boolean;
  loginModalVisible: boolean;
  /** Empty when the current page shares nothing. */
  sharingContext: Partial<SharingContext>;
  /** Empty until the first toast. */
  toastMessage: Partial<ToastMessage>;
}

/** Blog posts and store products; nothing fills or reads them. */
export interface ContentState {
  blog: { posts: Record<string, unknown> };
  store: { products: Record<string, unknown> };
}

export interface AppState {
  user: UserState;
  dogs: DogsState;
  ui: UiState;
  content: ContentState;
}

export type AppAction = UserAction | DogsAction | UiAction;

export type AppDispatch = ThunkDispatch<AppState, unknown, AppAction>;

export type GetAppState = () => AppState;

/** An asynchronous operation: a function of the store's dispatch and state reader. */
export type AppThunk<R = void> = ThunkAction<R, AppState, unknown, AppAction>;
