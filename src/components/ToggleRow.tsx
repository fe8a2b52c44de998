import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface ToggleRowProps {
  role: 'checkbox' | 'switch';
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel?: string;
  disabled: boolean;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * The row a tick box or a switch is drawn in: the whole row is one control at least 32 px tall, so a press
 * anywhere on it toggles, and a screen reader meets one control with its state.
 */
export function ToggleRow({
  role,
  value,
  onValueChange,
  accessibilityLabel,
  disabled,
  style,
  testID,
  children,
}: ToggleRowProps) {
  return (
    <Pressable
      onPress={() => onValueChange(!value)}
      disabled={disabled}
      accessibilityRole={role}
      accessibilityState={{ checked: value, disabled }}
      // Said outright: the web drops a false state, and a cleared box or an off switch must say so.
      aria-checked={value}
      accessibilityLabel={accessibilityLabel}
      style={[styles.row, disabled && styles.disabled, style]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  disabled: { opacity: 0.5 },
});
