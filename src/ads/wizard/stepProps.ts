import type { CartLine } from '../../core/api/cart';
import type { ApiAnswer } from '../../core/api/common';
import type { AppConfig, ListingKind, Order, User } from '../../core/models';
import type { SettledResult } from '../../core/util';
import type { formStyles, dropdownStyles } from '../../components/formStyles';
import type { LitterFormValues, PuppyFormValues } from './formValues';
import type { CheckoutFormValues } from '../checkout/order';
import type { WizardNavigation } from './wizardContext';

// What CreateAdForm hands each of its four steps.

export type FormStyles = typeof formStyles;
export type DropdownStyles = typeof dropdownStyles;

export type DeleteListing = (
  listingId: number | string | null | undefined,
  kind: ListingKind,
  index: number,
) => Promise<unknown>;
export type SavePuppy = (entry: PuppyFormValues, index: number, append?: boolean) => Promise<unknown>;

export interface BasicInfoProps {
  appConfig: AppConfig | null;
  styles: FormStyles;
  values: LitterFormValues;
  currentPuppyIndex: number;
  setCurrentPuppyIndex: (index: number) => void;
  scrollToPosition: (x: number, y: number) => void;
  onSubmit: (values: LitterFormValues) => Promise<true>;
  deleteListing: DeleteListing;
  edit: boolean;
  editID?: number | string;
  isRenewalCart: boolean;
}

export interface AddPuppiesProps {
  styles: FormStyles;
  dropdownStyles: DropdownStyles;
  values: LitterFormValues;
  appConfig: AppConfig | null;
  currentPuppyIndex: number;
  addNewPuppyTemplate: () => void;
  setCurrentPuppyIndex: (index: number) => void;
  savePuppy: SavePuppy;
  onSubmit: (values: Pick<LitterFormValues, 'puppies'>) => Promise<SettledResult<unknown>[]>;
  deleteListing: DeleteListing;
  goBack: () => void;
  setCurrentStep: (step: number) => void;
  scrollToPosition: (x: number, y: number) => void;
  edit: boolean;
  editID?: number | string;
  isRenewalCart: boolean;
  setSaveThenEditLitter: (on: boolean) => void;
}

export interface ConfirmAdsProps {
  styles: FormStyles;
  dropdownStyles: DropdownStyles;
  values: LitterFormValues;
  currentPuppyIndex: number;
  setCurrentPuppyIndex: (index: number) => void;
  setCurrentStep: (step: number) => void;
  onSubmit: () => Promise<LitterFormValues>;
  savePuppy: SavePuppy;
  updateProfile: (values: Partial<LitterFormValues>) => Promise<true>;
  goBack: () => void;
  handleCancel: (line: Partial<CartLine>, index: number) => Promise<unknown>;
  handleDelete: DeleteListing;
  fetchUser: () => Promise<ApiAnswer<User> | undefined>;
  addNewPuppyTemplate: () => void;
  checkout: boolean;
  isRenewalCart: boolean;
  navigation: WizardNavigation;
}

export interface CheckoutProps {
  styles: FormStyles;
  dropdownStyles: DropdownStyles;
  goBack: () => void;
  values: LitterFormValues;
  handleOrder: (values: CheckoutFormValues) => Promise<Order>;
  isRenewalCart: boolean;
}
