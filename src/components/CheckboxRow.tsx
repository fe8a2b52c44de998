import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import theme from './theme';
import { ToggleRow } from './ToggleRow';
import { FontAwesome } from './vectorIcons';

export interface CheckboxRowProps {
  value: boolean;
  onValueChange: (checked: boolean) => void;
  /** What the box says, drawn beside it; a press on it toggles the box. */
  label?: ReactNode;
  /** The screen reader's name; the label when it is a plain text. A box without a label needs one. */
  accessibilityLabel?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const TICKED = '#186AA5';
const CLEAR = '#A8A8A8';

/**
 * The app's one tick box: the box and its label are one control, so a press anywhere on the row toggles
 * it, and a screen reader meets one checkbox named by its label.
 */
export function CheckboxRow({
  value,
  onValueChange,
  label,
  accessibilityLabel,
  disabled = false,
  style,
  labelStyle,
  testID,
}: CheckboxRowProps) {
  const name = accessibilityLabel ?? (typeof label === 'string' ? label : undefined);
  return (
    <ToggleRow
      role="checkbox"
      value={value}
      onValueChange={onValueChange}
      accessibilityLabel={name}
      disabled={disabled}
      style={[styles.row, style]}
      testID={testID}
    >
      <View style={[styles.box, { borderColor: value ? TICKED : CLEAR }, value && styles.ticked]}>
        {value ? <FontAwesome name="check" size={15} color="#ffffff" /> : null}
      </View>
      {label === undefined ? null : typeof label === 'string' ? (
        <Text style={[styles.label, labelStyle]}>{label}</Text>
      ) : (
        <View style={styles.labelBox}>{label}</View>
      )}
    </ToggleRow>
  );
}

const styles = StyleSheet.create({
  // The whole row is the target: at least 32 px tall, the box itself 24 px.
  row: { minWidth: 32, gap: 8 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 2,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: TICKED },
  label: { flexShrink: 1, color: theme.color.gray },
  labelBox: { flexShrink: 1 },
});
