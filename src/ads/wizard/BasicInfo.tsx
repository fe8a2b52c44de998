/*
 * Collects and checks the data shared by a litter's ads, then hands it to the caller to save.
 * Formik holds the values, starting from the values prop and starting over when that prop changes;
 * each change goes through validateLitter, which joins the schema with the breeds in the store.
 * The buttons do not use Formik's submit: they call the local submit, which validates a completed
 * copy, checks the pedigree and then calls onSubmit. The contacts on offer, the open help text and
 * the photo being edited are local state beside the form.
 */
import {
  Formik,
  validateYupSchema,
  yupToFormErrors,
  type FormikErrors,
  type FormikProps,
  type FormikTouched,
} from 'formik';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AsyncButton } from '../../components/AsyncButton';
import DatePicker from '../../components/DatePicker';
import { Field } from '../../components/Form';
import { NextButton } from '../../components/NextButton';
import { SimpleModal } from '../../components/SimpleModal';
import { SVG } from '../../components/SVG';
import { svgInfoCircle } from '../../components/svgs';
import theme from '../../components/theme';
import { isTrustedAddress } from '../../components/webViewRules';
import { WebviewModal } from '../../components/WebviewModal';
import { getBreeds } from '../../core/api/catalog';
import type { AppConfig, Breed, Contact, NamedRef, Profile, UploadedMedia } from '../../core/models';
import { newAdBasicInfo } from '../../core/schema';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { formatCurrency } from '../../core/money';
import { useLoad } from '../../core/useLoad';
import { editImage } from '../../media/editImage';
import { toUploadedMedia } from '../../media/upload';
import { alert } from '../../platform/alert';
import { CROP_CANCELED } from '../../platform/imagePicker';
import { Chooser } from '../../components/Chooser';
import type { LitterFormValues } from './formValues';
import { ParentPhotos } from './ParentPhotos';
import { generationChoices, isSelectedBreedPedigreeValid, isSelectedLitterBreedOfPurebredPedigree } from './pedigree';
import { PuppiesInLitter } from '../parts/PuppiesInLitter';
import { ShowModal, parentPhotoLimit } from '../../components/ShowModal';
import type { BasicInfoProps } from './stepProps';

type Values = LitterFormValues;

/** The message a field shows; a record field that fails shows its field's own. */
const FIELD_MESSAGES: Partial<Record<keyof Values, string>> = {
  breed: 'Breed is required.',
  mix_breed: 'Breed 2 is required.',
  profile: 'Profile is required.',
  contact: 'Contact is required.',
};

/**
 * Marks the fields whose messages should appear once a submit is tried, even if the user never
 * visited them.
 */
const TOUCHED_ON_SUBMIT = {
  breed: true,
  mix_breed: true,
  generation: true,
  birthdate: true,
  profile: true,
  contact: true,
  ad_type: true,
  mother_photo: true,
  father_photo: true,
};

/**
 * Gives the numeric id, or undefined for a missing reference, for the empty record that stands for
 * no choice, and for an id that is not a number.
 */
const idOf = (ref: NamedRef | Record<string, never> | undefined): number | undefined =>
  ref && 'id' in ref && typeof ref.id === 'number' ? ref.id : undefined;

/**
 * Compares by id alone. A missing reference matches no breed, and with an empty breed list nothing
 * is listed.
 */
const listed = (breeds: Breed[], ref: NamedRef | undefined) => breeds.some((breed) => breed.id === ref?.id);

