/*
 * Collects a text and photos and sends them as one report on a listing or seller profile. What
 * shows is decided in a fixed order: the log-in prompt for a signed-out user, the thanks once a
 * report has gone through, and otherwise the form. Formik holds the values and checks them against
 * the schema before it calls send, which dispatches the report with the type and id from the
 * props. The image components hand their results back through callbacks, and these write them into
 * the same form values.
 */
import { Formik } from 'formik';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Field, RequiredFieldLabel } from '../../components/Form';
import theme from '../../components/theme';
import { reportEntity, type ReportModelType, type ReportPayload } from '../../core/api/profiles';
import { isLoggedInUser } from '../../core/permissions';
import { MAX_REPORT_IMAGES, reportForm } from '../../core/schema/catalog';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { useAppNavigation } from '../../components/routeParams';
import { ImagePreview } from '../../media/ImagePreview';
import { ImageUpload } from '../../media/ImageUpload';
import { LoginPrompt, SubmitButton, Thanks, useFormSend } from '../FormParts';

export interface ReportFormProps {
  /**
   * Type and id end up in the request path, as in /form/report/puppy/11; the type is also the last
   * word of the form's title.
   */
  model_type: ReportModelType;
  model_id: number;
  /** What "Login" does instead of opening the log-in screen bare. */
  navigationLoginCallback?: () => void;
}

/**
 * Serves both as Formik's initial values and as the second argument of useFormSend, so the two
 * agree on what an empty report is.
 */
const EMPTY: ReportPayload = { details: '', images: [] };

/** Reports a listing or a seller profile, with a text and up to three photos. */
export function ReportForm({ model_type, model_id, navigationLoginCallback }: ReportFormProps) {
  const user = useAppSelector((state) => state.user);
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { send, submitted } = useFormSend(
    (values: ReportPayload) => dispatch(reportEntity(values, model_type, model_id)),
    EMPTY,
  );
  // The state initializer runs once, so the same schema is kept for as long as the component is
  // mounted instead of being built on every render.
  const [schema] = useState(() => reportForm(user.appConfig));

  // The early returns stand below all the hooks, because React needs the same hooks in the same
  // order on every render, also when the user logs in while this is mounted.
  if (!isLoggedInUser(user)) {
    return (
      <LoginPrompt
        text="You need to login to submit a report."
        testID="report-login"
        onLogin={() => (navigationLoginCallback ? navigationLoginCallback() : navigation.navigate('LogIn'))}
      />
    );
  }
  if (submitted) return <Thanks text="Thanks! Your report was submitted successfully." />;

  return (
    <Formik<ReportPayload> initialValues={EMPTY} validationSchema={schema} onSubmit={send}>
      {(form) => (
        <View testID="report-form">
          <Text style={styles.title}>{`Report this ${model_type}`}</Text>
          <Field error={form.errors.details} touched={form.touched.details}>
            <RequiredFieldLabel title="Report Details " />
            <TextInput
              style={styles.details}
              multiline
              numberOfLines={5}
              textAlignVertical="top"
              placeholder="Enter your report details here..."
              value={form.values.details}
              onChangeText={form.handleChange('details')}
              onBlur={form.handleBlur('details')}
              testID="report-details"
            />
          </Field>
          <Field
            error={typeof form.errors.images === 'string' ? form.errors.images : undefined}
            touched={Boolean(form.touched.images)}
          >
            <Text style={styles.label}>Images</Text>
            <Text style={styles.hint}>You can upload up to 3 images.</Text>
            <View style={styles.grid}>
              {form.values.images.map((image) => (
                <View key={image.public_id} style={styles.cell}>
                  <ImagePreview
                    image={image}
                    images={form.values.images}
                    onDelete={(list) => {
                      // The third argument skips validation, which would still see the old list
                      // here; setFieldValue below then validates with the new one.
                      void form.setFieldTouched('images', true, false);
                      // The preview passes the complete remaining list, so it replaces the value
                      // as it is.
                      void form.setFieldValue('images', list);
                    }}
                  />
                </View>
              ))}
              {form.values.images.length < MAX_REPORT_IMAGES ? (
                <View style={styles.cell}>
                  <ImageUpload
                    cloudinaryPreset={user.appConfig?.cloudinary?.form_submission_preset}
                    onImageAdd={(items) => {
                      void form.setFieldTouched('images', true, false);
                      // The upload passes just the new items, so they are joined to those already
                      // held. With two photos in the form, one more makes three and the upload
                      // tile disappears.
                      void form.setFieldValue('images', [...form.values.images, ...items]);
                    }}
                    testID="report-image-upload"
                  />
                </View>
              ) : null}
            </View>
          </Field>
          <SubmitButton form={form} />
        </View>
      )}
    </Formik>
  );
}

/**
 * Cells are 33% wide in a wrapping row, so three fit side by side.
 */
const styles = StyleSheet.create({
  title: { fontSize: theme.font.size.large, fontWeight: 'bold', marginBottom: 12 },
  details: {
    height: 100,
    borderWidth: 1,
    borderColor: '#C4C4C4',
    borderRadius: 5,
    padding: 8,
    marginTop: 6,
  },
  label: { fontSize: theme.font.size.medium, marginTop: 12 },
  hint: { fontSize: theme.font.size.small, color: theme.color.gray, marginBottom: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33%', padding: 4 },
});
