/*
 * Shows the picked options as one line of text and opens a modal list of checkboxes to change
 * them. The picks belong to the parent: each tap hands a whole new array to onChange, and the
 * ticks and text follow once that array comes back as the value prop. Only the open flag and the
 * search text are kept here, and closing the list resets both.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { dropdownStyles } from '../../components/formStyles';
import { SimpleModal } from '../../components/SimpleModal';
import theme from '../../components/theme';
import type { ChooserOption } from './Chooser';

export interface MultiChooserProps<V> {
  name: string;
  options: ChooserOption<V>[];
  /**
   * Undefined counts as no picks, through the default in the parameter list; that default does not
   * cover null.
   */
  value: readonly V[] | undefined;
  placeholder: string;
  onChange: (value: V[]) => void;
  /**
   * Called when the list closes, not when a native input loses focus.
   */
  onBlur?: () => void;
  /**
   * Limits only the scrolling options, so the search box above them and the Done button below stay
   * in place however long the list is.
   */
  maxHeight?: number;
  /** The search box's placeholder; no search box without it. */
  searchPlaceholder?: string;
}

/** A field that opens a list to pick any number of options from; the picks keep the list's order. */
export function MultiChooser<V extends string | number>({
  name,
  options,
  value = [],
  placeholder,
  onChange,
  onBlur,
  maxHeight = 300,
  searchPlaceholder,
}: MultiChooserProps<V>) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  // A query of nothing but spaces trims to an empty needle, which shows the full list.
  const needle = query.trim().toLowerCase();
  const shown = needle ? options.filter((option) => option.label.toLowerCase().includes(needle)) : options;
  // Filtered from all the options rather than from those shown, so a search never changes the
  // field's text. A picked value that has no option is left out of the text but stays in the
  // value.
  const chosen = options.filter((option) => value.includes(option.value));
  // A new pick goes to the end of the array, while the text follows the options. With options A,
  // B, C and value [C], ticking A sends [C, A] and the field reads "A, C". The array is built from
  // the value prop of this render, so the parent must pass each change back or the next tap starts
  // from the old picks.
  const toggle = (option: ChooserOption<V>) =>
    onChange(value.includes(option.value) ? value.filter((v) => v !== option.value) : [...value, option.value]);
  // Shared by the Done button and the modal's own close request, so both ways out clear the search
  // and report the blur. The picks were already sent tap by tap, so there is nothing to save or
  // undo.
  const close = () => {
    setOpen(false);
    setQuery('');
    onBlur?.();
  };
  return (
    <View>
      <Pressable
        style={[dropdownStyles.dropdown, styles.field]}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={name}
        testID={`chooser-${name}`}
      >
        <Text
          style={chosen.length ? dropdownStyles.selectedTextStyle : dropdownStyles.placeholderStyle}
          numberOfLines={2}
        >
          {chosen.length ? chosen.map((option) => option.label).join(', ') : placeholder}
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
            {shown.map((option) => {
              const selected = value.includes(option.value);
              return (
                <Pressable
                  key={String(option.value)}
                  style={[styles.option, selected && styles.selected]}
                  onPress={() => toggle(option)}
                  accessibilityRole="checkbox"
                  accessibilityLabel={option.label}
                  accessibilityState={{ checked: selected }}
                  testID={`chooser-${name}-option-${option.value}`}
                >
                  <Text>{`${selected ? '✓ ' : ''}${option.label}`}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
          <Pressable onPress={close} accessibilityRole="button" style={styles.done} testID={`chooser-${name}-done`}>
            <Text style={styles.doneText}>Done</Text>
          </Pressable>
        </View>
      </SimpleModal>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { justifyContent: 'center' },
  card: { padding: 20, paddingTop: 60 },
  search: { borderWidth: 1, borderColor: theme.color.lightGray, borderRadius: 10, padding: 8, marginBottom: 10 },
  option: { paddingVertical: 10, paddingHorizontal: 6 },
  selected: { backgroundColor: theme.color.lightGray },
  done: { marginTop: 12, alignSelf: 'flex-end', padding: 8 },
  doneText: { color: theme.color.blue, fontWeight: 'bold' },
});
