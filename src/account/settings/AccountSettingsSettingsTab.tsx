/*
 * Edits the user's name, second-factor method and two notification switches, and shows address and
 * contact data read-only. Formik holds the values, starting from the user in the store; a valid
 * submit sends them and then writes the same changes into the store. Contact data is changed
 * through a web form opened in a modal, while the deletion request is reached by switching to
 * another tab. The style sheet at the end is shared with the neighbouring tabs.
 */
import { useFormik } from 'formik';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import * as yup from 'yup';

import { AsyncButton } from '../../components/AsyncButton';
import theme from '../../components/theme';
import { WebviewModal } from '../../components/WebviewModal';
import { ACCOUNT_CHANGE_FORM_URL, STATE_LIST } from '../../core/settings';
import { setUserData } from '../../core/store/userActions';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { useSubmitOnce } from '../../core/useSubmitOnce';
import { alert } from '../../platform/alert';
import { saveAccountSettings } from '../../core/api/accountSettings';
import { settingsValuesOf, userUpdateBody, type SettingsFormValues } from './requests';
import { AccountSettingDropdownInput, AccountSettingTextInput, AccountSettingsBooleanToggleInput } from './inputs';
import type { TabProps } from './tabs';
import { telemetry } from '../../platform/telemetry';

/**
 * The values are what the form stores and sends as tfa_method; the labels are only shown.
 */
const TFA_METHODS = [
  { label: 'SMS', value: 'sms' },
  { label: 'Call', value: 'call' },
];

// Only what the user can change here is checked: the contact fields are the server's to correct,
// through the change request form, and must never block a save of the name.
const settingsSchema = yup.object({
  first_name: yup.string().trim().required('First Name is required'),
  last_name: yup.string().trim().required('Last Name is required'),
  tfa_method: yup.string().required('TFA Method is required'),
  receive_email: yup.boolean(),
  receive_push: yup.boolean(),
});

