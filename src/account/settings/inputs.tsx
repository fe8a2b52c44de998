/*
 * Provides the labelled inputs that the account settings forms share: switch, text, dropdown and
 * breed picker. Each is controlled: it shows the value it is given and reports changes through a
 * callback, leaving storage and validation to the form. SettingRow supplies the common layout, and
 * RowError the message under text and dropdown rows. The breed picker alone keeps state of its
 * own, for the open list and the search text, and it reads its options from the store.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { dropdownStyles } from '../../components/formStyles';
import { SimpleModal } from '../../components/SimpleModal';
import theme from '../../components/theme';
import { ToggleSwitch } from '../../components/ToggleSwitch';
import { getBreeds } from '../../core/api/catalog';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { alert } from '../../platform/alert';
import { Chooser } from '../../components/Chooser';

// The labelled rows the account settings forms are built from: a quarter-width label, the input,
// then the row's message.

const testIdOf = (label: string) => label.toLowerCase().replace(/[^a-z0-9]+/g, '-');

/**
 * Puts any input next to its label. Children stack inside the right-hand column, which is how a
 * message ends up below its input.
 */
export function SettingRow({ labelTitle, children }: { labelTitle: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{labelTitle}</Text>
      <View style={styles.input}>{children}</View>
    </View>
  );
}

export function RowError({ error, testID }: { error?: string | undefined; testID: string }) {
  // An empty text counts as no error too, so no bare warning line is drawn.
  if (!error) return null;
  return (
    <View style={styles.errorBox}>
      <Text style={styles.error} testID={testID}>
        {error}
      </Text>
    </View>
  );
}

// The browser's switch takes the thumb colour of its on state apart from the other.
export interface BooleanToggleProps {
  labelTitle: string;
  /**
   * Undefined means the user never chose. It is drawn as off, but the form's value stays undefined
   * until the switch is actually flipped.
   */
  value: boolean | undefined;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  error?: string | undefined;
}

export function AccountSettingsBooleanToggleInput({
  labelTitle,
  value,
  onValueChange,
  disabled = false,
  error,
}: BooleanToggleProps) {
  // The test id follows from the label, so rewording "Receive Email Notifications" also changes
  // setting-receive-email-notifications.
  const id = testIdOf(labelTitle);
  return (
    <SettingRow labelTitle={labelTitle}>
      <View style={styles.toggle}>
        <ToggleSwitch
          value={Boolean(value)}
          onValueChange={onValueChange}
          disabled={disabled}
          accessibilityLabel={labelTitle}
          testID={`setting-${id}`}
        />
        {error ? <Text style={styles.toggleError}>{error}</Text> : null}
      </View>
    </SettingRow>
  );
}

export interface TextRowProps {
  labelTitle: string;
  value: string;
  /**
   * Not passed on while the row is disabled.
   */
  onChangeText?: (text: string) => void;
  onBlur?: () => void;
  placeholder?: string;
  /**
   * Only 'numeric' has an effect, and it just selects the keyboard. It filters nothing, so the
   * caller may still receive letters, for instance from a paste.
   */
  accept?: string;
  disabled?: boolean;
  error?: string | undefined;
  /**
   * Gives the field four lines and the taller style; without it the field has one line.
   */
  multiline?: boolean;
}

export function AccountSettingTextInput({
  labelTitle,
  value,
  onChangeText,
  onBlur,
  placeholder,
  accept,
  disabled = false,
  error,
  multiline = false,
}: TextRowProps) {
  // Each run of characters other than letters and digits becomes one dash, also at the end:
  // "Within (miles)" gives within-miles-, and the field's id is setting-within-miles-. Two rows
  // with the same label on one screen would share their ids.
  const id = testIdOf(labelTitle);
  return (
    <SettingRow labelTitle={labelTitle}>
      <TextInput
        style={[styles.text, multiline && styles.multiline, disabled && styles.readOnly]}
        value={value}
        onChangeText={disabled ? undefined : onChangeText}
        onBlur={onBlur}
        placeholder={placeholder}
        placeholderTextColor={theme.color.placeholder}
        keyboardType={accept === 'numeric' ? 'numeric' : 'default'}
        editable={!disabled}
        multiline={multiline}
        numberOfLines={multiline ? 4 : 1}
        accessibilityLabel={labelTitle}
        testID={`setting-${id}`}
      />
      <RowError error={error} testID={`setting-${id}-error`} />
    </SettingRow>
  );
}

