/*
 * Draws one bold grey line of text centred near the top of its space; a caller's style comes after
 * the defaults, so it wins where both set a property.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ListEmptyProps {
  text: string;
  style?: StyleProp<ViewStyle>;
}

/** The text of an empty list. */
export function ListEmpty({ text, style = {} }: ListEmptyProps) {
  return (
    <View style={[styles.outer, style]} testID="list-empty">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center', marginTop: 50 },
  text: { textAlign: 'center', fontWeight: 'bold', color: '#aaaaaa' },
});
