/*
 * Renders the ad step of the wizard: the list of the litter's ads, a button that copies an earlier
 * ad, and the form of the current ad. The ads live in the wizard's values. A copy is kept beside
 * them in local state and merged into what the form receives, so the wizard's own values stay
 * untouched until the form saves. The source of a copy is an ad already saved in this litter if
 * there is one, otherwise the user's newest stored listing. Help topics from this screen and from
 * the form share one modal.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../../../components/BackButton';
import { formStyles } from '../../../components/formStyles';
import { ShowModal } from '../../../components/ShowModal';
import { SimpleModal } from '../../../components/SimpleModal';
import { SVG } from '../../../components/SVG';
import theme from '../../../components/theme';
import { TipModalButton } from '../../../components/TipModalButton';
import { findBreed } from '../../../core/breeds';
import { getRegistrationTypes } from '../../../core/api/catalog';
import { getAllPuppiesForUser } from '../../../core/api/listings';
import { deleteMedia, type MediaKind } from '../../../core/api/media';
import type { ListingKind } from '../../../core/models';
import { useAppDispatch, useAppSelector } from '../../../core/store';
import { alert } from '../../../platform/alert';
import { AddPuppyForm } from './AddPuppyForm';
import { fieldsOfEntry, fieldsOfListing, lastSavedEntry, newestListing, withCopy, type CopiedFields } from './copyAd';
import { PuppiesInLitter } from '../../parts/PuppiesInLitter';
import { useWizard } from '../useWizard';

export const svgWhiteList = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10.51 10.51">
<g fill="#ffffff"><rect x="0" y="0.5" width="2.2" height="2.2"/><rect x="3.4" y="0.9" width="7.1" height="1.4"/>
<rect x="0" y="4.15" width="2.2" height="2.2"/><rect x="3.4" y="4.55" width="7.1" height="1.4"/>
<rect x="0" y="7.8" width="2.2" height="2.2"/><rect x="3.4" y="8.2" width="7.1" height="1.4"/></g></svg>`;

const COPY_FAILED = 'Something went wrong and we could not copy your previous ad. Check your connection and try again.';

/** Step 2: the form of the current ad, the litter's ads, and a copy of the previous ad. */
export default function AddPuppies() {
  const {
    values,
    currentPuppyIndex,
    setCurrentPuppyIndex,
    deleteListing,
    goBack,
    scrollToPosition,
    edit,
    isRenewalCart,
  } = useWizard();
  const shared = formStyles;
  const dispatch = useAppDispatch();
  const breeds = useAppSelector((state) => state.dogs.breeds);
  const registrations = useAppSelector((state) => state.dogs.registrationTypes) ?? [];
  const [showModal, setShowModal] = useState(false);
  const [modalType, setModalType] = useState('');
  const [copying, setCopying] = useState(false);
  // True shows the ad's fields. False leaves the form with just its proceed and add buttons, and
  // makes the litter list appear even for a single ad.
  const [showAddAnotherPuppy, setShowAddAnotherPuppy] = useState(true);
  // A copy may be running while the wizard's values move on: it writes into the values of its end.
  // A copy lays its fields over the values it was made from; once the wizard's values move on, they hold.
  const [copied, setCopied] = useState<{ index: number; fields: CopiedFields; base: typeof values } | null>(null);
  // An unset ad type counts as a puppy ad, for the title, the list and the search for earlier ads
  // alike.
  const kind: ListingKind = values.ad_type ?? 'puppy';
  const breedId = values.breed?.id;
  const mixId = values.mix_breed?.id;
  // Both breeds are resolved from the wizard's ids, not from the ad being copied. They go to the
  // form and to fieldsOfListing, so a copied listing is read against the litter's present breeds.
  const breed = breedId ? findBreed(breeds, breedId) : undefined;
  const mixBreed = mixId ? findBreed(breeds, mixId) : undefined;

  // A failure ends in an alert and the step stays usable, with registrations being whatever the
  // store holds, or an empty list.
  useEffect(() => {
    dispatch(getRegistrationTypes()).catch(() =>
      alert(
        'Unable to load registration list',
        'The registration list cannot be loaded which may cause unexpected behavior within the app. Please make sure you are connected to the internet or try again later.',
      ),
    );
    // Each time the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and isRenewalCart could change between two renders.
  if (isRenewalCart) return <Text style={shared.title}>Cannot Edit Renewals</Text>;

  // The comparison is by identity. As soon as the wizard hands out a new values object, for
  // instance after a save, base no longer matches and the copied fields drop out without any
  // reset. Without a live copy the wizard's own object is passed on, so the form sees no change.
  const shownValues =
    copied?.base === values ? { ...values, puppies: withCopy(values.puppies, copied.index, copied.fields) } : values;
  // Read from the wizard's values and not from shownValues, so the title ignores a name that
  // exists only in a copy. With two ads, the current one unnamed and edit off, a puppy litter
  // reads "Add another Ad" and a stud ad "Create new Ad".
  const current = values.puppies[currentPuppyIndex];
  const title = current?.puppy_name
    ? `Editing ${current.puppy_name}`
    : edit
      ? 'Edit Listing'
      : values.puppies.length > 1 && kind !== 'stud'
        ? 'Add another Ad'
        : 'Create new Ad';

  // The spinner stays up behind the alert until OK is pressed, since only that button clears
  // copying. The alert is therefore not cancelable: dismissing it any other way would leave the
  // spinner in place of the form.
  const failCopy = (heading: string, message: string) =>
    alert(heading, message, [{ text: 'OK', onPress: () => setCopying(false) }], { cancelable: false });

  // The index and values used here are those of the render in which the user asked for the copy,
  // even if the request takes a while. Each way out either clears copying itself or leaves that to
  // the alert of failCopy.
  const copy = async () => {
    setCopying(true);
    // An ad saved in this litter wins over stored listings and needs no request.
    const saved = lastSavedEntry(values.puppies);
    if (saved) {
      setCopied({ index: currentPuppyIndex, fields: fieldsOfEntry(saved), base: values });
      setCopying(false);
      return;
    }
    // Typed as unknown because the answer is checked below before any listing is read from it.
    let stored: unknown;
    try {
      // While this request runs, the spinner replaces AddPuppyForm, which unmounts. The form
      // mounted afterwards starts from shownValues.
      stored = await dispatch(getAllPuppiesForUser(kind));
    } catch {
      failCopy('Error: Could not copy', COPY_FAILED);
      return;
    }
    // An answer that is no array and an empty list get the same message, which differs from that
    // of a failed request because the user may simply have no earlier ad of this kind.
    if (!Array.isArray(stored) || stored.length === 0) {
      failCopy(
        'Error: Could not find last ad',
        `Something went wrong and we could not copy your previous ad. If you are sure that you have at least one previous ${kind} ad, check your connection and try again.`,
      );
      return;
    }
    // One catch covers two cases: newestListing finding nothing, and a stored listing whose fields
    // cannot be converted. Either way setCopied is not reached, so no half-made copy is shown.
    try {
      const source = newestListing(stored);
      if (!source) throw new Error('no listing');
      setCopied({ index: currentPuppyIndex, fields: fieldsOfListing(source, breed, mixBreed), base: values });
      setCopying(false);
    } catch {
      failCopy('Error: Could not copy', COPY_FAILED);
    }
  };

  const askToCopy = () =>
    alert('Copy Info', "Are you sure that you'd like to copy info from your last add?", [
      { text: 'No' },
      { text: 'Yes', onPress: () => void copy() },
    ]);

  // The list belongs to new puppy litters. With one ad it stays hidden while the fields are open;
  // once they are closed, as after deleting a draft, it shows that single ad so the user can
  // reopen it.
  const showList = kind === 'puppy' && !edit && (values.puppies.length > 1 || !showAddAnotherPuppy);

  return (
    <View style={shared.outerContainer} testID="create-ad-step-2">
      {showList ? (
        <PuppiesInLitter
          puppies={values.puppies.map((entry) => ({ ...entry, listing_type: kind, listings_type: kind }))}
          setCurrentPuppyIndex={(index) => {
            // The copy is tied to one index, so choosing an ad in the list discards it first.
            // Otherwise its fields would stay laid over the ad it was made for.
            setCopied(null);
            setCurrentPuppyIndex(index);
          }}
          deleteListing={deleteListing}
          scrollToPosition={scrollToPosition}
          onEditCallback={() => setShowAddAnotherPuppy(true)}
          marginBottom={25}
        />
      ) : null}
      {showAddAnotherPuppy ? (
        <>
          <Pressable onPress={askToCopy} style={styles.copy} accessibilityRole="button" testID="copy-previous-ad">
            <SVG xml={svgWhiteList} width={12} height={12} />
            <Text style={styles.copyText}>Copy info from your previous ad</Text>
          </Pressable>
          <View style={styles.titleRow}>
            <Text style={shared.title} accessibilityRole="header" testID="puppies-title">
              {title}
            </Text>
            <TipModalButton
              title="Ad Tips"
              toggleModal={() => {
                // The topic is set along with the visible flag because ShowModal picks its content
                // from modalType.
                setModalType('ad');
                setShowModal(true);
              }}
              testID="ad-tips"
            />
          </View>
        </>
      ) : null}
      {copying ? (
        <View style={styles.centred}>
          <ActivityIndicator size="large" color={theme.color.blue} accessibilityLabel="Copying" />
        </View>
      ) : (
        <AddPuppyForm
          values={shownValues}
          breed={breed}
          mixBreed={mixBreed}
          showAddAnotherPuppy={showAddAnotherPuppy}
          setShowAddAnotherPuppy={setShowAddAnotherPuppy}
          deleteMedia={(id: number, mediaKind: MediaKind) => dispatch(deleteMedia(id, mediaKind))}
          registrations={registrations}
          showTip={(key) => {
            // The form passes its own topic keys through here, so it needs no help window of its
            // own.
            setModalType(key);
            setShowModal(true);
          }}
        />
      )}
      {edit ? null : <BackButton styles={shared} goBack={goBack} />}
      <SimpleModal visible={showModal} label="Help" onRequestClose={() => setShowModal(false)} testID="help-modal">
        <View style={styles.help}>
          <ShowModal modalType={modalType} />
        </View>
      </SimpleModal>
    </View>
  );
}

const styles = StyleSheet.create({
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    alignSelf: 'flex-start',
    backgroundColor: theme.color.blue,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    minHeight: 36,
    marginBottom: 16,
  },
  copyText: { color: '#ffffff', fontSize: theme.font.size.small },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 16 },
  centred: { padding: 40, alignItems: 'center' },
  help: { padding: 20, paddingTop: 60 },
});
