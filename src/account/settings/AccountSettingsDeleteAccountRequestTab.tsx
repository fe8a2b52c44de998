/*
 * Takes a reason for deleting the account, sends it and goes back to the settings tab when the
 * success dialog is answered with OK. Formik validates the message and hands the values to
 * `submit`, whose `submitting` flag also disables the button. A rejected request and an answer
 * without `created_at` end in the same catch: recorded, then one general error alert.
 */
import { useFormik } from 'formik';
import { Text, View } from 'react-native';
import * as yup from 'yup';

import { AsyncButton } from '../../components/AsyncButton';
import { submitAccountDeletionRequest } from '../../core/api/account';
import { useAppDispatch } from '../../core/store';
import { useSubmitOnce } from '../../core/useSubmitOnce';
import { alert } from '../../platform/alert';
import { styles } from './AccountSettingsSettingsTab';
import { AccountSettingTextInput } from './inputs';
import type { TabProps } from './tabs';
import { telemetry } from '../../platform/telemetry';

/**
 * Lengths from 1 to 1000 pass; an empty message fails `required` and 1001 characters fail `max`.
 */
const deletionSchema = yup.object({
  message: yup.string().required('Message is required').max(1000),
});

export function AccountSettingsDeleteAccountRequestTab({ setActiveTab }: TabProps) {
  const dispatch = useAppDispatch();
  const { submit, submitting } = useSubmitOnce(async (values: { message: string }) => {
    try {
      const answer = await dispatch(submitAccountDeletionRequest(values));
      // The `typeof` check must come before `in`, which throws a TypeError on a plain string such
      // as "ok".
      if (!(answer && typeof answer === 'object' && 'created_at' in answer)) {
        throw new Error('The deletion request was not recorded.');
      }
      // The tab changes on the OK press and not when the answer arrives, so the form stays in
      // place behind the dialog.
      alert('Success', 'Your your request has been submitted.', [
        { text: 'OK', onPress: () => setActiveTab('settings') },
      ]);
    } catch (error) {
      telemetry.recordError(error, 'account deletion request failed');
      alert('Error', 'There was an error updating your account. Please try again later.');
    }
  });
  // Without `validateOnMount` Formik would have no errors yet for the empty message, so `isValid`
  // would be true and Submit enabled.
  const form = useFormik({
    initialValues: { message: '' },
    validationSchema: deletionSchema,
    validateOnMount: true,
    onSubmit: (values) => submit(values),
  });

  return (
    <View style={styles.tab} testID="delete-account-tab">
      <View style={styles.info}>
        <Text style={styles.infoText}>Please fill out the form below to request to delete your account.</Text>
      </View>
      <AccountSettingTextInput
        labelTitle="Reason for account deletion"
        value={form.values.message}
        onChangeText={(text) => void form.setFieldValue('message', text)}
        onBlur={() => form.handleBlur('message')}
        multiline
        error={form.touched.message || form.values.message !== '' ? form.errors.message : undefined}
      />
      <AsyncButton
        title="Submit"
        onPress={() => form.handleSubmit()}
        disabled={submitting || !form.isValid}
        showLoading={submitting}
        style={styles.button}
        buttonProps={{ testID: 'delete-account-submit', accessibilityLabel: 'Submit' }}
      />
    </View>
  );
}
