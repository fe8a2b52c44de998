import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import theme from './theme';

export interface ToggleSwitchProps {
  value: boolean;
  onValueChange: (on: boolean) => void;
  /** Drawn before the track, and pressed with it. */
  label?: string;
  /** Drawn after the track, for a switch between two choices ("Purebred" or "Hybrid"). */
  labelAfter?: string;
  /** The screen reader's name; the label (or both labels) when not given. */
  accessibilityLabel?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The app's one switch: the track and its labels are one control at least 32 px tall, so a finger hits it
 * however small the track is drawn, and a screen reader meets one switch with its state.
 */
export function ToggleSwitch({
  value,
  onValueChange,
  label,
  labelAfter,
  accessibilityLabel,
  disabled = false,
  style,
  labelStyle,
  testID,
}: ToggleSwitchProps) {
  const name = accessibilityLabel ?? ([label, labelAfter].filter(Boolean).join(' or ') || undefined);
  return (
    <Pressable
      onPress={() => onValueChange(!value)}
      disabled={disabled}
      accessibilityRole="switch"
      accessibilityState={{ checked: value, disabled }}
      // Said outright: the web drops a false state, and a switch must say it is off.
      aria-checked={value}
      accessibilityLabel={name}
      style={[styles.row, disabled && styles.disabled, style]}
      testID={testID}
    >
      {label ? <Text style={labelStyle}>{label}</Text> : null}
      <View style={[styles.track, value && styles.trackOn]}>
        <View style={[styles.thumb, value && styles.thumbOn]} />
      </View>
      {labelAfter ? <Text style={labelStyle}>{labelAfter}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 32, minWidth: 44 },
  disabled: { opacity: 0.5 },
  track: {
    width: 44,
    height: 24,
    borderRadius: 12,
    padding: 2,
    backgroundColor: '#9A9B9C',
    justifyContent: 'center',
  },
  trackOn: { backgroundColor: '#A6E4F7' },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#ffffff' },
  thumbOn: { alignSelf: 'flex-end', backgroundColor: theme.color.buttonBlue },
});
