import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { dropdownStyles } from '../../components/formStyles';
import { SimpleModal } from '../../components/SimpleModal';
import theme from '../../components/theme';

export interface ChooserOption<V> {
  label: string;
  value: V;
}

export interface ChooserProps<V> {
  /** What the field is, for assistive technology and tests. */
  name: string;
  options: ChooserOption<V>[];
  value: V | undefined;
  placeholder: string;
  onChange: (value: V) => void;
  /** The list was closed without a choice (a choice reports through onChange alone). */
  onBlur?: () => void;
  /** The search box's placeholder; no search box without it. */
  searchPlaceholder?: string;
  disabled?: boolean;
  maxHeight?: number;
}

/** A field that opens a list to choose one option from, with a search box where the list is long. */
export function Chooser<V extends string | number>({
  name,
  options,
  value,
  placeholder,
  onChange,
  onBlur,
  searchPlaceholder,
  disabled = false,
  maxHeight = 300,
}: ChooserProps<V>) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const chosen = options.find((option) => option.value === value);
  const needle = query.trim().toLowerCase();
  const shown = needle ? options.filter((option) => option.label.toLowerCase().includes(needle)) : options;

  const hide = () => {
    setOpen(false);
    setQuery('');
  };
  const close = () => {
    hide();
    onBlur?.();
  };
  // A form's blur handler would validate the values from before the choice, in the same tick as the
  // change, and bring back the error the choice has just mended.
  const choose = (option: ChooserOption<V>) => {
    hide();
    onChange(option.value);
  };

  return (
    <View style={styles.wrapper}>
      <Pressable
        style={[dropdownStyles.dropdown, styles.field, disabled && styles.disabled]}
        onPress={() => setOpen(true)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityState={{ disabled, expanded: open }}
        testID={`chooser-${name}`}
      >
        <Text style={chosen ? dropdownStyles.selectedTextStyle : dropdownStyles.placeholderStyle} numberOfLines={1}>
          {chosen ? chosen.label : placeholder}
        </Text>
      </Pressable>
      <SimpleModal visible={open} onRequestClose={close} testID={`chooser-${name}-list`}>
        <View style={styles.card}>
          {searchPlaceholder ? (
            <TextInput
              style={[dropdownStyles.inputSearchStyle, styles.search]}
              placeholder={searchPlaceholder}
              value={query}
              onChangeText={setQuery}
              autoCorrect={false}
              accessibilityLabel={searchPlaceholder}
              testID={`chooser-${name}-search`}
            />
          ) : null}
          <ScrollView style={{ maxHeight }} keyboardShouldPersistTaps="handled">
            {shown.map((option) => (
              <Pressable
                key={String(option.value)}
                style={[styles.option, option.value === value && styles.selected]}
                onPress={() => choose(option)}
                accessibilityRole="button"
                accessibilityLabel={option.label}
                accessibilityState={{ selected: option.value === value }}
                testID={`chooser-${name}-option-${option.value}`}
              >
                <Text>{option.label}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </SimpleModal>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { flexGrow: 1 },
  field: { justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  card: { padding: 20, paddingTop: 60 },
  search: { borderWidth: 1, borderColor: theme.color.lightGray, borderRadius: 10, padding: 8, marginBottom: 10 },
  option: { paddingVertical: 10, paddingHorizontal: 6 },
  selected: { backgroundColor: theme.color.lightGray },
});
