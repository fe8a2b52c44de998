/*
 * Holds the types the wizard's steps share: style shapes and the signatures of the delete and save
 * callbacks, which take no context argument.
 */
import type { ListingKind } from '../../core/models';
import type { formStyles, dropdownStyles } from '../../components/formStyles';
import type { PuppyFormValues } from './formValues';

// The shapes the wizard's steps share.

export type FormStyles = typeof formStyles;
export type DropdownStyles = typeof dropdownStyles;

export type DeleteListing = (
  listingId: number | string | null | undefined,
  kind: ListingKind,
  index: number,
) => Promise<unknown>;
/**
 * When `append` is omitted, `savePuppy` treats it as true.
 */
export type SavePuppy = (entry: PuppyFormValues, index: number, append?: boolean) => Promise<unknown>;
