/*
 * Wraps the shared async button for a wizard's forward step, with a caption and chevron as its
 * title. It is disabled while the step is invalid or being submitted, and only submitting shows
 * the spinner.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AsyncButton } from './AsyncButton';
import type { WizardStyles } from './BackButton';
import { SVG } from './SVG';
import { svgWhiteChevron } from './svgs';

export interface NextButtonProps {
  styles?: WizardStyles;
  handleSubmit?: () => void;
  isValid?: boolean;
  isSubmitting?: boolean;
  text?: string;
}

/**
 * Validity defaults to false, so a caller that leaves it out gets a disabled button.
 */
export function NextButton({
  styles = {},
  handleSubmit,
  isValid = false,
  isSubmitting = false,
  text,
}: NextButtonProps) {
  // Uses || so that an empty string also becomes 'Next'.
  const label = text || 'Next';
  return (
    <AsyncButton
      disabled={!isValid || isSubmitting}
      showLoading={isSubmitting}
      onPress={handleSubmit}
      style={ownStyles.button}
      title={
        <View style={ownStyles.row}>
          <Text style={styles.submitButtonText}>{label}</Text>
          <SVG xml={svgWhiteChevron} width={12} height={26} />
        </View>
      }
      buttonProps={{ accessibilityLabel: label, testID: 'wizard-next-button' }}
    />
  );
}

const ownStyles = StyleSheet.create({
  button: {
    height: 56,
    borderRadius: 50,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
