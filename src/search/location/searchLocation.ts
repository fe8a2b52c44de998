// Where the buyer searches from: the device position or a geocoded address, kept as the user's location.

import type { UserLocation } from '../../core/models';

export interface LocationValues {
  city: string;
  state: string;
  zip: string;
}

export const EMPTY_LOCATION: LocationValues = { city: '', state: '', zip: '' };

export const LOCATION_TEXT = {
  unset: 'Set Location for Search',
  current: 'Searching from Current Location',
  from: (address: string) => `Searching from: ${address}`,
} as const;

/** A location is kept once it has a time: the device's fix or the geocoded address's. */
export const isSet = (location: UserLocation | null | undefined) => Boolean(location?.timestamp);

/** The location label a search starts with, from what is stored. */
export const startLocationText = (location: UserLocation | null | undefined) =>
  isSet(location) ? LOCATION_TEXT.current : LOCATION_TEXT.unset;
