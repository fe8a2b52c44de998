/*
 * Renders the fields of one contact person inside a larger form whose state it does not own. A
 * member name becomes a form path for the given position, and that one path serves to read the
 * value, error and touched mark through getIn and to write through the handlers passed in. The
 * chosen preferences feed back into the phone field: they decide whether it is marked as required
 * and when its error may appear. Removing the set is left to the parent, which gets the position.
 */
import type { FormikErrors, FormikTouched } from 'formik';
import { Pressable, StyleSheet, Text, View, type TextInputProps } from 'react-native';

import {
  EMAIL_INPUT,
  EXTENSION_INPUT,
  Field,
  InlineField,
  PHONE_INPUT,
  RequiredFieldLabel,
} from '../../components/Form';
import { PreferenceBoxes } from '../../components/PreferenceBoxes';
import { SVG } from '../../components/SVG';
import theme from '../../components/theme';
import type { ContactFormValues } from '../../core/api/profiles';
import { needsPhone } from '../../core/contactPreferences';
import { addPhoneFormatting } from '../../core/formatting';
import type { ContactPreference } from '../../core/models';
import { svgWhiteClose } from '../../media/svgs';
import { contactHeading, contactPath } from './contactSets';
import type { FormStyles } from './stepProps';

/**
 * Limits the names used below to the keys of ContactFormValues, so a misspelt member fails to
 * compile instead of reading nothing.
 */
type Member = keyof ContactFormValues;

/**
 * V stays open, so the enclosing form may have any shape. That is why getIn returns unknown and
 * each read below narrows or converts its result.
 */
export interface ContactSetFormProps<V> {
  index: number;
  values: V;
  errors: FormikErrors<V>;
  touched: FormikTouched<V>;
  getIn: (object: unknown, path: string) => unknown;
  handleChange: (path: string) => (text: string) => void;
  handleBlur: (path: string) => (event: unknown) => void;
  setFieldValue: (path: string, value: unknown) => unknown;
  setFieldTouched: (path: string) => unknown;
  remove: (position: number) => void;
  styles: FormStyles;
}

/** One contact person of the profile, read from and written to the enclosing form by position. */
export function ContactSetForm<V>({
  index,
  values,
  errors,
  touched,
  getIn,
  handleChange,
  handleBlur,
  setFieldValue,
  setFieldTouched,
  remove,
}: ContactSetFormProps<V>) {
  // Values, errors and touched marks share this path, which keeps the three in step for the same
  // member at the same index.
  const path = (member: Member) => contactPath(index, member);
  const valueOf = (member: Member) => getIn(values, path(member));
  // An error tree can hold an object or array at a path as well as a text, so anything but a
  // string counts as no message.
  const errorOf = (member: Member) => {
    const message = getIn(errors, path(member));
    return typeof message === 'string' ? message : undefined;
  };
  const isTouched = (member: Member) => Boolean(getIn(touched, path(member)));
  // The cast is not checked at run time. Undefined is allowed and goes on as it is to needsPhone
  // and PreferenceBoxes.
  const preferences = valueOf('contact_preference') as ContactPreference[] | undefined;

  // Builds one labelled input. `required` only sets the mark on the label and does not validate.
  // `input` is spread last, so a caller can replace any prop set before it, including
  // onChangeText. A null or undefined value becomes an empty text, which keeps the input
  // controlled.
  const field = (
    label: string,
    member: Member,
    placeholder: string,
    {
      required = true,
      shown = isTouched(member),
      input = {},
    }: { required?: boolean; shown?: boolean; input?: TextInputProps } = {},
  ) => (
    <Field error={errorOf(member)} touched={shown}>
      <RequiredFieldLabel title={label} enabled={required} />
      <InlineField
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={theme.color.cart.fieldText}
        accessibilityLabel={`${contactHeading(index)}: ${label}`}
        value={String(valueOf(member) ?? '')}
        onChangeText={handleChange(path(member))}
        onBlur={handleBlur(path(member))}
        testID={`contact-${index}-${member}`}
        {...input}
      />
    </Field>
  );

  // Choosing a box also marks the preferences as touched. The phone field reads that mark too, so
  // its error can show before anyone has visited the phone input.
  const choose = (next: ContactPreference[]) => {
    void setFieldValue(path('contact_preference'), next);
    void setFieldTouched(path('contact_preference'));
  };

  // The set at index 0 gets no remove button, so the first contact cannot be taken away from here.
  return (
    <View style={styles.block} testID={`contact-set-${index}`}>
      <View style={styles.header}>
        <Text style={styles.heading} testID={`contact-${index}-heading`}>
          {contactHeading(index)}
        </Text>
        {index > 0 ? (
          <Pressable
            onPress={() => remove(index)}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${contactHeading(index)}`}
            hitSlop={10}
            style={styles.remove}
            testID={`contact-${index}-remove`}
          >
            <SVG xml={svgWhiteClose} width={8} height={8} />
          </Pressable>
        ) : null}
      </View>
      <Text style={styles.intro}>
        {
          "Enter information for your profile's contact person(s). These contacts will receive inquiries from the website & app."
        }
      </Text>
      {field('Name', 'name', 'Full name')}
      {field('Email Address', 'email', 'Your email address', {
        input: EMAIL_INPUT,
      })}
      {field('Phone Number', 'phone', '555-555-5555', {
        required: needsPhone(preferences),
        shown: isTouched('phone') || isTouched('contact_preference'),
        input: {
          ...PHONE_INPUT,
          // Takes the place of the plain handleChange because `input` is spread last. The
          // formatted text is what the form stores, so the field shows it on the next render.
          onChangeText: (typed) => void setFieldValue(path('phone'), addPhoneFormatting(typed)),
        },
      })}
      {field('Phone Extension', 'phone_extn', '1234', { required: false, input: EXTENSION_INPUT })}
      <View style={styles.preferences}>
        <RequiredFieldLabel title="Contact Preference" />
        <PreferenceBoxes
          chosen={preferences}
          onChange={choose}
          nameOf={(option) => `${contactHeading(index)}: ${option.label}`}
          testIdOf={(value) => `contact-${index}-preference-${value}`}
          style={styles.boxes}
          labelStyle={styles.boxLabel}
        />
      </View>
      {field('Best time to call', 'best_time_to_call', 'Enter your ideal time', { required: false })}
      <Text style={styles.required}>* Required Fields</Text>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * The remove button is a circle because its radius of 10 is half its side of 20. With a hitSlop of
 * 10 on each edge, the touch area grows to 40 by 40.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
  heading: { fontSize: theme.font.size.medium, fontWeight: 'bold', color: '#121212' },
  remove: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#888888',
    alignItems: 'center',
    justifyContent: 'center',
  },
  intro: { color: theme.color.gray, fontSize: theme.font.size.small, marginBottom: 12 },
  input: { width: '100%', height: 40, marginBottom: 0 },
  preferences: { marginBottom: 10 },
  boxes: { flexWrap: 'nowrap', gap: 20 },
  boxLabel: { fontSize: 14 },
  required: { color: theme.color.warning, fontSize: theme.font.size.xsmall, marginBottom: 12 },
  rule: { height: 1, backgroundColor: '#D2D2D2' },
});
