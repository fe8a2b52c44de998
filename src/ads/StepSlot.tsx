/*
 * Draws what the wizard steps have in common, so a step component only chooses the number, the
 * title and the handlers. The ads come from `values.puppies`, and the one at `currentPuppyIndex`
 * is bold and marked as selected. It keeps no state: moving on or back is left to the handlers
 * passed in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../components/BackButton';
import { formStyles } from '../components/formStyles';
import { NextButton } from '../components/NextButton';
import { telemetry } from '../platform/telemetry';
import type { LitterFormValues } from './formValues';

export interface StepSlotProps {
  step: number;
  title: string;
  values: LitterFormValues;
  /** The entry the ad form works on, when the step has one. */
  currentPuppyIndex?: number;
  /**
   * Leaving out either handler hides its button.
   */
  goBack?: () => void;
  onNext?: () => Promise<unknown>;
}

/** The frame of one wizard step: its title, the ads it works on and the wizard's Back and Next. */
export function StepSlot({ step, title, values, currentPuppyIndex, goBack, onNext }: StepSlotProps) {
  // The promise of Next ends here. A rejection is logged with the step number, so it does not
  // become an unhandled one.
  const next = () => {
    onNext?.().catch((error: unknown) => telemetry.recordError(error, `create ad: step ${step}`));
  };
  // An ad without an id is keyed by its position, such as `new-1`.
  return (
    <View style={formStyles.outerContainer} testID={`create-ad-step-${step}`}>
      <Text style={formStyles.title} accessibilityRole="header">
        {title}
      </Text>
      {values.puppies.map((entry, index) => (
        <Text
          key={entry.id ?? `new-${index}`}
          style={[styles.entry, index === currentPuppyIndex && styles.current]}
          accessibilityState={{ selected: index === currentPuppyIndex }}
          testID={`create-ad-entry-${index}`}
        >
          {entry.puppy_name || 'New ad'}
        </Text>
      ))}
      <View style={styles.buttons}>
        {onNext ? <NextButton styles={formStyles} isValid handleSubmit={next} /> : null}
        {goBack ? <BackButton styles={formStyles} goBack={goBack} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { paddingVertical: 6 },
  current: { fontWeight: 'bold' },
  buttons: { marginTop: 20, gap: 12 },
});
