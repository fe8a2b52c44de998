/*
 * Shows two HTML texts from the app configuration and a Formik form whose one input is the
 * acceptance box. The values passed in seed the form, and enableReinitialize starts it again from
 * them if they change. A change of the box goes into accepted_terms and is checked against the
 * termsOfService schema, whose result enables or disables "Next". Pressing "Next" hands the
 * complete value set to onSubmit, including members that other steps filled in.
 */
import { Formik, type FormikProps } from 'formik';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CheckboxRow } from '../../components/CheckboxRow';
import { Field } from '../../components/Form';
import { HtmlContent } from '../../components/HtmlContent';
import { NextButton } from '../../components/NextButton';
import theme from '../../components/theme';
import { termsOfService } from '../../core/schema/account';
import type { SignUpFormValues } from './signUpValues';
import type { AcceptTermsProps } from './stepProps';

/** The wizard's side padding, which the policy texts leave free. */
const PAGE_PADDING = 40;

/** Step 2: the privacy policy and the terms of service, and the box that accepts both. */
export function AcceptTerms({ appConfig, onSubmit, values, styles: form }: AcceptTermsProps) {
  const { width } = useWindowDimensions();
  // The HTML gets the window width less the padding: 375 gives 335. A window narrower than 40
  // gives 0 instead of a negative width.
  const contentWidth = Math.max(0, width - PAGE_PADDING);

  return (
    <View testID="signup-terms">
      <Text style={[form.title, styles.title]}>Privacy Policy</Text>
      <HtmlContent html={appConfig?.privacyPolicy} contentWidth={contentWidth} testID="signup-privacy-policy" />
      <Text style={[form.title, styles.title]}>Terms of Service</Text>
      <HtmlContent html={appConfig?.termsOfUse} contentWidth={contentWidth} testID="signup-terms-of-use" />
      <Formik<SignUpFormValues>
        initialValues={values}
        enableReinitialize
        validationSchema={termsOfService}
        validateOnMount
        onSubmit={(current) => onSubmit(current)}
      >
        {(formik: FormikProps<SignUpFormValues>) => {
          // A missing or null acceptance becomes false, so the box gets a definite state.
          const accepted = Boolean(formik.values.accepted_terms);
          return (
            <View style={styles.form}>
              <Field error={formik.errors.accepted_terms} touched={Boolean(formik.touched.accepted_terms)}>
                <CheckboxRow
                  value={accepted}
                  onValueChange={(checked) => {
                    // This call stores the new value and validates it, which is what moves
                    // isValid. The returned promise is dropped on purpose, as nothing here waits
                    // for it.
                    void formik.setFieldValue('accepted_terms', checked);
                    // Touching the field lets its error show once the box is unticked. The final
                    // false skips a second validation, leaving the one started with the new value
                    // above to decide.
                    void formik.setFieldTouched('accepted_terms', true, false);
                  }}
                  label={
                    <Text style={styles.sentence}>
                      I have read the <Text style={styles.bold}>Privacy Policy</Text> and agree to the{' '}
                      <Text style={styles.bold}>Terms of Service</Text>.
                    </Text>
                  }
                  accessibilityLabel="I have read the Privacy Policy and agree to the Terms of Service."
                  style={styles.row}
                  testID="signup-accept-terms"
                />
              </Field>
              <NextButton
                styles={form}
                text="Next"
                isValid={formik.isValid}
                isSubmitting={formik.isSubmitting}
                handleSubmit={formik.handleSubmit}
              />
            </View>
          );
        }}
      </Formik>
    </View>
  );
}

/**
 * The title margins come after the wizard's own title style in the array, so they win where both
 * set the same property.
 */
const styles = StyleSheet.create({
  title: { marginTop: 20, marginBottom: 10 },
  form: { marginTop: 20 },
  row: { marginBottom: 10 },
  sentence: { color: theme.color.gray },
  bold: { fontWeight: 'bold' },
});
