/*
 * Lets the seller pick one of their profiles and then one of its contacts, and hands the choice to
 * the wizard. Choices collect in a local draft, so nothing outside changes until the update button
 * is pressed. Picking a profile clears the contact and, through an effect, loads that profile's
 * contacts into the second chooser. Success closes the modal; a failure leaves it open with the
 * draft intact.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AsyncButton } from '../../../components/AsyncButton';
import theme from '../../../components/theme';
import { idOf } from '../../../core/ids';
import type { Contact, Profile } from '../../../core/models';
import { alert } from '../../../platform/alert';
import { telemetry } from '../../../platform/telemetry';
import { Chooser } from '../Chooser';
import type { LitterFormValues } from '../formValues';
import type { DropdownStyles, FormStyles } from '../stepProps';

export interface UpdateProfileFormProps {
  values: LitterFormValues;
  /**
   * A rejection is the signal of failure: it keeps the modal open and brings up the alert. The
   * resolved value itself is not looked at.
   */
  updateProfile: (values: Partial<LitterFormValues>) => Promise<true>;
  sellers: Profile[];
  setShowModal: (shown: boolean) => void;
  styles: FormStyles;
  dropdownStyles: DropdownStyles;
}

/** Moves the cart's ads to another of the seller's profiles and contact persons. */
export function UpdateProfileForm({
  values,
  updateProfile,
  sellers,
  setShowModal,
  styles: form,
}: UpdateProfileFormProps) {
  // Holds a full set of wizard values, not just the two fields edited here, and all of it goes to
  // updateProfile. When the wizard's values change, the effect below replaces the draft and
  // unsaved choices are lost.
  const [draft, setDraft] = useState<LitterFormValues>(values);
  const [chosenProfile, setChosenProfile] = useState<LitterFormValues['profile']>(values.profile);
  // While this is empty, the contact chooser gives way to the hint to select a profile.
  const [contactChoices, setContactChoices] = useState<Contact[]>([]);
  // An error text waits until its chooser has been left once, so a freshly opened form does not
  // greet the seller with complaints. The button is disabled regardless of this.
  const [touched, setTouched] = useState({ profile: false, contact: false });
  const [updating, setUpdating] = useState(false);

  // eslint-disable-next-line react-hooks/set-state-in-effect -- new wizard values start the form again
  useEffect(() => setDraft(values), [values]);

  useEffect(() => {
    const id = idOf(chosenProfile);
    // The contacts are taken from the matching seller, not from chosenProfile, because the
    // wizard's profile value can be a bare name and id, as in a fresh wizard. The JSON comparison
    // below keeps the old array when the contents are equal, which spares a needless render
    // whenever sellers arrives as a new array.
    const profile = id !== undefined ? sellers.find((seller) => seller.id === id) : undefined;
    const contacts = (profile as { contacts?: Contact[] } | undefined)?.contacts;
    if (Array.isArray(contacts))
      // eslint-disable-next-line react-hooks/set-state-in-effect -- a chosen profile brings its own contacts
      setContactChoices((old) => (JSON.stringify(old) === JSON.stringify(contacts) ? old : contacts));
  }, [chosenProfile, sellers]);

  // Judged by id, not by name. Right after a profile is picked the contact is an empty object
  // without an id, so the update stays blocked until a contact of that profile is chosen too.
  const errors = {
    profile: idOf(draft.profile) !== undefined ? undefined : 'Profile is required.',
    contact: idOf(draft.contact) !== undefined ? undefined : 'Contact is required.',
  };
  const invalid = Boolean(errors.profile || errors.contact);

  const update = async () => {
    setUpdating(true);
    try {
      await updateProfile(draft);
      setUpdating(false);
      setShowModal(false);
    } catch (error) {
      telemetry.recordError(error, 'create ad: profile change');
      setUpdating(false);
      alert('Error', 'Could not update profile. Check your connection and try again.');
    }
  };

  return (
    <View style={styles.form} testID="update-profile-form">
      <Text style={form.inputLabel}>Profile</Text>
      <Chooser
        name="Profile"
        options={sellers.map((seller) => ({ label: seller.name, value: seller.id }))}
        value={idOf(draft.profile)}
        placeholder="- Choose a profile -"
        maxHeight={200}
        onChange={(id) => {
          const profile = sellers.find((seller) => seller.id === id);
          // An id that matches no seller leaves the draft untouched rather than storing an
          // undefined profile.
          if (!profile) return;
          // The contact is reset together with the profile, since a contact of the former profile
          // must not be sent along with the new one.
          setDraft((old) => ({ ...old, profile, contact: {} as LitterFormValues['contact'] }));
          setChosenProfile(profile);
        }}
        onBlur={() => setTouched((old) => ({ ...old, profile: true }))}
      />
      {touched.profile && errors.profile ? <Text style={form.errorText}>{errors.profile}</Text> : null}
      {contactChoices.length > 0 ? (
        <>
          <Text style={form.inputLabel}>Contact Person</Text>
          <Chooser
            name="Contact Person"
            options={contactChoices.map((contact) => ({ label: contact.name, value: contact.id }))}
            value={idOf(draft.contact)}
            placeholder="- Choose a contact -"
            maxHeight={200}
            onChange={(id) => {
              const contact = contactChoices.find((choice) => choice.id === id);
              if (contact) setDraft((old) => ({ ...old, contact }));
            }}
            onBlur={() => setTouched((old) => ({ ...old, contact: true }))}
          />
          {touched.contact && errors.contact ? <Text style={form.errorText}>{errors.contact}</Text> : null}
        </>
      ) : (
        <Text style={styles.warning}>Please select a profile.</Text>
      )}
      <AsyncButton
        async
        title="Update Profile"
        onPress={update}
        disabled={invalid || updating}
        showLoading={updating}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 8, padding: 4 },
  warning: { color: theme.color.warning, textAlign: 'center' },
  button: { marginTop: 12 },
});
