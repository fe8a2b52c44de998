/*
 * Draws the litter form and turns what the user typed into a save. Formik holds the working copy,
 * seeded from the wizard's values and reset to them when those change, while the breed list comes
 * from the store and feeds the breed fields, the validation and the pedigree check alike. Both
 * buttons call `submit` directly and Formik's own submit handler does nothing, so every save goes
 * through validation, then the pedigree check, then the wizard's `saveLitter`. A renewal cart gets
 * a short notice in place of the form.
 */
import { Formik, type FormikProps } from 'formik';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AsyncButton } from '../../../components/AsyncButton';
import DatePicker from '../../../components/DatePicker';
import { Field } from '../../../components/Form';
import { formStyles } from '../../../components/formStyles';
import { NextButton } from '../../../components/NextButton';
import { SimpleModal } from '../../../components/SimpleModal';
import theme from '../../../components/theme';
import { WebviewModal } from '../../../components/WebviewModal';
import { getBreeds } from '../../../core/api/catalog';
import { useAppDispatch, useAppSelector } from '../../../core/store';
import { useLoad } from '../../../core/useLoad';
import { alert } from '../../../platform/alert';
import type { LitterFormValues } from '../formValues';
import { PuppiesInLitter } from '../../parts/PuppiesInLitter';
import { ShowModal } from '../../../components/ShowModal';
import { useWizard } from '../useWizard';
import { AdKindChoice } from './AdKindChoice';
import { BreedFields } from './BreedFields';
import { Label, fieldState, partStyles } from './LitterParts';
import {
  TOUCHED_ON_SUBMIT,
  guideGetsBypassHeader,
  kindMayChange,
  litterTitle,
  tierFooters,
  validateLitter,
} from './litterRules';
import { ParentPhotoFields } from './ParentPhotoFields';
import { isSelectedBreedPedigreeValid } from './pedigree';
import { SellerFields } from './SellerFields';

type Values = LitterFormValues;

