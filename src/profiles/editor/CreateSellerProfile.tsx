/*
 * Lets a signed-in user create a seller profile or edit a stored profile or application, in one
 * Formik form. The route params decide the mode once, on opening; an edit then loads its record,
 * turns it into form values and shows them, while a new profile starts from defaults. On submit,
 * `save` hands the values to the save operations, puts the returned values back into the form and
 * reports the outcome in an alert. `initialValues` is the link between loading, saving and Formik:
 * changing it resets the form to the new values.
 */
import { Formik, type FormikProps } from 'formik';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AsyncButton } from '../../components/AsyncButton';
import { dropdownStyles, formStyles } from '../../components/formStyles';
import { LoadingScreen } from '../../components/LoadingScreen';
import { useAfterFirstPaint } from '../../components/useAfterFirstPaint';
import theme from '../../components/theme';
import { getBreeds, getSellerProfileById } from '../../core/api/catalog';
import { fetchSellerProfileApplication } from '../../core/api/profiles';
import { readProfileEditRef } from '../../core/ids';
import type { Profile } from '../../core/models';
import { userIsSeller } from '../../core/permissions';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { useLoad } from '../../core/useLoad';
import { BrowseLayout } from '../../frames/BrowseLayout';
import { useAppNavigation, useAppRoute, type RouteArgs } from '../../components/routeParams';
import { alert } from '../../platform/alert';
import { SellerProfileInfoForm } from '../form/SellerProfileInfoForm';
import { BreederSellerInfoForm } from './BreederSellerInfoForm';
import { ContactInfoForm } from './ContactInfoForm';
import {
  profileCreateDefaults,
  profileRecordToValues,
  sellerProfileSchema,
  type SellerProfileFormValues,
} from './profileValues';
import { profileSaveOperations, saveRelatedProfileValues } from './saveRelatedProfileValues';
import { telemetry } from '../../platform/telemetry';

/**
 * Typed as a pair because it is spread into `alert`; a plain string array could not fill its
 * separate title and message parameters.
 */
const SAVE_FAILED: [string, string] = [
  'Unable to save profile',
  'There was an error saving your profile, please try again later',
];

