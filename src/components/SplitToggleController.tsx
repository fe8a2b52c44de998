/*
 * Draws a labelled on/off switch in one of two layouts; a press calls the caller's `onChange` with
 * the opposite of `value`. With a right label, both labels sit beside the track in a centred row.
 * Without one, the label stands above a left-aligned switch.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ToggleSwitch } from './ToggleSwitch';

export interface SplitToggleControllerProps {
  label: string;
  labelRight?: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID?: string;
}

// Holds no value of its own: the switch shows what the caller passes back.
export function SplitToggleController({
  label,
  labelRight,
  value,
  onChange,
  testID = 'split-toggle',
}: SplitToggleControllerProps) {
  // An empty `labelRight` counts as absent and falls through to the column.
  if (labelRight) {
    return (
      <View style={styles.row}>
        <ToggleSwitch value={value} onValueChange={onChange} label={label} labelAfter={labelRight} testID={testID} />
      </View>
    );
  }
  // The text is separate from the switch here, so the switch needs the label as its accessibility
  // name.
  return (
    <View style={styles.column}>
      <Text>{label}</Text>
      <ToggleSwitch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={label}
        style={styles.leftSwitch}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  column: {
    flex: 1,
  },
  leftSwitch: {
    alignSelf: 'flex-start',
  },
});
