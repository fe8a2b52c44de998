import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { dropdownStyles } from '../../components/formStyles';
import { SimpleModal } from '../../components/SimpleModal';
import theme from '../../components/theme';
import { capitalizeFirst } from '../../core/formatting';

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
  /** Heads the open list; the placeholder's words by default. */
  title?: string;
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
  title,
  onChange,
  onBlur,
  searchPlaceholder,
  disabled = false,
  maxHeight = 300,
}: ChooserProps<V>) {
  const [open, setOpen] = useState(false);
  const chosen = options.find((option) => option.value === value);
  const shownText = chosen ? chosen.label : placeholder;

  const close = () => {
    setOpen(false);
    onBlur?.();
  };
  // A form's blur handler would validate the values from before the choice, in the same tick as the
  // change, and bring back the error the choice has just mended.
  const choose = (option: ChooserOption<V>) => {
    setOpen(false);
    onChange(option.value);
  };

  return (
    <View style={styles.wrapper}>
      <Pressable
        style={[dropdownStyles.dropdown, styles.field, disabled && styles.disabled]}
        onPress={() => setOpen(true)}
        disabled={disabled}
        accessibilityRole="button"
        // The name holds the text the field shows, so a speech command that reads it reaches the field.
        accessibilityLabel={shownText ? `${name}: ${shownText}` : name}
        accessibilityState={{ disabled, expanded: open }}
        testID={`chooser-${name}`}
      >
        <Text style={chosen ? dropdownStyles.selectedTextStyle : dropdownStyles.placeholderStyle} numberOfLines={1}>
          {shownText}
        </Text>
      </Pressable>
      <ChooserList
        name={name}
        title={title ?? chooserTitle(placeholder)}
        visible={open}
        options={options}
        isChosen={(option) => option.value === value}
        onPick={choose}
        onRequestClose={close}
        searchPlaceholder={searchPlaceholder}
        maxHeight={maxHeight}
      />
    </View>
  );
}

/** "- Choose a breed -" → "Choose a breed": a placeholder's words as the title of its list. */
export function chooserTitle(placeholder: string): string {
  const words = placeholder.replace(/^[\s-]+|[\s-]+$/g, '');
  return capitalizeFirst(words);
}

interface ChooserListProps<V> {
  name: string;
  title: string;
  visible: boolean;
  options: ChooserOption<V>[];
  isChosen: (option: ChooserOption<V>) => boolean;
  onPick: (option: ChooserOption<V>) => void;
  onRequestClose: () => void;
  searchPlaceholder?: string;
  maxHeight: number;
  /** Options that tick on and off rather than close the list. */
  multiple?: boolean;
  /** Shown under the options. */
  children?: ReactNode;
}

/** The open list of a chooser: a search box where there is one, and the options that match it. */
export function ChooserList<V extends string | number>({
  name,
  title,
  visible,
  options,
  isChosen,
  onPick,
  onRequestClose,
  searchPlaceholder,
  maxHeight,
  multiple = false,
  children,
}: ChooserListProps<V>) {
  const [query, setQuery] = useState('');
  // Each opening starts with the whole list.
  if (!visible && query) setQuery('');
  const needle = query.trim().toLowerCase();
  const shown = needle ? options.filter((option) => option.label.toLowerCase().includes(needle)) : options;

  return (
    <SimpleModal visible={visible} onRequestClose={onRequestClose} title={title} testID={`chooser-${name}-list`}>
      <View>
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
            const on = isChosen(option);
            return (
              <Pressable
                key={String(option.value)}
                style={[styles.option, on && styles.selected]}
                onPress={() => onPick(option)}
                accessibilityRole={multiple ? 'checkbox' : 'button'}
                accessibilityLabel={option.label}
                accessibilityState={multiple ? { checked: on } : { selected: on }}
                aria-checked={multiple ? on : undefined}
                testID={`chooser-${name}-option-${option.value}`}
              >
                <Text>{multiple && on ? `✓ ${option.label}` : option.label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        {children}
      </View>
    </SimpleModal>
  );
}

const styles = StyleSheet.create({
  wrapper: { flexGrow: 1 },
  field: { justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  search: { borderWidth: 1, borderColor: theme.color.lightGray, borderRadius: 10, padding: 8, marginBottom: 10 },
  option: { paddingVertical: 10, paddingHorizontal: 6 },
  selected: { backgroundColor: theme.color.lightGray },
});
