/*
 * Lets the person correct the phone number and extension before a code is requested. Formik starts
 * from the wizard's values and checks them with `phoneValidation`; a submit passes the whole form
 * to `updateProfilePhone`, and only when that resolves does the form close. Closing means calling
 * `setUpdatePhoneNumber(false)`, since the parent decides whether this form is shown. Cancel takes
 * the same way out without saving.
 */
import { Formik, type FormikProps } from 'formik';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AsyncButton } from '../../components/AsyncButton';
import { Field, InlineField, RequiredFieldLabel } from '../../components/Form';
import { SVG } from '../../components/SVG';
import { svgWhiteChevron } from '../../components/svgs';
import theme from '../../components/theme';
import { addPhoneFormatting } from '../../core/formatting';
import type { User } from '../../core/models';
import { phoneValidation } from '../../core/schema/account';
import { telemetry } from '../../platform/telemetry';
import type { SignUpFormValues } from './signUpValues';
import type { FormStyles, StepHandler } from './stepProps';

export interface UpdatePhoneNumberProps {
  /**
   * Only a rejected promise counts as a failure here; the value it resolves with is not read.
   */
  updateProfilePhone: StepHandler;
  /**
   * Called with false to close the form, after a successful update or on Cancel.
   */
  setUpdatePhoneNumber: (on: boolean) => void;
  /**
   * Only `phone` is read, to decide whether Cancel is offered: without a number on the account
   * there is nothing to go back to.
   */
  user: User;
  /**
   * The wizard's busy flag, which can be set while this form's own submit is not running.
   */
  isLoading: boolean;
  /**
   * The form's starting values. Since the form reinitialises, a change in them replaces what has
   * been typed with the new values.
   */
  values: SignUpFormValues;
  styles: FormStyles;
}

/** Changes the account's phone number before a code is sent to it. */
export function UpdatePhoneNumber({
  updateProfilePhone,
  setUpdatePhoneNumber,
  user,
  isLoading,
  values,
  styles: form,
}: UpdatePhoneNumberProps) {
  // Formik keeps `isSubmitting` set until this promise settles, so the button stays blocked for
  // the whole server call. Failures are caught here and do not reach Formik.
  const submit = async (current: SignUpFormValues) => {
    try {
      await updateProfilePhone(current);
    } catch (failure) {
      telemetry.recordError(failure, 'sign-up: phone update');
      // Leaves before the closing call, so the form stays open with the typed number and can be
      // submitted again.
      return;
    }
    // Must come after the awaited update; closing earlier would hide the form while the number
    // could still be refused.
    setUpdatePhoneNumber(false);
  };

  return (
    <Formik<SignUpFormValues>
      initialValues={values}
      enableReinitialize
      validationSchema={phoneValidation}
      validateOnMount
      onSubmit={submit}
    >
      {(formik: FormikProps<SignUpFormValues>) => {
        // One condition serves both the button and the keyboard's submit key, so they cannot
        // disagree about when a submit is allowed.
        const blocked = !formik.isValid || formik.isSubmitting || isLoading;
        // Pressing submit on the keyboard bypasses the button's `disabled` state, hence the check.
        const press = () => {
          if (!blocked) formik.handleSubmit();
        };
        // The phone field goes through `setFieldValue` because each typed text is formatted before
        // it is stored, so validation and the submit see the formatted number. The extension is
        // stored as typed. The required mark on the phone label follows the `seller` role, while
        // `phoneValidation` decides whether the form may be submitted.
        return (
          <View testID="signup-update-phone-form">
            <Field error={formik.errors.profile_phone} touched={Boolean(formik.touched.profile_phone)}>
              <RequiredFieldLabel title="Phone Number" enabled={formik.values.role === 'seller'} />
              <InlineField
                style={styles.input}
                placeholder="555-555-5555"
                placeholderTextColor={theme.color.cart.fieldText}
                accessibilityLabel="Phone Number"
                keyboardType="phone-pad"
                autoComplete="tel"
                textContentType="telephoneNumber"
                value={formik.values.profile_phone}
                onChangeText={(typed) => void formik.setFieldValue('profile_phone', addPhoneFormatting(typed))}
                onBlur={formik.handleBlur('profile_phone')}
                onSubmitEditing={press}
                testID="signup-phone"
              />
            </Field>
            <Field error={formik.errors.phone_extn} touched={Boolean(formik.touched.phone_extn)}>
              <RequiredFieldLabel title="Phone Extension" enabled={false} />
              <InlineField
                style={styles.input}
                placeholder="1234"
                placeholderTextColor={theme.color.cart.fieldText}
                accessibilityLabel="Phone Extension"
                keyboardType="phone-pad"
                value={formik.values.phone_extn}
                onChangeText={formik.handleChange('phone_extn')}
                onBlur={formik.handleBlur('phone_extn')}
                onSubmitEditing={press}
                testID="signup-phone-extension"
              />
            </Field>
            <View style={styles.row}>
              {user.phone ? (
                <TouchableOpacity
                  onPress={() => setUpdatePhoneNumber(false)}
                  accessibilityRole="button"
                  style={styles.cancel}
                  testID="signup-phone-cancel"
                >
                  <Text style={styles.cancelText}>Cancel</Text>
                </TouchableOpacity>
              ) : null}
              <AsyncButton
                disabled={blocked}
                showLoading={formik.isSubmitting || isLoading}
                onPress={formik.handleSubmit}
                style={styles.submit}
                title={
                  <View style={styles.label}>
                    <Text style={form.submitButtonText}>Submit</Text>
                    <SVG xml={svgWhiteChevron} width={12} height={26} />
                  </View>
                }
                buttonProps={{ accessibilityLabel: 'Submit', testID: 'signup-phone-submit' }}
              />
            </View>
          </View>
        );
      }}
    </Formik>
  );
}

const styles = StyleSheet.create({
  input: { width: '100%', height: 40, marginBottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 10 },
  cancel: {
    height: 46,
    paddingHorizontal: 24,
    borderRadius: 50,
    borderWidth: 1,
    borderColor: '#8F8F8F',
    justifyContent: 'center',
  },
  cancelText: { color: theme.color.gray, fontSize: theme.font.size.medium },
  submit: { flex: 1, height: 46, borderRadius: 50 },
  label: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
