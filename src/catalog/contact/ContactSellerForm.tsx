/*
 * Collects a buyer's message, checks it against a schema and posts it to the seller. Formik holds
 * the typed values and runs the validation; a valid submit goes through `send`, which asks the
 * resend check first, then dispatches the request and waits for its outcome. Success replaces the
 * form with a short confirmation. Failure keeps the form and its values, and unlocks the button
 * only after the alert is closed.
 */
import { Formik, type FormikProps } from 'formik';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AsyncButton } from '../../components/AsyncButton';
import { Field, InlineField } from '../../components/Form';
import theme from '../../components/theme';
import { submitContactSellerForm } from '../../core/api/threads';
import { addPhoneFormatting } from '../../core/formatting';
import { contactSellerMessage } from '../../core/schema/catalog';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { useSubmitOnce } from '../../core/useSubmitOnce';
import { alert } from '../../platform/alert';
import { telemetry } from '../../platform/telemetry';
import {
  contactEventParams,
  contactSubmission,
  initialContactValues,
  type ContactFormValues,
  type ContactTarget,
} from './contactSubmission';
import { failureMessage, useResendCheck } from '../../components/useResendCheck';

/**
 * The props are passed whole to the helpers that build the initial values, the request and the
 * telemetry parameters, so a field added to the target reaches all three.
 */
export type ContactSellerFormProps = ContactTarget;

