import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { dropdownStyles } from '../../components/formStyles';
import { SimpleModal } from '../../components/SimpleModal';
import theme from '../../components/theme';
import type { ChooserOption } from './Chooser';

export interface MultiChooserProps<V> {
  name: string;
  options: ChooserOption<V>[];
  value: readonly V[] | undefined;
  placeholder: string;
  onChange: (value: V[]) => void;
  onBlur?: () => void;
  maxHeight?: number;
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
}: MultiChooserProps<V>) {
  const [open, setOpen] = useState(false);
  const chosen = options.filter((option) => value.includes(option.value));
  const toggle = (option: ChooserOption<V>) =>
    onChange(value.includes(option.value) ? value.filter((v) => v !== option.value) : [...value, option.value]);
  const close = () => {
    setOpen(false);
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
          <ScrollView style={{ maxHeight }}>
            {options.map((option) => {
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
  option: { paddingVertical: 10, paddingHorizontal: 6 },
  selected: { backgroundColor: theme.color.lightGray },
  done: { marginTop: 12, alignSelf: 'flex-end', padding: 8 },
  doneText: { color: theme.color.blue, fontWeight: 'bold' },
});
