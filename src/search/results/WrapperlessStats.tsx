/*
 * Draws a hit count as a bold number and a word in plain weight, side by side on one baseline.
 */
import { StyleSheet, Text, View } from 'react-native';

import theme from '../../components/theme';

/** "<n> result" or "<n> results"; nothing for none. */
export function WrapperlessStats({ nbHits }: { nbHits: number }) {
  // Without this return a count of 0 would read "0 results"; NaN ends here too.
  if (!nbHits) return null;
  return (
    <View style={styles.row} testID="hit-count">
      <Text style={styles.count}>{nbHits}</Text>
      <Text style={styles.text}>{nbHits === 1 ? ' result' : ' results'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline' },
  count: { fontWeight: 'bold', fontSize: theme.font.size.small, color: theme.color.black },
  text: { fontSize: theme.font.size.small, color: theme.color.black },
});
