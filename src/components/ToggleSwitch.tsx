import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import theme from './theme';
import { ToggleRow } from './ToggleRow';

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
    <ToggleRow
      role="switch"
      value={value}
      onValueChange={onValueChange}
      accessibilityLabel={name}
      disabled={disabled}
      style={[styles.row, style]}
      testID={testID}
    >
      {label ? <Text style={labelStyle}>{label}</Text> : null}
      <View style={[styles.track, value && styles.trackOn]}>
        <View style={[styles.thumb, value && styles.thumbOn]} />
      </View>
      {labelAfter ? <Text style={labelStyle}>{labelAfter}</Text> : null}
    </ToggleRow>
  );
}

const styles = StyleSheet.create({
  row: { gap: 10, minWidth: 44 },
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