/** The schema's findings, plus what the schema cannot know: the breeds must be ones the app lists. */
async function validateLitter(values: Values, breeds: Breed[]): Promise<FormikErrors<Values>> {
  // Stays empty when the schema accepts the values, so the checks below run in both cases.
  let errors: FormikErrors<Values> = {};
  try {
    // Formik's helper treats empty texts as undefined and collects all failures instead of
    // stopping at the first.
    await validateYupSchema(values, newAdBasicInfo);
  } catch (error) {
    errors = yupToFormErrors(error);
  }
  const messages: Record<string, unknown> = { ...errors };
  for (const [field, message] of Object.entries(FIELD_MESSAGES)) {
    // A failing record field may come back as a nested object, say { id: '...' }, which a field
    // cannot show as text. It is replaced by one sentence, here "Breed is required."; messages
    // that are already texts stay.
    if (messages[field] !== undefined && typeof messages[field] !== 'string') messages[field] = message;
  }
  // Runs only if the schema had nothing against the breed, so an earlier message is not
  // overwritten.
  if (messages.breed === undefined && !listed(breeds, values.breed)) messages.breed = FIELD_MESSAGES.breed;
  // For a purebred litter the second breed is not looked up in the list; submit fills it from the
  // first.
  if (values.purebreed === false && messages.mix_breed === undefined) {
    // The id -1 is accepted without being in the list; any other second breed must be found there.
    if (values.mix_breed?.id !== -1 && !listed(breeds, values.mix_breed)) messages.mix_breed = FIELD_MESSAGES.mix_breed;
  }
  for (const field of ['profile', 'contact'] as const) {
    const id = idOf(values[field]);
    // Ids must be 1 or more: both the empty record, whose id reads as undefined, and an id of 0
    // give the required message.
    if (messages[field] === undefined && (id === undefined || id < 1)) messages[field] = FIELD_MESSAGES[field];
  }
  return messages as FormikErrors<Values>;
}

/**
 * Any missing level of the configuration gives undefined, which orDefault then replaces in the
 * footer texts.
 */
const adTier = (appConfig: AppConfig | null, tier: 'basic' | 'premium') => appConfig?.listings?.ad_types?.[tier];
/**
 * Zero is replaced as well as undefined: a period of 0 with fallback 30 shows 30.
 */
const orDefault = (value: number | undefined, fallback: number) => (value ? value : fallback);

/**
 * Undefined means that no profile is chosen, that it is not among the sellers, or that it has no
 * contacts field; an empty array means a profile whose list is empty. The callers treat the two
 * differently.
 */
function contactsOf(sellers: Profile[] | undefined, profile: NamedRef | undefined): Contact[] | undefined {
  if (!profile?.id) return undefined;
  return sellers?.find((seller) => seller.id === profile.id)?.contacts;
}

