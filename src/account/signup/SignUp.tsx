import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import theme from '../../components/theme';
import { useAppDispatch } from '../../core/store/hooks';
import { setAppConfig } from '../../core/store/userActions';
import { useAppNavigation, useAppRoute, type RouteArgs } from '../../components/routeParams';
import { SignUpForm } from './SignUpForm';
import { SignUpProgress } from './SignUpProgress';
import { openingStep, signUpRouteParams } from './signUpValues';

/** The sign-up wizard on its route: `step` picks the step to open on, `becomeASeller` a seller's application. */
export default function SignUp() {
  const route = useAppRoute<'SignUp'>();
  const navigation = useAppNavigation<'SignUp'>();
  const dispatch = useAppDispatch();
  const params = signUpRouteParams(route.params);
  const [currentStep, setCurrentStep] = useState(() => openingStep(params));
  const scroll = useRef<ScrollView>(null);

  // A new link into the open wizard starts it again where the link says; "Become a Seller" also drops
  // the configuration, so that the seller's steps read it fresh.
  const paramsKey = `${params.step}:${params.becomeASeller}`;
  const opened = useRef(paramsKey);
  useEffect(() => {
    if (opened.current !== paramsKey) {
      opened.current = paramsKey;
      setCurrentStep(openingStep(params));
    }
    if (params.becomeASeller) dispatch(setAppConfig(null));
    // Only a change of the parameters themselves starts the wizard again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [paramsKey, dispatch]);

  // The address follows the step, so a reload opens the step it was on.
  useEffect(() => {
    if (currentStep === openingStep(params)) return;
    opened.current = `${currentStep}:false`;
    navigation.setParams({ step: currentStep, becomeASeller: undefined });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentStep, navigation]);

  const scrollToTop = useCallback(() => scroll.current?.scrollTo({ x: 0, y: 0, animated: true }), []);
  const navigate = useCallback((...args: RouteArgs) => navigation.navigate(...args), [navigation]);

  return (
    <ScrollView
      ref={scroll}
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="signup"
    >
      <SignUpProgress currentStep={currentStep} />
      <SignUpForm
        currentStep={currentStep}
        setCurrentStep={setCurrentStep}
        scrollToTop={scrollToTop}
        becomeASeller={params.becomeASeller}
        navigate={navigate}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.color.white },
  content: { flexGrow: 1 },
});
