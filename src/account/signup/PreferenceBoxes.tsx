/*
 * Draws a row of tick boxes over a list the caller owns. Each box reads its state from `chosen`,
 * and a change computes the next list and reports it through onChange along with the value that
 * changed. No copy is kept here, so a box stays as it was until the caller passes the new list
 * back.
 */
import { Checkbox } from 'expo-checkbox';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import theme from '../../components/theme';
import type { ContactPreference } from '../../core/models';
import { getContactPreference, setNewContacPreference } from './contactSets';

export interface PreferenceOption {
  label: string;
  value: ContactPreference;
}

/**
 * The array order is the order on screen. These are the options when the caller passes none; each
 * value is also the React key, so values must not repeat.
 */
export const CONTACT_PREFERENCES: PreferenceOption[] = [
  { label: 'Text', value: 'text' },
  { label: 'Call', value: 'call' },
  { label: 'Email', value: 'email' },
];

interface PreferenceBoxesProps {
  /**
   * Undefined goes to the helpers unchanged, so a caller need not make up an empty list first.
   */
  chosen: ContactPreference[] | undefined;
  /** The list as it stands after a box is ticked or cleared, in the order ticked. */
  onChange: (next: ContactPreference[], value: ContactPreference) => void;
  /** The screen reader's name of the box of an option. */
  nameOf: (option: PreferenceOption) => string;
  testIdOf: (value: ContactPreference) => string;
  options?: PreferenceOption[];
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/** One tick box per way of being contacted. */
export function PreferenceBoxes({
  chosen,
  onChange,
  nameOf,
  testIdOf,
  options = CONTACT_PREFERENCES,
  disabled,
  style,
  labelStyle,
}: PreferenceBoxesProps) {
  return (
    <View style={[styles.boxes, style]}>
      {options.map((option) => {
        // Worked out again on each render, so the tick and its colour cannot disagree.
        const ticked = getContactPreference(chosen, option.value);
        return (
          <View key={option.value} style={styles.box}>
            <Checkbox
              value={ticked}
              disabled={disabled}
              onValueChange={(checked) => onChange(setNewContacPreference(chosen, option.value, checked), option.value)}
              color={ticked ? '#186AA5' : '#A8A8A8'}
              style={styles.checkbox}
              accessibilityLabel={nameOf(option)}
              testID={testIdOf(option.value)}
            />
            <Text style={[styles.boxLabel, labelStyle]}>{option.label}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The caller's `style` and `labelStyle` come later in their arrays, so they can override the wrap,
 * gap and font size set here.
 */
const styles = StyleSheet.create({
  boxes: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  box: { flexDirection: 'row', alignItems: 'center' },
  checkbox: { transform: [{ scale: 0.8 }], marginRight: 4 },
  boxLabel: { color: theme.color.gray, fontSize: theme.font.size.small },
});
