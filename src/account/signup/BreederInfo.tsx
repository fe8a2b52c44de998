/*
 * Collects the breeder's details in a Formik form seeded with the wizard's values, and hands the
 * whole set on when they pass the validator. The breed options come from the store and are fetched
 * if the store has none. Most inputs are drawn by one local helper, while the chooser and the
 * description are laid out on their own. Submission runs through useBusySubmit, whose busy flag
 * joins Formik's own state in holding back "Next". "Back" calls goBack directly, outside the form,
 * so edits not yet submitted are not passed along.
 */
import { Formik, type FormikProps } from 'formik';
import { useEffect } from 'react';
import { StyleSheet, Text, View, type TextInputProps } from 'react-native';

import { MultiChooser } from '../../components/MultiChooser';
import { BackButton } from '../../components/BackButton';
import { Field, InlineField, RequiredFieldLabel, TextArea } from '../../components/Form';
import { NextButton } from '../../components/NextButton';
import theme from '../../components/theme';
import { getBreeds } from '../../core/api/catalog';
import { addPhoneFormatting } from '../../core/formatting';
import { applicationBreederInfoValidator } from '../../core/schema/sellers';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { telemetry } from '../../platform/telemetry';
import type { SignUpFormValues } from './signUpValues';
import type { BreederInfoProps } from './stepProps';
import { useBusySubmit } from './useBusySubmit';

/**
 * These names are keys of the form values, so one name serves for the value, the error, the
 * touched flag, the handlers and the test id.
 */
type Member = 'name' | 'contact_phone' | 'contact_phone_extn' | 'breeder_description' | 'website';

