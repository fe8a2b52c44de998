import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formStyles } from '../../components/formStyles';
import { useAppNavigation, useAppRoute } from '../../components/routeParams';
import theme from '../../components/theme';
import { isLoggedInUser, userIsSeller } from '../../core/permissions';
import { useAppSelector, type UserState } from '../../core/store';
import { useSignedInGate } from '../../frames/useSignedInGate';
import { alert } from '../../platform/alert';
import { AdCreationProgress } from './AdCreationProgress';
import { CreateAdForm } from './CreateAdForm';
import { StatusOrCreateListingHeader } from '../parts/StatusOrCreateListingHeader';
import { addressStepFor, isEditRoute, paramIsOn, startingStep, type CreateAdParams } from './startingStep';
import type { WizardNavigation } from './wizardContext';

interface CreateAdState {
  currentStep: number;
  currentPuppyIndex: number;
  isContinue: boolean;
  isRenewalCart: boolean;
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

const NO_PARAMS: CreateAdParams = {};

/** The create-ad wizard: create ads, continue a draft, pay for the cart, or edit one ad or litter. */
export default function CreateAd() {
  const navigation = useAppNavigation<'NewCreatePuppyListing' | 'EditListing'>();
  const route = useAppRoute<'NewCreatePuppyListing' | 'EditListing'>();
  const isFocused = useIsFocused();
  const user = useAppSelector((state) => state.user);
  const params: CreateAdParams = route.params ?? NO_PARAMS;
  // The review or payment step the address asked for when the screen was opened (a reload, a shared link).
  const [resumeStep] = useState(() => (isEditRoute(params) ? undefined : addressStepFor(params.step)));
  const [state, setState] = useState<CreateAdState>(() => ({
    currentStep: resumeStep ?? 1,
    currentPuppyIndex: 0,
    isContinue: false,
    isRenewalCart: isRenewalOf(user),
    round: 0,
  }));
  // Known at once for a signed-in user, so a non-seller never starts the wizard's loads.
  const cannotCreate = isLoggedInUser(user) && !userIsSeller(user);
  const scrollView = useRef<ScrollView>(null);
  // The route parameters and cart kind the starting step was last chosen for.
  const handled = useRef<{ params: CreateAdParams; isRenewal: boolean } | null>(null);
  // An order went through in this round: leaving the receipt, or a new visit, starts the next round.
  const orderPlaced = useRef(false);
  const seen = useRef<{ isFocused: boolean; params: CreateAdParams } | null>(null);

  // Back from the log-in, still signed out, leaves the wizard too: opening the log-in again would trap Back.
  useSignedInGate({ leaveWhenBack: true });

  const setCurrentStep = useCallback((currentStep: number) => setState((old) => ({ ...old, currentStep })), []);
  const setCurrentPuppyIndex = useCallback(
    (currentPuppyIndex: number) => setState((old) => ({ ...old, currentPuppyIndex })),
    [],
  );
  const scrollToTop = useCallback(() => scrollView.current?.scrollTo({ x: 0, y: 0, animated: true }), []);
  const scrollToPosition = useCallback(
    (x: number, y: number) => scrollView.current?.scrollTo({ x, y, animated: true }),
    [],
  );
  const [wizardNavigation] = useState<WizardNavigation>(() => ({
    navigate: (...args) => navigation.navigate(...args),
    goBack: () => navigation.goBack(),
  }));

  // The step as last shown: the starting step is chosen from it, and only when the request changes.
  const shownStep = useRef(state.currentStep);
  useEffect(() => {
    shownStep.current = state.currentStep;
  });

  useEffect(() => {
    const before = seen.current;
    seen.current = { isFocused, params };
    if (!before || !orderPlaced.current) return;
    if ((before.isFocused && !isFocused) || !sameRequest(before.params, params)) {
      orderPlaced.current = false;
      handled.current = null;
      setState((old) => ({ ...old, currentStep: 1, currentPuppyIndex: 0, isContinue: false, round: old.round + 1 }));
    }
  }, [isFocused, params]);

  const isRenewal = isRenewalOf(user);
  useEffect(() => {
    if (!isFocused) return;
    const last = handled.current;
    if (last?.params === params && last.isRenewal === isRenewal) return;
    const step = shownStep.current;
    handled.current = { params, isRenewal };
    if (
      last?.isRenewal === isRenewal &&
      requestOf(last.params, NOTED_KEYS) === requestOf(params, NOTED_KEYS) &&
      addressStepFor(params.step) === addressStepFor(step)
    ) {
      // Only the step the screen noted in its address changed.
      return;
    }
    const outcome = startingStep({ params, isRenewal, step });
    setState((old) => ({
      ...old,
      isRenewalCart: outcome.renewalCart ?? old.isRenewalCart,
      currentStep: outcome.step ?? old.currentStep,
      isContinue: outcome.isContinue || old.isContinue,
      currentPuppyIndex: outcome.puppyIndex ?? old.currentPuppyIndex,
    }));
    if (outcome.clearCheckout) navigation.setParams({ checkout: false });
    if (outcome.askAboutRenewals) {
      alert(
        'Cart not empty!',
        'You have ad renewals in your cart. Please finalize and purchase before creating new ads.',
        [
          { text: 'OK', onPress: () => setCurrentStep(3) },
          { text: 'Go Back', onPress: () => navigation.goBack() },
        ],
      );
    }
  }, [isFocused, params, isRenewal, navigation, setCurrentStep]);

  // The review and payment steps are written into the address, so a reload opens them again.
  useEffect(() => {
    if (isEditRoute(params)) return;
    const step = addressStepFor(state.currentStep);
    if (addressStepFor(params.step) !== step) navigation.setParams({ step });
  }, [state.currentStep, params, navigation]);

  function content(): ReactNode {
    const { currentStep, currentPuppyIndex, isContinue, isRenewalCart, round } = state;
    const shared = {
      currentPuppyIndex,
      setCurrentPuppyIndex,
      setCurrentStep,
      scrollToTop,
      scrollToPosition,
      navigation: wizardNavigation,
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
          <StatusOrCreateListingHeader user={user} navigation={wizardNavigation} />
        </View>
      );
    }
    return (
      <>
        <AdCreationProgress currentStep={currentStep} />
        <CreateAdForm
          key={round}
          {...shared}
          onOrderPlaced={() => {
            orderPlaced.current = true;
          }}
          currentStep={currentStep}
          resumeStep={round === 0 ? resumeStep : undefined}
          isContinue={isContinue}
          checkout={paramIsOn(params.checkout)}
          isRenewalCart={isRenewalCart}
          isFocused={isFocused}
        />
      </>
    );
  }

  if (!user.token) {
    return (
      <View style={[styles.page, styles.centred]}>
        <ActivityIndicator size="large" color={theme.color.blue} accessibilityLabel="Loading" />
      </View>
    );
  }
  return (
    <ScrollView
      ref={scrollView}
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="create-ad"
    >
      {content()}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.color.white },
  centred: { alignItems: 'center', justifyContent: 'center' },
  // The steps' page margins, as on the app's other pages.
  content: { flexGrow: 1, paddingHorizontal: theme.device.margin, paddingBottom: 24 },
  notice: { padding: 20 },
  error: { padding: 20, color: theme.color.warning },
});
