import {
  useIsFocused,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { Component, createRef, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formStyles } from '../../components/formStyles';
import theme from '../../components/theme';
import { isLoggedInUser, userIsSeller } from '../../core/permissions';
import { useAppSelector, type UserState } from '../../core/store';
import { useSignedInGate } from '../../frames/useSignedInGate';
import { alert } from '../../platform/alert';
import { AdCreationProgress } from './AdCreationProgress';
import { CreateAdForm } from './CreateAdForm';
import { StatusOrCreateListingHeader } from '../parts/StatusOrCreateListingHeader';
import {
  addressStepFor,
  isEditRoute,
  paramIsOn,
  startingStep,
  type AddressStep,
  type CreateAdParams,
} from './startingStep';
import type { WizardNavigation } from './wizardContext';

export interface CreateAdViewProps {
  navigation: NavigationProp<ParamListBase>;
  params: CreateAdParams;
  isFocused: boolean;
  user: UserState;
}

interface CreateAdState {
  currentStep: number;
  currentPuppyIndex: number;
  isContinue: boolean;
  isRenewalCart: boolean;
  cannotCreate: boolean;
  /** A new value starts the wizard's body afresh (after an order, no receipt stays behind). */
  round: number;
}

// The header params a frame sets on its route say nothing of what the wizard is asked to do.
const HEADER_KEYS = new Set(['useBack', 'arrowColor', 'headerTransparent', 'backgroundColor']);
// Nor does the step the screen notes in its own address.
const NOTED_KEYS = new Set([...HEADER_KEYS, 'step']);
const requestOf = (params: CreateAdParams, ignored: Set<string> = HEADER_KEYS) =>
  JSON.stringify(Object.entries(params).filter(([key]) => !ignored.has(key)));
const sameRequest = (a: CreateAdParams, b: CreateAdParams) => a === b || requestOf(a) === requestOf(b);

const isRenewalOf = (user: UserState) => Boolean(user.user?.cart?.is_renewal);

/** The create-ad wizard: create ads, continue a draft, pay for the cart, or edit one ad or litter. */
export class CreateAdView extends Component<CreateAdViewProps, CreateAdState> {
  private scrollView = createRef<ScrollView>();
  // The route parameters and cart kind the starting step was last chosen for.
  private handled: { params: CreateAdParams; isRenewal: boolean } | null = null;
  // An order went through in this round: leaving the receipt, or a new visit, starts the next round.
  private orderPlaced = false;
  // The review or payment step the address asked for when the screen was opened (a reload, a shared link).
  private readonly resumeStep: AddressStep | undefined;

  private wizardNavigation: WizardNavigation = {
    navigate: (name, params) => this.props.navigation.navigate(name, params),
    goBack: () => this.props.navigation.goBack(),
  };

  constructor(props: CreateAdViewProps) {
    super(props);
    this.resumeStep = isEditRoute(props.params) ? undefined : addressStepFor(props.params.step);
    this.state = {
      currentStep: this.resumeStep ?? 1,
      currentPuppyIndex: 0,
      isContinue: false,
      isRenewalCart: isRenewalOf(props.user),
      // Known at once for a signed-in user, so a non-seller never starts the wizard's loads.
      cannotCreate: isLoggedInUser(props.user) && !userIsSeller(props.user),
      round: 0,
    };
  }

  override componentDidMount() {
    this.checkAccess();
    this.chooseStartingStep();
  }

  override componentDidUpdate(prev: CreateAdViewProps, prevState: CreateAdState) {
    const { isFocused, user, params } = this.props;
    if (this.orderPlaced && ((prev.isFocused && !isFocused) || !sameRequest(prev.params, params))) {
      this.orderPlaced = false;
      this.handled = null;
      this.setState((state) => ({ currentStep: 1, currentPuppyIndex: 0, isContinue: false, round: state.round + 1 }));
    }
    if (isFocused && (!prev.isFocused || prev.user !== user || prevState.cannotCreate !== this.state.cannotCreate)) {
      this.checkAccess();
    }
    this.chooseStartingStep();
    this.noteStepInAddress();
  }

  /** The review and payment steps are written into the address, so a reload opens them again. */
  private noteStepInAddress() {
    const { params, navigation } = this.props;
    if (isEditRoute(params)) return;
    const step = addressStepFor(this.state.currentStep);
    if (addressStepFor(params.step) !== step) navigation.setParams({ step });
  }

  private checkAccess() {
    const { isFocused, user } = this.props;
    if (!isFocused || !isLoggedInUser(user)) return;
    const cannotCreate = !userIsSeller(user);
    if (cannotCreate !== this.state.cannotCreate) this.setState({ cannotCreate });
  }

  private chooseStartingStep() {
    const { isFocused, params, user, navigation } = this.props;
    const isRenewal = isRenewalOf(user);
    if (!isFocused) return;
    if (this.handled?.params === params && this.handled.isRenewal === isRenewal) return;
    if (
      this.handled?.isRenewal === isRenewal &&
      requestOf(this.handled.params, NOTED_KEYS) === requestOf(params, NOTED_KEYS) &&
      addressStepFor(params.step) === addressStepFor(this.state.currentStep)
    ) {
      // Only the step the screen noted in its address changed.
      this.handled = { params, isRenewal };
      return;
    }
    this.handled = { params, isRenewal };
    const outcome = startingStep({ params, isRenewal, step: this.state.currentStep });
    this.setState((state) => ({
      isRenewalCart: outcome.renewalCart ?? state.isRenewalCart,
      currentStep: outcome.step ?? state.currentStep,
      isContinue: outcome.isContinue || state.isContinue,
      currentPuppyIndex: outcome.puppyIndex ?? state.currentPuppyIndex,
    }));
    if (outcome.clearCheckout) navigation.setParams({ checkout: false });
    if (outcome.askAboutRenewals) {
      alert(
        'Cart not empty!',
        'You have ad renewals in your cart. Please finalize and purchase before creating new ads.',
        [
          { text: 'OK', onPress: () => this.setCurrentStep(3) },
          { text: 'Go Back', onPress: () => navigation.goBack() },
        ],
      );
    }
  }

  private setCurrentStep = (currentStep: number) => this.setState({ currentStep });

  private setCurrentPuppyIndex = (currentPuppyIndex: number) => this.setState({ currentPuppyIndex });

  private scrollToTop = () => this.scrollView.current?.scrollTo({ x: 0, y: 0, animated: true });

  private scrollToPosition = (x: number, y: number) => this.scrollView.current?.scrollTo({ x, y, animated: true });

  private content(): ReactNode {
    const { params, isFocused, user } = this.props;
    const { currentStep, currentPuppyIndex, isContinue, isRenewalCart, cannotCreate } = this.state;
    const shared = {
      currentPuppyIndex,
      setCurrentPuppyIndex: this.setCurrentPuppyIndex,
      setCurrentStep: this.setCurrentStep,
      scrollToTop: this.scrollToTop,
      scrollToPosition: this.scrollToPosition,
      navigation: this.wizardNavigation,
      routePuppyIndex: params.currentPuppyIndex,
    };
    if (isEditRoute(params)) {
      if (params.id === undefined || params.id === '') {
        return <Text style={styles.error}>Error: Could not load edit screen.</Text>;
      }
      return (
        <CreateAdForm
          {...shared}
          currentStep={params.type !== 'listing' ? 1 : 2}
          isContinue={false}
          checkout={false}
          isRenewalCart={false}
          edit
          editID={params.id}
          editType={params.type}
          editListingType={params.listing_type === 'stud' ? 'stud' : 'puppy'}
        />
      );
    }
    if (cannotCreate) {
      return (
        <View style={styles.notice}>
          <Text style={formStyles.title}>You Cannot Create Listings</Text>
          <Text style={formStyles.subTitle}>Only Approved Sellers Can Create Listings</Text>
          <StatusOrCreateListingHeader user={user} navigation={this.wizardNavigation} />
        </View>
      );
    }
    return (
      <>
        <AdCreationProgress currentStep={currentStep} />
        <CreateAdForm
          key={this.state.round}
          {...shared}
          onOrderPlaced={() => {
            this.orderPlaced = true;
          }}
          currentStep={currentStep}
          resumeStep={this.state.round === 0 ? this.resumeStep : undefined}
          isContinue={isContinue}
          checkout={paramIsOn(params.checkout)}
          isRenewalCart={isRenewalCart}
          isFocused={isFocused}
        />
      </>
    );
  }

  override render() {
    if (!this.props.user.token) {
      return (
        <View style={[styles.page, styles.centred]}>
          <ActivityIndicator size="large" color={theme.color.blue} accessibilityLabel="Loading" />
        </View>
      );
    }
    return (
      <ScrollView
        ref={this.scrollView}
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="create-ad"
      >
        {this.content()}
      </ScrollView>
    );
  }
}

export default function CreateAd() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const isFocused = useIsFocused();
  const user = useAppSelector((state) => state.user);
  const params = (route.params ?? {}) as CreateAdParams;
  useSignedInGate({ leaveWhenBack: true });
  return <CreateAdView navigation={navigation} params={params} isFocused={isFocused} user={user} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.color.white },
  centred: { alignItems: 'center', justifyContent: 'center' },
  // The steps' page margins, as on the app's other pages.
  content: { flexGrow: 1, paddingHorizontal: theme.device.margin, paddingBottom: 24 },
  notice: { padding: 20 },
  error: { padding: 20, color: theme.color.warning },
});
