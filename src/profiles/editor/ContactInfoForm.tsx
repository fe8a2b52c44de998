/*
 * Renders the contact part of the seller profile editor as controlled inputs over form state that
 * the parent owns. Nothing is stored here: values, errors and touched flags arrive as props, and
 * edits go back through the handlers passed with them. Text rows are built by the local helper
 * `field`, and phone numbers go through `phone`, which wraps it to format what is typed. The state
 * chooser and the preference boxes are written out by hand because their values are picked, not
 * typed. `isEditing` decides whether the first contact's rows appear.
 */
import { StyleSheet, Text, View, type TextInputProps } from 'react-native';

import { Chooser } from '../../components/Chooser';
import {
  EMAIL_INPUT,
  EXTENSION_INPUT,
  Field,
  InlineField,
  PHONE_INPUT,
  RequiredFieldLabel,
} from '../../components/Form';
import { PreferenceBoxes } from '../../components/PreferenceBoxes';
import theme from '../../components/theme';
import type { SellerProfileFormValues } from './profileValues';
import { addPhoneFormatting } from '../../core/formatting';
import { CSG_DOMAIN, STATE_LIST } from '../../core/settings';
import { CITY_AUTOFILL } from '../../platform/autofill';
import { messageOf, type ProfileSectionProps } from './sectionProps';

/**
 * Hiding a row does not remove its member from the form's values or from validation. The schema
 * must therefore accept the hidden members as missing while editing, or the form would stay
 * invalid with no visible cause.
 */
export interface ContactInfoFormProps extends ProfileSectionProps {
  /** Editing a stored profile (or the application): its first contact's fields are not shown. */
  isEditing: boolean;
}

/**
 * Names of the form members that hold plain text. The `as` clause maps a key to `never`, which
 * drops it, unless its type fits `string | undefined`; so `city` can pass while a list such as
 * `contact_preference` cannot. This lets `field` hand `values[member]` to a text input without a
 * cast, and a wrong member in a row fails at compile time.
 */
type TextMember = keyof {
  [K in keyof SellerProfileFormValues as SellerProfileFormValues[K] extends string | undefined ? K : never]: true;
};

/**
 * What one text row needs. `member` serves as the key into values, errors and touched, and as the
 * React key and the end of the test ID, so a member should appear in one row at a time.
 */
interface Row {
  label: string;
  member: TextMember;
  placeholder: string;
  required?: boolean;
  input?: TextInputProps;
}

/**
 * Built once at module level, so the chooser gets the same array on every render. Any further
 * members of the list's entries are left behind.
 */
const STATES = STATE_LIST.map((state) => ({ label: state.label, value: state.value }));

