import type { AutofillProps } from './types';

export type { AutofillProps } from './types';

/** A postal address's city: Android's autofill hint and iOS's content type. */
export const CITY_AUTOFILL: AutofillProps = { autoComplete: 'postal-address-locality', textContentType: 'addressCity' };