/** The guide gets the bypass header only from a page of the configured web domain, over https. */
export function guideGetsBypassHeader(route: string | undefined, webDomain: string | undefined): boolean {
  if (!route || !webDomain || !/^https:\/\//i.test(route) || !/^https:\/\//i.test(webDomain)) return false;
  return isTrustedAddress(route, [webDomain]);
}

/** Whether the litter's ads may still switch between puppy and stud ads. */
export function kindMayChange(values: Pick<Values, 'litter_id' | 'puppies'>, edit: boolean): boolean {
  if (edit) return false;
  // A litter that has not been saved may change its kind whatever entries it holds.
  if (values.litter_id === '' || values.litter_id === undefined) return true;
  const { puppies } = values;
  // For a saved litter, no entries or a single one without an id still allow a change. One entry
  // with id 12 blocks it, and so do two entries even if neither has an id.
  return !(puppies.length > 1 || (puppies.length === 1 && puppies[0]?.id !== undefined));
}

/**
 * The help key serves both as the key handed to onHelp and in the test ID. Some titles end in a
 * space for looks, so the accessible name uses the trimmed title.
 */
function Label({ title, help, onHelp }: { title: string; help?: string; onHelp?: (key: string) => void }) {
  return (
    <View style={styles.labelRow}>
      <Text style={styles.label}>{title}</Text>
      {help ? (
        <Pressable
          onPress={() => onHelp?.(help)}
          accessibilityRole="button"
          accessibilityLabel={`About ${title.trim()}`}
          hitSlop={10}
          style={theme.iconTarget}
          testID={`help-${help}`}
        >
          <SVG xml={svgInfoCircle} width={14} height={14} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * One button of a pair. The caller decides which is active; nothing is kept here, and the selected
 * and disabled states are also given to screen readers.
 */
function Choice({
  title,
  active,
  disabled,
  onPress,
}: {
  title: string;
  active: boolean;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.choice, active && styles.choiceActive, disabled && styles.disabled]}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ selected: active, disabled: Boolean(disabled) }}
    >
      <Text style={[styles.choiceText, active && styles.choiceTextActive]}>{title}</Text>
    </Pressable>
  );
}

/** Step 1, the litter's basics: breeds, generation, birth date, profile and contact, kind and parent photos. */
export default function BasicInfo({
  appConfig,
  styles: shared,
  values,
  currentPuppyIndex,
  setCurrentPuppyIndex,
  scrollToPosition,
  onSubmit,
  deleteListing,
  edit,
  isRenewalCart,
}: BasicInfoProps) {
  const dispatch = useAppDispatch();
  const breeds = useAppSelector((state) => state.dogs.breeds);
  const sellers = useAppSelector((state) => state.user.user.sellers);
  // Covers the time from passed validation until the save ends; Formik's own submitting flag is
  // not set by the local submit.
  const [busy, setBusy] = useState(false);
  // Holds the key of the help text on show; the empty text means the modal is closed.
  const [help, setHelp] = useState('');
  const [guideOpen, setGuideOpen] = useState(false);
  // The initializer runs on the first render only, for a litter that already has a profile.
  // Afterwards chooseProfile is the one place that changes the list.
  const [contacts, setContacts] = useState<Contact[]>(() => contactsOf(sellers, values.profile) ?? []);
  // The public_id of the photo in the image editor, or the empty text when none is being edited.
  const [editing, setEditing] = useState('');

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

  // The early returns stand below all hooks, because React needs the same hooks in the same order
  // on each render. For a renewal, useLoad was given null instead of the breed request.
  if (isRenewalCart) return <Text style={shared.title}>Cannot Edit Renewals</Text>;
  if (loading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={theme.color.blue} accessibilityLabel="Loading" />
      </View>
    );
  }

  const motherLimit = parentPhotoLimit(appConfig, 'mother');
  const fatherLimit = parentPhotoLimit(appConfig, 'father');
  const basic = adTier(appConfig, 'basic');
  const premium = adTier(appConfig, 'premium');
  const guideRoute = appConfig?.litters?.defaults?.generation_page_route;
  const preset = appConfig?.cloudinary?.listing_preset;
  // Judged by the values prop and not by the choices still pending in the form, so switching the
  // kind in the form does not lock or unlock the buttons.
  const mayChangeKind = kindMayChange(values, edit);
  // The list reads listing_type when deleting and listings_type when editing, so both are set to
  // the litter's kind on copies of the entries.
  const withKinds = values.puppies.map((entry) => ({
    ...entry,
    listing_type: values.ad_type,
    listings_type: values.ad_type,
  }));

  // The emptied contact has no id, so validation asks for a contact again; one belonging to the
  // former profile cannot stay selected.
  const chooseProfile = (form: FormikProps<Values>, profile: Profile) => {
    // One change, so that the check sees the new profile and the emptied contact together.
    void form.setValues({ ...form.values, profile, contact: {} });
    const offered = contactsOf(sellers, profile);
    // An empty list is truthy and so replaces the former contacts too. The identity check skips
    // the update when the same profile is chosen again.
    if (offered && offered !== contacts) setContacts(offered);
  };

  // Opens the crop editor for one parent photo and puts the result back at the same place in that
  // parent's list.
  const openImageEditor = (
    photo: UploadedMedia,
    index: number,
    formValues: Values,
    setFieldValue: FormikProps<Values>['setFieldValue'],
    field: 'mother_photo' | 'father_photo',
  ) => {
    setEditing(photo.public_id);
    editImage(photo, appConfig?.cloudinary?.cloud_name ?? '', preset ?? '', appConfig)
      .then((result) => {
        // Works on a copy, since Formik's values must not be changed in place. Editing index 1 of
        // three photos replaces the second and leaves the others.
        const list = [...formValues[field]];
        list[index] = toUploadedMedia(result);
        void setFieldValue(field, list);
      })
      .catch((error: unknown) => {
        // Leaving the crop screen is no failure.
        if ((error as { name?: unknown } | undefined)?.name !== CROP_CANCELED) {
          alert('Error', 'We could not upload your image edits. Please try again.');
        }
      })
      .finally(() => setEditing(''));
  };

  // Both the save button and the next button end here. The order matters: complete the values,
  // show the messages, validate, check the pedigree, and only then save.
  const submit = async (form: FormikProps<Values>) => {
    // A purebred litter is sent with its breed in both places: with breed 5 chosen, mix_breed is
    // also breed 5, whatever was picked before. The copy is needed because form.values in this
    // closure does not change when a field is set.
    const submitted = { ...form.values, ...(form.values.purebreed ? { mix_breed: form.values.breed } : {}) };
    // Brings the form in line with the copy. Validation is switched off here, since the completed
    // copy is validated below.
    if (form.values.purebreed) void form.setFieldValue('mix_breed', form.values.breed, false);
    // The cast is needed because Formik's type expects nested flags for record fields, while the
    // fields here read a single true or false.
    void form.setTouched(TOUCHED_ON_SUBMIT as unknown as FormikTouched<Values>, false);
    // Passing the copy makes the check see the filled-in second breed without waiting for a
    // render. Formik also stores the errors it finds, so the fields show them.
    const errors = await form.validateForm(submitted);
    // Counts keys, not messages. validateLitter must therefore add a key only for a field that
    // fails; a key holding undefined would block the save.
    if (Object.keys(errors).length > 0) return;
    setBusy(true);
    // Runs after the field checks have passed, on the same completed copy that is saved. It weighs
    // breeds and generation together, so its finding appears in an alert and not at one field.
    const check = isSelectedBreedPedigreeValid(
      submitted.breed,
      submitted.mix_breed,
      submitted.purebreed,
      submitted.generation,
      breeds,
    );
    if (!check.isValid) {
      // The button must be released again on this path, as nothing is sent.
      setBusy(false);
      alert('Error', check.message);
      return;
    }
    onSubmit(submitted).then(
      () => {
        // When editing, the step can be saved again. After creating, busy stays set, so this step
        // cannot send the litter a second time.
        if (edit) setBusy(false);
      },
      () => {
        // The form keeps its values after a failed save, and releasing the button lets the user
        // try again.
        setBusy(false);
        alert('Error', 'Could not save Litter.');
      },
    );
  };

  // An empty litter_id marks a new litter. Any other value outside edit mode means earlier input
  // was found, which also picks the smaller heading style.
  const title = edit
    ? 'Edit Litter'
    : values.litter_id !== ''
      ? 'Welcome Back! We saved some previous information for you!'
      : 'Create new Ad';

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
        {title}
      </Text>
      <Formik<Values>
        initialValues={values}
        enableReinitialize
        validateOnMount
        validate={(formValues) => validateLitter(formValues, breeds)}
        onSubmit={() => undefined}
      >
        {(form) => {
          const v = form.values;
          // The cast relies on validateLitter, which has turned the nested errors of breed,
          // mix_breed, profile and contact into texts.
          const error = (field: keyof Values) => form.errors[field] as string | undefined;
          const touched = (field: keyof Values) => Boolean(form.touched[field]);
          // Leaving a chooser only marks it: the change it made has its own check, which must not be overtaken.
          const blur = (field: keyof Values) => () => void form.setFieldTouched(field, true, false);
          // Worked out from the form's current breeds on each render, so the generations on offer
          // follow a changed breed or mix at once.
          const pedigree = isSelectedLitterBreedOfPurebredPedigree(v.breed, v.mix_breed, v.purebreed, breeds);
          // Breeds flagged isOtherUnknown are left out for the first breed and stay available for
          // the second, which uses the full list below.
          const breedOptions = breeds.filter((b) => !b.isOtherUnknown).map((b) => ({ label: b.name, value: b.id }));
          const mixOptions = breeds.map((b) => ({ label: b.name, value: b.id }));
          // The chooser deals in ids while the form keeps the entire breed record, so the id is
          // looked up first.
          const setBreed = (field: 'breed' | 'mix_breed') => (id: number) => {
            const breed = breeds.find((b) => b.id === id);
            // An id that is no longer in the list changes nothing, instead of clearing the field.
            if (breed) void form.setFieldValue(field, breed);
          };
          // Used by the save button in edit mode; the next button gets the same conditions as
          // separate props. Because busy is included, a running save disables the button.
          const canSubmit = form.isValid && !form.isSubmitting && !busy;
          return (
            <View>
              <Label title="Breed Information " help="breed" onHelp={setHelp} />
              <View style={styles.choices}>
                {!edit || v.purebreed ? (
                  <Choice
                    title="All Breeds"
                    active={v.purebreed}
                    disabled={edit}
                    onPress={() => void form.setFieldValue('purebreed', true)}
                  />
                ) : null}
                {!edit || !v.purebreed ? (
                  <Choice
                    title="Other Mix"
                    active={!v.purebreed}
                    disabled={edit}
                    onPress={() => void form.setFieldValue('purebreed', false)}
                  />
                ) : null}
              </View>
              <Field error={error('breed')} touched={touched('breed')} style={styles.field}>
                <Label title={v.purebreed ? 'Breed' : 'Breed 1'} />
                <Chooser
                  name="breed"
                  options={breedOptions}
                  value={v.breed?.id}
                  placeholder="- Choose a breed -"
                  searchPlaceholder="Search breeds..."
                  onChange={setBreed('breed')}
                  onBlur={blur('breed')}
                  disabled={edit}
                />
              </Field>
              {v.purebreed ? (
                <View style={styles.inline}>
                  <Text style={styles.note}>Not finding your breed? </Text>
                  <Pressable
                    onPress={() => void form.setFieldValue('purebreed', false)}
                    accessibilityRole="link"
                    style={theme.textTarget}
                  >
                    <Text style={styles.link}>Use other mix</Text>
                  </Pressable>
                </View>
              ) : (
                <Field error={error('mix_breed')} touched={touched('mix_breed')} style={styles.field}>
                  <Label title="Breed 2" />
                  <Chooser
                    name="mix_breed"
                    options={mixOptions}
                    value={v.mix_breed?.id}
                    placeholder="- Choose a breed -"
                    searchPlaceholder="Search breeds..."
                    onChange={setBreed('mix_breed')}
                    onBlur={blur('mix_breed')}
                    disabled={edit}
                  />
                </Field>
              )}
              <Field error={error('generation')} touched={touched('generation')} style={styles.field}>
                <Label title="Breed Generation " help="breed-generation" onHelp={setHelp} />
                <Chooser
                  name="generation"
                  options={generationChoices(pedigree).map((g) => ({ label: g, value: g }))}
                  value={v.generation || undefined}
                  placeholder="- Choose a generation -"
                  searchPlaceholder="Search generations..."
                  onChange={(generation) => void form.setFieldValue('generation', generation)}
                  onBlur={blur('generation')}
                  disabled={edit}
                />
              </Field>
              {guideRoute ? (
                <View style={styles.inline}>
                  <Text style={styles.note}>Not sure what generation your litter is?</Text>
                  <Pressable onPress={() => setGuideOpen(true)} accessibilityRole="link" style={theme.textTarget}>
                    <Text style={styles.link}>Learn how generations are determined.</Text>
                  </Pressable>
                </View>
              ) : null}
              <Field error={error('birthdate')} touched={touched('birthdate')} style={styles.field}>
                <Label title="Birth Date" />
                <DatePicker
                  value={v.birthdate}
                  maximumDate={new Date()}
                  onChange={(_event, date) => {
                    // The new date is set with validation; the touched mark after it is set
                    // without, so no second check can run on the old date.
                    void form.setFieldValue('birthdate', date);
                    void form.setFieldTouched('birthdate', true, false);
                  }}
                  testID="litter-birthdate"
                />
              </Field>
              <Field error={error('profile')} touched={touched('profile')} style={styles.field}>
                <Label title="Profile " help="litter-profile" onHelp={setHelp} />
                <Chooser
                  name="profile"
                  options={(sellers ?? []).map((seller) => ({ label: seller.name, value: seller.id }))}
                  value={idOf(v.profile) || undefined}
                  placeholder="- Choose a profile -"
                  maxHeight={200}
                  onChange={(id) => {
                    // The form keeps the full profile record. An id not found among the sellers is
                    // ignored, and a match goes through chooseProfile so that the contact is
                    // emptied with it.
                    const profile = sellers?.find((seller) => seller.id === id);
                    if (profile) chooseProfile(form, profile);
                  }}
                  onBlur={blur('profile')}
                />
              </Field>
              {contacts.length > 0 ? (
                <Field error={error('contact')} touched={touched('contact')} style={styles.field}>
                  <Label title="Contact Person " help="litter-contact" onHelp={setHelp} />
                  <Chooser
                    name="contact"
                    options={contacts.map((person) => ({ label: person.name, value: person.id }))}
                    value={idOf(v.contact)}
                    placeholder="- Choose a contact -"
                    maxHeight={200}
                    onChange={(id) => {
                      // Looks only among the contacts of the chosen profile; an unknown id leaves
                      // the field as it was.
                      const person = contacts.find((c) => c.id === id);
                      if (person) void form.setFieldValue('contact', person);
                    }}
                    onBlur={blur('contact')}
                  />
                </Field>
              ) : (
                <Text style={styles.warning}>Please select a profile.</Text>
              )}
              <Label title="Ad Type" />
              <View style={styles.choices}>
                <Choice
                  title="Puppy"
                  active={v.ad_type === 'puppy'}
                  disabled={!mayChangeKind}
                  onPress={() => void form.setFieldValue('ad_type', 'puppy')}
                />
                <Choice
                  title="Stud"
                  active={v.ad_type === 'stud'}
                  disabled={!mayChangeKind}
                  onPress={() => void form.setFieldValue('ad_type', 'stud')}
                />
              </View>
              {mayChangeKind ? null : (
                <Text style={styles.locked}>Cannot change ad type when litter contains listings.</Text>
              )}
              {(['mother', 'father'] as const).map((parent) => {
                // The const assertion keeps the name as mother_photo or father_photo, so it can
                // index the values, the errors and the touched flags with full types.
                const field = `${parent}_photo` as const;
                return (
                  <Field key={parent} error={error(field)} touched={touched(field)} style={styles.field}>
                    <Label
                      title={parent === 'mother' ? 'Photo of Mother ' : 'Photo of Father '}
                      help={`litter-${parent}-photo`}
                      onHelp={setHelp}
                    />
                    <ParentPhotos
                      parent={parent}
                      photos={v[field]}
                      limit={parent === 'mother' ? motherLimit : fatherLimit}
                      preset={preset}
                      editing={editing}
                      onChange={(photos) => void form.setFieldValue(field, photos)}
                      onEdit={(photo, index) => openImageEditor(photo, index, v, form.setFieldValue, field)}
                    />
                  </Field>
                );
              })}
              <View style={styles.submit}>
                {edit ? (
                  <AsyncButton
                    title={
                      <View style={styles.inline}>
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
      <Text style={styles.footer}>
        {`Ads auto expire after: ${orDefault(basic?.period, 30)} - ${orDefault(premium?.period, 60)} days`}
      </Text>
      <Text style={styles.footer}>
        {`Ads are priced at: ${formatCurrency(orDefault(basic?.price, 1500), true)} - ${formatCurrency(
          orDefault(premium?.price, 2500),
          true,
        )} / ad`}
      </Text>
      <SimpleModal visible={help !== ''} onRequestClose={() => setHelp('')} testID="help-modal">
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

/**
 * The component renames its styles prop to shared, which leaves this name free for the step's own
 * sheet; looks common to the wizard come from shared.
 */
const styles = StyleSheet.create({
  centred: { padding: 40, alignItems: 'center' },
  welcome: { fontSize: 22 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 6, marginTop: 12 },
  label: { fontWeight: 'bold', color: theme.color.gray },
  choices: { flexDirection: 'row', gap: 10, marginBottom: 6 },
  choice: {
    flex: 1,
    backgroundColor: '#F9F9F9',
    borderRadius: 20,
    paddingVertical: 8,
    minHeight: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceActive: { backgroundColor: '#E8E8E8' },
  choiceText: { color: '#AAAAAA', fontSize: 11, textTransform: 'capitalize' },
  choiceTextActive: { color: '#666666' },
  disabled: { opacity: 0.6 },
  field: { marginBottom: 4 },
  inline: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginVertical: 4 },
  note: { fontSize: theme.font.size.small, color: theme.color.gray },
  link: { fontSize: theme.font.size.small, color: theme.color.blue },
  warning: { color: theme.color.warning, textAlign: 'center', marginVertical: 8 },
  locked: { color: theme.color.orange, marginBottom: 6 },
  submit: { marginTop: 20 },
  save: { height: 56, borderRadius: 50 },
  footer: { textAlign: 'center', color: theme.color.gray, marginTop: 12 },
  help: { padding: 20, paddingTop: 60 },
});