export interface DropdownItem {
  label: string;
  value: string;
}

export interface DropdownRowProps {
  labelTitle: string;
  items: readonly DropdownItem[];
  /**
   * Null, undefined and a value missing from items are all shown as the placeholder.
   */
  value: string | null | undefined;
  /**
   * Gets null when the user goes back to the placeholder, never the empty text. Forms that store
   * strings have to convert it.
   */
  onValueChange: (value: string | null) => void;
  disabled?: boolean;
  error?: string | undefined;
}

// The placeholder entry stands for "no value"; the empty text never is a real option.
const NONE = '';

export function AccountSettingDropdownInput({
  labelTitle,
  items,
  value,
  onValueChange,
  disabled = false,
  error,
}: DropdownRowProps) {
  const id = testIdOf(labelTitle);
  // The placeholder is a real first entry, so a choice can be taken back.
  const options = [{ label: 'Select an option', value: NONE }, ...items];
  // Guards against values that are not on offer: 'fax' against SMS and Call is shown as "Select an
  // option". Only the display changes; onValueChange is not called, so the form still holds 'fax'
  // until the user picks something.
  const shown = items.some((item) => item.value === value) ? (value as string) : NONE;
  return (
    <SettingRow labelTitle={labelTitle}>
      <Chooser
        name={id}
        options={options}
        value={shown}
        placeholder="Select an option"
        title={labelTitle}
        onChange={(chosen) => onValueChange(chosen === NONE ? null : chosen)}
        disabled={disabled}
      />
      <RowError error={error} testID={`setting-${id}-error`} />
    </SettingRow>
  );
}

export interface BreedSelectProps {
  labelTitle: string;
  /**
   * Breed ids in the order they were picked. The array is not modified; each change reports a new
   * one.
   */
  value: readonly number[];
  onChangeValue: (value: number[]) => void;
  onBlur?: () => void;
  placeholder?: string;
  disabled?: boolean;
  error?: string | undefined;
}

