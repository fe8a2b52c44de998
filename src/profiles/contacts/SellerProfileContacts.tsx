/*
 * Loads one seller profile when the screen is first shown and manages its contacts from that local
 * copy. A press on a card stores the contact in `chosen` and opens one of three dialogs, and the
 * dialog's confirm handler sends the request. After a success the handler updates the held profile
 * instead of loading it again: a change of primary contact replaces the whole profile, while
 * saving or deleting replaces only its contact list. A failure is recorded and shown in an alert,
 * and the dialog stays open until the user decides.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ConfirmDialog } from '../../components/ConfirmDialog';
import { LoadingScreen } from '../../components/LoadingScreen';
import { SimpleModal } from '../../components/SimpleModal';
import theme from '../../components/theme';
import { getSellerProfileById } from '../../core/api/catalog';
import {
  deleteSellerProfileContact,
  primaryContactUpdate,
  saveSellerContact,
  saveSellerProfile,
  sellerContactPayload,
  type ContactFormValues,
} from '../../core/api/profiles';
import type { Contact, Profile } from '../../core/models';
import { profileIdParam } from '../../core/ids';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { BrowseLayout } from '../../frames/BrowseLayout';
import { useAppNavigation, useAppRoute } from '../../components/routeParams';
import { alert } from '../../platform/alert';
import { CreateButton } from '../controls';
import { ContactInfoCard } from './ContactInfoCard';
import { SellerContactForm } from './SellerContactForm';
import { withoutContact, withSavedContact } from './contactRules';
import { telemetry } from '../../platform/telemetry';

/**
 * One value stands for all three dialogs, so two can never be open at once; undefined means that
 * none is.
 */
type Dialog = 'form' | 'primary' | 'delete';

