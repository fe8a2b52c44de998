/*
 * A touchable text link whose look depends on the active flag. The caller's style is applied first
 * and the state style after it; the title doubles as the accessibility label.
 */
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type TextStyle } from 'react-native';

import theme from './theme';

export interface SimpleLinkProps {
  title: string;
  onPress?: () => void;
  onLongPress?: () => void;
  style?: StyleProp<TextStyle>;
  active?: boolean;
  testID?: string;
}

export function SimpleLink({ title, onPress, onLongPress, style = {}, active = false, testID }: SimpleLinkProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      onLongPress={onLongPress}
      style={theme.textTarget}
      accessibilityRole="link"
      accessibilityLabel={title}
      testID={testID}
    >
      {/* The link's colour and size come last: callers may add weight or underline only. */}
      <Text style={[style, active ? styles.active : styles.idle]}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * Both states set colour and size, so neither lets a caller's value for these two through. A
 * property added here would likewise override the caller's.
 */
const styles = StyleSheet.create({
  idle: {
    color: theme.color.blue,
    fontSize: theme.font.size.medium,
  },
  active: {
    color: theme.color.warning,
    fontSize: theme.font.size.medium,
  },
});
