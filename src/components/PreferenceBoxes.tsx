/*
 * Draws a wrapping row of labelled checkboxes, one for each contact option, and keeps no state of
 * its own. Each tick is read from the chosen list through getContactPreference. A toggle runs the
 * same list through setNewContacPreference and hands the result to onChange, so the box changes
 * only once the parent passes the new list back.
 */
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { CheckboxRow } from './CheckboxRow';
import theme from './theme';
import { getContactPreference, setNewContacPreference } from '../core/contactPreferences';
import type { ContactPreference } from '../core/models';

export interface PreferenceOption {
  label: string;
  value: ContactPreference;
}

/**
 * Also sets the order of the boxes on screen when a caller passes no options.
 */
export const CONTACT_PREFERENCES: PreferenceOption[] = [
  { label: 'Text', value: 'text' },
  { label: 'Call', value: 'call' },
  { label: 'Email', value: 'email' },
];

interface PreferenceBoxesProps {
  /**
   * Undefined is passed on unchanged to both preference helpers.
   */
  chosen: ContactPreference[] | undefined;
  /** The list as it stands after a box is ticked or cleared, in the order ticked. */
  onChange: (next: ContactPreference[], value: ContactPreference) => void;
  /** The screen reader's name of the box of an option. */
  nameOf: (option: PreferenceOption) => string;
  testIdOf: (value: ContactPreference) => string;
  /**
   * Values must be distinct within the list, since each one becomes the React key of its box.
   */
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
        const ticked = getContactPreference(chosen, option.value);
        return (
          <CheckboxRow
            key={option.value}
            value={ticked}
            disabled={disabled}
            onValueChange={(checked) => onChange(setNewContacPreference(chosen, option.value, checked), option.value)}
            label={option.label}
            labelStyle={[styles.boxLabel, labelStyle]}
            accessibilityLabel={nameOf(option)}
            testID={testIdOf(option.value)}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  boxes: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  boxLabel: { color: theme.color.gray, fontSize: theme.font.size.small },
});
