import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import theme from '../../components/theme';

export interface AccountChartContainerProps {
  title: string;
  innerElement: ReactNode;
  testID?: string;
}

/** A white card with a chart under its title. */
export function AccountChartContainer({ title, innerElement, testID }: AccountChartContainerProps) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {innerElement}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.color.white,
    borderRadius: 8,
    padding: 16,
    marginBottom: 16,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    overflow: 'hidden',
  },
  title: { color: theme.color.black, fontSize: theme.font.size.medium, marginBottom: 12 },
});