/** The profile's phone, address, web site, PayPal and escrow link; a new profile's first contact too. */
export function ContactInfoForm({
  styles: form,
  dropdownStyles: dropdown,
  values,
  errors,
  touched,
  handleChange,
  handleBlur,
  setFieldValue,
  setFieldTouched,
  isEditing,
}: ContactInfoFormProps) {
  // Builds one labelled text row bound to a form member. `input` is spread last, so whatever it
  // holds replaces the props above it; that is how `phone` swaps in its own onChangeText. A
  // missing value becomes '' so that the input stays controlled. `below` is drawn inside the same
  // Field, under the input line, as with the PayPal note.
  const field = ({ label, member, placeholder, required = false, input = {} }: Row, below?: React.ReactNode) => (
    <Field key={member} error={messageOf(errors[member])} touched={Boolean(touched[member])}>
      <View style={[form.inputInnerContainer, styles.line]}>
        <RequiredFieldLabel
          title={label}
          enabled={required}
          containerStyle={[form.inputWrapper, styles.label]}
          textStyle={[form.inputLabel, styles.labelText]}
        />
        <InlineField
          style={[form.textInput, styles.input]}
          placeholder={placeholder}
          placeholderTextColor={theme.color.cart.fieldText}
          accessibilityLabel={label}
          value={values[member] ?? ''}
          onChangeText={handleChange(member)}
          onBlur={handleBlur(member)}
          testID={`profile-${member}`}
          {...input}
        />
      </View>
      {below}
    </Field>
  );

  // A `field` row whose typed text is reformatted before it is stored, so the form never holds the
  // raw typing: '+1 512 555 0199' is kept, and shown again, as '512-555-0199'. The override
  // replaces handleChange for this row, while handleBlur still marks it touched.
  const phone = (label: string, member: 'phone' | 'alternate_phone', required: boolean) =>
    field({
      label,
      member,
      placeholder: '555-555-5555',
      required,
      input: { ...PHONE_INPUT, onChangeText: (typed) => void setFieldValue(member, addPhoneFormatting(typed)) },
    });

  // The list of chosen options. PreferenceBoxes answers a change with the whole next list, which
  // replaces this one in the form.
  const preferences = values.contact_preference;

  // The order of these blocks is the order on screen. The two `isEditing` branches drop the same
  // group of first-contact members, so a new create-only row belongs inside one of them.
  return (
    <View style={form.outerContainer} testID="contact-info-form">
      <Text style={[form.titleHeading2, styles.heading]}>Contact Information</Text>
      {phone('Phone Number', 'phone', true)}
      {field({ label: 'Phone Extension', member: 'phone_extn', placeholder: '555', input: EXTENSION_INPUT })}
      {isEditing ? null : (
        <>
          {phone('Alternate Phone', 'alternate_phone', false)}
          {field({
            label: 'Alternate Extension',
            member: 'alternate_phone_extn',
            placeholder: '555',
            input: EXTENSION_INPUT,
          })}
        </>
      )}
      {field({
        label: 'Address Line 1',
        member: 'address_line_1',
        placeholder: 'Your Street Address',
        required: true,
        input: { autoComplete: 'street-address', textContentType: 'streetAddressLine1' },
      })}
      {field({
        label: 'Address Line 2',
        member: 'address_line_2',
        placeholder: 'Suite ABC',
        input: { autoComplete: 'street-address', textContentType: 'streetAddressLine2' },
      })}
      {field({
        label: 'City',
        member: 'city',
        placeholder: 'City',
        required: true,
        input: CITY_AUTOFILL,
      })}
      <Field error={messageOf(errors.state)} touched={Boolean(touched.state)}>
        <View style={[form.inputInnerContainer, styles.line]}>
          <RequiredFieldLabel
            title="State"
            containerStyle={[form.inputWrapper, styles.label]}
            textStyle={[form.inputLabel, styles.labelText]}
          />
          <View style={[styles.input, styles.state]}>
            <Chooser
              name="State"
              options={STATES}
              value={values.state || undefined}
              placeholder="Select your state"
              searchPlaceholder="Search..."
              maxHeight={200}
              onChange={(code) => {
                // The third argument turns off validation for this call. The new code is not in
                // the form yet, so validating here would check the previous value and could flash
                // a "required" message beside a state that was just picked.
                void setFieldTouched('state', true, false);
                // Stores the option's code, for example 'TX' for Texas, and runs the validation
                // that the line above skipped.
                void setFieldValue('state', code);
              }}
              onBlur={() => void setFieldTouched('state', true)}
            />
          </View>
        </View>
      </Field>
      {field({
        label: 'Zip',
        member: 'zip',
        placeholder: '12345',
        required: true,
        input: { keyboardType: 'phone-pad', autoComplete: 'postal-code', textContentType: 'postalCode' },
      })}
      {isEditing ? null : (
        <>
          {field({
            label: 'Email Address',
            member: 'email',
            placeholder: 'Your email address',
            required: true,
            input: EMAIL_INPUT,
          })}
          {/* Not a Field: the preference's message is not shown here, though it keeps the form from saving. */}
          <View style={[form.inputInnerContainer, styles.line, styles.preferences]}>
            <RequiredFieldLabel
              title="Contact Preference"
              containerStyle={[form.inputWrapper, styles.label]}
              textStyle={[form.inputLabel, styles.labelText]}
            />
            <PreferenceBoxes
              chosen={preferences}
              onChange={(next) => void setFieldValue('contact_preference', next)}
              nameOf={(option) => `Contact Preference: ${option.label}`}
              testIdOf={(value) => `profile-contact_preference-${value}`}
              style={styles.input}
            />
          </View>
          {field({ label: 'Best time to call', member: 'best_time_to_call', placeholder: 'Enter your ideal time' })}
        </>
      )}
      {field({
        label: 'Website',
        member: 'website',
        placeholder: 'https://',
        input: { keyboardType: 'url', autoCorrect: false, autoCapitalize: 'none', autoComplete: 'url' },
      })}
      {field(
        {
          label: 'PayPal Account',
          member: 'paypal',
          placeholder: 'PayPal account email',
          input: { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false },
        },
        <Text style={styles.note} testID="profile-paypal-note">
          This email address may be different than your contact email address and will not be displayed.{' '}
          <Text style={styles.bold}>
            Make sure this address is correct, or you will not receive payments from your customers.
          </Text>{' '}
          Leave blank to hide the payment form.
        </Text>,
      )}
      {field({
        label: 'Consumer Safety Group Link',
        member: 'csg_slug',
        placeholder: `https://www.${CSG_DOMAIN}/...`,
        input: { keyboardType: 'url', autoCorrect: false, autoCapitalize: 'none' },
      })}
    </View>
  );
}

/**
 * These follow the shared form styles in each style array, so their members win. `height:
 * undefined` therefore cancels any height set by the shared wrapper, and `minHeight` lets a
 * wrapped label grow. The note's left margin of 38% roughly matches the label's 36% plus its gap,
 * which puts the text under the input; change them together.
 */
const styles = StyleSheet.create({
  heading: { marginBottom: 16 },
  line: { alignItems: 'center' },
  // Beside its field, centred on it; a long label wraps onto a second line of its own.
  label: { width: '36%', marginRight: 10, height: undefined, minHeight: 35.5 },
  labelText: { flexShrink: 1, lineHeight: 15, marginBottom: 0 },
  input: { flex: 1, marginBottom: 0 },
  state: { alignSelf: 'center' },
  preferences: { marginBottom: 10 },
  note: { fontSize: 10, lineHeight: 14, color: '#707070', marginLeft: '38%', marginTop: 4 },
  bold: { fontWeight: 'bold' },
});
