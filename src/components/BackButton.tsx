import { NavigationContainerRefContext, NavigationContext, StackActions } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { SVG } from './SVG';
import { svgGreyChevron } from './svgs';
import theme from './theme';
import { AntDesign } from './vectorIcons';

export interface WizardStyles {
  submitButtonText?: StyleProp<TextStyle>;
}

export interface BackButtonProps {
  /** The header's arrow in place of a step's "Back" pill. */
  arrow?: boolean;
  /** What a press does; without it, the screen's navigation goes back one screen. */
  goBack?: () => void;
  /** The pill's: the step's style sheet, of which only `submitButtonText` is used. */
  styles?: WizardStyles;
  /** The arrow's colour and size. */
  color?: string;
  size?: number;
  /** The arrow's touchable. */
  style?: StyleProp<ViewStyle>;
  /** Draws the arrow in a white box rounded on its right, for headers over a picture. */
  wrapper?: boolean;
}

/**
 * The way back: a step's outlined "Back" pill, or with `arrow` the header's back arrow, whose long press
 * goes back to the first screen of the stack.
 */
export function BackButton({
  arrow = false,
  goBack,
  styles = {},
  color = '#000',
  size = 24,
  style,
  wrapper = false,
}: BackButtonProps) {
  // What the navigation hook reads, without its throw: a step's pill may stand outside any navigator.
  const container = useContext(NavigationContainerRefContext);
  const navigation = useContext(NavigationContext) ?? container;
  const back = goBack ?? (() => navigation?.goBack());
  if (!arrow) {
    return (
      <TouchableOpacity
        onPress={back}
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
  const touchable = (
    <TouchableOpacity
      style={[theme.iconTarget, style]}
      onPress={back}
      onLongPress={() => navigation?.dispatch(StackActions.popToTop())}
      accessibilityRole="button"
      accessibilityLabel="Go back"
      testID="header-back"
    >
      <AntDesign name="arrow-left" color={color} size={size} />
    </TouchableOpacity>
  );
  return wrapper ? <View style={ownStyles.wrapper}>{touchable}</View> : touchable;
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
  wrapper: {
    backgroundColor: '#ffffff',
    padding: 10,
    borderTopRightRadius: 20,
    borderBottomRightRadius: 20,
  },
});
