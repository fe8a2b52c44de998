/*
 * Lets the user fill in one contact and passes the values to `onSubmit` once they satisfy the
 * schema. Formik holds the state: values, errors, touched fields and whether a submit is running.
 * The builders `input`, `phoneInput` and `boxes` tie each row to that state by member name, so a
 * change goes through Formik, is validated and comes back in the next render. While a submit is
 * pending, the inputs and buttons are locked. Closing after a save and reporting a failed one are
 * left to the parent.
 */
import { Formik, type FormikProps } from 'formik';
import { StyleSheet, Text, TouchableOpacity, View, type TextInputProps } from 'react-native';

import { AsyncButton } from '../../components/AsyncButton';
import {
  EMAIL_INPUT,
  EXTENSION_INPUT,
  Field,
  InlineField,
  PHONE_INPUT,
  RequiredFieldLabel,
} from '../../components/Form';
import { PreferenceBoxes, type PreferenceOption } from '../../components/PreferenceBoxes';
import theme from '../../components/theme';
import { FontAwesome } from '../../components/vectorIcons';
import type { ContactFormValues } from '../../core/api/profiles';
import { needsPhone } from '../../core/contactPreferences';
import { addPhoneFormatting } from '../../core/formatting';
import type { Contact, ContactPreference } from '../../core/models';
import { sellerContactValidator } from '../../core/schema/sellers';
import { contactFormValues } from './contactRules';

export interface SellerContactFormProps {
  /**
   * Leaving it out makes the form create a contact; otherwise its name goes into the heading and
   * the button reads 'Update'.
   */
  originalContact?: Contact;
  /**
   * Called by the close button alone, not after a successful save.
   */
  onClose: () => void;
  /**
   * The form stays locked until this promise settles, so it should cover the whole save.
   */
  onSubmit: (values: ContactFormValues) => Promise<unknown>;
}

/**
 * Values edited as text. The name also selects the error, the touched flag and the test ID of the
 * input.
 */
type TextMember =
  'name' | 'email' | 'phone' | 'phone_extn' | 'alternate_phone' | 'alternate_phone_extn' | 'best_time_to_call';
/**
 * Values that are lists of ticked preferences; several rows of boxes may edit the same list.
 */
type ListMember = 'contact_preference' | 'contact_preference_alternate';