/** Step 3: the breeder or kennel name, the breeds, the profile's phone, a description and a web site. */
export function BreederInfo({ onSubmit, goBack, values, styles: form }: BreederInfoProps) {
  // Each breed becomes an option with its id as the value. The form therefore holds ids such as 7,
  // and the names serve for display.
  const breeds = useAppSelector((state) => state.dogs.breeds);
  const dispatch = useAppDispatch();
  // Formik gets submit in place of the bare onSubmit, and busy is checked both at the button and
  // at the keyboard's submit key.
  const { busy, submit } = useBusySubmit(onSubmit, 'sign-up: breeder information');

  // The list usually came with the first screen; a wizard opened straight from a link fetches it.
  const missing = breeds.length === 0;
  // The effect depends on whether the list is empty, not on the list itself, so it does not run
  // again when a filled list is replaced by another. A failed fetch leaves missing true and so
  // does not repeat by itself; it is recorded, and the other fields stay usable.
  useEffect(() => {
    if (missing) dispatch(getBreeds()).catch((error: unknown) => telemetry.recordError(error, 'sign-up: breeds'));
  }, [missing, dispatch]);

  return (
    <View testID="signup-breeder-info">
      <Text style={[form.title, styles.title]}>Please tell us a little about yourself.</Text>
      <Text style={styles.intro}>Your breeder name and breeds will be displayed publicly on your seller profile.</Text>
      <Formik<SignUpFormValues>
        initialValues={values}
        enableReinitialize
        validationSchema={applicationBreederInfoValidator}
        validateOnMount
        onSubmit={submit}
      >
        {(formik: FormikProps<SignUpFormValues>) => {
          // This is called as a plain function, not used as a component. A component defined here
          // would be a new type on each render, and React would remount the input and drop its
          // focus while the user types. The input props are spread last, so they can replace the
          // defaults above them, as the phone number does with onChangeText. Fields are marked
          // required unless told otherwise; that affects the label, while the validator decides
          // what is accepted.
          const field = (
            label: string,
            member: Member,
            placeholder: string,
            { required = true, input = {} }: { required?: boolean; input?: TextInputProps } = {},
          ) => (
            <Field error={formik.errors[member] as string | undefined} touched={Boolean(formik.touched[member])}>
              <RequiredFieldLabel title={label} enabled={required} />
              <InlineField
                style={styles.input}
                placeholder={placeholder}
                placeholderTextColor={theme.color.cart.fieldText}
                accessibilityLabel={label}
                value={String(formik.values[member] ?? '')}
                onChangeText={formik.handleChange(member)}
                onBlur={formik.handleBlur(member)}
                testID={`signup-${member}`}
                {...input}
              />
            </Field>
          );
          return (
            <View style={styles.form}>
              {field('Breeder Name', 'name', 'Your kennel / breeder name')}
              <Field>
                <RequiredFieldLabel title="Your breeds" enabled={false} />
                <MultiChooser
                  name="breeds"
                  options={breeds.map((breed) => ({ label: breed.name, value: breed.id }))}
                  value={formik.values.breeds}
                  placeholder="- choose breeds -"
                  searchPlaceholder="Search breeds..."
                  maxHeight={300}
                  onChange={(chosen) => void formik.setFieldValue('breeds', chosen)}
                />
              </Field>
              {field('Phone Number', 'contact_phone', '555-555-5555', {
                input: {
                  keyboardType: 'phone-pad',
                  autoComplete: 'tel',
                  textContentType: 'telephoneNumber',
                  // The stored text differs from the typed one, so this replaces the helper's
                  // handleChange. Typing "+1 (512) 555-0123" stores "512-555-0123". Digits beyond
                  // ten are kept, so "(512) 555-0123 4567" becomes "512-555-0123-4567", and it is
                  // left to the validator to refuse it.
                  onChangeText: (typed) => void formik.setFieldValue('contact_phone', addPhoneFormatting(typed)),
                },
              })}
              {field('Phone Extension', 'contact_phone_extn', '1234', {
                required: false,
                input: { keyboardType: 'phone-pad' },
              })}
              <Field error={formik.errors.breeder_description} touched={Boolean(formik.touched.breeder_description)}>
                <RequiredFieldLabel
                  title="Tell us a little about your kennel and the breeds you sell"
                  containerStyle={styles.wideLabel}
                  textStyle={styles.wideLabelText}
                />
                <TextArea
                  multiline
                  numberOfLines={5}
                  placeholder="Type a description"
                  placeholderTextColor={theme.color.cart.fieldText}
                  accessibilityLabel="Tell us a little about your kennel and the breeds you sell"
                  value={formik.values.breeder_description}
                  onChangeText={formik.handleChange('breeder_description')}
                  onBlur={formik.handleBlur('breeder_description')}
                  testID="signup-breeder_description"
                />
              </Field>
              {field('Website', 'website', 'https://', {
                required: false,
                input: {
                  keyboardType: 'url',
                  autoCapitalize: 'none',
                  autoCorrect: false,
                  // The keyboard's submit key on the last input acts as a second way to press
                  // "Next".
                  onSubmitEditing: () => {
                    // This path does not go through the button, so it needs the same two
                    // conditions. Without the busy check, the key could start a second submission
                    // while the first is still running.
                    if (formik.isValid && !busy) formik.handleSubmit();
                  },
                },
              })}
              <Text style={styles.required}>* Required Fields</Text>
              <NextButton
                styles={form}
                isValid={formik.isValid && !busy}
                isSubmitting={formik.isSubmitting || busy}
                handleSubmit={formik.handleSubmit}
              />
            </View>
          );
        }}
      </Formik>
      <BackButton styles={form} goBack={goBack} />
    </View>
  );
}

/**
 * The description's label is a full sentence, so it takes the whole width and aligns left. The
 * input's zero bottom margin leaves the spacing to the field around it.
 */
const styles = StyleSheet.create({
  title: { marginTop: 20, marginBottom: 10 },
  intro: { color: theme.color.gray, fontSize: theme.font.size.small, marginBottom: 16 },
  form: { marginBottom: 16 },
  input: { width: '100%', height: 40, marginBottom: 0 },
  wideLabel: { width: '100%' },
  wideLabelText: { flex: 1, textAlign: 'left' },
  required: { color: theme.color.warning, fontSize: theme.font.size.xsmall, marginBottom: 16 },
});
