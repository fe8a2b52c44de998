import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle } from 'react-native';

import { SVG } from './SVG';
import { svgGreyChevron } from './svgs';

export interface WizardStyles {
  submitButtonText?: StyleProp<TextStyle>;
}

export interface BackButtonProps {
  styles?: WizardStyles;
  goBack?: () => void;
}

export function BackButton({ styles = {}, goBack }: BackButtonProps) {
  return (
    <TouchableOpacity
      onPress={goBack}
      style={ownStyles.pill}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="wizard-back-button"
    >
      <View style={ownStyles.chevron}>
        <SVG xml={svgGreyChevron} width={8} height={28} />
      </View>
      <Text style={[styles.submitButtonText, ownStyles.text]}>Back</Text>
    </TouchableOpacity>
  );
}

const ownStyles = StyleSheet.create({
  pill: {
    flex: 1,
    height: 56,
    // Its row may be short of room; the button keeps its height all the same.
    minHeight: 56,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: '#707070',
    borderRadius: 50,
    marginBottom: 37,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  chevron: {
    transform: [{ rotate: '180deg' }],
    marginRight: 16,
  },
  text: {
    color: '#707070',
    fontSize: 18,
    lineHeight: 28,
  },
});
