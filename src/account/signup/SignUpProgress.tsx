/*
 * Shows how far a seller's application has come as a row of step markers, drawn from a fixed list
 * and compared with the wizard's current step.
 */
import { StyleSheet, View } from 'react-native';

import { StepIcon } from '../../components/StepIcon';

/**
 * `stepNumber` uses the wizard's own numbering, so it must match the cases in `SignUpFormView`.
 * The last entry has no dash, since no marker follows it.
 */
export const SIGN_UP_STEPS = [
  { stepNumber: 1, label: 'Secure your Account', hasDash: true },
  { stepNumber: 2, label: 'Terms & Conditions', hasDash: true },
  { stepNumber: 3, label: 'Breeder Info', hasDash: true },
  { stepNumber: 4, label: 'Complete Profile', hasDash: false },
];

/** The four markers of the seller's steps; the account creation (step 0) shows none. */
export function SignUpProgress({ currentStep }: { currentStep: number }) {
  if (currentStep === 0) return null;
  return (
    <View style={styles.row} testID="signup-progress">
      {SIGN_UP_STEPS.map((step) => (
        <StepIcon key={step.stepNumber} {...step} currentStep={currentStep} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 10,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
});