/** The contact persons of one of the seller's profiles: add, edit, make primary, delete. */
export default function SellerProfileContacts() {
  const navigation = useAppNavigation();
  const params = useAppRoute<'SellerProfileContacts'>().params;
  // Undefined when the route carries no usable id; the effect below then alerts and sends no
  // request.
  const profileId = profileIdParam(params?.profile);
  const token = useAppSelector((state) => state.user.token);
  const dispatch = useAppDispatch();
  const window = useWindowDimensions();

  const [loading, setLoading] = useState(true);
  const [profile, setProfile] = useState<Profile | undefined>(undefined);
  // The contact the open dialog is about. In the form, undefined means that a new contact is being
  // created.
  const [chosen, setChosen] = useState<Contact | undefined>(undefined);
  const [dialog, setDialog] = useState<Dialog | undefined>(undefined);
  // Both busy flags outlast the request: they are reset by the button of the alert that follows,
  // so the dialog stays busy while that alert is waiting for an answer.
  const [settingPrimary, setSettingPrimary] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // A form built afresh for every opening, so it starts from the chosen contact.
  const [formKey, setFormKey] = useState(0);

  const goToAccount = () => navigation.navigate('Account');

  useEffect(() => {
    if (!token || profileId === undefined) {
      alert('Unable to display contacts', 'You are not logged in or do not have permission to access contacts.', [
        { text: 'Go Back', onPress: goToAccount },
      ]);
      // Loading stays true, so the spinner remains behind the alert.
      return;
    }
    dispatch(getSellerProfileById(profileId))
      .then((loaded) => {
        // Turns an empty answer into a failure with the same record and alert as a refused
        // request. Without it the screen would show a heading without a name and an empty list.
        if (!loaded) throw new Error('No profile in the answer.');
        setProfile(loaded);
        setLoading(false);
      })
      .catch((error: unknown) => {
        // Loading is not reset here: OK leaves the user at the spinner, and Dashboard leads to the
        // account.
        telemetry.recordError(error, 'seller contacts: profile not loaded');
        alert(
          'Error',
          'Something went wrong and we could not load your profile. Check your connection and try again.',
          [{ text: 'Dashboard', onPress: goToAccount }, { text: 'OK' }],
        );
      });
    // Read once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaves `chosen` as it is, which is harmless because every way of opening a dialog sets it
  // anew.
  const closeDialog = () => setDialog(undefined);

  // The cards call this with their contact and the create button without one, which clears an
  // earlier choice so the form starts blank. The raised key makes React mount a new form, even
  // when the same contact is opened twice in a row.
  const setContactForEditing = (contact?: Contact) => {
    setChosen(contact);
    setFormKey((key) => key + 1);
    setDialog('form');
  };

  // Adds the profile's id to the form's values, saves them and puts the answer into the list.
  // Errors are caught here, so the returned promise resolves after a failed save too, and the form
  // cannot tell the two apart by it.
  const onSubmit = async (values: ContactFormValues) => {
    const held = profile;
    if (!held) return;
    try {
      const saved = await dispatch(saveSellerContact(sellerContactPayload(values, held.id)));
      setChosen(undefined);
      // The latest profile, so a save that ends after another change keeps that change.
      setProfile((current) =>
        current ? { ...current, contacts: withSavedContact(current.contacts, saved) } : current,
      );
      closeDialog();
    } catch (error) {
      // The choice and the form key are untouched, so OK returns to the form with its text still
      // there; Cancel Edit closes it.
      telemetry.recordError(error, 'seller contacts: contact not saved');
      alert('Error', 'Something went wrong and we could not save your contact. Check your connection and try again.', [
        { text: 'Cancel Edit', onPress: closeDialog },
        { text: 'OK' },
      ]);
    }
  };

  const onSetPrimary = async () => {
    const held = profile;
    if (!held || !chosen) return;
    setSettingPrimary(true);
    try {
      // Sends just the two ids, for example id 7 with primary_contact_id 72. The answer is then
      // taken as the complete profile, contacts included, because it replaces the held one without
      // merging.
      const updated = await dispatch(saveSellerProfile(primaryContactUpdate(held.id, chosen.id), true));
      setProfile(updated);
      // The dialog is still open behind the alert; with the choice gone, another confirm would
      // stop at the check at the top.
      setChosen(undefined);
      alert('Succes', 'Primary contact updated!', [
        {
          text: 'Ok',
          onPress: () => {
            setSettingPrimary(false);
            closeDialog();
          },
        },
      ]);
    } catch (error) {
      // The choice is kept, so once OK has ended the busy state the same change can be confirmed
      // again.
      telemetry.recordError(error, 'seller contacts: primary contact not updated');
      alert(
        'Error',
        'Something went wrong and we could not update the primary contact. Check your connection and try again.',
        [{ text: 'OK', onPress: () => setSettingPrimary(false) }],
      );
    }
  };

  const onConfirmDelete = async () => {
    if (!chosen) return;
    // The same id goes into the request and into the filter that removes the card after the
    // answer.
    const { id } = chosen;
    setDeleting(true);
    try {
      await dispatch(deleteSellerProfileContact(id));
      setChosen(undefined);
      // Reached only when the request succeeded, so a refused deletion leaves the card in place.
      // The updater works on the latest profile and keeps changes made while the request was
      // running.
      setProfile((current) => (current ? { ...current, contacts: withoutContact(current.contacts, id) } : current));
      alert('Succes', 'The contact was deleted.', [
        {
          text: 'Ok',
          onPress: () => {
            setDeleting(false);
            closeDialog();
          },
        },
      ]);
    } catch (error) {
      telemetry.recordError(error, 'seller contacts: contact not deleted');
      alert('Error', 'Something went wrong and we could not delete the contact. Check your connection and try again.', [
        { text: 'OK', onPress: () => setDeleting(false) },
      ]);
    }
  };

  // Until a profile is held, neither the layout nor any dialog is drawn.
  if (loading && !profile) return <LoadingScreen />;

  return (
    <BrowseLayout title="Manage Contacts" hideTitle>
      <View style={styles.screen}>
        <ScrollView contentContainerStyle={styles.list}>
          <Text style={styles.heading} testID="contacts-heading">
            {`Manage Contacts for Profile: ${profile?.name ?? ''}`}
          </Text>
          {(profile?.contacts ?? []).map((contact) => (
            <ContactInfoCard
              key={contact.id ?? contact.name}
              item={contact}
              onEditClick={setContactForEditing}
              onSetPrimaryClick={(picked) => {
                // Set together with the dialog, so it opens with the picked contact's name in its
                // question.
                setChosen(picked);
                setDialog('primary');
              }}
              onDeleteClick={(picked) => {
                setChosen(picked);
                setDialog('delete');
              }}
            />
          ))}
        </ScrollView>
        <CreateButton label="Create New Contact" onPress={() => setContactForEditing()} testID="contacts-create" />
      </View>
      <SimpleModal
        visible={dialog === 'form'}
        onRequestClose={closeDialog}
        label={chosen ? `Editing Contact: ${chosen.name}` : 'Create Contact'}
        ownClose
        scroll
        wrapperDisabled
        modalStyle={[styles.formCard, { height: window.height - 200 }]}
        testID="contact-form-dialog"
      >
        <SellerContactForm key={formKey} originalContact={chosen} onClose={closeDialog} onSubmit={onSubmit} />
      </SimpleModal>
      <ConfirmDialog
        visible={dialog === 'primary'}
        title="Update Primary Contact"
        message={`Would you like to make ${chosen?.name ?? ''} the primary contact?`}
        cancelLabel="Cancel"
        busy={settingPrimary}
        onClose={closeDialog}
        onConfirm={onSetPrimary}
        testID="primary-contact-dialog"
      />
      <ConfirmDialog
        visible={dialog === 'delete'}
        title="Delete Contact"
        message={`Would you like to delete ${chosen?.name ?? ''}?`}
        cancelLabel="Cancel"
        busy={deleting}
        onClose={closeDialog}
        onConfirm={onConfirmDelete}
        testID="delete-contact-dialog"
      />
    </BrowseLayout>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 90 },
  heading: { fontWeight: 'bold', fontSize: theme.font.size.title, color: '#202020', marginBottom: 6 },
  // The form keeps its own padding and close control.
  formCard: { paddingTop: 0, paddingHorizontal: 0, paddingBottom: 0 },
});
