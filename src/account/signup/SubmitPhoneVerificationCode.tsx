/*
 * Takes the verification code and submits it, or goes back so that another code can be requested.
 * Formik holds the typed code and validates it against `verifyPhone`, while `useBusySubmit` wraps
 * the parent's handler and supplies a busy flag. The button and the keyboard's submit key both end
 * in the same Formik submit. The countdown and the "code was sent" state belong to the parent.
 */
import { Formik, type FormikProps } from 'formik';
import { StyleSheet, View } from 'react-native';

import { AsyncButton } from '../../components/AsyncButton';
import { Field, InlineField, Label } from '../../components/Form';
import { NextButton } from '../../components/NextButton';
import theme from '../../components/theme';
import { verifyPhone } from '../../core/schema/account';
import { useBusySubmit } from './useBusySubmit';
import type { SignUpFormValues } from './signUpValues';
import type { FormStyles } from './stepProps';

export interface SubmitPhoneVerificationCodeProps {
  /**
   * Receives the complete wizard values, not just the code, because the form is initialised with
   * all of them.
   */
  onSubmit: (values: SignUpFormValues) => Promise<unknown>;
  values: SignUpFormValues;
  /**
   * Seconds left before a new code may be requested; the parent counts down and this component
   * only displays the number.
   */
  buttonSecondsCount: number;
  /**
   * Called with false by "Resend Code". No request is sent from here: the parent is only told that
   * no code is pending.
   */
  setPhoneVerificationSent: (sent: boolean) => void;
  styles: FormStyles;
}

/** The code that came by text or call; a new one may be asked for once the countdown is over. */
export function SubmitPhoneVerificationCode({
  onSubmit,
  values,
  buttonSecondsCount,
  setPhoneVerificationSent,
  styles: form,
}: SubmitPhoneVerificationCodeProps) {
  // Submitting is blocked by this flag as well as by Formik's `isSubmitting`, so either one is
  // enough to stop a second press.
  const { busy, submit } = useBusySubmit(onSubmit, 'sign-up: code check');

  // With 12 seconds left the button is disabled and reads "Resend in 12 seconds"; at 0 it is
  // enabled and reads "Resend Code".
  const waiting = buttonSecondsCount > 0;

  return (
    <Formik<SignUpFormValues>
      initialValues={values}
      enableReinitialize
      validationSchema={verifyPhone}
      validateOnMount
      onSubmit={submit}
    >
      {(formik: FormikProps<SignUpFormValues>) => {
        // The keyboard's submit key is not disabled along with the button, so it needs its own
        // check; otherwise it could send an invalid code or submit twice.
        const press = () => {
          if (formik.isValid && !formik.isSubmitting && !busy) formik.handleSubmit();
        };
        return (
          <View testID="signup-enter-code">
            <Field error={formik.errors.verification_code} touched={Boolean(formik.touched.verification_code)}>
              <Label>Code</Label>
              <InlineField
                style={styles.input}
                placeholder="12345"
                placeholderTextColor={theme.color.cart.fieldText}
                accessibilityLabel="Code"
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="one-time-code"
                textContentType="oneTimeCode"
                // The code is all this step asks for: the first key typed goes into it.
                autoFocus
                value={formik.values.verification_code}
                onChangeText={formik.handleChange('verification_code')}
                onBlur={formik.handleBlur('verification_code')}
                onSubmitEditing={press}
                testID="signup-verification-code"
              />
            </Field>
            <AsyncButton
              title={waiting ? `Resend in ${buttonSecondsCount} seconds` : 'Resend Code'}
              disabled={waiting}
              onPress={() => setPhoneVerificationSent(false)}
              style={styles.resend}
              buttonProps={{ testID: 'signup-resend-code' }}
            />
            <NextButton
              styles={form}
              text="Next"
              isValid={formik.isValid && !busy}
              isSubmitting={formik.isSubmitting || busy}
              handleSubmit={formik.handleSubmit}
            />
          </View>
        );
      }}
    </Formik>
  );
}

const styles = StyleSheet.create({
  input: { width: '100%', height: 40, marginBottom: 0 },
  resend: { marginBottom: 20, height: 46, borderRadius: 50 },
});