export function AccountSettingsSettingsTab({ setActiveTab }: TabProps) {
  const dispatch = useAppDispatch();
  // Supplies the user for the form and appConfig for the domain of the change request page.
  const slice = useAppSelector((state) => state.user);
  // The page the modal shows. Setting it opens the modal and clearing it closes it, so no separate
  // visible flag can get out of step.
  const [webPage, setWebPage] = useState('');

  const { submit, submitting } = useSubmitOnce(async (values: SettingsFormValues) => {
    // The request body and the updated store record are both built from this one user, so they
    // start from the same record.
    const user = slice.user;
    try {
      // Awaited before the store is touched: if the server refuses, the app keeps showing the old
      // name and the form keeps the edits.
      await dispatch(saveAccountSettings(userUpdateBody(user, values)));
      // The stored record follows at once, so every screen shows the new name.
      const { first_name, last_name, tfa_method, receive_email, receive_push } = values;
      // The old record is spread first so that fields this form doesn't edit survive. fullName is
      // derived and has to be rebuilt with its parts: changing Sam to Samantha gives "Samantha
      // Holloway". A switch that was never set is left out altogether, because writing undefined
      // would override whatever the record holds.
      dispatch(
        setUserData({
          user: {
            ...user,
            first_name,
            last_name,
            fullName: `${first_name} ${last_name}`,
            tfa_method,
            ...(receive_email !== undefined ? { receive_email } : {}),
            ...(receive_push !== undefined ? { receive_push } : {}),
          },
        }),
      );
      alert('Success', 'Your account has been updated.');
    } catch (error) {
      // Covers the store update as well as the request, since both are inside the try.
      telemetry.recordError(error, 'account update failed');
      alert('Error', 'There was an error updating your account. Please try again later.');
    }
  });

  // Formik is not asked to reinitialize, so the store update after a save does not reset the
  // fields under the user's hands.
  const form = useFormik<SettingsFormValues>({
    initialValues: settingsValuesOf(slice.user),
    validationSchema: settingsSchema,
    // Reached only once the schema passes. Names made of spaces are stopped there, since trimming
    // leaves nothing for the required check.
    onSubmit: (values) => submit(values),
  });
  const { values, errors, setFieldValue, handleBlur } = form;

  // String and the fallback turn any field into text, because the form's values also include
  // booleans and may be missing; the input therefore gets a string in each case. Read-only rows
  // pass editable as false, and accept merely picks the keyboard.
  const text = (field: keyof SettingsFormValues, labelTitle: string, editable: boolean, accept?: string) => (
    <AccountSettingTextInput
      labelTitle={labelTitle}
      value={String(values[field] ?? '')}
      onChangeText={(next) => void setFieldValue(field, next)}
      onBlur={() => handleBlur(field)}
      disabled={!editable}
      accept={accept}
      error={errors[field]}
    />
  );

  // The rows marked false still belong to the form's values, and userUpdateBody sends them back as
  // stored. The state dropdown is disabled too, so its change handler has nothing to do.
  return (
    <View style={styles.tab} testID="settings-tab">
      {text('first_name', 'First Name', true)}
      {text('last_name', 'Last Name', true)}
      {text('address_line_1', 'Address', false)}
      {text('address_line_2', 'Address (cont.)', false)}
      {text('city', 'City', false)}
      <AccountSettingDropdownInput
        labelTitle="State"
        items={STATE_LIST}
        value={values.state}
        onValueChange={() => undefined}
        disabled
      />
      {text('zip', 'ZIP', false, 'numeric')}
      {text('email', 'Email', false)}
      {text('phone', 'Phone', false, 'numeric')}
      {text('phone_extension', 'Extension', false, 'numeric')}
      <View style={styles.info}>
        <Text style={styles.infoText}>
          {'To change your address, email, or phone number please submit the request form:\n\n'}
          <Text
            style={styles.link}
            onPress={() => setWebPage(ACCOUNT_CHANGE_FORM_URL(slice.appConfig?.webDomain))}
            accessibilityRole="link"
            testID="settings-change-request"
          >
            Account Contact Information Change Request
          </Text>
        </Text>
      </View>
      <AccountSettingDropdownInput
        labelTitle="TFA Method"
        items={TFA_METHODS}
        value={values.tfa_method}
        onValueChange={(next) => void setFieldValue('tfa_method', next ?? '')}
        error={errors.tfa_method}
      />
      <AccountSettingsBooleanToggleInput
        labelTitle="Receive Email Notifications"
        value={values.receive_email}
        onValueChange={(next) => void setFieldValue('receive_email', next)}
      />
      <AccountSettingsBooleanToggleInput
        labelTitle="Receive Push Notifications"
        value={values.receive_push}
        onValueChange={(next) => void setFieldValue('receive_push', next)}
      />
      <AsyncButton
        title="Save"
        onPress={() => form.handleSubmit()}
        disabled={submitting}
        showLoading={submitting}
        style={styles.button}
        buttonProps={{ testID: 'settings-save', accessibilityLabel: 'Save' }}
      />
      <View style={styles.info}>
        <Text style={styles.infoText}>
          {'To delete your account please submit the account deletion request form:\n\n'}
          <Text
            style={styles.link}
            onPress={() => setActiveTab('deleteAccountRequest')}
            accessibilityRole="link"
            testID="settings-delete-request"
          >
            Request to Delete Account
          </Text>
        </Text>
      </View>
      <WebviewModal
        visible={webPage !== ''}
        source={webPage ? { uri: webPage } : undefined}
        forwardHeaders
        onRequestClose={() => setWebPage('')}
      />
    </View>
  );
}

/**
 * The notifications and payment tabs import tab and button from here, so changing either one
 * alters their layout too.
 */
export const styles = StyleSheet.create({
  tab: { padding: 15 },
  info: { backgroundColor: theme.color.lightGray, borderRadius: 10, padding: 15, marginVertical: 12 },
  infoText: { fontSize: theme.font.size.small },
  link: { color: theme.color.blue, textDecorationLine: 'underline' },
  button: { height: 44, marginVertical: 10 },
});
