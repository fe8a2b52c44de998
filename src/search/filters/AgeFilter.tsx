/*
 * Shows the label and a single-choice PickList for the listing's age, holding no state of its own:
 * the value comes in from the container and a pick goes straight back to it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formStyles } from '../../components/formStyles';
import { PickList } from './PickList';
import { AGE_CHOICES } from './refineValues';

export interface AgeFilterProps {
  /**
   * Compared with the options' values, not their labels; a value that matches no option shows the
   * placeholder.
   */
  selectedValue: string;
  /**
   * Gets the picked option's value, which the reducer's age action takes.
   */
  setSelectedValue: (value: string) => void;
  label: string;
  placeholder: string;
}

/** The age dropdown; only the container's reset brings it back to no age (""). */
export function AgeFilter({ selectedValue, setSelectedValue, label, placeholder }: AgeFilterProps) {
  return (
    <View style={[formStyles.inputInnerContainer, styles.row]}>
      <Text style={[formStyles.inputLabel, styles.label]}>{label}</Text>
      <PickList
        options={AGE_CHOICES}
        selected={selectedValue}
        onChange={setSelectedValue}
        placeholder={placeholder}
        label={label}
        testID="age-filter"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '90%', justifyContent: 'space-between', alignItems: 'flex-start', marginBottom: 8 },
  label: { flexShrink: 1, marginRight: 10 },
});