export function AccountSettingsBreedSelectInput({
  labelTitle,
  value,
  onChangeValue,
  onBlur,
  placeholder = '',
  disabled = false,
  error,
}: BreedSelectProps) {
  const dispatch = useAppDispatch();
  // The options come from here and not from the result of the request below, so breeds already in
  // the store can be offered at once.
  const breeds = useAppSelector((state) => state.dogs.breeds);
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');

  // Requests the list when the input mounts, not when the picker opens. A failure only raises the
  // alert; the input goes on with whatever the store holds.
  useEffect(() => {
    dispatch(getBreeds()).catch(() =>
      alert(
        'Unable to load breed list',
        'The breed list cannot be loaded, please make sure you are connected to the internet or try again later.',
      ),
    );
  }, [dispatch]);

  // Entries flagged isOtherUnknown are not offered. Because chosen is built from this list, such
  // an id in value gets no chip and is not counted, though toggling other breeds leaves it in
  // place.
  const options = breeds.filter((breed) => !breed.isOtherUnknown);
  // Case and outer spaces don't matter: " LAB " finds Labrador. A search of spaces only counts as
  // no search and shows all options.
  const needle = query.trim().toLowerCase();
  const shown = needle ? options.filter((breed) => breed.name.toLowerCase().includes(needle)) : options;
  // Filtered from all options rather than from the search result, so typing in the search box
  // doesn't make chips disappear. The chips follow the list's order, not the order of picking.
  const chosen = options.filter((breed) => value.includes(breed.id));
  const shownText = chosen.length ? `${chosen.length} chosen` : placeholder;
  // Removes an id that is present and appends one that is not: with [3, 8], toggling 3 gives [8]
  // and toggling 5 gives [3, 8, 5]. Chips and list rows share it, and each press is reported
  // immediately, so closing the list has nothing to confirm.
  const toggle = (id: number) => onChangeValue(value.includes(id) ? value.filter((v) => v !== id) : [...value, id]);
  // The search is cleared so that the next opening starts with the full list. onBlur is reported
  // here because closing the list is the moment the user leaves this input.
  const close = () => {
    setOpen(false);
    setQuery('');
    onBlur?.();
  };

  return (
    <SettingRow labelTitle={labelTitle}>
      <Pressable
        style={[dropdownStyles.dropdown, styles.breedField]}
        onPress={() => setOpen(true)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={`${labelTitle}: ${shownText}`}
        testID="setting-breeds"
      >
        <Text style={dropdownStyles.placeholderStyle}>{shownText}</Text>
      </Pressable>
      <View style={styles.chips}>
        {chosen.map((breed) => (
          <Pressable
            key={breed.id}
            style={[dropdownStyles.selectedStyle, styles.chip]}
            onPress={() => toggle(breed.id)}
            disabled={disabled}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${breed.name}`}
            testID={`setting-breed-chip-${breed.id}`}
          >
            <Text>{`${breed.name} ✕`}</Text>
          </Pressable>
        ))}
      </View>
      <SimpleModal visible={open} onRequestClose={close} title={labelTitle} testID="setting-breeds-list">
        <View>
          <TextInput
            style={[dropdownStyles.inputSearchStyle, styles.search]}
            placeholder="Search breeds..."
            value={query}
            onChangeText={setQuery}
            autoCorrect={false}
            accessibilityLabel="Search breeds..."
            testID="setting-breeds-search"
          />
          <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
            {shown.map((breed) => {
              // One flag feeds the background, the tick and both accessibility attributes, so what
              // is seen and what is read out agree.
              const selected = value.includes(breed.id);
              return (
                <Pressable
                  key={breed.id}
                  style={[styles.option, selected && styles.selected]}
                  onPress={() => toggle(breed.id)}
                  accessibilityRole="checkbox"
                  accessibilityLabel={breed.name}
                  accessibilityState={{ checked: selected }}
                  aria-checked={selected}
                  testID={`setting-breed-option-${breed.id}`}
                >
                  <Text>{`${selected ? '✓ ' : ''}${breed.name}`}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
          <Pressable onPress={close} accessibilityRole="button" style={styles.done} testID="setting-breeds-done">
            <Text style={styles.doneText}>Done</Text>
          </Pressable>
        </View>
      </SimpleModal>
      {error ? <Text style={styles.toggleError}>{error}</Text> : null}
    </SettingRow>
  );
}

/**
 * The label takes a quarter of the row and the input the rest, which lines the inputs up across
 * rows. Rows align at the top, so the label's padding is what brings it level with the first line
 * of the input.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  label: {
    width: '25%',
    textAlign: 'right',
    fontSize: theme.font.size.small,
    paddingRight: 10,
    paddingTop: 10,
  },
  input: { flex: 1 },
  text: {
    height: 35.5,
    borderRadius: 18,
    backgroundColor: theme.color.lightGray,
    paddingHorizontal: 14,
    fontSize: theme.font.size.small,
  },
  multiline: { height: 150, borderRadius: 15, paddingTop: 10, textAlignVertical: 'top' },
  readOnly: { color: '#6b6c6d' },
  errorBox: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.color.warning, marginTop: 4 },
  error: { textAlign: 'center', fontSize: theme.font.size.small, color: theme.color.warning },
  toggle: { flexDirection: 'row', alignItems: 'center', paddingTop: 6 },
  toggleError: { color: theme.color.red, marginLeft: 8 },
  breedField: { justifyContent: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 4, marginTop: 6 },
  search: { borderWidth: 1, borderColor: theme.color.lightGray, borderRadius: 10, padding: 8, marginBottom: 10 },
  list: { maxHeight: 300 },
  option: { paddingVertical: 10, paddingHorizontal: 6 },
  selected: { backgroundColor: theme.color.lightGray },
  done: { marginTop: 12, alignSelf: 'flex-end', padding: 8 },
  doneText: { color: theme.color.blue, fontWeight: 'bold' },
});
