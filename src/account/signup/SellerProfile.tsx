/*
 * Renders the last data entry step of the seller sign-up as one Formik form over the whole sign-up
 * values, not just the part edited here. The child forms get Formik's values and setters, write
 * back by field path, and every change is checked against one schema built from three validators.
 * The rich text editor's state lives outside Formik and passes its content in through a setter.
 * Submitting goes through a busy guard, whose flag is combined with Formik's own state and the
 * parent's loading flag to lock the button.
 */
import { Formik, getIn, type FormikProps } from 'formik';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../../components/BackButton';
import { Field, InlineField, Label } from '../../components/Form';
import { NextButton } from '../../components/NextButton';
import { SVG } from '../../components/SVG';
import { svgPlusCircle } from '../../components/svgs';
import theme from '../../components/theme';
import { getMaxProfileChars } from '../../core/permissions';
import {
  getProfileDescriptionValidator,
  sellerContactSetsValidator,
  sellerProfileValidator,
} from '../../core/schema/sellers';
import { ImagePreview } from '../../media/ImagePreview';
import { ImageUpload } from '../../media/ImageUpload';
import { ProfileDescriptionEditor, useProfileDescription } from '../../profiles/form/ProfileDescriptionEditor';
import { SellerProfileInfoForm } from '../../profiles/form/SellerProfileInfoForm';
import { ContactSetForm } from './ContactSetForm';
import { CONTACT_SETS } from './contactSets';
import { emptyContactSet, type SignUpFormValues } from './signUpValues';
import type { SellerProfileProps } from './stepProps';
import { useBusySubmit } from './useBusySubmit';

