/*
 * Draws a stateless error notice with a retry button: the parent decides when it appears, and a
 * press only calls onRetry.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import theme from '../../components/theme';

/**
 * One text serves every failure, because the component receives no error and cannot tell a lost
 * connection from a refused request.
 */
export const SEARCH_FAILED_MESSAGE = 'Sorry, cannot search at the moment. Check your connection and try again.';

/** In place of a result list whose search failed: what happened and a way to ask again. */
export function SearchFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.box} testID="search-failed" accessibilityRole="alert">
      <Text style={styles.text}>{SEARCH_FAILED_MESSAGE}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button} testID="search-retry">
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 30 },
  text: { fontSize: theme.font.size.medium, color: theme.color.gray, textAlign: 'center', marginBottom: 15 },
  button: {
    backgroundColor: theme.color.buttonBlue,
    borderRadius: 25,
    paddingVertical: 10,
    paddingHorizontal: 30,
  },
  buttonText: { color: theme.color.white, fontSize: theme.font.size.small },
});
