/*
 * Lets the seller pick one of their profiles and then one of that profile's contacts. The profiles
 * come from the store, the chosen records live in the form, and the contacts on offer are local
 * state that follows the profile. Choosing a profile therefore updates two places: the form, where
 * the old contact is dropped, and the local list that feeds the second chooser.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Field } from '../../../components/Form';
import theme from '../../../components/theme';
import type { Contact, Profile } from '../../../core/models';
import { useAppSelector } from '../../../core/store';
import { Chooser } from '../Chooser';
import { Label, fieldState, partStyles, type LitterForm } from './LitterParts';
import { idOf } from '../../../core/ids';
import { contactsOf } from './litterRules';

/** The seller profile the litter is listed under, and its contact person for inquiries. */
export function SellerFields({ form, onHelp }: { form: LitterForm; onHelp: (key: string) => void }) {
  const sellers = useAppSelector((state) => state.user.user.sellers);
  // The initializer runs on the first render, so a form that opens with a profile already has its
  // contacts. Later changes reach this list through `chooseProfile`.
  const [contacts, setContacts] = useState<Contact[]>(() => contactsOf(sellers, form.values.profile) ?? []);
  const { error, touched, blur } = fieldState(form);
  const v = form.values;

  // The old contact belongs to the former profile, so it is replaced by an empty record, which
  // `validateLitter` reports as a missing contact until a new one is chosen.
  const chooseProfile = (profile: Profile) => {
    // One change, so that the check sees the new profile and the emptied contact together.
    void form.setValues({ ...form.values, profile, contact: {} });
    // `contactsOf` gives undefined when the profile has no id or is not among the sellers; the
    // current list then stays as it is.
    const offered = contactsOf(sellers, profile);
    if (offered && offered !== contacts) setContacts(offered);
  };

  return (
    <>
      <Field error={error('profile')} touched={touched('profile')} style={partStyles.field}>
        <Label title="Profile " help="litter-profile" onHelp={onHelp} />
        <Chooser
          name="profile"
          options={(sellers ?? []).map((seller) => ({ label: seller.name, value: seller.id }))}
          value={idOf(v.profile)}
          placeholder="- Choose a profile -"
          maxHeight={200}
          onChange={(id) => {
            // The chooser reports an id, but the form stores the whole record, so it is looked up
            // first. An id that matches no seller changes nothing.
            const profile = sellers?.find((seller) => seller.id === id);
            if (profile) chooseProfile(profile);
          }}
          onBlur={blur('profile')}
        />
      </Field>
      {contacts.length > 0 ? (
        <Field error={error('contact')} touched={touched('contact')} style={partStyles.field}>
          <Label title="Contact Person " help="litter-contact" onHelp={onHelp} />
          <Chooser
            name="contact"
            options={contacts.map((person) => ({ label: person.name, value: person.id }))}
            value={idOf(v.contact)}
            placeholder="- Choose a contact -"
            maxHeight={200}
            onChange={(id) => {
              // The lookup covers the offered contacts alone, so a person of another profile
              // cannot be stored from here.
              const person = contacts.find((c) => c.id === id);
              if (person) void form.setFieldValue('contact', person);
            }}
            onBlur={blur('contact')}
          />
        </Field>
      ) : (
        <Text style={styles.warning}>Please select a profile.</Text>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  warning: { color: theme.color.warning, textAlign: 'center', marginVertical: 8 },
});
