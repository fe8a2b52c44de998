import { Component } from 'react';

import { LoadingScreen } from '../../components/LoadingScreen';
import { newGetUserInfo } from '../../core/api/account';
import type { AppConfig, Listing, ListingKind } from '../../core/models';
import { useAppDispatch, useAppSelector, type AppDispatch, type AppState, type GetAppState } from '../../core/store';
import { alert } from '../../platform/alert';
import { useStore } from 'react-redux';
import AddPuppies from './puppies/AddPuppies';
import BasicInfo from './basicInfo/BasicInfo';
import Checkout from '../checkout/Checkout';
import ConfirmAds from './confirm/ConfirmAds';
import { addNewPuppyTemplate, freshValues, goBack, type LitterFormValues, type PuppyFormValues } from './formValues';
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

interface StoreProps {
  dispatch: AppDispatch;
  getState: GetAppState;
  appConfig: AppConfig | null;
}

interface CreateAdFormState {
  values: LitterFormValues;
  loading: boolean;
  litterListings: Listing[];
}

/** The wizard's body: the working values, their loading, and the step the screen holds. */
export class CreateAdFormView extends Component<CreateAdFormProps & StoreProps, CreateAdFormState> {
  // The values as the last write left them: operations that finish late build on these.
  private working: LitterFormValues = freshValues();
  private saveThenEditLitter = false;
  private readingLitterAds = false;
  private resumeStep = this.props.resumeStep;

  override state: CreateAdFormState = { values: this.working, loading: true, litterListings: [] };

  override componentDidMount() {
    if (this.props.edit) this.loadEdited();
    else if (this.props.isFocused) this.loadSaved();
  }

  override componentDidUpdate(prev: CreateAdFormProps, prevState: CreateAdFormState) {
    const { edit, editID, editType, editListingType, isFocused } = this.props;
    if (
      edit &&
      (prev.edit !== edit ||
        prev.editID !== editID ||
        prev.editType !== editType ||
        prev.editListingType !== editListingType)
    ) {
      this.loadEdited();
    }
    if (edit && (prevState.values !== this.state.values || prevState.litterListings !== this.state.litterListings)) {
      this.loadLitterAds();
    }
    if (!edit && isFocused && !prev.isFocused) this.loadSaved();
  }

  private loadSaved() {
    const resumeStep = this.resumeStep;
    this.resumeStep = undefined;
    void loadFromServer(this.ctx(), resumeStep);
  }

  /** The wizard context as the props stand now; a load keeps the flags it began with. */
  ctx(): WizardContext {
    const { dispatch, getState, edit = false, isContinue, checkout, routePuppyIndex } = this.props;
    return {
      dispatch,
      getState,
      values: () => this.working,
      setValues: (values) => {
        this.working = values;
        this.setState({ values });
      },
      currentStep: () => this.props.currentStep,
      setCurrentStep: (step) => this.props.setCurrentStep(step),
      currentPuppyIndex: () => this.props.currentPuppyIndex,
      setCurrentPuppyIndex: (index) => this.props.setCurrentPuppyIndex(index),
      setLoading: (loading) => this.setState({ loading }),
      setLitterListings: (litterListings) => this.setState({ litterListings }),
      scrollToTop: () => this.props.scrollToTop(),
      alert,
      navigation: this.props.navigation,
      edit,
      isContinue,
      checkout,
      routePuppyIndex,
      saveThenEditLitter: () => this.saveThenEditLitter,
    };
  }

  private loadEdited() {
    const { editID, editType, editListingType = 'puppy' } = this.props;
    if (editID !== undefined && editType) void loadForEdit(this.ctx(), editID, editType, editListingType);
  }

  private loadLitterAds() {
    const { editType, editListingType = 'puppy' } = this.props;
    const { values, litterListings } = this.state;
    if (editType !== 'litter' || this.readingLitterAds) return;
    if (values.puppies.length > 0 || litterListings.length === 0) return;
    this.readingLitterAds = true;
    void loadLitterAds(this.ctx(), litterListings, editListingType).finally(() => {
      this.readingLitterAds = false;
    });
  }

  private removeEntry = (id: number | string | null | undefined, kind: ListingKind, index: number) =>
    deleteListing(this.ctx(), id, kind, index);

  private savePuppyAt = (entry: PuppyFormValues, index: number, append?: boolean) =>
    savePuppy(this.ctx(), entry, index, append);

  private addEntry = () => addNewPuppyTemplate(this.ctx());

  private back = () => goBack(this.ctx());

  private setSaveThenEditLitter = (on: boolean) => {
    this.saveThenEditLitter = on;
  };

  /** What the steps read through `useWizard`. */
  private wizard(): Wizard {
    const { props } = this;
    return {
      values: this.state.values,
      appConfig: props.appConfig,
      currentPuppyIndex: props.currentPuppyIndex,
      setCurrentPuppyIndex: props.setCurrentPuppyIndex,
      setCurrentStep: props.setCurrentStep,
      scrollToPosition: props.scrollToPosition,
      edit: props.edit ?? false,
      isRenewalCart: props.isRenewalCart,
      navigation: props.navigation,
      saveLitter: (submitted) => saveLitter(this.ctx(), submitted),
      savePuppy: this.savePuppyAt,
      submitPuppies: (submitted) => handlePuppySubmit(this.ctx(), submitted),
      confirmAds: () => onConfirmAds(this.ctx()),
      updateProfile: (submitted) => updateProfile(this.ctx(), submitted),
      cancelRenewal: (line, index) => handleCancel(this.ctx(), line, index),
      deleteListing: this.removeEntry,
      fetchUser: () => props.dispatch(newGetUserInfo()),
      addNewPuppyTemplate: this.addEntry,
      goBack: this.back,
      placeOrder: (payment) =>
        handleOrder(this.ctx(), payment).then((order) => {
          this.props.onOrderPlaced?.();
          return order;
        }),
      setSaveThenEditLitter: this.setSaveThenEditLitter,
    };
  }

  override render() {
    if (this.state.loading) return <LoadingScreen />;
    const wizard = this.wizard();
    return <WizardProvider value={wizard}>{stepOf(this.props.currentStep)}</WizardProvider>;
  }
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

export function CreateAdForm(props: CreateAdFormProps) {
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  const appConfig = useAppSelector((state) => state.user.appConfig);
  return <CreateAdFormView {...props} dispatch={dispatch} getState={store.getState} appConfig={appConfig} />;
}
