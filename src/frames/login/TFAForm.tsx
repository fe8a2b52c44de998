/*
 * Draws the two-factor step of the log-in: a code field, a remember checkbox, a submit button and
 * the resend control. Formik holds the values, runs the caller's schema and calls `onSubmit` only
 * when that schema passes. The button and the Enter key share one `submit` function, and both
 * stand still while a submission is pending. Showing a refusal is left to the caller.
 */
import { Formik } from 'formik';
import { StyleSheet, Text, View } from 'react-native';
import type { AnySchema } from 'yup';

import { AsyncButton } from '../../components/AsyncButton';
import { CheckboxRow } from '../../components/CheckboxRow';
import { Field, InlineField, RequiredFieldLabel } from '../../components/Form';
import type { formStyles } from '../../components/formStyles';
import { TFAResendButton } from './TFAResendButton';

export interface TfaValues {
  code: string;
  remember: boolean;
}

export interface TFAFormProps {
  /** Starting values; a new record starts the form again from it. */
  values: TfaValues;
  styles: typeof formStyles;
  validator: AnySchema;
  /**
   * Must return a promise that settles once the attempt is over: Formik keeps `isSubmitting` true
   * until then, which locks the button. A rejection is swallowed in the form, so the caller has to
   * report it.
   */
  onSubmit: (values: TfaValues) => Promise<unknown>;
  /** A submission started elsewhere is pending. */
  isLoading: boolean;
}

/** Takes the two-factor code the server sent, and whether to remember this device. */
export function TFAForm({ values, styles, validator, onSubmit, isLoading }: TFAFormProps) {
  return (
    <Formik<TfaValues>
      initialValues={values}
      enableReinitialize
      validationSchema={validator}
      onSubmit={(submitted) => onSubmit(submitted)}
    >
      {(form) => {
        // Covers both this form's own submission and one the caller reports through `isLoading`;
        // either one disables the button, shows its spinner and blocks Enter.
        const busy = form.isSubmitting || isLoading;
        // Empty until the first validation, so "Submit" can be pressed on an untouched form and
        // that press brings up the missing-code message. After that, an error keeps the button
        // disabled until an edit clears it.
        const hasErrors = Object.keys(form.errors).length > 0;
        // The caller shows the refusal; the form only has to settle.
        const submit = () => form.submitForm().catch(() => undefined);
        return (
          <View>
            <Text style={styles.subTitle}>Two-Factor Authorization</Text>
            <Field error={form.errors.code} touched={form.touched.code}>
              <View style={styles.inputInnerContainer}>
                <RequiredFieldLabel
                  title="Code"
                  enabled={false}
                  containerStyle={[styles.inputWrapper, own.labelBox]}
                  textStyle={styles.inputLabel}
                />
                <InlineField
                  style={styles.textInput}
                  placeholder="Ab12"
                  accessibilityLabel="Code"
                  value={form.values.code}
                  onChangeText={form.handleChange('code')}
                  onBlur={form.handleBlur('code')}
                  autoCapitalize="none"
                  autoCorrect={false}
                  returnKeyType="done"
                  // Enter submits the code, as "Submit" does.
                  onSubmitEditing={() => {
                    // The keyboard bypasses the button's `disabled`, so the pending check is
                    // repeated here to prevent a second submission. `hasErrors` needs no check, as
                    // `submitForm` validates first and stops on an error.
                    if (!busy) void submit();
                  }}
                  testID="tfa-code"
                />
              </View>
            </Field>
            <Field style={[styles.inputContainer, own.rememberField]}>
              <View style={[styles.inputInnerContainer, own.rememberRow]}>
                <CheckboxRow
                  value={form.values.remember}
                  onValueChange={(checked) => void form.setFieldValue('remember', checked)}
                  label="Remember this phone."
                  labelStyle={styles.termsText}
                  testID="tfa-remember"
                />
              </View>
            </Field>
            <AsyncButton
              title="Submit"
              onPress={submit}
              disabled={hasErrors || busy}
              showLoading={busy}
              style={own.submit}
            />
            <TFAResendButton />
          </View>
        );
      }}
    </Formik>
  );
}

/**
 * Listed after the shared styles in the style arrays above, so these values win where both set the
 * same property.
 */
const own = StyleSheet.create({
  labelBox: { width: '25%' },
  rememberField: { width: '100%', marginBottom: 22 },
  rememberRow: { width: '100%', justifyContent: 'flex-start' },
  submit: { height: 40 },
});
