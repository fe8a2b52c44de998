import type { RouteArgs } from '../../components/routeParams';
import type { Listing } from '../../core/models';
import type { AppDispatch, GetAppState } from '../../core/store/types';
import type { AlertFn } from '../../platform/alert/types';
import type { LitterFormValues } from './formValues';

/** What the wizard's operations need of the navigator. */
export interface WizardNavigation {
  navigate: (...args: RouteArgs) => void;
  goBack: () => void;
}

/**
 * Everything a wizard operation reads or changes: the store, the working values, the screen's step
 * and puppy index, alerts and navigation. The screen builds it from its state; tests build a small one.
 * Readers are functions so that an operation that finishes late sees the values as they stand then.
 */
export interface WizardContext {
  dispatch: AppDispatch;
  getState: GetAppState;
  values: () => LitterFormValues;
  setValues: (values: LitterFormValues) => void;
  currentStep: () => number;
  setCurrentStep: (step: number) => void;
  currentPuppyIndex: () => number;
  setCurrentPuppyIndex: (index: number) => void;
  setLoading: (loading: boolean) => void;
  /** The listings of the litter the litter loader read last. */
  setLitterListings: (listings: Listing[]) => void;
  scrollToTop: () => void;
  alert: AlertFn;
  navigation: WizardNavigation;
  /** Edit of one stored ad or litter. */
  edit: boolean;
  /** The screen took the puppy index from its route. */
  isContinue: boolean;
  /** The route parameter `checkout` as it stood when the current load began. */
  checkout: boolean;
  /** The route parameter `currentPuppyIndex`, as given. */
  routePuppyIndex: unknown;
  /** Step 2 asked to reopen the litter after an edit save. */
  saveThenEditLitter: () => boolean;
}
