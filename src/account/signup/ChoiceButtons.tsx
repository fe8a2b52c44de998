/*
 * Draws a row of buttons that behaves as a radio group. It keeps no state: the parent passes the
 * chosen value in, a press reports the pressed one through onChange, and the look changes once the
 * parent renders with the new value.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { formStyles } from '../../components/formStyles';

/**
 * The value also serves as the React key and the end of the test id, so it must be unique within a
 * group.
 */
export interface Choice<V extends string> {
  label: string;
  value: V;
}

export interface ChoiceButtonsProps<V extends string> {
  /** What is being chosen, for assistive technology. */
  name: string;
  choices: Choice<V>[];
  /**
   * This is a plain string, not V, so the parent may pass a value that matches no choice; then no
   * button is active.
   */
  value: string;
  /**
   * Pressing the button that is already active calls this again with the same value.
   */
  onChange: (value: V) => void;
  /**
   * With "role" as the id, a choice valued "seller" gets "role-seller"; without an id the buttons
   * get none.
   */
  testID?: string;
}

/** Side-by-side toggle buttons of which one is chosen; the chosen one takes the active look. */
export function ChoiceButtons<V extends string>({ name, choices, value, onChange, testID }: ChoiceButtonsProps<V>) {
  return (
    <View
      style={[formStyles.accountButtonsContainer, styles.row]}
      accessibilityRole="radiogroup"
      accessibilityLabel={name}
      testID={testID}
    >
      {choices.map((choice) => {
        const active = choice.value === value;
        return (
          <View key={choice.value} style={formStyles.accountButtonInnerContainer}>
            <TouchableOpacity
              style={[formStyles.accountButton, active && formStyles.activeButton]}
              onPress={() => onChange(choice.value)}
              accessibilityRole="radio"
              accessibilityLabel={choice.label}
              accessibilityState={{ checked: active }}
              aria-checked={active}
              testID={testID ? `${testID}-${choice.value}` : undefined}
            >
              <Text style={[formStyles.accountButtonText, active && formStyles.activeTextOnButton]}>
                {choice.label}
              </Text>
            </TouchableOpacity>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 10 },
});