/** Creates or edits one contact person; what it edits is fixed when it is built. */
export function SellerContactForm({ originalContact, onClose, onSubmit }: SellerContactFormProps) {
  // Heading and button follow the prop, but the values do not: Formik ignores new initial values
  // unless `enableReinitialize` is set. A parent that switches contacts has to mount a new form,
  // for instance with another `key`.
  const editing = originalContact !== undefined;
  return (
    <Formik<ContactFormValues>
      initialValues={contactFormValues(originalContact)}
      validationSchema={sellerContactValidator}
      onSubmit={async (values) => {
        // Awaited so that Formik keeps `isSubmitting` true until the save settles; the result
        // itself is dropped.
        await onSubmit(values);
      }}
    >
      {(form: FormikProps<ContactFormValues>) => {
        const { values, errors, touched, isSubmitting } = form;
        // Errors of untouched fields count too. Formik does not validate on mount by default, so a
        // fresh form starts with the button enabled and the first submit brings out the messages;
        // after a change, the button can be disabled before any message is visible.
        const blocked = Object.keys(errors).length > 0 || isSubmitting;

        // `required` only affects the label; the schema decides what is refused. `extra` is spread
        // last so that it can replace the handlers above it, which `phoneInput` relies on. The
        // fallback to '' keeps the input controlled when a value is missing.
        const input = (
          label: string,
          member: TextMember,
          placeholder: string,
          { required = true, extra = {} }: { required?: boolean; extra?: TextInputProps } = {},
        ) => (
          <Field error={errors[member]} touched={Boolean(touched[member])}>
            <View style={styles.line}>
              <RequiredFieldLabel title={label} enabled={required} containerStyle={styles.label} />
              <InlineField
                style={styles.input}
                placeholder={placeholder}
                placeholderTextColor={theme.color.cart.fieldText}
                accessibilityLabel={label}
                value={values[member] ?? ''}
                editable={!isSubmitting}
                onChangeText={form.handleChange(member)}
                onBlur={form.handleBlur(member)}
                onSubmitEditing={() => void form.submitForm()}
                testID={`seller-contact-${member}`}
                {...extra}
              />
            </View>
          </Field>
        );

        const phoneInput = (label: string, member: 'phone' | 'alternate_phone', required: boolean) =>
          input(label, member, '555-555-5555', {
            required,
            extra: {
              ...PHONE_INPUT,
              // Takes the place of the plain change handler, so the number is regrouped on each
              // change and stored as shown: '5125550199' becomes '512-555-0199'.
              onChangeText: (typed) => void form.setFieldValue(member, addPhoneFormatting(typed)),
            },
          });

        // Each row receives the whole list and stores the whole list, although it offers only some
        // of the options. With ['email'] stored, ticking Text in the other row gives ['email',
        // 'text']; storing only a row's own options would wipe out the rest.
        const boxes = (label: string, member: ListMember, options: PreferenceOption[], required = true) => (
          <View style={[styles.line, styles.preferences]}>
            <RequiredFieldLabel title={label} enabled={required} containerStyle={styles.label} />
            <PreferenceBoxes
              chosen={values[member] as ContactPreference[] | undefined}
              onChange={(next) => void form.setFieldValue(member, next)}
              nameOf={(option) => `${label}: ${option.label}`}
              testIdOf={(value) => `seller-contact-${member}-${value}`}
              options={options}
              disabled={isSubmitting}
              style={styles.boxes}
            />
          </View>
        );

        // The builders are called as functions and not used as components. They are created anew
        // on each render, so as component types they would remount their inputs and lose focus
        // while typing. The phone label follows the current preferences, including those ticked in
        // the row below it.
        return (
          <View style={styles.form} testID="seller-contact-form">
            <TouchableOpacity
              onPress={onClose}
              disabled={isSubmitting}
              style={styles.close}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="seller-contact-close"
            >
              <FontAwesome name="close" size={16} color="#C4C4C4" />
            </TouchableOpacity>
            <Text style={styles.heading}>
              {editing ? `Editing Contact: ${originalContact.name}` : 'Create Contact'}
            </Text>
            {input('Name', 'name', 'Full name')}
            {input('Email Address', 'email', 'Your email address', {
              extra: EMAIL_INPUT,
            })}
            {boxes('Contact Preference', 'contact_preference', [{ label: 'Message / Email', value: 'email' }])}
            {phoneInput('Phone Number', 'phone', needsPhone(values.contact_preference))}
            {input('Phone Extension', 'phone_extn', '1234', { required: false, extra: EXTENSION_INPUT })}
            {boxes('Phone Preference', 'contact_preference', [
              { label: 'Text', value: 'text' },
              { label: 'Call', value: 'call' },
            ])}
            {phoneInput('Alt. Phone Number', 'alternate_phone', false)}
            {input('Alt. Phone Ext.', 'alternate_phone_extn', '1234', {
              required: false,
              extra: EXTENSION_INPUT,
            })}
            {boxes('Alt. Phone Preference', 'contact_preference_alternate', [
              { label: 'Text', value: 'text' },
              { label: 'Call', value: 'call' },
            ])}
            {input('Best time to call', 'best_time_to_call', 'Enter your ideal time', { required: false })}
            <Text style={styles.required}>* Required Fields</Text>
            <AsyncButton
              title={editing ? 'Update' : 'Save'}
              onPress={() => form.submitForm()}
              disabled={blocked}
              showLoading={isSubmitting}
              style={styles.submit}
              buttonProps={{ testID: 'seller-contact-submit' }}
            />
          </View>
        );
      }}
    </Formik>
  );
}

/**
 * The fixed label width of 120 and its margin of 8 start the inputs and boxes at the same distance
 * from the left.
 */
const styles = StyleSheet.create({
  form: { padding: 20 },
  close: { alignSelf: 'flex-start', padding: 4 },
  heading: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: theme.font.size.medium,
    color: '#202020',
    marginVertical: 12,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  label: { width: 120, marginRight: 8 },
  input: { flex: 1, height: 40, marginBottom: 0 },
  preferences: { marginBottom: 12 },
  boxes: { flex: 1, gap: 14 },
  required: { color: theme.color.warning, fontSize: theme.font.size.xsmall, marginVertical: 12 },
  submit: { height: 44 },
});
