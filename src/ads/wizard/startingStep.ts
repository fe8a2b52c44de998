import type { WizardParams } from '../../components/routeParams';
import { listPosition } from '../../core/ids';

/**
 * The route parameters of the create-ad screen; `step` is the cart review (3) or the payment step (4) the
 * wizard shows, kept in its address.
 */
export type CreateAdParams = WizardParams;

/** The steps an address keeps: the review and the payment, which read all they need from the cart. */
export type AddressStep = 3 | 4;

/** The address form of a step: the review and payment steps, nothing for the others. */
export const addressStepFor = (step: unknown): AddressStep | undefined => {
  const position = listPosition(step);
  return position === 3 || position === 4 ? position : undefined;
};

export interface StartingStepInput {
  params: CreateAdParams;
  isRenewal: boolean;
  step: number;
}

/** What the screen does: each member only when it changes something. */
export interface StartingStepOutcome {
  renewalCart?: boolean;
  step?: number;
  /** Sets the route parameter `checkout` to false, so later runs do not move the step again. */
  clearCheckout?: boolean;
  /** Asks whether to finish paying for the renewals first. */
  askAboutRenewals?: boolean;
  isContinue?: boolean;
  puppyIndex?: number;
}

/** A flag parameter is on, whether a screen passed true or a link the text "true". */
export const paramIsOn = (value: unknown): boolean => value === true || value === 'true';

const truthy = paramIsOn;

/** The first rule that applies decides where the wizard starts. */
export function startingStep({ params, isRenewal, step }: StartingStepInput): StartingStepOutcome {
  const atReview = step === 3 || step === 4;
  if (isRenewal) {
    if (truthy(params.checkout)) return { renewalCart: true, ...(atReview ? {} : { step: 3 }) };
    const askable = !truthy(params.edit) && (step === 1 || step === 2);
    return { renewalCart: true, ...(askable ? { askAboutRenewals: true } : {}) };
  }
  if (truthy(params.checkout)) return { renewalCart: false, ...(atReview ? {} : { step: 3, clearCheckout: true }) };
  if (!truthy(params.isCurrentCart)) return { renewalCart: false };
  if (truthy(params.addToLitter)) return { step: 2 };
  if (step === 2) return {};
  return { step: 2, isContinue: true, puppyIndex: listPosition(params.currentPuppyIndex) ?? 0 };
}

/** Edit mode needs the edited thing's kind and listing kind; its id may still be missing. */
export const isEditRoute = (params: CreateAdParams): boolean =>
  truthy(params.edit) && Boolean(params.type) && Boolean(params.listing_type);
