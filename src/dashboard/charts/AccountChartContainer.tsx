/*
 * Draws a titled card around whatever element the caller hands in; the title has the header role
 * for screen readers, and the clip style cuts off content that would run past the card's edge.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import theme from '../../components/theme';
import { cardStyles } from '../cardStyle';

export interface AccountChartContainerProps {
  title: string;
  innerElement: ReactNode;
  testID?: string;
}

/** A white card with a chart under its title. */
export function AccountChartContainer({ title, innerElement, testID }: AccountChartContainerProps) {
  return (
    <View style={[cardStyles.card, styles.clip]} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {innerElement}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  title: { color: theme.color.black, fontSize: theme.font.size.medium, marginBottom: 12 },
});
