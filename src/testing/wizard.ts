import { standin, type RecordedRequest } from '../../standin/testing';
import { breeds, listings, litters } from '../../standin/fixtures/catalog';
import { sellerRecord, TOKENS } from './standin';
import { testStore } from './store';
import type { Breed, DraftLitter, Listing, User } from '../core/models';
import type { AlertButton } from '../platform/alert/types';
import { freshValues, type LitterFormValues } from '../ads/wizard/formValues';
import type { Wizard } from '../ads/wizard/useWizard';
import type { WizardContext } from '../ads/wizard/wizardContext';

// For tests of the wizard's operations: a small wizard context over a test store, and the fixtures it fills.

export interface WizardOptions {
  values?: LitterFormValues;
  step?: number;
  index?: number;
  edit?: boolean;
  checkout?: boolean;
  isContinue?: boolean;
  routePuppyIndex?: unknown;
  saveThenEditLitter?: boolean;
  /**
   * Left out, this is the seller with a null cart and no draft litter.
   */
  record?: User;
}

/** Fixture litter 31 (puppies, Labrador, contact 71) as a draft with the given listings. */
export function draftLitter(ids: number[] = [13], changes: Partial<DraftLitter> = {}): DraftLitter {
  // Cloned so that a test can change its draft without altering the fixture that others read.
  const litter = structuredClone(litters[0]!);
  // Listings keep the fixtures' order whatever the order of `ids`; a repeated id yields one
  // listing and an unknown id none.
  const own = structuredClone(listings.filter((listing) => ids.includes(listing.id)));
  return { ...litter, listings: own, ...changes } as unknown as DraftLitter;
}

export const fixtureListing = (id: number) => structuredClone(listings.find((l) => l.id === id)) as unknown as Listing;

export const storeBreeds = () => structuredClone(breeds) as unknown as Breed[];

/** A wizard over a signed-in seller whose store holds `record`; records what the wizard did. */
export function testWizard(options: WizardOptions = {}) {
  const record = options.record ?? sellerRecord();
  const test = testStore({ user: { token: TOKENS.seller, user: record }, dogs: { breeds: storeBreeds() } });
  let values = options.values ?? freshValues();
  // `loading` starts true, so finding it false proves that the operation called
  // `setLoading(false)`.
  const seen = {
    step: options.step ?? 1,
    index: options.index ?? 0,
    loading: true,
    litterListings: [] as Listing[],
    alerts: [] as { title: string; message?: string; buttons: AlertButton[] }[],
    navigations: [] as { name: string; params?: object }[],
    wentBack: 0,
    scrolledToTop: 0,
  };
  const ctx: WizardContext = {
    dispatch: test.store.dispatch,
    getState: test.store.getState,
    // Read through a function so that an operation sees what it has just passed to `setValues`,
    // with no render between.
    values: () => values,
    setValues: (next) => {
      values = next;
    },
    currentStep: () => seen.step,
    setCurrentStep: (step) => {
      seen.step = step;
    },
    currentPuppyIndex: () => seen.index,
    setCurrentPuppyIndex: (index) => {
      seen.index = index;
    },
    setLoading: (loading) => {
      seen.loading = loading;
    },
    setLitterListings: (list) => {
      seen.litterListings = list;
    },
    scrollToTop: () => {
      seen.scrolledToTop += 1;
    },
    // Only recorded, with no button pressed: a test that needs the user's choice takes the button
    // from `seen.alerts` itself.
    alert: (title, message, buttons = []) => {
      seen.alerts.push({ title, message, buttons });
    },
    navigation: {
      navigate: (...[name, params]) => {
        seen.navigations.push({ name, params });
      },
      goBack: () => {
        seen.wentBack += 1;
      },
    },
    edit: options.edit ?? false,
    isContinue: options.isContinue ?? false,
    checkout: options.checkout ?? false,
    routePuppyIndex: options.routePuppyIndex,
    saveThenEditLitter: () => options.saveThenEditLitter ?? false,
  };
  // `values` is a getter here too, since `setValues` replaces the object and a plain property
  // would keep the first one.
  return { ctx, seen, values: () => values, ...test };
}

/** Method, path and body of every request the API stand-in received, in order. */
export const sent = async () =>
  (await standin.requests()).map((r: RecordedRequest) => ({ method: r.method, path: r.path, body: r.body }));

export const paths = async () => (await standin.requests()).map((r) => `${r.method} ${r.path}`);

/** The wizard a step shown alone reads: the given values and members, every other action a mock. */
export function stepWizard(values: LitterFormValues, changes: Partial<Wizard> = {}): Wizard {
  // The mocks are made anew on each call, so call counts start at zero. `changes` is spread last
  // and wins, which is how a test lets `placeOrder` succeed instead of reject.
  return {
    values,
    appConfig: null,
    currentPuppyIndex: 0,
    setCurrentPuppyIndex: jest.fn(),
    setCurrentStep: jest.fn(),
    scrollToPosition: jest.fn(),
    edit: false,
    isRenewalCart: false,
    navigation: { navigate: jest.fn(), goBack: jest.fn() },
    saveLitter: jest.fn(() => Promise.resolve(true as const)),
    savePuppy: jest.fn(() => Promise.resolve()),
    submitPuppies: jest.fn(() => Promise.resolve([])),
    confirmAds: jest.fn(() => Promise.resolve(values)),
    updateProfile: jest.fn(() => Promise.resolve(true as const)),
    cancelRenewal: jest.fn(() => Promise.resolve()),
    deleteListing: jest.fn(() => Promise.resolve()),
    fetchUser: jest.fn(() => Promise.resolve(undefined)),
    addNewPuppyTemplate: jest.fn(),
    goBack: jest.fn(),
    placeOrder: jest.fn(() => Promise.reject(new Error('No order is placed here.'))),
    setSaveThenEditLitter: jest.fn(),
    ...changes,
  };
}
