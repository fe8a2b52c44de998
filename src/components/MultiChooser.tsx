import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dropdownStyles } from './formStyles';
import theme from './theme';
import { ChooserList, chooserTitle, type ChooserOption } from './Chooser';

export interface MultiChooserProps<V> {
  name: string;
  options: ChooserOption<V>[];
  value: readonly V[] | undefined;
  placeholder: string;
  /** Heads the open list; the placeholder's words by default. */
  title?: string;
  onChange: (value: V[]) => void;
  onBlur?: () => void;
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
  title,
  onChange,
  onBlur,
  maxHeight = 300,
  searchPlaceholder,
}: MultiChooserProps<V>) {
  const [open, setOpen] = useState(false);
  const chosen = options.filter((option) => value.includes(option.value));
  const shownText = chosen.length ? chosen.map((option) => option.label).join(', ') : placeholder;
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
        // The name holds the text the field shows, so a speech command that reads it reaches the field.
        accessibilityLabel={shownText ? `${name}: ${shownText}` : name}
        testID={`chooser-${name}`}
      >
        <Text
          style={chosen.length ? dropdownStyles.selectedTextStyle : dropdownStyles.placeholderStyle}
          numberOfLines={2}
        >
          {shownText}
        </Text>
      </Pressable>
      <ChooserList
        name={name}
        title={title ?? chooserTitle(placeholder)}
        visible={open}
        options={options}
        isChosen={(option) => value.includes(option.value)}
        onPick={toggle}
        onRequestClose={close}
        searchPlaceholder={searchPlaceholder}
        maxHeight={maxHeight}
        multiple
      >
        <Pressable onPress={close} accessibilityRole="button" style={styles.done} testID={`chooser-${name}-done`}>
          <Text style={styles.doneText}>Done</Text>
        </Pressable>
      </ChooserList>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { justifyContent: 'center' },
  done: { marginTop: 12, alignSelf: 'flex-end', padding: 8 },
  doneText: { color: theme.color.blue, fontWeight: 'bold' },
});
