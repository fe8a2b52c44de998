/*
 * Draws the form controls for one ad of a litter, reading and writing a shared Formik form under
 * the path puppies.<index>. Values live in the form; the component itself keeps only what the
 * description editor needs, namely the loaded text and a delayed character count. Moving to
 * another ad just changes index, so local state is reset by comparing indexes and not by
 * remounting. Choosers mark their field touched without validation and then set the value, leaving
 * the value change to trigger the check. Edit mode hides the tier choice, locks name and sex, and
 * adds availability.
 */
import { getIn, type FormikProps } from 'formik';
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import DatePicker from '../../../components/DatePicker';
import { Field } from '../../../components/Form';
import SimpleCurrencyInput from '../../../components/SimpleCurrencyInput';
import { Female, Male } from '../../../components/SmallIcons';
import theme from '../../../components/theme';
import { ToggleSwitch } from '../../../components/ToggleSwitch';
import { FontAwesome } from '../../../components/vectorIcons';
import WYSIWYG, { type RichEditorHandle } from '../../../components/WYSIWYG';
import type { AppConfig, Breed, RegistrationType } from '../../../core/models';
import { NATIVE_DRIVER } from '../../../platform/animation';
import { Chooser } from '../Chooser';
import { ChooseAdType } from '../adType/ChooseAdType';
import type { LitterFormValues } from '../formValues';
import {
  colorOptions,
  descriptionLength,
  findInvalidColors,
  isInvalidSize,
  needsDefaultDate,
  offeredSizes,
  sizeOptions,
} from './listingForm';
import { MultiChooser } from '../MultiChooser';
import type { FormStyles } from '../stepProps';

/**
 * Also handed to the editor as its minimum height, so the editor's content area and its wrapper's
 * collapsed size come from one number.
 */
export const EDITOR_COLLAPSED = 140;
export const EDITOR_EXPANDED = 300;
/**
 * Measuring the description waits for this pause in typing, so the whole HTML is not measured on
 * each keystroke.
 */
const COUNT_DELAY_MS = 250;

const AVAILABILITY = [
  { label: 'Available', value: 'available' },
  { label: 'Pending', value: 'pending' },
  { label: 'Sold', value: 'sold' },
];

/**
 * The parent owns the form, the editor ref and the animated height; this component only uses them.
 * The index must point at an existing entry of values.puppies.
 */
export interface PuppyFieldsProps {
  form: FormikProps<LitterFormValues>;
  index: number;
  appConfig: AppConfig | null;
  styles: FormStyles;
  breed?: Breed;
  mixBreed?: Breed;
  registrations: RegistrationType[];
  /**
   * Set when the name and sex must stay as they are: both are disabled, the tier chooser is left
   * out and the availability chooser appears.
   */
  edit: boolean;
  defaultDate: Date;
  editorRef: RefObject<RichEditorHandle | null>;
  /**
   * Drives the height of the clipped box around the editor. Nothing in this component changes it;
   * focus is merely reported through onEditorFocus.
   */
  editorHeight: Animated.Value;
  onEditorFocus: () => void;
  showTipModal: (key: string) => void;
}

/**
 * The info button appears only when a help key is given, and pressing it passes that key to
 * onHelp. Titles may end in a space for layout, hence the trim in the accessibility label.
 */