/** Step 1, the litter's basics: breeds, generation, birth date, profile and contact, kind and parent photos. */
export default function BasicInfo() {
  const { appConfig, values, setCurrentPuppyIndex, scrollToPosition, saveLitter, deleteListing, edit, isRenewalCart } =
    useWizard();
  const shared = formStyles;
  const dispatch = useAppDispatch();
  const breeds = useAppSelector((state) => state.dogs.breeds);
  // Set from the pedigree check until the save settles. Formik's `isSubmitting` can't stand in for
  // it, since `submit` runs outside Formik's submit cycle.
  const [busy, setBusy] = useState(false);
  // Topic and open state in one: a value from a field's `onHelp` opens the help modal and picks
  // its content, and closing puts the initial value back.
  const [help, setHelp] = useState('');
  const [guideOpen, setGuideOpen] = useState(false);

  // Once, when the step opens.
  const breedList = useLoad(isRenewalCart ? null : () => dispatch(getBreeds()), [], {
    onError: () =>
      alert(
        'Unable to load breed list',
        'The breed list cannot be loaded which may cause unexpected behavior within the app. Please make sure you are connected to the internet or try again later.',
      ),
  });
  // With breeds from an earlier load the form still works.
  const loading = breedList.loading || (breedList.error !== undefined && breeds.length === 0);

  // This return and the loading one below must stay after the hooks: React needs the same hooks in
  // the same order on each render, and `isRenewalCart` can change while the step is mounted.
  if (isRenewalCart) return <Text style={shared.title}>Cannot Edit Renewals</Text>;
  // A failed load with an empty list keeps the spinner up behind the alert; a failed load with,
  // say, 200 breeds already in the store goes on to the form.
  if (loading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={theme.color.blue} accessibilityLabel="Loading" />
      </View>
    );
  }

  // Undefined when the config or the route is missing; the breed fields then get no guide handler
  // and the web view no source.
  const guideRoute = appConfig?.litters?.defaults?.generation_page_route;
  const [periods, prices] = tierFooters(appConfig);
  // Copies for display only. The litter's kind is spread in last, so it overrides whatever kind an
  // entry carries, under both spellings of the key.
  const withKinds = values.puppies.map((entry) => ({
    ...entry,
    listing_type: values.ad_type,
    listings_type: values.ad_type,
  }));

  const submit = async (form: FormikProps<Values>) => {
    // A purebred's second breed is its first: breed 12 with a leftover `mix_breed` of 7 is
    // submitted as 12 and 12. The copy is needed because a value set on the form doesn't show in
    // this render's `form.values`.
    const submitted = { ...form.values, ...(form.values.purebreed ? { mix_breed: form.values.breed } : {}) };
    if (form.values.purebreed) void form.setFieldValue('mix_breed', form.values.breed, false);
    // Marks the fields as touched so their errors show even where the user never went. Validation
    // is switched off here because the next line runs it on `submitted`, not on the form's older
    // values.
    void form.setTouched(TOUCHED_ON_SUBMIT, false);
    const errors = await form.validateForm(submitted);
    if (Object.keys(errors).length > 0) return;
    setBusy(true);
    // Runs only once the fields are valid. A failure here belongs to the combination of breeds and
    // generation, so it is told in an alert, and `busy` has to be cleared before leaving or the
    // buttons would stay blocked.
    const check = isSelectedBreedPedigreeValid(
      submitted.breed,
      submitted.mix_breed,
      submitted.purebreed,
      submitted.generation,
      breeds,
    );
    if (!check.isValid) {
      setBusy(false);
      alert('Error', check.message);
      return;
    }
    saveLitter(submitted).then(
      () => {
        // While creating, `busy` stays set after a successful save, so Next can't be pressed again
        // for as long as this step remains mounted. An edit clears it so the litter can be saved
        // again.
        if (edit) setBusy(false);
      },
      () => {
        // The form stays mounted after a failed save, so the user can try again.
        setBusy(false);
        alert('Error', 'Could not save Litter.');
      },
    );
  };

  return (
    <View style={shared.outerContainer} testID="create-ad-step-1">
      {values.ad_type === 'puppy' && values.puppies.length > 0 ? (
        edit ? (
          <PuppiesInLitter puppies={withKinds} deleteListing={deleteListing} edit />
        ) : (
          <PuppiesInLitter
            puppies={withKinds}
            setCurrentPuppyIndex={setCurrentPuppyIndex}
            deleteListing={deleteListing}
            scrollToPosition={scrollToPosition}
            marginBottom={25}
          />
        )
      ) : null}
      <Text style={[shared.title, values.litter_id !== '' && !edit && styles.welcome]} accessibilityRole="header">
        {litterTitle(values, edit)}
      </Text>
      <Formik<Values>
        initialValues={values}
        enableReinitialize
        validateOnMount
        validate={(formValues) => validateLitter(formValues, breeds)}
        onSubmit={() => undefined}
      >
        {(form) => {
          const { error, touched } = fieldState(form);
          // Used by the edit button alone; Next gets the same conditions as separate props.
          // `validateOnMount` makes `isValid` count from the start, otherwise an incomplete form
          // would look valid until the first change.
          const canSubmit = form.isValid && !form.isSubmitting && !busy;
          return (
            <View>
              <BreedFields
                form={form}
                breeds={breeds}
                edit={edit}
                onHelp={setHelp}
                onOpenGuide={guideRoute ? () => setGuideOpen(true) : undefined}
              />
              <Field error={error('birthdate')} touched={touched('birthdate')} style={partStyles.field}>
                <Label title="Birth Date" />
                <DatePicker
                  value={form.values.birthdate}
                  maximumDate={new Date()}
                  onChange={(_event, date) => {
                    // Setting the date already validates the form. The touched mark skips a second
                    // run, which could check the values from before the change and bring back an
                    // error just cleared.
                    void form.setFieldValue('birthdate', date);
                    void form.setFieldTouched('birthdate', true, false);
                  }}
                  testID="litter-birthdate"
                />
              </Field>
              <SellerFields form={form} onHelp={setHelp} />
              <AdKindChoice form={form} mayChange={kindMayChange(values, edit)} />
              <ParentPhotoFields form={form} onHelp={setHelp} />
              <View style={styles.submit}>
                {edit ? (
                  <AsyncButton
                    title={
                      <View style={partStyles.inline}>
                        <Text style={shared.submitButtonText}>Save Litter </Text>
                        <Text style={shared.submitButtonText}>✓</Text>
                      </View>
                    }
                    onPress={() => void submit(form)}
                    disabled={!canSubmit}
                    showLoading={busy}
                    style={styles.save}
                    buttonProps={{ accessibilityLabel: 'Save Litter', testID: 'save-litter-button' }}
                  />
                ) : (
                  <NextButton
                    styles={shared}
                    isValid={form.isValid}
                    isSubmitting={form.isSubmitting || busy}
                    handleSubmit={() => void submit(form)}
                  />
                )}
              </View>
            </View>
          );
        }}
      </Formik>
      <Text style={styles.footer}>{periods}</Text>
      <Text style={styles.footer}>{prices}</Text>
      <SimpleModal visible={help !== ''} label="Help" onRequestClose={() => setHelp('')} testID="help-modal">
        <View style={styles.help}>
          <ShowModal modalType={help} />
        </View>
      </SimpleModal>
      <WebviewModal
        visible={guideOpen}
        source={guideRoute ? { uri: guideRoute } : undefined}
        forwardHeaders={guideGetsBypassHeader(guideRoute, appConfig?.webDomain)}
        onRequestClose={() => setGuideOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { padding: 40, alignItems: 'center' },
  welcome: { fontSize: 22 },
  submit: { marginTop: 20 },
  save: { height: 56, borderRadius: 50 },
  footer: { textAlign: 'center', color: theme.color.gray, marginTop: 12 },
  help: { padding: 20, paddingTop: 60 },
});