/** A buyer's first message to a seller; the API makes a conversation of it. */
export function ContactSellerForm(props: ContactSellerFormProps) {
  const user = useAppSelector((state) => state.user);
  const dispatch = useAppDispatch();
  const [sent, setSent] = useState(false);
  // The initializer runs on the first render only, so Formik keeps one starting object even when
  // the stored user or the props change later.
  const [initialValues] = useState(() => initialContactValues(props, user.user));
  // A buyer whose account already has an email address isn't asked for one.
  const askEmail = !user.user?.email;
  const resend = useResendCheck();

  // Drives the button's spinner and also blocks it, from the moment the request starts until its
  // outcome has been handled.
  const [showBtnLoading, setShowBtnLoading] = useState(false);
  // Presses that land before the spinner shows must not send a second message; after a failure the
  // form takes one again once the alert is closed.
  const { submit: send } = useSubmitOnce(async (values: ContactFormValues) => {
    // A buyer who declines to send again leaves here, before the spinner starts and before
    // anything is posted; the typed values stay in the form.
    if (!(await resend.mayResend())) return;
    setShowBtnLoading(true);
    try {
      // The typed values are joined with the listing and seller from the props. The catch below
      // depends on this dispatch rejecting when the send fails.
      await dispatch(submitContactSellerForm(contactSubmission(values, props)));
    } catch (error) {
      // Remembers how the send failed, so that the next `mayResend` can decide whether to ask.
      // After a lost answer the buyer is asked first; after a plain server error the next press
      // sends at once.
      resend.failed(error);
      // Holds the submit open until the alert is closed, by its button or by dismissal. Both ways
      // must resolve the promise: without `onDismiss`, a dismissed alert would leave it pending
      // and the button blocked. Resolving twice does no harm, as a promise settles once.
      await new Promise<void>((closed) =>
        alert(
          'Unable to send message',
          failureMessage(error, 'Please try again later.'),
          [{ text: 'Ok', onPress: () => closed() }],
          { onDismiss: () => closed() },
        ),
      );
      setSent(false);
      setShowBtnLoading(false);
      // Leaves before the event and the confirmation, which belong to a delivered message only.
      return;
    }
    // Reached only once the request has succeeded, so failed attempts are not counted. For listing
    // 11 of type puppy the parameters hold `puppy-11`.
    telemetry.logEvent('contact_seller_form_submitted', contactEventParams(props));
    setSent(true);
    setShowBtnLoading(false);
  });

  // Once set, this stays for as long as the component is mounted; writing another message takes a
  // fresh mount.
  if (sent) return <Text style={styles.sent}>Your message has been sent.</Text>;

  // The phone text is reformatted on each change, so the stored value is the formatted one and the
  // schema judges that. The puppy's name is asked for only when the caller gave no `listingName`,
  // as on the seller page.
  return (
    <Formik<ContactFormValues>
      initialValues={initialValues}
      validationSchema={contactSellerMessage}
      onSubmit={(values) => send(values)}
    >
      {(form: FormikProps<ContactFormValues>) => {
        // Errors block the button whether or not their field was touched. An untouched form has
        // none yet, so the first press is allowed; that submit runs the schema, fills in the
        // errors and thereby disables the button until they are gone.
        const blocked = Object.keys(form.errors).length > 0 || form.isSubmitting || showBtnLoading;
        return (
          <View testID="contactSellerFormWrapper">
            <Text style={styles.heading}>Send a message</Text>
            <Field error={form.errors.name} touched={form.touched.name}>
              <InlineField
                style={styles.input}
                placeholder="YOUR NAME"
                placeholderTextColor={theme.color.cart.fieldText}
                textContentType="name"
                autoComplete="name"
                value={form.values.name}
                errors={form.errors.name}
                onChangeText={form.handleChange('name')}
                onBlur={form.handleBlur('name')}
                testID="contact-name"
              />
            </Field>
            <View style={styles.row}>
              {askEmail ? (
                <InlineField
                  style={[styles.input, styles.half]}
                  placeholder="EMAIL ADDRESS"
                  placeholderTextColor={theme.color.cart.fieldText}
                  accessibilityHint="Your Email Address"
                  textContentType="emailAddress"
                  keyboardType="email-address"
                  autoCapitalize="none"
                  value={form.values.email}
                  errors={form.errors.email}
                  onChangeText={form.handleChange('email')}
                  onBlur={form.handleBlur('email')}
                  testID="contact-email"
                />
              ) : null}
              <InlineField
                style={[styles.input, styles.half]}
                placeholder="PHONE NUMBER"
                placeholderTextColor={theme.color.cart.fieldText}
                accessibilityHint="Your Telephone Number"
                keyboardType="phone-pad"
                textContentType="telephoneNumber"
                value={form.values.phone}
                errors={form.errors.phone}
                onChangeText={(text) => void form.setFieldValue('phone', addPhoneFormatting(text))}
                onBlur={form.handleBlur('phone')}
                testID="contact-phone"
              />
            </View>
            {props.listingName ? null : (
              <Field error={form.errors.listing_name} touched={form.touched.listing_name}>
                <InlineField
                  style={styles.input}
                  placeholder="PUPPY NAME"
                  placeholderTextColor={theme.color.cart.fieldText}
                  value={form.values.listing_name}
                  errors={form.errors.listing_name}
                  onChangeText={form.handleChange('listing_name')}
                  onBlur={form.handleBlur('listing_name')}
                  testID="contact-listing-name"
                />
              </Field>
            )}
            <InlineField
              style={[styles.input, styles.message]}
              placeholder="MESSAGE"
              placeholderTextColor={theme.color.cart.fieldText}
              accessibilityHint="Your Message"
              multiline
              numberOfLines={7}
              textAlignVertical="top"
              value={form.values.message}
              errors={form.errors.message}
              onChangeText={form.handleChange('message')}
              onBlur={form.handleBlur('message')}
              testID="contact-message"
            />
            <AsyncButton
              title="SEND MESSAGE"
              showLoading={showBtnLoading}
              disabled={blocked}
              onPress={() => void form.submitForm()}
              style={styles.send}
            />
          </View>
        );
      }}
    </Formik>
  );
}

const styles = StyleSheet.create({
  heading: { textAlign: 'center', fontSize: 16, fontWeight: 'bold', marginVertical: 10 },
  input: { marginBottom: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  half: { flex: 1 },
  message: { minHeight: 120 },
  send: { height: 36, marginTop: 6 },
  sent: { textAlign: 'center', fontSize: 16, marginVertical: 20 },
});
