import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { dropdownStyles } from '../../components/formStyles';

// A dropdown that opens below its field, with an optional text search over its options. It lives
// inside the filter panel's own modal, so it opens in place rather than in a second modal, the
// same way in the browser and on the phones.

export interface PickOption {
  label: string;
  value: string;
}

interface BaseProps {
  options: readonly PickOption[];
  placeholder: string;
  /** Name of the field for screen readers and journeys. */
  label: string;
  useSearch?: boolean;
  testID?: string;
}

export type PickListProps = BaseProps &
  (
    | { multiple: true; selected: readonly string[]; onChange: (labels: string[]) => void }
    | { multiple?: false; selected: string; onChange: (value: string) => void }
  );

export function PickList(props: PickListProps) {
  const { options, placeholder, label, useSearch = false, testID } = props;
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');

  const chosen = props.multiple
    ? props.selected
    : options.filter((o) => o.value === props.selected).map((o) => o.label);
  const shown = chosen.length > 0 ? chosen.join(', ') : placeholder;
  const needle = search.trim().toLowerCase();
  const visible = needle ? options.filter((o) => o.label.toLowerCase().includes(needle)) : options;

  // A pick closes the list, so the field shows the choice at once; another value is a tap away.
  const press = (option: PickOption) => {
    if (props.multiple) {
      // Options are told apart by their label; the choice keeps the order of picking.
      const has = props.selected.includes(option.label);
      props.onChange(has ? props.selected.filter((l) => l !== option.label) : [...props.selected, option.label]);
    } else {
      props.onChange(option.value);
    }
    setOpen(false);
    setSearch('');
  };

  return (
    <View style={styles.wrapper}>
      <Pressable
        style={dropdownStyles.dropdown}
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="combobox"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        testID={testID}
      >
        <Text
          style={[chosen.length > 0 ? dropdownStyles.selectedTextStyle : dropdownStyles.placeholderStyle, styles.field]}
          numberOfLines={1}
        >
          {shown}
        </Text>
      </Pressable>
      {open ? (
        <View style={styles.list} testID={testID ? `${testID}-options` : undefined}>
          {useSearch ? (
            <TextInput
              value={search}
              onChangeText={setSearch}
              placeholder="Search..."
              accessibilityLabel={`Search ${label}`}
              style={[dropdownStyles.inputSearchStyle, styles.search]}
              autoCorrect={false}
            />
          ) : null}
          <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {visible.map((option) => {
              const isChosen = chosen.includes(option.label);
              return (
                <Pressable
                  key={option.label}
                  onPress={() => press(option)}
                  style={[styles.option, isChosen && styles.chosen]}
                  accessibilityRole={props.multiple ? 'checkbox' : 'radio'}
                  accessibilityState={{ checked: isChosen }}
                  accessibilityLabel={option.label}
                >
                  <Text style={styles.optionText}>{option.label}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { width: '60%' },
  field: { lineHeight: 35.5 },
  list: {
    maxHeight: 300,
    marginTop: 4,
    backgroundColor: '#ffffff',
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
    overflow: 'hidden',
  },
  search: { height: 32, paddingHorizontal: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#CCCCCC' },
  option: { paddingVertical: 8, paddingHorizontal: 12 },
  chosen: { backgroundColor: '#E8E8E8' },
  optionText: { fontSize: 12, color: '#333333' },
});