function Label({ title, help, onHelp }: { title: string; help?: string; onHelp: (key: string) => void }) {
  return (
    <View style={styles.labelRow}>
      <Text style={styles.label}>{title}</Text>
      {help ? (
        <Pressable
          onPress={() => onHelp(help)}
          accessibilityRole="button"
          accessibilityLabel={`About ${title.trim()}`}
          hitSlop={10}
          style={theme.iconTarget}
          testID={`help-${help}`}
        >
          <FontAwesome name="info-circle" size={16} color={theme.color.gray} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The controls of the current ad, from its tier down to its description. */
export function PuppyFields({
  form,
  index,
  appConfig,
  styles: shared,
  breed,
  mixBreed,
  registrations,
  edit,
  defaultDate,
  editorRef,
  editorHeight,
  onEditorFocus,
  showTipModal,
}: PuppyFieldsProps) {
  const { values, errors, touched, setFieldValue, setFieldTouched } = form;
  // The assertion performs no check at run time. With an index past the end, entry is undefined
  // and the first read of its fields throws during render, so the parent must keep index in range.
  const entry = values.puppies[index]!;
  // Builds the Formik path for a field of the current ad: index 2 and 'sex' give 'puppies.2.sex'.
  // It closes over index, so the helpers below follow the ad shown in this render.
  const path = (field: string) => `puppies.${index}.${field}`;
  // Formik errors can be nested, for instance one message per list item. Only a plain string is
  // passed on, because the surrounding Field shows a single line of text.
  const error = (field: string) => {
    const message: unknown = getIn(errors, path(field));
    return typeof message === 'string' ? message : undefined;
  };
  const isTouched = (field: string) => Boolean(getIn(touched, path(field)));
  // Formik validates after this call unless the form switches that off, so no separate validation
  // is requested. The returned promise is deliberately dropped.
  const set = (field: string, value: unknown) => void setFieldValue(path(field), value);
  // Returns a handler instead of acting at once. Unlike leave, it lets Formik validate on blur,
  // which suits text inputs whose value was already stored while typing.
  const touch = (field: string) => () => void setFieldTouched(path(field), true);
  // Leaving a chooser only marks it: the change it made in the same press has its own check, which a check
  // of the values before that change must not overtake.
  const leave = (field: string) => () => void setFieldTouched(path(field), true, false);
  const kind = values.ad_type;

  // The option lists depend only on the two breeds, so they keep their identity while the user
  // edits other fields.
  const colours = useMemo(() => colorOptions(breed, mixBreed), [breed, mixBreed]);
  const sizes = useMemo(() => offeredSizes(sizeOptions(breed, mixBreed)), [breed, mixBreed]);
  // Both checks run on each render against the current breeds' options. The warnings therefore
  // appear when a breed change makes a stored choice unavailable, and go away once the reset
  // button has changed the value.
  const invalidColors = findInvalidColors(entry.colors, colours);
  const invalidSize = isInvalidSize(entry.puppy_size, sizes);

  // A date before the litter is eight weeks old gives way to the default, once, until the user picks one.
  const dateTouched = isTouched('date_available');
  // Runs again when the ad, its date, its touched mark or the litter's birthdate changes. A new
  // defaultDate object alone does not rerun it, which matters if the parent builds that date on
  // each render.
  useEffect(() => {
    if (needsDefaultDate(values.birthdate, entry.date_available, dateTouched)) {
      // The value goes in first, and its touched mark follows with validation turned off, so that
      // a check of the older values cannot finish late and overwrite the result for the new date.
      void setFieldValue(path('date_available'), defaultDate);
      void setFieldTouched(path('date_available'), true, false);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, entry.date_available, dateTouched, values.birthdate]);

  // The editor is loaded with the ad's description when the ad changes; typing does not reload it.
  const [loaded, setLoaded] = useState({ index, content: entry.puppy_description ?? '' });
  const [count, setCount] = useState(() => descriptionLength(entry.puppy_description));
  // Setting state during render makes React discard this pass and render again before the children
  // see the old text. The index test is what ends the loop: after the update both indexes agree.
  // For a move from ad 0 to ad 1, the second pass has loaded.index 1 and skips the block.
  if (loaded.index !== index) {
    setLoaded({ index, content: entry.puppy_description ?? '' });
    setCount(descriptionLength(entry.puppy_description));
  }
  const content = loaded.content;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Each call cancels the previous timer, so only the last text in a burst is measured. Three
  // changes 100 ms apart lead to one count, 250 ms after the third.
  const charCounter = (html: string) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setCount(descriptionLength(html)), COUNT_DELAY_MS);
  };
  // Cancels a pending count on unmount, so the timer does not fire for a component that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  // The limit belongs to the ad's tier, so changing tier moves it at once. It is undefined while
  // the configuration or that tier is absent, and then no length is marked as too long.
  const maxDescription = appConfig?.listings?.ad_types?.[entry.ad_type]?.max_description_length;
  // Reaching the limit exactly is allowed: with a maximum of 500, a count of 500 keeps the normal
  // colour and 501 turns to the warning colour. This affects only the counter's look and does not
  // stop typing.
  const tooLong = typeof maxDescription === 'number' && count > maxDescription;

  // Shared by the price, sale price and deposit inputs, so they format, validate and blur alike.
  // The field name also forms the test id, as in puppy-sale_price.
  const money = (field: string, placeholder: string) => (
    <SimpleCurrencyInput
      values={values}
      errors={errors}
      fieldKey={path(field)}
      setFieldValue={(key, value) => setFieldValue(key, value)}
      validateField={() => void form.validateForm()}
      handleBlur={form.handleBlur}
      placeholder={placeholder}
      style={[shared.textInput, styles.input]}
      testID={`puppy-${field}`}
    />
  );

  // A deposit price counts as a deposit even when the flag is not true, so an ad with has_deposit
  // unset and a price of '50.00' shows the switch on.
  const depositOn = entry.has_deposit === true || Boolean(entry.deposit_price);

  return (
    <View>
      {edit ? null : (
        <ChooseAdType
          appConfig={appConfig}
          styles={shared}
          values={values}
          valueKey={path('ad_type')}
          setFieldValue={(key, value) => setFieldValue(key, value)}
          showTip={showTipModal}
          errors={errors}
          touched={touched}
        />
      )}
      <Field error={error('puppy_name')} touched={isTouched('puppy_name')}>
        <Label title="Name " help="puppy-name" onHelp={showTipModal} />
        <TextInput
          value={entry.puppy_name}
          placeholder="Puppy Name"
          onChangeText={(text) => set('puppy_name', text)}
          onBlur={touch('puppy_name')}
          editable={!edit}
          style={[shared.textInput, styles.input, edit && styles.greyed]}
          accessibilityLabel="Puppy Name"
          testID="puppy-name"
        />
      </Field>
      <Field error={error('original_price')} touched={isTouched('original_price')}>
        <Label title="Price " help="puppy-price" onHelp={showTipModal} />
        {money('original_price', 'Price')}
      </Field>
      <Field error={error('sale_price')} touched={isTouched('sale_price')}>
        <Label title="Sale Price " help="puppy-sale-price" onHelp={showTipModal} />
        {money('sale_price', 'Sale Price')}
      </Field>
      {kind === 'puppy' ? (
        <>
          <ToggleSwitch
            value={depositOn}
            onValueChange={(on) => {
              // Switching off must also clear the price, since depositOn would otherwise stay true
              // because of it. Switching on fills in '100.00' only when no price exists, so an
              // amount already entered survives.
              void setFieldValue(path('has_deposit'), on);
              if (!on) set('deposit_price', '');
              else if (!entry.deposit_price) set('deposit_price', '100.00');
            }}
            label="Require Deposit"
            labelStyle={styles.label}
            style={styles.switchRow}
            testID="puppy-has-deposit"
          />
          {entry.has_deposit ? (
            <Field error={error('deposit_price')} touched={isTouched('deposit_price')}>
              <Label title="Deposit Price" onHelp={showTipModal} />
              {money('deposit_price', 'Deposit Price')}
            </Field>
          ) : null}
          <Label title="Sex" onHelp={showTipModal} />
          <View style={styles.sexRow}>
            {(edit ? [entry.sex === 'Male' ? 'Male' : 'Female'] : ['Male', 'Female']).map((sex) => {
              // In edit mode the list holds a single entry, 'Female' for anything other than
              // 'Male', and it cannot be pressed. The highlight compares with the stored value, so
              // a new ad without a sex shows both buttons unselected.
              const active = entry.sex === sex;
              const tint = active ? '#666666' : '#AAAAAA';
              return (
                <Pressable
                  key={sex}
                  onPress={() => set('sex', sex)}
                  disabled={edit}
                  style={[styles.sex, active && styles.sexActive]}
                  accessibilityRole="button"
                  accessibilityLabel={sex}
                  accessibilityState={{ selected: active, disabled: edit }}
                  testID={`puppy-sex-${sex}`}
                >
                  {sex === 'Male' ? (
                    <Male color={tint} width={15} height={14} />
                  ) : (
                    <Female color={tint} width={9} height={15} />
                  )}
                  <Text style={[styles.sexText, active && styles.sexTextActive]}>{sex}</Text>
                </Pressable>
              );
            })}
          </View>
        </>
      ) : null}
      <Field error={error('puppy_size')} touched={isTouched('puppy_size')}>
        <Label title="Size " help="puppy-size" onHelp={showTipModal} />
        <Chooser
          name="puppy-size"
          options={sizes}
          value={entry.puppy_size || undefined}
          placeholder="- Choose a size -"
          onChange={(size) => {
            // Touched comes first and without validation, then the new size triggers the check.
            // Were the touch to validate as well, it would test the old size and could show an
            // error the choice has just resolved.
            void setFieldTouched(path('puppy_size'), true, false);
            set('puppy_size', size);
          }}
          onBlur={leave('puppy_size')}
        />
        {invalidSize ? (
          <View style={styles.warningBox}>
            <Text style={styles.warning}>{`Your draft currently uses an invalid size: '${entry.puppy_size}'`}</Text>
            <Text style={styles.note}>
              This can occur when a litter&apos;s breed has been changed after listings have been drafted.
            </Text>
            <Pressable onPress={() => set('puppy_size', '')} accessibilityRole="button" testID="reset-size">
              <Text style={styles.fix}>Reset Size</Text>
            </Pressable>
          </View>
        ) : null}
      </Field>
      <Field error={error('colors')} touched={isTouched('colors')}>
        <Label title="Colors " help="puppy-colors" onHelp={showTipModal} />
        <MultiChooser
          name="puppy-colors"
          options={colours}
          value={entry.colors}
          placeholder="- Choose colors -"
          onChange={(chosen) => {
            // The chooser hands back the complete new selection, which replaces the stored array.
            // The touched mark skips validation for the same reason as with the size.
            void setFieldTouched(path('colors'), true, false);
            set('colors', chosen);
          }}
          onBlur={leave('colors')}
        />
        {invalidColors.length > 0 ? (
          <View style={styles.warningBox}>
            <Text style={styles.warning}>Your draft currently contains invalid colors.</Text>
            <Text style={styles.note}>
              This can occur when a litter&apos;s breed has been changed after listings have been drafted.
            </Text>
            <Pressable
              onPress={() =>
                set(
                  'colors',
                  entry.colors.filter((id) => !invalidColors.includes(id)),
                )
              }
              accessibilityRole="button"
              testID="remove-invalid-colors"
            >
              <Text style={styles.fix}>Remove Invalid Colors</Text>
            </Pressable>
          </View>
        ) : null}
      </Field>
      <Field error={error('date_available')} touched={isTouched('date_available')}>
        <Label title="Date available " help="puppy-date-available" onHelp={showTipModal} />
        <DatePicker
          value={entry.date_available instanceof Date ? entry.date_available : undefined}
          onChange={(_event, date) => {
            // Marking the date touched records it as the user's own choice, which is one of the
            // inputs to the default-date effect above. Here the value is set first; the order is
            // harmless because the mark does not validate.
            void setFieldValue(path('date_available'), date);
            void setFieldTouched(path('date_available'), true, false);
          }}
          testID="puppy-date-available"
        />
      </Field>
      {edit ? (
        <Field error={error('availability')} touched={isTouched('availability')}>
          <Label title="Availability" onHelp={showTipModal} />
          <Chooser
            name="puppy-availability"
            options={AVAILABILITY}
            value={entry.availability || undefined}
            placeholder="- Choose Availability -"
            onChange={(availability) => {
              // Same pattern as the other choosers: mark quietly, then let the value change
              // validate.
              void setFieldTouched(path('availability'), true, false);
              set('availability', availability);
            }}
            onBlur={leave('availability')}
          />
        </Field>
      ) : null}
      <Field error={error('registration')} touched={isTouched('registration')}>
        <Label title="Registrations " help="puppy-registrations" onHelp={showTipModal} />
        <MultiChooser
          name="puppy-registrations"
          options={registrations.map((registration) => ({ label: registration.abbreviation, value: registration.id }))}
          value={entry.registration}
          placeholder="- Choose registrations -"
          onChange={(chosen) => {
            // Stores registration ids, while the options display abbreviations, so a renamed
            // abbreviation leaves saved ads unaffected.
            void setFieldTouched(path('registration'), true, false);
            set('registration', chosen);
          }}
          onBlur={leave('registration')}
        />
      </Field>
      <Field error={error('puppy_description')} touched={isTouched('puppy_description')}>
        <Animated.View style={[styles.editor, { height: editorHeight }]}>
          <WYSIWYG
            editorRef={editorRef}
            initialValue={content}
            valueKey={path('puppy_description')}
            setFieldValue={(key, value) => setFieldValue(key, value)}
            charCounter={charCounter}
            handleFocus={onEditorFocus}
            handleBlur={touch('puppy_description')}
            placeholder="Type a description for this puppy."
            richMinHeight={EDITOR_COLLAPSED}
            testID="puppy-description"
          />
        </Animated.View>
        <Text style={[styles.counter, tooLong && styles.warning]} testID="puppy-description-counter">
          {`Characters: ${count} of ${maxDescription ?? ''} max`}
        </Text>
      </Field>
    </View>
  );
}

/**
 * Starts the spring and returns immediately, without waiting for it to settle. Given the value
 * passed as editorHeight, it resizes the box around the description editor.
 */
export const springEditor = (height: Animated.Value, to: number) =>
  Animated.spring(height, { toValue: to, useNativeDriver: NATIVE_DRIVER }).start();

/**
 * The component's styles prop is renamed to shared so that it does not hide this sheet; inputs
 * combine both, with these entries last and therefore winning. The editor entry clips its
 * overflow, which keeps tall content inside the animated height.
 */
const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 6, marginTop: 12 },
  label: { fontWeight: 'bold', color: theme.color.gray },
  input: { borderWidth: 1, borderColor: theme.color.lightGray, borderRadius: 10, paddingHorizontal: 10 },
  greyed: { opacity: 0.5 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  sexRow: { flexDirection: 'row', gap: 10 },
  sex: {
    flex: 1,
    flexDirection: 'row',
    gap: 6,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#F9F9F9',
    borderRadius: 20,
    paddingVertical: 8,
  },
  sexActive: { backgroundColor: '#E8E8E8' },
  sexText: { color: '#AAAAAA' },
  sexTextActive: { color: '#666666' },
  warningBox: { marginTop: 6 },
  warning: { color: theme.color.warning },
  note: { color: theme.color.gray, fontSize: theme.font.size.small },
  fix: { color: theme.color.blue, fontWeight: 'bold', marginTop: 4 },
  editor: { overflow: 'hidden', marginTop: 12 },
  counter: { color: theme.color.gray, fontSize: theme.font.size.small, marginTop: 4 },
});
