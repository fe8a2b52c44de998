/*
 * Shows one short warning, bold and centred in orange, inside a light orange box with space below
 * it. The text must be a plain string child.
 */
import { StyleSheet, Text, View } from 'react-native';

import theme from '../../components/theme';

export function AlertWarningView({ children }: { children: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: theme.color.lightOrange,
    borderRadius: 5,
    padding: 10,
    marginBottom: 10,
    alignItems: 'center',
  },
  text: { fontWeight: 'bold', color: theme.color.orange, fontSize: 12, textAlign: 'center' },
});
