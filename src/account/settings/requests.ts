import type { NotificationSettingRow, PaymentMethod, User } from '../../core/models';
import { staticMapUrl } from '../../core/maps';

// The account settings tabs' values and request bodies; the requests are the core's operations.

// Settings tab.

export interface SettingsFormValues {
  first_name: string;
  last_name: string;
  address_line_1: string;
  address_line_2: string;
  city: string;
  state: string;
  zip: string;
  email: string;
  phone: string;
  phone_extension: string;
  tfa_method: string;
  receive_email?: boolean;
  receive_push?: boolean;
}

const READ_ONLY = [
  'address_line_1',
  'address_line_2',
  'city',
  'state',
  'zip',
  'email',
  'phone',
  'phone_extension',
] as const;

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function settingsValuesOf(user: User | undefined): SettingsFormValues {
  const u = user ?? {};
  const values: SettingsFormValues = {
    first_name: textOf(u.first_name),
    last_name: textOf(u.last_name),
    address_line_1: textOf(u.address_line_1),
    address_line_2: textOf(u.address_line_2),
    city: textOf(u.city),
    state: textOf(u.state),
    zip: textOf(u.zip),
    email: textOf(u.email),
    phone: textOf(u.phone),
    phone_extension: textOf(u.phone_extension),
    tfa_method: textOf(u.tfa_method),
  };
  if (u.receive_email !== undefined) values.receive_email = u.receive_email;
  if (u.receive_push !== undefined) values.receive_push = u.receive_push;
  return values;
}

/**
 * The update body: what the user can edit, plus the read-only fields exactly as the record holds
 * them (a field the record lacks is not invented as an empty text). A switch never set is left out.
 */
export function userUpdateBody(user: User | undefined, values: SettingsFormValues): Record<string, unknown> {
  const stored = (user ?? {}) as Record<string, unknown>;
  const body: Record<string, unknown> = {
    first_name: values.first_name,
    last_name: values.last_name,
  };
  for (const field of READ_ONLY) {
    if (stored[field] !== undefined && stored[field] !== null) body[field] = stored[field];
  }
  body.tfa_method = values.tfa_method;
  if (values.receive_email !== undefined) body.receive_email = values.receive_email;
  if (values.receive_push !== undefined) body.receive_push = values.receive_push;
  return body;
}

// Notifications tab.

export const SUBSCRIPTION_TYPES = [
  'puppy of the day',
  'breed of the week',
  'listing price reduction',
  'puppies under $500',
  'new listing',
] as const;

export type SubscriptionType = (typeof SUBSCRIPTION_TYPES)[number];
export const NEW_LISTING: SubscriptionType = 'new listing';

export interface NotificationSubscription {
  type: SubscriptionType;
  user_id: number | undefined;
  subscribed: boolean;
  breed_id?: number[];
  distance?: number | null;
  latitude?: number;
  longitude?: number;
}

export interface Place {
  latitude: number;
  longitude: number;
}

export interface SubscriptionState {
  subscriptions: NotificationSubscription[];
  breeds: number[];
  distance: number;
  place: Place;
}

export const emptySubscriptions = (userId: number | undefined): NotificationSubscription[] =>
  SUBSCRIPTION_TYPES.map((type) => ({ type, user_id: userId, subscribed: false }));

const setAndNotZero = (value: unknown): value is number | string =>
  value !== undefined && value !== null && value !== '' && Number(value) !== 0;

/** Reads the subscription rows: a row marks its type subscribed; later rows win for distance and place. */
export function mergeSubscriptions(
  userId: number | undefined,
  rows: readonly NotificationSettingRow[],
): SubscriptionState {
  const subscriptions = emptySubscriptions(userId);
  const breeds: number[] = [];
  let distance = 0;
  let place: Place = { latitude: 0, longitude: 0 };
  for (const row of rows) {
    const entry = subscriptions.find((s) => s.type === row?.name);
    if (!entry) continue;
    entry.subscribed = true;
    const pivot = row.pivot ?? {};
    if (Array.isArray(pivot.breed_id)) breeds.push(...(pivot.breed_id as number[]));
    else if (pivot.breed_id !== undefined && pivot.breed_id !== null) breeds.push(Number(pivot.breed_id));
    if (setAndNotZero(pivot.distance)) distance = Number(pivot.distance);
    if (setAndNotZero(pivot.latitude) && setAndNotZero(pivot.longitude)) {
      place = { latitude: Number(pivot.latitude), longitude: Number(pivot.longitude) };
    }
  }
  return { subscriptions, breeds, distance, place };
}

/** All five types, "new listing" last and always with its breeds, distance and place. */
export function subscriptionsBody(userId: number | undefined, state: SubscriptionState) {
  const subscriptions: Record<string, NotificationSubscription> = {};
  for (const entry of state.subscriptions) {
    if (entry.type === NEW_LISTING) continue;
    subscriptions[entry.type] = { type: entry.type, user_id: entry.user_id, subscribed: entry.subscribed };
  }
  const newListing = state.subscriptions.find((s) => s.type === NEW_LISTING);
  subscriptions[NEW_LISTING] = {
    breed_id: state.breeds,
    distance: Number.isNaN(state.distance) ? null : state.distance,
    latitude: state.place.latitude,
    longitude: state.place.longitude,
    subscribed: newListing?.subscribed ?? false,
    type: NEW_LISTING,
    user_id: userId,
  };
  return { subscriptions };
}

/** The static map of a place; none for a missing or zero coordinate. */
export function generateMapUrl(place: Partial<Place> | undefined, key: string, width: number): string | undefined {
  const { latitude, longitude } = place ?? {};
  if (!latitude || !longitude) return undefined;
  return staticMapUrl({ latitude, longitude }, key, width, { height: 300, zoom: 7 });
}

// Payment methods tab.

export interface CardFormValues {
  cc_number: string;
  expiry_month: string;
  expiry_year: string;
  first_name: string;
  last_name: string;
  address: string;
  city: string;
  state: string;
  zip: string;
  country: string;
}

export function cardValuesOf(card: PaymentMethod | undefined): CardFormValues {
  const c = (card ?? {}) as Partial<PaymentMethod>;
  return {
    cc_number: textOf(c.cc_number),
    expiry_month: textOf(c.expiry_month),
    expiry_year: textOf(c.expiry_year),
    first_name: textOf(c.first_name),
    last_name: textOf(c.last_name),
    address: textOf(c.address),
    city: textOf(c.city),
    state: textOf(c.state),
    zip: textOf(c.zip),
    country: textOf(c.country),
  };
}

/** Month and year as whole numbers, always a US card, and four digits sent as the masked number. */
export function cardBody(values: CardFormValues) {
  return {
    ...values,
    country: 'US',
    expiry_month: parseInt(values.expiry_month, 10),
    expiry_year: parseInt(values.expiry_year, 10),
    cc_number: values.cc_number.length === 4 ? `XXXX${values.cc_number}` : values.cc_number,
  };
}

/** Ten years from this one: the four-digit year shown, its last two digits as the value. */
export function validYears(now: Date = new Date()) {
  const first = now.getFullYear();
  return Array.from({ length: 10 }, (_, i) => {
    const year = String(first + i);
    return { label: year, value: year.slice(-2) };
  });
}
