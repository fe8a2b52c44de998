/*
 * Draws a small yellow pill with an award icon and a fixed text; it decides nothing about the
 * seller, so the caller must render it only where it applies.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Award } from '../../components/SmallIcons';

export interface AccreditedSellerProps {
  /**
   * Placed after the built-in style in the array, so a caller's value wins for the same property
   * and the rest of the pill keeps its look.
   */
  wrapperStyles?: StyleProp<ViewStyle>;
  textStyles?: StyleProp<TextStyle>;
  /**
   * Height and width are set separately; a caller that changes one should scale the other to keep
   * the default 10 by 6.38 proportion.
   */
  svgHeight?: number;
  svgWidth?: number;
}

/** The badge of a verified seller. */
export function AccreditedSeller({
  wrapperStyles = {},
  textStyles = {},
  svgHeight = 6.38,
  svgWidth = 10,
}: AccreditedSellerProps) {
  return (
    <View style={[styles.pill, wrapperStyles]} testID="accredited-seller">
      <Award width={svgWidth} height={svgHeight} />
      <Text style={[styles.text, textStyles]}>ACCREDITED SELLER</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    backgroundColor: '#FDEE00',
    borderRadius: 7,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  text: { fontWeight: 'bold', color: '#000000', fontSize: 6, lineHeight: 10, marginLeft: 2 },
});