/** Step 4: the contact people, opening hours, description, photo and PayPal address of the first profile. */
export function SellerProfile({ user, styles: form, values, isLoading, onSubmit, goBack }: SellerProfileProps) {
  const { appConfig } = user;
  // A missing user counts as unverified, so the limits for normal profiles apply.
  const isVerified = Boolean(user.user?.is_verified);
  // Contact sets, the other profile fields and the description are checked together, so one
  // `isValid` covers the step. The schema depends on the configuration and the verified status
  // because the description limit does; it is built again only when one of them changes.
  const schema = useMemo(
    () =>
      sellerProfileValidator
        .concat(sellerContactSetsValidator)
        .concat(getProfileDescriptionValidator(appConfig, isVerified)),
    [appConfig, isVerified],
  );
  // Uses the same user status and configuration as the description rule in the schema. The counter
  // shows this number while the schema decides validity, so the two have to be changed together.
  const limit = getMaxProfileChars(isVerified, appConfig);
  // `busy` is tracked apart from Formik's `isSubmitting`, and the button is locked while either is
  // set. After a failed save the button stays disabled until the error alert is answered.
  const { busy, submit } = useBusySubmit(onSubmit, 'sign-up: seller profile');

  // Called here because it is a hook and the render callback below is not a component. It starts
  // from the incoming values, not from Formik's, and the same object serves the editor and the
  // press handler that collapses it.
  const description = useProfileDescription(values.profile_description);

  // `validateOnMount` makes the button reflect restored values before anything is edited, so a
  // stored and complete form can be submitted at once. `enableReinitialize` resets the form when
  // the content of `values` changes, so a parent that passes different values while the user types
  // would replace the unsaved input.
  return (
    <View testID="signup-seller-profile">
      <Text style={[form.title, styles.title]}>Complete your seller profile</Text>
      <Text style={styles.intro}>
        The following information will be displayed publicly. This will be displayed on your seller profile, ads, and
        other publicly-visible areas.
      </Text>
      <Formik<SignUpFormValues>
        initialValues={values}
        enableReinitialize
        validationSchema={schema}
        validateOnMount
        onSubmit={submit}
      >
        {(formik: FormikProps<SignUpFormValues>) => {
          // Read from Formik on every render, so the handlers below work on the list as it was
          // last rendered.
          const sets = formik.values.seller_profile_contact_sets;
          // An array field's error can be one message for the whole list or a structure for its
          // items. Only a plain string is passed on to the photo field as text to show.
          const photos = formik.values.profile_photo;
          // Undefined when the list is empty, and that decides between the preview and the upload
          // control. Removing the last photo therefore brings the upload control back.
          const photo = photos[0];
          // Builds a new list without the given position and leaves the rendered one unchanged.
          // Removing 1 from [A, B, C] gives [A, C], and C is then drawn and addressed as position
          // 1, with the heading that belongs there. Errors and touched marks are also kept by
          // position, so they are not moved along with the set.
          const remove = (position: number) =>
            void formik.setFieldValue(
              CONTACT_SETS,
              sets.filter((_set, at) => at !== position),
            );
          // The surrounding Pressable catches presses that no inner control handles and collapses
          // the description editor. `accessible={false}` keeps it from being grouped into a single
          // element, so screen readers still reach each field. The description error is shown only
          // once the editor has been blurred, because the blur is what marks it as touched; that
          // call leaves validation on.
          return (
            <Pressable accessible={false} onPress={description.collapse}>
              {sets.map((_set, index) => (
                <ContactSetForm
                  // Positions are the sets' identity: the fields are addressed by them.
                  key={index}
                  index={index}
                  values={formik.values}
                  errors={formik.errors}
                  touched={formik.touched}
                  getIn={getIn}
                  handleChange={(path) => formik.handleChange(path)}
                  handleBlur={(path) => formik.handleBlur(path)}
                  setFieldValue={formik.setFieldValue}
                  // The change beside it validates the new values; a second check from here would see the old ones.
                  setFieldTouched={(path) => formik.setFieldTouched(path, true, false)}
                  remove={remove}
                  styles={form}
                />
              ))}
              <Pressable
                onPress={() => void formik.setFieldValue(CONTACT_SETS, [...sets, emptyContactSet()])}
                accessibilityRole="button"
                style={styles.addButton}
                testID="signup-add-contact"
              >
                <SVG xml={svgPlusCircle} width={10.89} height={10.89} />
                <Text style={styles.addText}>Add Another Contact</Text>
              </Pressable>

              <View style={styles.section}>
                <SellerProfileInfoForm
                  styles={form}
                  errors={formik.errors}
                  values={formik.values}
                  setFieldValue={formik.setFieldValue}
                />
              </View>

              <View style={styles.section}>
                <Text style={form.sectionTitle}>Profile Description</Text>
                <ProfileDescriptionEditor
                  editor={description}
                  limit={limit}
                  setFieldValue={(key, value) => formik.setFieldValue(key, value)}
                  onBlur={() => void formik.setFieldTouched('profile_description', true)}
                  testID="signup-profile-description"
                  counterTestID="signup-description-counter"
                />
                {formik.touched.profile_description && formik.errors.profile_description ? (
                  <Text style={styles.warning}>{formik.errors.profile_description}</Text>
                ) : null}
              </View>

              <View style={styles.section}>
                <Text style={form.sectionTitle}>Profile Photo</Text>
                <Field
                  error={typeof formik.errors.profile_photo === 'string' ? formik.errors.profile_photo : undefined}
                  touched={Boolean(formik.touched.profile_photo)}
                >
                  {photo ? (
                    <View style={styles.photo}>
                      <ImagePreview
                        image={photo}
                        images={photos}
                        onDelete={(rest) => {
                          // Validates the shortened list by default, so deleting the only photo
                          // makes the form invalid straight away.
                          void formik.setFieldValue('profile_photo', rest);
                          // Marks the field as touched so that the missing photo message may
                          // appear. The final `false` skips validation, which could otherwise run
                          // on the values from before the deletion and overwrite the newer result.
                          void formik.setFieldTouched('profile_photo', true, false);
                        }}
                      />
                    </View>
                  ) : (
                    <ImageUpload
                      cloudinaryPreset={appConfig?.cloudinary?.content_preset}
                      onImageAdd={(added) => void formik.setFieldValue('profile_photo', [...photos, ...added])}
                      testID="signup-profile-photo"
                    />
                  )}
                </Field>
              </View>

              <View style={styles.section}>
                <Label>PayPal Account</Label>
                <InlineField
                  style={styles.input}
                  placeholder="PayPal account email"
                  placeholderTextColor={theme.color.cart.fieldText}
                  accessibilityLabel="PayPal Account"
                  value={formik.values.payment_paypal}
                  onChangeText={formik.handleChange('payment_paypal')}
                  onBlur={formik.handleBlur('payment_paypal')}
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoCorrect={false}
                  testID="signup-payment_paypal"
                />
                <Text style={styles.note}>The PayPal email address to receive payments from buyers</Text>
              </View>

              <NextButton
                styles={form}
                text="Complete"
                isValid={formik.isValid && !busy && !isLoading}
                isSubmitting={formik.isSubmitting || busy || isLoading}
                handleSubmit={formik.handleSubmit}
              />
            </Pressable>
          );
        }}
      </Formik>
      <View style={styles.back}>
        <BackButton styles={form} goBack={goBack} />
      </View>
    </View>
  );
}

/**
 * Only what this step adds: the shared look arrives through the `styles` prop, renamed `form`
 * above to keep the two apart. Where both are used, as for the title, the local entry comes last
 * and its margins win.
 */
const styles = StyleSheet.create({
  title: { marginTop: 20, marginBottom: 10 },
  intro: { color: theme.color.gray, fontSize: theme.font.size.small, marginBottom: 16 },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderWidth: 1,
    borderColor: '#A8A8A8',
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginBottom: 24,
  },
  addText: { color: '#666666', fontSize: theme.font.size.small },
  section: { marginBottom: 20 },
  warning: { color: theme.color.warning, fontSize: theme.font.size.small },
  input: { width: '100%', height: 40, marginBottom: 0 },
  note: { fontSize: 10, color: '#707070', width: '58%', alignSelf: 'flex-end', marginTop: 6 },
  back: { marginTop: 16 },
  // The thumbnail keeps its own size, its badge at its corner.
  photo: { alignSelf: 'flex-start' },
});
