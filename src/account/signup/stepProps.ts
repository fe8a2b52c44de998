import type { dropdownStyles } from '../../components/formStyles';
import type { AppConfig, User } from '../../core/models';
import type { UserState } from '../../core/store/types';
import { alert } from '../../platform/alert';
import type { signUpStyles } from './signUpStyles';
import type { SignUpFormValues } from './signUpValues';

// How the wizard and its steps talk.
//
// Every step form starts from the wizard's whole `values` (and starts again when the wizard hands in a
// new record), and hands the whole edited record back to its `onSubmit`. A submit handler of the
// wizard returns a promise that the form awaits: it resolves when the step is done (the wizard moves
// on by itself), and on failure shows an "Error" alert with one "OK" and rejects only once "OK" is
// pressed, so the form stays in its submitting state while the alert is open and then keeps what the
// user typed. Steps never change the wizard's step themselves, except through `next` and `goBack`.

export type FormStyles = typeof signUpStyles;
export type DropdownStyles = typeof dropdownStyles;

/** A wizard handler of a step's submission. */
export type StepHandler<R = unknown> = (values: SignUpFormValues) => Promise<R>;

export interface CreateAccountProps {
  appConfig: AppConfig | null;
  styles: FormStyles;
  dropdownStyles: DropdownStyles;
  values: SignUpFormValues;
  isLoading: boolean;
  onSubmit: StepHandler;
}

export interface SecureAccountProps {
  user: User;
  styles: FormStyles;
  values: SignUpFormValues;
  isLoading: boolean;
  next: () => void;
  updateProfilePhone: StepHandler;
  onSubmitRequestPhoneNumberVerification: StepHandler<true>;
  onSubmitVerifyPhoneNumber: StepHandler<true>;
}

export interface AcceptTermsProps {
  appConfig: AppConfig | null;
  styles: FormStyles;
  values: SignUpFormValues;
  /** Merges the values, moves to the breeder information and scrolls to the top. */
  onSubmit: StepHandler;
}

export interface BreederInfoProps {
  styles: FormStyles;
  dropdownStyles: DropdownStyles;
  values: SignUpFormValues;
  /** Merges the values, moves to the seller profile and scrolls to the top. */
  onSubmit: StepHandler;
  /** Back to the terms. */
  goBack: () => void;
}

export interface SellerProfileProps {
  /** The whole user slice: the configuration and the user's record. */
  user: UserState;
  styles: FormStyles;
  values: SignUpFormValues;
  isLoading: boolean;
  /** The final save; on success the wizard shows its completion screen. */
  onSubmit: StepHandler;
  /** Back to the breeder information. */
  goBack: () => void;
}

export const GENERAL_FAILURE = 'Something went wrong. Check your connection and try again.';

/**
 * The failing end of a handler: the "Error" alert, and a rejection with the failure once its "OK"
 * has been pressed (after `onOk`, which clears the wizard's busy flag).
 */
export function failAfterOk(message: string, failure: unknown, onOk: () => void): Promise<never> {
  return new Promise((_resolve, reject) => {
    const settle = () => {
      onOk();
      reject(failure);
    };
    alert('Error', message, [{ text: 'OK', onPress: settle }], { onDismiss: settle });
  });
}

/** The failure's own words, when it carries any. */
export function messageOf(failure: unknown): string {
  const message =
    failure instanceof Error || (failure !== null && typeof failure === 'object')
      ? (failure as { message?: unknown }).message
      : undefined;
  return typeof message === 'string' ? message.trim() : '';
}
