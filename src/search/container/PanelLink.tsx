import { Pressable, StyleSheet, Text } from 'react-native';

import theme from '../../components/theme';

/** The bold text over the results that opens the sort or the filter panel. */
export function PanelLink({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={8} style={theme.textTarget}>
      <Text style={styles.link}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { fontSize: theme.font.size.small, fontWeight: 'bold', color: theme.color.black },
});
