/*
 * Lets the person pick how the verification code arrives and submits that choice. The chosen
 * method lives in the Formik values, and once it is set, the form shows the phone number the code
 * will go to, with a button that asks the parent to switch to changing that number. The submit
 * handler is wrapped by useBusySubmit, and its busy flag is combined with Formik's own state to
 * hold the button back.
 */
import { Formik, type FormikProps } from 'formik';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Field, Label } from '../../components/Form';
import { NextButton } from '../../components/NextButton';
import theme from '../../components/theme';
import { secureAccount } from '../../core/schema/account';
import { ChoiceButtons } from './ChoiceButtons';
import type { SignUpFormValues, VerificationMethod } from './signUpValues';
import type { FormStyles } from './stepProps';
import { useBusySubmit } from './useBusySubmit';

/**
 * Exclude removes the unset method from the type, so it can never be offered as a button, though
 * the form value may still hold it before a choice.
 */
const METHODS: { label: string; value: Exclude<VerificationMethod, ''> }[] = [
  { label: 'Text (SMS)', value: 'sms' },
  { label: 'Phone Call', value: 'call' },
];

export interface RequestPhoneNumberVerificationFormProps {
  onSubmit: (values: SignUpFormValues) => Promise<unknown>;
  /**
   * Called with true to leave this form for the phone number form. Which form is shown is the
   * parent's state.
   */
  setUpdatePhoneNumber: (on: boolean) => void;
  values: SignUpFormValues;
  styles: FormStyles;
}

/** Chooses how the verification code comes, by text or by call, and asks for it. */
export function RequestPhoneNumberVerificationForm({
  onSubmit,
  setUpdatePhoneNumber,
  values,
  styles: form,
}: RequestPhoneNumberVerificationFormProps) {
  // `submit` goes to Formik in place of onSubmit, so requests pass through the hook and `busy` can
  // guard the button below.
  const { busy, submit } = useBusySubmit(onSubmit, 'sign-up: code request');

  // Starting from `values` means a method already held there is selected when the form is mounted
  // again. validateOnMount then lets the button work at once, without choosing again.
  return (
    <Formik<SignUpFormValues>
      initialValues={values}
      enableReinitialize
      validationSchema={secureAccount}
      validateOnMount
      onSubmit={submit}
    >
      {(formik: FormikProps<SignUpFormValues>) => {
        // Until this is 'sms' or 'call', the destination block stays hidden, so no number is shown
        // without a sentence saying how it will be used.
        const method = formik.values.verification_method;
        return (
          <View testID="signup-request-code">
            <Field error={formik.errors.verification_method} touched={Boolean(formik.touched.verification_method)}>
              <Label>Configure via:</Label>
              <ChoiceButtons
                name="Configure via"
                choices={METHODS}
                value={method}
                onChange={(chosen) => {
                  // This call validates with the new method. The touched call after it passes
                  // false, so the validators are not run a second time for one press.
                  void formik.setFieldValue('verification_method', chosen);
                  void formik.setFieldTouched('verification_method', true, false);
                }}
                testID="signup-method"
              />
            </Field>
            {method === 'sms' || method === 'call' ? (
              <View style={styles.destination}>
                <Text style={styles.text}>
                  {method === 'sms'
                    ? 'A verification code will be texted to:'
                    : 'A phone call containing a verification code will be made to:'}
                </Text>
                <Text style={styles.phone} testID="signup-code-destination">
                  {formik.values.profile_phone}
                </Text>
                <TouchableOpacity
                  onPress={() => setUpdatePhoneNumber(true)}
                  accessibilityRole="button"
                  style={styles.update}
                  testID="signup-update-phone"
                >
                  <Text style={styles.updateText}>Update Phone Number</Text>
                </TouchableOpacity>
              </View>
            ) : null}
            <NextButton
              styles={form}
              text="Verify Phone Number"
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

/**
 * alignSelf keeps the update button as wide as its text instead of stretching it across the
 * column.
 */
const styles = StyleSheet.create({
  destination: { marginBottom: 20 },
  text: { color: theme.color.gray, marginBottom: 4 },
  phone: { fontWeight: 'bold', fontSize: theme.font.size.medium, marginBottom: 10 },
  update: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: '#8F8F8F',
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  updateText: { color: '#3E5C76', fontSize: theme.font.size.small },
});
