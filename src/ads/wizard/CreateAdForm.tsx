import { useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { LoadingScreen } from '../../components/LoadingScreen';
import { newGetUserInfo } from '../../core/api/account';
import type { Listing, ListingKind } from '../../core/models';
import { useAppDispatch, useAppSelector, type AppState } from '../../core/store';
import { alert } from '../../platform/alert';
import AddPuppies from './puppies/AddPuppies';
import BasicInfo from './basicInfo/BasicInfo';
import Checkout from '../checkout/Checkout';
import ConfirmAds from './confirm/ConfirmAds';
import { addNewPuppyTemplate, freshValues, goBack, type LitterFormValues } from './formValues';
import { loadForEdit, loadFromServer, loadLitterAds } from './loaders';
import { handleOrder } from '../checkout/order';
import {
  deleteListing,
  handleCancel,
  handlePuppySubmit,
  onConfirmAds,
  saveLitter,
  savePuppy,
  updateProfile,
} from './saves';
import type { AddressStep } from './startingStep';
import { WizardProvider, type Wizard } from './useWizard';
import type { WizardContext, WizardNavigation } from './wizardContext';

export interface CreateAdFormProps {
  currentStep: number;
  /** The review or payment step that the screen's address asked for; the first load of the cart keeps it. */
  resumeStep?: AddressStep;
  currentPuppyIndex: number;
  setCurrentPuppyIndex: (index: number) => void;
  setCurrentStep: (step: number) => void;
  scrollToTop: () => void;
  scrollToPosition: (x: number, y: number) => void;
  edit?: boolean;
  isContinue: boolean;
  editID?: number | string;
  editType?: string;
  editListingType?: ListingKind;
  checkout: boolean;
  isRenewalCart: boolean;
  /** The route parameter `currentPuppyIndex`, as given. */
  routePuppyIndex?: unknown;
  navigation: WizardNavigation;
  isFocused?: boolean;
  /** Told once an order went through, so the screen starts a fresh wizard next time. */
  onOrderPlaced?: () => void;
}

type Actions = Omit<
  Wizard,
  | 'values'
  | 'appConfig'
  | 'currentPuppyIndex'
  | 'setCurrentPuppyIndex'
  | 'setCurrentStep'
  | 'scrollToPosition'
  | 'edit'
  | 'isRenewalCart'
  | 'navigation'
>;

/** The wizard's body: the working values, their loading, and the step the screen holds. */
export function CreateAdForm(props: CreateAdFormProps) {
  const { currentStep, edit = false, editID, editType, editListingType = 'puppy', isFocused } = props;
  const dispatch = useAppDispatch();
  const { getState } = useStore<AppState>();
  const appConfig = useAppSelector((state) => state.user.appConfig);
  const [values, setValues] = useState(freshValues);
  const [loading, setLoading] = useState(true);
  const [litterListings, setLitterListings] = useState<Listing[]>([]);
  // The values as the last write left them: operations that finish late build on these.
  const working = useRef(values);
  const latest = useRef(props);
  const mounted = useRef(true);
  // Each load of the saved or edited values counts up: the writes of one that a newer load overtook are dropped.
  const loadRound = useRef(0);
  const saveThenEditLitter = useRef(false);
  const readingLitterAds = useRef(false);
  const resumeStep = useRef(props.resumeStep);

  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The wizard context as the props stand now; a load keeps the flags it began with. Its writes reach
  // the screen only while `live` says the answer is still wanted, and so do its alerts unless `alertsAlways`.
  const [contextOf] = useState(() => (live: () => boolean, alertsAlways = false): WizardContext => {
    const now = latest.current;
    const when =
      <A extends unknown[]>(write: (...args: A) => void) =>
      (...args: A) => {
        if (live()) write(...args);
      };
    return {
      dispatch,
      getState,
      values: () => working.current,
      setValues: when((next: LitterFormValues) => {
        working.current = next;
        setValues(next);
      }),
      currentStep: () => latest.current.currentStep,
      setCurrentStep: when((step: number) => latest.current.setCurrentStep(step)),
      currentPuppyIndex: () => latest.current.currentPuppyIndex,
      setCurrentPuppyIndex: when((index: number) => latest.current.setCurrentPuppyIndex(index)),
      setLoading: when(setLoading),
      setLitterListings: when(setLitterListings),
      scrollToTop: when(() => latest.current.scrollToTop()),
      alert: (...args) => {
        if (alertsAlways || live()) alert(...args);
      },
      navigation: now.navigation,
      edit: now.edit ?? false,
      isContinue: now.isContinue,
      checkout: now.checkout,
      routePuppyIndex: now.routePuppyIndex,
      saveThenEditLitter: () => saveThenEditLitter.current,
    };
  });
  // What the user started: its writes matter while the wizard is shown, what it tells the user always.
  const ctx = () => contextOf(() => mounted.current, true);
  // A load of the saved or edited values: a newer one overtakes it.
  const loadContext = () => {
    loadRound.current += 1;
    const round = loadRound.current;
    return contextOf(() => mounted.current && round === loadRound.current);
  };

  useEffect(() => {
    if (edit || !isFocused) return;
    const step = resumeStep.current;
    resumeStep.current = undefined;
    void loadFromServer(loadContext(), step);
    // On opening, and on each return to the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [edit, isFocused]);

  useEffect(() => {
    if (edit && editID !== undefined && editType) void loadForEdit(loadContext(), editID, editType, editListingType);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [edit, editID, editType, editListingType]);

  useEffect(() => {
    if (!edit || editType !== 'litter' || readingLitterAds.current) return;
    if (values.puppies.length > 0 || litterListings.length === 0) return;
    readingLitterAds.current = true;
    const round = loadRound.current;
    void loadLitterAds(
      contextOf(() => mounted.current && round === loadRound.current),
      litterListings,
      editListingType,
    ).finally(() => {
      readingLitterAds.current = false;
    });
  }, [edit, editType, editListingType, values, litterListings, contextOf]);

  // Built once: every action reads the wizard as it stands when it runs.
  const [actions] = useState<Actions>(() => ({
    saveLitter: (submitted) => saveLitter(ctx(), submitted),
    savePuppy: (entry, index, append) => savePuppy(ctx(), entry, index, append),
    submitPuppies: (submitted) => handlePuppySubmit(ctx(), submitted),
    confirmAds: () => onConfirmAds(ctx()),
    updateProfile: (submitted) => updateProfile(ctx(), submitted),
    cancelRenewal: (line, index) => handleCancel(ctx(), line, index),
    deleteListing: (id, kind: ListingKind, index) => deleteListing(ctx(), id, kind, index),
    fetchUser: () => dispatch(newGetUserInfo()),
    addNewPuppyTemplate: () => addNewPuppyTemplate(ctx()),
    goBack: () => goBack(ctx()),
    placeOrder: (payment) =>
      handleOrder(ctx(), payment).then((order) => {
        latest.current.onOrderPlaced?.();
        return order;
      }),
    setSaveThenEditLitter: (on) => {
      saveThenEditLitter.current = on;
    },
  }));

  const { currentPuppyIndex, setCurrentPuppyIndex, setCurrentStep, scrollToPosition, isRenewalCart, navigation } =
    props;
  const wizard = useMemo<Wizard>(
    () => ({
      ...actions,
      values,
      appConfig,
      currentPuppyIndex,
      setCurrentPuppyIndex,
      setCurrentStep,
      scrollToPosition,
      edit,
      isRenewalCart,
      navigation,
    }),
    [
      actions,
      values,
      appConfig,
      currentPuppyIndex,
      setCurrentPuppyIndex,
      setCurrentStep,
      scrollToPosition,
      edit,
      isRenewalCart,
      navigation,
    ],
  );

  if (loading) return <LoadingScreen />;
  return <WizardProvider value={wizard}>{stepOf(currentStep)}</WizardProvider>;
}

function stepOf(step: number) {
  switch (step) {
    case 1:
      return <BasicInfo />;
    case 2:
      return <AddPuppies />;
    case 3:
      return <ConfirmAds />;
    case 4:
      return <Checkout />;
    default:
      return null;
  }
}
