import { createContext, useContext } from 'react';

import type { CartLine } from '../../core/api/cart';
import type { ApiAnswer } from '../../core/api/common';
import type { AppConfig, Order, User } from '../../core/models';
import type { SettledResult } from '../../core/util';
import type { CheckoutFormValues } from '../checkout/order';
import type { LitterFormValues } from './formValues';
import type { DeleteListing, SavePuppy } from './stepProps';
import type { WizardNavigation } from './wizardContext';

/** What every step of the wizard reads and may do: the working values, where the wizard stands, its saves. */
export interface Wizard {
  values: LitterFormValues;
  appConfig: AppConfig | null;
  currentPuppyIndex: number;
  setCurrentPuppyIndex: (index: number) => void;
  setCurrentStep: (step: number) => void;
  scrollToPosition: (x: number, y: number) => void;
  /** Edit of one stored ad or litter. */
  edit: boolean;
  isRenewalCart: boolean;
  navigation: WizardNavigation;
  saveLitter: (values: LitterFormValues) => Promise<true>;
  savePuppy: SavePuppy;
  /** Saves every ad of the litter; moves on once all are saved. */
  submitPuppies: (values: Pick<LitterFormValues, 'puppies'>) => Promise<SettledResult<unknown>[]>;
  confirmAds: () => Promise<LitterFormValues>;
  updateProfile: (values: Partial<LitterFormValues>) => Promise<true>;
  cancelRenewal: (line: Partial<CartLine>, index: number) => Promise<unknown>;
  deleteListing: DeleteListing;
  fetchUser: () => Promise<ApiAnswer<User> | undefined>;
  addNewPuppyTemplate: () => void;
  goBack: () => void;
  placeOrder: (payment: CheckoutFormValues) => Promise<Order>;
  /** Step 2 asks to reopen the litter after an edit save. */
  setSaveThenEditLitter: (on: boolean) => void;
}

const WizardState = createContext<Wizard | null>(null);

export const WizardProvider = WizardState.Provider;

/** The wizard a step is shown in. */
export function useWizard(): Wizard {
  const wizard = useContext(WizardState);
  if (!wizard) throw new Error('A wizard step was shown outside the wizard.');
  return wizard;
}
