/*
 * Draws bold blue text as a button and hands each press to onClear; it holds no refinement state,
 * so the caller decides what clearing means.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import theme from '../../components/theme';

/** The text button that resets the filters. */
export function WrapperlessClearRefinements({ text, onClear }: { text: string; onClear: () => void }) {
  // hitSlop lets a touch up to 8 points outside the small text still count.
  return (
    <Pressable accessibilityRole="button" onPress={onClear} hitSlop={8}>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: theme.font.size.small, fontWeight: 'bold', color: theme.color.blue, marginVertical: 15 },
});
