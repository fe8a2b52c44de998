import type { FormikHelpers } from 'formik';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AsyncButton } from '../components/AsyncButton';
import theme from '../components/theme';
import { useSubmitOnce } from '../core/useSubmitOnce';
import { alert } from '../platform/alert';
import { failureMessage, useResendCheck } from '../components/useResendCheck';

// What the report and review forms share: the prompt a signed-out visitor gets, the send and the thanks once
// sent, and a SUBMIT button that presses only while the form is valid and not already sending.

/**
 * Sends the form once per press (a second press while the first still sends does nothing), asks before
 * resending what may have arrived, and empties the form once the send went through.
 */
export function useFormSend<Values>(request: (values: Values) => Promise<unknown>, empty: Values) {
  const [submitted, setSubmitted] = useState(false);
  const resend = useResendCheck();
  const { submit: send } = useSubmitOnce(async (values: Values, helpers: FormikHelpers<Values>) => {
    if (!(await resend.mayResend())) return;
    try {
      await request(values);
    } catch (error) {
      resend.failed(error);
      alert('Something went wrong...', failureMessage(error, 'Please try again later.'));
      return;
    }
    helpers.resetForm({ values: empty });
    setSubmitted(true);
  });
  return { send, submitted };
}

export function LoginPrompt({ text, onLogin, testID }: { text: string; onLogin: () => void; testID: string }) {
  return (
    <View testID={testID}>
      <Text style={styles.login}>{text}</Text>
      <AsyncButton title="Login" onPress={onLogin} style={styles.button} />
    </View>
  );
}

export function Thanks({ text }: { text: string }) {
  return <Text style={styles.thanks}>{text}</Text>;
}

interface SubmittableForm {
  errors: object;
  isSubmitting: boolean;
  submitForm: () => Promise<unknown>;
}

export function SubmitButton({ form }: { form: SubmittableForm }) {
  return (
    <AsyncButton
      title="SUBMIT"
      underlayColor={theme.color.buttonGray}
      disabled={Object.keys(form.errors).length > 0}
      showLoading={form.isSubmitting}
      onPress={() => {
        if (!form.isSubmitting) void form.submitForm();
      }}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  login: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginVertical: 16 },
  thanks: { fontSize: 16, textAlign: 'center', marginVertical: 20 },
  button: { height: 36, marginTop: 14 },
});
