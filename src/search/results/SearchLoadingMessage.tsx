import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import theme from '../../components/theme';

/** Under an empty result list: a spinner while it loads, else the empty text. */
export function SearchLoadingMessage({ isLoading }: { isLoading: boolean }) {
  if (isLoading) return <ActivityIndicator size="large" color={theme.color.blue} accessibilityLabel="Searching" />;
  return <Text style={styles.empty}>No results found.</Text>;
}

const styles = StyleSheet.create({
  empty: { fontSize: theme.font.size.medium, color: theme.color.gray, textAlign: 'center', marginVertical: 10 },
});