/** Creates a seller profile, or edits one of the user's profiles or their pending application. */
export default function CreateSellerProfile() {
  const navigation = useAppNavigation();
  const params = useAppRoute<'CreateSellerProfile'>().params;
  // The whole user slice is kept because the permission check below takes the slice, not just the
  // user.
  const slice = useAppSelector((state) => state.user);
  const { token, user, appConfig } = slice;
  const breeds = useAppSelector((state) => state.dogs.breeds);
  const dispatch = useAppDispatch();
  // The list usually came with the first screen; an editor opened straight from a link fetches it.
  const breedsMissing = breeds.length === 0;
  // A null loader means there is nothing to fetch. Once breeds arrive the flag turns false, and
  // with it the loader turns null.
  useLoad(breedsMissing ? () => dispatch(getBreeds()) : null, [breedsMissing]);
  // Falls back to 0 without a user record. The form is not drawn in that case, so 0 serves merely
  // to let the hooks below run.
  const userId = user?.id ?? 0;

  // The mode is fixed when the screen opens; a save never changes it.
  const [target] = useState(() => readProfileEditRef(params?.edit, params?.publication_status));
  // Fixed together with `target`, so a newly created profile keeps its create-mode title and
  // button after the save.
  const editing = target !== undefined;
  // Without an id there is only the application to load, whatever the user's roles.
  const [application] = useState(
    () => target !== undefined && (target.id === undefined || (target.unpublished && !userIsSeller(slice))),
  );
  // A new profile opens at once; an edit once its record is in; without a token never.
  const [loading, setLoading] = useState(() => !token || target !== undefined);
  // Kept beside Formik's own isSubmitting, which is lost when the form is reinitialized in the
  // middle of a save.
  const [saving, setSaving] = useState(false);
  // The stored record, used here for the name in the edit title. The title therefore shows the
  // saved name and not the one being typed.
  const [loaded, setLoaded] = useState<Profile | undefined>(undefined);
  // Formik compares these deeply with the previous ones and resets the form when they differ. An
  // edit begins with the defaults too, but the loading screen hides them until the record is in.
  const [initialValues, setInitialValues] = useState<SellerProfileFormValues>(() => profileCreateDefaults(userId));

  // A new profile's form is long: what lies below its first screenful follows the first frame.
  const painted = useAfterFirstPaint();

  // A missing user or flag counts as not verified, which selects the normal limits.
  const verified = Boolean(user?.is_verified);
  // Rebuilt only when one of its inputs changes. The limits follow `verified`: in the test
  // configuration a normal seller may have 3 gallery photos and a verified one 6. `editing` lifts
  // the demand for the first contact's members, which the form does not show then.
  const schema = useMemo(() => sellerProfileSchema({ appConfig, verified, editing }), [appConfig, verified, editing]);

  // Returns a press handler for an alert button. Nothing navigates until that handler is called.
  const goTo =
    (...args: RouteArgs) =>
    () =>
      navigation.navigate(...args);

  /** Shows a stored record in the form; throws when the record cannot be read. */
  const setProfile = (record: Profile) => {
    // The conversion comes first because it may throw. No state has changed by then, so the
    // loading screen stays and the caller's catch shows the load alert.
    const values = profileRecordToValues(record, userId);
    setLoaded(record);
    setInitialValues(values);
    // Last, so that the form mounts with the record's values and its validation on mount checks
    // them and not the blank defaults.
    setLoading(false);
  };

  // Starts the load, or raises the alert that explains why there will be none. `loading` is
  // cleared only through `setProfile`, so a failed load leaves the loading screen behind its
  // alert.
  useEffect(() => {
    if (!token) {
      alert('Unable to create profile', 'You are not logged in or do not have permission to create a seller profile', [
        { text: 'Go Back', onPress: goTo('Account') },
      ]);
      return;
    }
    // A new profile has nothing to load, and its `loading` was false from the start.
    if (!target) return;
    // `application` is already true when the id is missing; the second test lets TypeScript see
    // that `target.id` is a number in the other branch.
    const load =
      application || target.id === undefined
        ? dispatch(fetchSellerProfileApplication())
        : dispatch(getSellerProfileById(target.id));
    load
      .then((record) => {
        // An empty answer is treated like a refused request, so both end in the catch below.
        if (!record) throw new Error('The answer holds no profile.');
        // Called inside the chain so that a record it cannot read is reported in the same way as a
        // network failure.
        setProfile(record);
      })
      .catch((error: unknown) => {
        telemetry.recordError(error, `seller profile: ${application ? 'application' : 'profile'} not loaded`);
        alert(
          'Error',
          `Something went wrong and we could not load your ${application ? 'application' : 'profile'}. Check your connection and try again.`,
          [{ text: 'Dashboard', onPress: goTo('Account') }, { text: 'OK' }],
        );
      });
    // Read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Formik's submit handler, reached after validation has passed. It sends the values, brings form
  // and title up to date and then picks an alert. An outcome other than 'saved' stops at the
  // failure alert.
  const save = async (submitted: SellerProfileFormValues) => {
    // Makes what the user typed the form's baseline before the first await, so a reinitialization
    // during the save cannot bring back older values.
    setInitialValues(submitted);
    setSaving(true);
    const outcome = await saveRelatedProfileValues(submitted, {
      ops: profileSaveOperations(dispatch),
      userId,
      editing,
    });
    // Runs for every outcome, failures included, so a second attempt submits the values the save
    // handed back.
    setInitialValues(outcome.values);
    setSaving(false);
    // A 'failed' outcome has no profile to show. An outcome that is neither 'failed' nor 'saved'
    // would still update the title's record and then get the failure alert.
    if (outcome.kind !== 'failed') setLoaded(outcome.profile);
    if (outcome.kind !== 'saved') {
      telemetry.recordError(outcome.error, 'seller profile: not saved');
      alert(...SAVE_FAILED);
      return;
    }
    const dashboard = { text: 'Dashboard', onPress: goTo('Account') };
    const myProfiles = { text: 'My Profiles', onPress: goTo('MyProfiles') };
    // Takes precedence over the wording below: when the contact was stored as well, the message is
    // the same in every mode and there is no 'View Profile' button.
    if (outcome.contactStored) {
      alert('Success!', 'Your profile has been saved.', [dashboard, myProfiles]);
      return;
    }
    // The two parts combine by mode. Updating an application gives "Your application has been
    // updated."; a new profile gives "Your profile has been saved."
    const what = application ? 'application' : 'profile';
    const done = editing ? 'updated.' : 'saved.';
    alert(
      'Success!',
      `Your ${what} has been ${done}`,
      application
        ? [dashboard]
        : [
            dashboard,
            myProfiles,
            { text: 'View Profile', onPress: goTo('SellerProfile', { seller: { profile_id: outcome.profile.id } }) },
          ],
    );
  };

  // Must stay below every hook, since React needs the same hooks on each render. Returning here
  // also keeps Formik unmounted until its values are ready.
  if (loading) return <LoadingScreen />;

  // Opening without a token already ended at the loading screen above. This covers a user record
  // that is absent or empty, and a token that goes away while the editor is open.
  const signedOut = !token || !user || Object.keys(user).length === 0;

  return (
    <BrowseLayout title="Create Seller Profile" hideTitle>
      <ScrollView
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
        testID="create-seller-profile"
      >
        {signedOut ? (
          <Text style={styles.signedOut}>Only logged in users can create listings. Please log in to continue.</Text>
        ) : (
          <Formik<SellerProfileFormValues>
            initialValues={initialValues}
            enableReinitialize
            validateOnMount
            validationSchema={schema}
            onSubmit={save}
          >
            {(form: FormikProps<SellerProfileFormValues>) => {
              // One bundle of Formik state and handlers, spread into both profile sections so that
              // they work on the same values.
              const sections = {
                values: form.values,
                errors: form.errors,
                touched: form.touched,
                handleChange: form.handleChange,
                handleBlur: form.handleBlur,
                handleSubmit: form.handleSubmit,
                setFieldValue: form.setFieldValue,
                setFieldTouched: form.setFieldTouched,
                validateForm: form.validateForm,
                isSubmitting: form.isSubmitting,
                isValid: form.isValid,
                styles: formStyles,
                dropdownStyles,
              };
              // Resetting the form to new initial values clears isSubmitting, so `saving` keeps
              // the button disabled and spinning until the save has finished.
              const busy = form.isSubmitting || saving;
              return (
                <View>
                  {initialValues.status === 'pending' ? (
                    <View style={styles.pending} testID="profile-pending">
                      <Text style={styles.pendingText}>Your application is pending approval.</Text>
                    </View>
                  ) : null}
                  <Text style={[formStyles.title, styles.title]} testID="profile-editor-title">
                    {editing ? `Edit Seller Profile: ${loaded?.name ?? ''}` : 'Create Seller Profile'}
                  </Text>
                  <BreederSellerInfoForm {...sections} breeds={breeds} />
                  {painted ? (
                    <>
                      <ContactInfoForm {...sections} isEditing={editing} />
                      <View style={styles.hours}>
                        <SellerProfileInfoForm
                          styles={formStyles}
                          errors={form.errors}
                          values={form.values}
                          setFieldValue={form.setFieldValue}
                        />
                      </View>
                      <AsyncButton
                        title={editing ? 'Update' : 'Save'}
                        onPress={() => form.submitForm()}
                        disabled={!form.isValid || busy}
                        showLoading={busy}
                        style={styles.submit}
                        buttonProps={{ testID: 'profile-save' }}
                      />
                    </>
                  ) : null}
                </View>
              );
            }}
          </Formik>
        )}
      </ScrollView>
    </BrowseLayout>
  );
}

const styles = StyleSheet.create({
  // On a wide window the form keeps the width of a phone held sideways.
  page: { padding: 20, paddingBottom: 60, width: '100%', maxWidth: 800, alignSelf: 'center' },
  signedOut: { textAlign: 'center', color: theme.color.gray, marginTop: 40 },
  pending: { backgroundColor: theme.color.lightOrange, borderRadius: 5, padding: 12, marginBottom: 16 },
  pendingText: { color: theme.color.orange },
  title: { marginBottom: 20 },
  hours: { marginTop: 10 },
  submit: { height: 44, marginTop: 10 },
});
