import { useClearRefinements } from 'react-instantsearch-core';
import { Pressable, StyleSheet, Text } from 'react-native';

import theme from '../components/theme';

export function ClearLink({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={8}>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/** The filter panel's reset: the container's own state first, then the connectors' refinements. */
export function ClearRefinements({ text, onClear = () => undefined }: { text: string; onClear?: () => void }) {
  const { refine } = useClearRefinements();
  return (
    <ClearLink
      text={text}
      onPress={() => {
        onClear();
        refine();
      }}
    />
  );
}

const styles = StyleSheet.create({
  text: { fontSize: theme.font.size.small, fontWeight: 'bold', color: theme.color.blue, marginVertical: 15 },
});

export default ClearRefinements;
