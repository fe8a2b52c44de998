import type { ListingKind, Order } from '../../core/models';
import type { formStyles, dropdownStyles } from '../../components/formStyles';
import type { LitterFormValues, PuppyFormValues } from './formValues';
import type { CheckoutFormValues } from '../checkout/order';

// The shapes the wizard's steps share, and what the payment step is handed.

export type FormStyles = typeof formStyles;
export type DropdownStyles = typeof dropdownStyles;

export type DeleteListing = (
  listingId: number | string | null | undefined,
  kind: ListingKind,
  index: number,
) => Promise<unknown>;
export type SavePuppy = (entry: PuppyFormValues, index: number, append?: boolean) => Promise<unknown>;

export interface CheckoutProps {
  styles: FormStyles;
  dropdownStyles: DropdownStyles;
  goBack: () => void;
  values: LitterFormValues;
  handleOrder: (values: CheckoutFormValues) => Promise<Order>;
  isRenewalCart: boolean;
}
