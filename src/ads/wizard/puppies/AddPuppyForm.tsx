/*
 * Edits one ad of the litter inside a Formik form that holds a working copy of all ads, and saves
 * them through the wizard. A reducer tracks the phase (validating, saving, removing), the errors
 * window and the last save's results, and the buttons and spinners follow from it. Proceeding
 * validates the whole litter, submits it, passes each ad's result to the reducer and then deletes
 * photo records that edits replaced. Invalid input goes to the reducer instead, and ListingErrors
 * shows either kind of problem. The working copy is rebuilt when the content of the incoming
 * values changes.
 */
import { Formik, setNestedObjectValues, type FormikProps, type FormikTouched } from 'formik';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import isEqual from 'react-fast-compare';
import { ActivityIndicator, Animated, BackHandler, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { AsyncButton } from '../../../components/AsyncButton';
import { formStyles } from '../../../components/formStyles';
import { SimpleModal } from '../../../components/SimpleModal';
import { SVG } from '../../../components/SVG';
import { svgPlusCircle } from '../../../components/svgs';
import theme from '../../../components/theme';
import { FontAwesome } from '../../../components/vectorIcons';
import type { RichEditorHandle } from '../../../components/WYSIWYG';
import type { MediaKind } from '../../../core/api/media';
import type { Breed, RegistrationType } from '../../../core/models';
import type { SettledResult } from '../../../core/util';
import { alert } from '../../../platform/alert';
import { telemetry } from '../../../platform/telemetry';
import type { LitterFormValues } from '../formValues';
import { ListingErrors } from './ListingErrors';
import { defaultDateAvailable, getSchema, withDefaultDates } from './listingForm';
import { EDITOR_COLLAPSED, EDITOR_EXPANDED, PuppyFields, springEditor } from './PuppyFields';
import { PuppyMedia } from './PuppyMedia';
import { initialPuppyFormState, puppyFormReducer } from './puppyFormState';
import { useWizard } from '../useWizard';

export interface AddPuppyFormProps {
  /** The wizard's values, with a copied ad's fields laid over the current ad. */
  values: LitterFormValues;
  breed?: Breed;
  mixBreed?: Breed;
  /**
   * False hides the fields and leaves the buttons to validate the litter or add another ad.
   */
  showAddAnotherPuppy: boolean;
  setShowAddAnotherPuppy: (shown: boolean) => void;
  /**
   * Has to reject when a delete fails: a resolved promise makes the form forget the photo's id.
   */
  deleteMedia: (id: number, kind: MediaKind) => Promise<unknown>;
  registrations: RegistrationType[];
  /** Opens the step's help window on the given topic. */
  showTip: (key: string) => void;
}

/**
 * Formik errors may be an object, an array or a plain message. {} and undefined give false; {
 * puppies: [...] } and "Required" give true.
 */
const hasErrors = (value: unknown) =>
  typeof value === 'object' && value !== null ? Object.keys(value).length > 0 : Boolean(value);

/** The form of one puppy or stud ad; it validates every ad of the litter together. */
export function AddPuppyForm(props: AddPuppyFormProps) {
  const { values, breed, mixBreed, showAddAnotherPuppy, setShowAddAnotherPuppy, deleteMedia, registrations, showTip } =
    props;
  const {
    appConfig,
    currentPuppyIndex: index,
    addNewPuppyTemplate,
    setCurrentPuppyIndex,
    submitPuppies,
    savePuppy,
    deleteListing,
    edit,
    setSaveThenEditLitter,
  } = useWizard();
  const shared = formStyles;
  // The index is the initializer's argument, so the state starts out matching the ad on screen and
  // the first render sends no 'show'.
  const [state, send] = useReducer(puppyFormReducer, index, initialPuppyFormState);
  const { phase, window: windowMode, apiErrors } = state;
  // Kept apart from busy because removal hides the whole form behind a spinner, while saving
  // leaves it visible with its buttons disabled.
  const removing = phase === 'removing';
  const busy = phase === 'saving';
  // Ids of stored photo records that edited copies replaced; deleted once the ads holding them are saved.
  const replaced = useRef<number[]>([]);
  // One reading of now for the form's life; the default follows the birth date the rule checks against.
  const [openedAt] = useState(() => new Date());
  // Recomputed when the birth date changes. It fills the form's initial dates and is handed to
  // PuppyFields, so both work from the same default.
  const defaultDate = useMemo(() => defaultDateAvailable(values.birthdate, openedAt), [values.birthdate, openedAt]);
  const editorRef = useRef<RichEditorHandle | null>(null);
  // The lazy initializer creates one Animated.Value and keeps it across renders; a new one each
  // time would cut a running spring off from the view.
  const [editorHeight] = useState(() => new Animated.Value(EDITOR_COLLAPSED));
  // A ref is enough, since nothing rendered depends on it; dismiss reads it to know whether there
  // is an editor to collapse.
  const expanded = useRef(false);
  // Gives removeListing the form's current values, as it is defined outside Formik's render
  // function.
  const formRef = useRef<FormikProps<LitterFormValues> | null>(null);

  // A new content of the wizard's values replaces the working copy, its touched marks and its findings.
  const [version, setVersion] = useState({ values, n: 0 });
  // Setting state during render makes React render again at once, before the old form is shown
  // with new values. The identity test skips the deep comparison in the usual case. A new object
  // with equal content, as the parent builds on each render while a copy is laid over, leaves n
  // alone and keeps the user's typing. Changed content raises n, which is Formik's key, so the
  // form mounts afresh.
  if (version.values !== values && !isEqual(version.values, values)) setVersion({ values, n: version.n + 1 });

  const count = values.puppies.length;
  const kind = values.ad_type;
  // Keeps the index inside the litter after ads are removed: with two ads left, index 2 becomes 1.
  // A stud ad is edited at index 0 only. An empty litter is left alone, because count - 1 would be
  // -1.
  useEffect(() => {
    if (count === 0) return;
    if (index >= count) setCurrentPuppyIndex(count - 1);
    else if (kind === 'stud' && index !== 0) setCurrentPuppyIndex(0);
  }, [index, count, kind, setCurrentPuppyIndex]);

  // Choosing another listing, also from the errors window, closes that window.
  if (state.shownIndex !== index) send({ type: 'show', index });

  // While the errors window is open, the hardware back button closes it. Returning true marks the
  // press as handled, so it does not also leave the screen. The listener is removed when the
  // window closes or the form unmounts.
  useEffect(() => {
    if (windowMode === 'closed') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      send({ type: 'close' });
      return true;
    });
    return () => subscription.remove();
  }, [windowMode]);

  // Works on a snapshot, so ids added while the deletes run stay queued. If one delete fails, no
  // id is dropped and the next complete save tries them all again. The error is recorded and not
  // thrown, because the ads themselves are already saved.
  const deleteReplacedPhotos = async () => {
    const ids = [...replaced.current];
    if (ids.length === 0) return;
    try {
      await Promise.all(ids.map((id) => deleteMedia(id, 'media')));
      replaced.current = replaced.current.filter((id) => !ids.includes(id));
    } catch (error) {
      telemetry.recordError(error, 'create ad: replaced photo delete');
    }
  };

  // Submits without validating; validateThenSubmit does that first. Touched marks are set, then
  // the results are stored, then photos are deleted, and the final 'saved' closes the phase.
  const submitSteps = async (form: FormikProps<LitterFormValues>) => {
    // setNestedObjectValues builds a copy of the values with true at each leaf, so every field may
    // show its message. The false argument stops Formik from validating again.
    void form.setTouched(setNestedObjectValues(form.values, true) as FormikTouched<LitterFormValues>, false);
    send({ type: 'start', phase: 'saving' });
    let results: unknown;
    try {
      results = await submitPuppies(form.values);
    } catch {
      // A rejected submit takes the same path as an answer that is no array: one alert, and the
      // phase stops.
      results = undefined;
    }
    if (!Array.isArray(results)) {
      send({ type: 'stop' });
      alert('Error', 'Could not save puppy.');
      return;
    }
    const settled = results as SettledResult<unknown>[];
    // Sent before the photo deletes are awaited, so the results do not wait for them.
    send({ type: 'answered', results: settled });
    // One refusal holds back all deletes. With three ads saved and one refused, the replaced
    // photos of the saved ones also wait for a later save.
    const refused = settled.some((result) => result.state === 'rejected');
    // Only the records of ads that were saved may go: a refused ad still points at its old photos.
    if (!refused) await deleteReplacedPhotos();
    send({ type: 'saved', refused });
  };

  // Checks every ad, not just the one on screen, and submits only if none has errors. beforeSubmit
  // runs between the two, so its effect is in place when submitPuppies is called and is skipped
  // for an invalid litter.
  const validateThenSubmit = async (form: FormikProps<LitterFormValues>, beforeSubmit?: () => void) => {
    send({ type: 'start', phase: 'validating' });
    const errors = await form.validateForm();
    if (hasErrors(errors)) {
      // Without the touched marks, fields the user never visited would not count as ready to show
      // their errors.
      void form.setTouched(setNestedObjectValues(form.values, true) as FormikTouched<LitterFormValues>, false);
      send({ type: 'invalid' });
      return;
    }
    // Ends the validating phase; submitSteps starts the saving phase itself.
    send({ type: 'stop' });
    beforeSubmit?.();
    await submitSteps(form);
  };

  // Saves the current ad alone and runs no validation of its own; it relies on its button being
  // disabled while this ad has errors. On success the next ad opens, on failure the user stays on
  // this one.
  const saveAndAddAnother = (form: FormikProps<LitterFormValues>) => {
    const entry = form.values.puppies[index];
    if (!entry) return;
    send({ type: 'start', phase: 'saving' });
    savePuppy(entry, index).then(
      () => {
        setCurrentPuppyIndex(index + 1);
        send({ type: 'stop' });
      },
      () => send({ type: 'stop' }),
    );
  };

  // Used while the fields are hidden. The new template has to land at index + 1, because that is
  // the ad opened next.
  const addAnother = () => {
    addNewPuppyTemplate();
    setCurrentPuppyIndex(index + 1);
    setShowAddAnotherPuppy(true);
  };

  // Rejects again after cleaning up, so callers can react to a failure. Callers with messages of
  // their own, like ListingErrors, pass false for showAlerts to avoid a second alert.
  const removeListing = async (position: number, showAlerts = true) => {
    send({ type: 'start', phase: 'removing' });
    // Read from the working copy. A draft has no id yet, so the position is passed along with it
    // to say which ad is meant.
    const entry = formRef.current?.values.puppies[position];
    if (!entry) {
      send({ type: 'stop' });
      return;
    }
    try {
      await deleteListing(entry.id, kind, position);
    } catch (failure) {
      // Leaves the removing phase, which brings the hidden form back with its working copy intact.
      send({ type: 'stop' });
      if (showAlerts) alert('Error', 'Could not delete listing.');
      throw failure;
    }
    if (showAlerts) alert('Success', 'Listing removed.');
    send({ type: 'removed', position });
  };

  // Once the draft is gone the fields close, leaving the litter list and the short row of buttons.
  const deleteDraft = () =>
    alert(
      'Delete this draft ad?',
      "If you proceed, the ad that you are currently working on will not be saved.  You will not lose ads that you have already saved.  Press 'Cancel' to continue editing, or 'Proceed' to delete this ad.",
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete this ad',
          onPress: () =>
            removeListing(index, false).then(
              () => setShowAddAnotherPuppy(false),
              () => undefined,
            ),
        },
      ],
    );

  // Runs on a tap outside the inputs. The flag is cleared first, so further taps do not blur and
  // animate an editor that is already collapsed.
  const dismiss = () => {
    Keyboard.dismiss();
    if (expanded.current) {
      expanded.current = false;
      editorRef.current?.blurContentEditor();
      springEditor(editorHeight, EDITOR_COLLAPSED);
    }
  };

  const spinner = (
    <View style={styles.centred}>
      <ActivityIndicator size="large" color={theme.color.blue} accessibilityLabel="Loading" />
    </View>
  );
  // Stands below all hooks, so an empty litter does not change their order.
  if (count === 0) return spinner;

  const buttonTitle = (text: string, icon: 'check' | 'plus', greyed = false) => (
    <View style={styles.buttonInner}>
      {icon === 'plus' ? <SVG xml={svgPlusCircle} width={17.14} height={17.14} /> : null}
      <Text style={[shared.submitButtonText, greyed && styles.greyText]}>{text}</Text>
      {icon === 'check' ? <FontAwesome name="check" size={14} color="#ffffff" /> : null}
    </View>
  );

  // Formik validates on mount so that the buttons are right before the first edit. Its onSubmit
  // does nothing because saving goes through validateThenSubmit. During removal the form is hidden
  // and not unmounted, which keeps formRef and the typed values alive.
  return (
    <View>
      {removing ? spinner : null}
      <Formik<LitterFormValues>
        key={version.n}
        innerRef={formRef}
        initialValues={withDefaultDates(values, defaultDate)}
        validationSchema={getSchema(values.birthdate, appConfig)}
        validateOnMount
        onSubmit={() => undefined}
      >
        {(form) => {
          // The index can point past the working copy for a moment, for example right after the
          // last ad was removed; the effect above then corrects it.
          if (!form.values.puppies[index]) return spinner;
          // Looks at the current ad only. With errors [undefined, { puppy_name: 'Required' }] and
          // index 0 the save button stays enabled, and validating the litter then finds the second
          // ad's error.
          const currentHasError = hasErrors((form.errors.puppies as unknown[] | undefined)?.[index]);
          // Blocks the buttons during validation too, so a second tap cannot start another submit.
          const stop = phase === 'saving' || phase === 'validating';
          const puppyKind = kind === 'puppy';
          return (
            <Pressable accessible={false} onPress={dismiss} style={removing && styles.hidden} testID="puppy-form">
              {showAddAnotherPuppy ? (
                <>
                  <PuppyFields
                    form={form}
                    index={index}
                    appConfig={appConfig}
                    styles={shared}
                    breed={breed}
                    mixBreed={mixBreed}
                    registrations={registrations}
                    edit={edit}
                    defaultDate={defaultDate}
                    editorRef={editorRef}
                    editorHeight={editorHeight}
                    onEditorFocus={() => {
                      // Set so that dismiss knows it has to shrink the editor again.
                      expanded.current = true;
                      springEditor(editorHeight, EDITOR_EXPANDED);
                    }}
                    showTipModal={showTip}
                  />
                  <PuppyMedia
                    form={form}
                    index={index}
                    appConfig={appConfig}
                    edit={edit}
                    onPhotoReplaced={(id) => {
                      // Only noted here, as the stored ad still uses the photo until it is saved.
                      // An id is queued once, however often it is reported.
                      if (!replaced.current.includes(id)) replaced.current = [...replaced.current, id];
                    }}
                  />
                  <View style={styles.buttons}>
                    <AsyncButton
                      title={buttonTitle('Save & Proceed', 'check')}
                      onPress={() => void validateThenSubmit(form)}
                      disabled={currentHasError || stop}
                      showLoading={stop}
                      style={styles.button}
                      buttonProps={{ accessibilityLabel: 'Save & Proceed', testID: 'save-and-proceed' }}
                    />
                    {edit && !busy ? (
                      <AsyncButton
                        title={buttonTitle('Save & Edit Litter', 'check')}
                        onPress={() => void validateThenSubmit(form, () => setSaveThenEditLitter(true))}
                        disabled={currentHasError || stop}
                        style={styles.button}
                        buttonProps={{ accessibilityLabel: 'Save & Edit Litter', testID: 'save-and-edit-litter' }}
                      />
                    ) : null}
                    {!edit && puppyKind ? (
                      <AsyncButton
                        title={buttonTitle('Save & add more to litter', 'plus', currentHasError)}
                        onPress={() => saveAndAddAnother(form)}
                        disabled={currentHasError || stop}
                        showLoading={busy}
                        style={[styles.button, styles.secondary]}
                        buttonProps={{ accessibilityLabel: 'Save & add more to litter', testID: 'save-and-add-more' }}
                      />
                    ) : null}
                    {!edit && count > 1 && !form.values.puppies[index]?.id ? (
                      <AsyncButton
                        title={<Text style={styles.deleteText}>Delete this draft ad</Text>}
                        onPress={deleteDraft}
                        disabled={stop}
                        showLoading={stop}
                        style={styles.deleteButton}
                        buttonProps={{ accessibilityLabel: 'Delete this draft ad', testID: 'delete-draft-ad' }}
                      />
                    ) : null}
                  </View>
                </>
              ) : (
                <View style={styles.buttons}>
                  <AsyncButton
                    title={buttonTitle('Validate & Proceed', 'check')}
                    onPress={() => void validateThenSubmit(form)}
                    disabled={stop}
                    showLoading={stop}
                    style={styles.button}
                    buttonProps={{ accessibilityLabel: 'Validate & Proceed', testID: 'validate-and-proceed' }}
                  />
                  {!edit && puppyKind ? (
                    <AsyncButton
                      title={buttonTitle('Add more to litter', 'plus', currentHasError)}
                      onPress={addAnother}
                      disabled={currentHasError || stop}
                      showLoading={busy}
                      style={[styles.button, styles.secondary]}
                      buttonProps={{ accessibilityLabel: 'Add more to litter', testID: 'add-more-to-litter' }}
                    />
                  ) : null}
                </View>
              )}
              <SimpleModal
                visible={windowMode !== 'closed' && !removing}
                onRequestClose={() => send({ type: 'close' })}
                label="Listing errors"
                closeIcon={<FontAwesome name="close" size={24} color={theme.color.gray} />}
                scroll
                testID="listing-errors"
              >
                <View testID="listing-errors-window">
                  <ListingErrors
                    values={form.values.puppies}
                    formErrors={(form.errors.puppies as Record<string, unknown>[] | undefined) ?? []}
                    apiErrors={apiErrors}
                    showApiErrors={windowMode === 'results'}
                    setCurrentPuppyIndex={setCurrentPuppyIndex}
                    removeListing={removeListing}
                  />
                </View>
              </SimpleModal>
            </Pressable>
          );
        }}
      </Formik>
    </View>
  );
}

/**
 * hidden relies on display none, which takes the form off the screen without unmounting it.
 */
const styles = StyleSheet.create({
  centred: { padding: 40, alignItems: 'center' },
  hidden: { display: 'none' },
  buttons: { marginTop: 24, gap: 12 },
  button: { height: 56, borderRadius: 50, backgroundColor: theme.color.buttonBlue },
  secondary: { backgroundColor: theme.color.gray },
  buttonInner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  greyText: { color: theme.color.lightGray },
  deleteButton: { height: 44, borderRadius: 50, backgroundColor: 'transparent' },
  deleteText: { color: theme.color.warning, textAlign: 'center' },
});
