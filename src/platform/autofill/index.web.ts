import type { AutofillProps } from './types';

export type { AutofillProps } from './types';

/**
 * A postal address's city: browsers know it as "address-level2" (the phones' names for it mean nothing to
 * them), a token React Native's own list of values leaves out.
 */
export const CITY_AUTOFILL: AutofillProps = { autoComplete: 'address-level2' as AutofillProps['autoComplete'] };
