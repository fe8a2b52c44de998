import { StyleSheet, Switch, Text, View } from 'react-native';

import theme from './theme';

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
  if (labelRight) {
    return (
      <View style={styles.row}>
        <Text>{label}</Text>
        <Switch
          value={value}
          onValueChange={onChange}
          thumbColor={theme.color.buttonBlue}
          style={styles.splitSwitch}
          accessibilityLabel={`${label} or ${labelRight}`}
          testID={testID}
        />
        <Text>{labelRight}</Text>
      </View>
    );
  }
  return (
    <View style={styles.column}>
      <Text>{label}</Text>
      <Switch
        value={value}
        onValueChange={onChange}
        style={styles.leftSwitch}
        accessibilityLabel={label}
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
  splitSwitch: {
    marginLeft: 15,
    marginRight: 10,
  },
  column: {
    flex: 1,
  },
  leftSwitch: {
    alignSelf: 'flex-start',
  },
});
