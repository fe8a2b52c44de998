/*
 * Draws a row of numbered step icons from a fixed table, handing each icon the current step number
 * so that it can tell its own state.
 */
import { StyleSheet, View } from 'react-native';

import { StepIcon } from '../../components/StepIcon';

/**
 * Numbers start at 1 and double as React keys, so they must stay unique. The last step alone has
 * hasDash false.
 */
const STEPS = [
  { stepNumber: 1, label: 'Basic Info', hasDash: true },
  { stepNumber: 2, label: 'Add Puppies', hasDash: true },
  { stepNumber: 3, label: 'Confirm', hasDash: true },
  { stepNumber: 4, label: 'Pay', hasDash: false },
];

/** The wizard's four step markers; the current one is shown active. */
export function AdCreationProgress({ currentStep }: { currentStep: number }) {
  return (
    <View style={styles.row} testID="ad-creation-progress">
      {STEPS.map((step) => (
        <StepIcon key={step.stepNumber} {...step} currentStep={currentStep} useFinal={false} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingTop: 20, marginBottom: 20 },
});
