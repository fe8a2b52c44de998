/*
 * Draws a pill-shaped button with an info icon and a title. It keeps no state: a press calls
 * `toggleModal`, which does nothing by default, and showing the modal is left to the caller.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { LinkStyles } from './NavLink';
import { SVG } from './SVG';
import { svgInfoCircle } from './svgs';
import theme from './theme';

export interface TipModalButtonProps {
  title?: string;
  toggleModal?: () => void;
  styles?: LinkStyles;
  testID?: string;
}

export function TipModalButton({
  title = '',
  toggleModal = () => undefined,
  styles = {},
  testID,
}: TipModalButtonProps) {
  // The caller's styles come after the built-in ones, so they win where both set a property. An
  // empty title becomes an undefined accessibility label, not an empty one.
  return (
    <TouchableOpacity
      onPress={toggleModal}
      style={[ownStyles.pill, styles.buttonStyles]}
      accessibilityRole="button"
      accessibilityLabel={title || undefined}
      testID={testID}
    >
      <View style={ownStyles.icon}>
        <SVG xml={svgInfoCircle} width={12} height={12} />
      </View>
      <Text style={[ownStyles.title, styles.textStyles]}>{title}</Text>
    </TouchableOpacity>
  );
}

const ownStyles = StyleSheet.create({
  pill: {
    borderWidth: 1,
    borderColor: '#8F8F8F',
    borderRadius: 20,
    paddingHorizontal: 10,
    minHeight: 32,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  icon: {
    marginRight: 5,
  },
  title: {
    color: '#3E5C76',
    fontSize: theme.font.size.small,
  },
});
