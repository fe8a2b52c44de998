/*
 * Fills its slot with a transparent row and centres the SVG in it at 63 by 34; the row carries the
 * image role and label for screen readers.
 */
import { StyleSheet, View } from 'react-native';

import { SVG } from '../SVG';
import { svgLogo } from './logo';

/** The logo in the middle of every stack header. */
export function Header() {
  return (
    <View style={styles.row} accessibilityRole="image" accessibilityLabel="Tamberlow Puppies" testID="header-logo">
      <SVG xml={svgLogo} width={63} height={34} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    width: '100%',
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
