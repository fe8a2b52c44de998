/*
 * Draws one row of the seller's profile list: photo, name, primary contact and three actions. The
 * row keeps no state: it navigates with the `navigation` object it is given and leaves deletion to
 * the list through `confirmDeleteProfile`. The public page is opened by id alone, whereas the
 * contacts and editor pages receive the entire `item`.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import theme from '../../components/theme';
import { addPhoneFormatting } from '../../core/formatting';
import { Phone } from '../../components/icons';
import type { AppNavigation } from '../../components/routeParams';
import { DeleteText, Pill, rowStyles } from '../controls';
import { preferenceText } from '../contacts/contactRules';
import { ContactCard, Edit } from '../contacts/icons';
import { primaryContactOf, type ProfileRow } from './profileRows';

export interface ProfilePreviewProps {
  item: ProfileRow;
  navigation: AppNavigation;
  /**
   * Receives the id as the row has it, possibly undefined, so the handler must cope with a missing
   * one.
   */
  confirmDeleteProfile: (id: number | undefined) => void;
}

/** One of the seller's own profiles with the ways to its page, editor, contacts and deletion. */
export function ProfilePreview({ item, navigation, confirmDeleteProfile }: ProfilePreviewProps) {
  // Undefined when `contacts` is not a list, or when it is empty and the row has no
  // `primaryContact`; the name and phone lines are then left out together. With an empty list and
  // a `primaryContact`, that contact is still shown.
  const contact = primaryContactOf(item);
  // Shared by the photo and the name, so both lead to the same page.
  const openPage = () => navigation.navigate('SellerProfile', { seller: { profile_id: item.id } });
  // Test IDs are built from the profile's id, so id 7 gives `profile-row-7-contacts` and
  // `profile-row-7-delete`. A photo URL that is null, missing or empty gives the plain box instead
  // of an image. A contact without a name still gets its line, reading "Primary Contact: " with
  // nothing after it.
  return (
    <View style={rowStyles.separated} testID={`profile-row-${item.id}`}>
      <View style={styles.top}>
        <TouchableOpacity onPress={openPage} accessibilityRole="link" accessibilityLabel={`${item.name} page`}>
          {item.profile_photo_url ? (
            <Image
              source={{ uri: item.profile_photo_url }}
              style={styles.photo}
              testID={`profile-row-${item.id}-photo`}
            />
          ) : (
            <View style={[styles.photo, styles.noPhoto]} testID={`profile-row-${item.id}-no-photo`} />
          )}
        </TouchableOpacity>
        <View style={styles.text}>
          <TouchableOpacity onPress={openPage} accessibilityRole="link">
            <Text style={styles.name}>{item.name}</Text>
          </TouchableOpacity>
          {contact ? (
            <>
              <Text style={styles.contactName} testID={`profile-row-${item.id}-contact`}>
                {`Primary Contact: ${contact.name ?? ''}`}
              </Text>
              <View style={styles.phone}>
                <Phone color="#888888" width={9} height={9} />
                <Text style={styles.phoneText} testID={`profile-row-${item.id}-phone`}>
                  {`${addPhoneFormatting(contact.phone)} ${preferenceText(contact.contact_preference)}`}
                </Text>
              </View>
            </>
          ) : null}
        </View>
      </View>
      <View style={rowStyles.footer}>
        <Pill
          label="Manage Contacts"
          icon={<ContactCard width={10.5} height={7.7} />}
          onPress={() => navigation.navigate('SellerProfileContacts', { profile: item })}
          opens="SellerProfileContacts"
          testID={`profile-row-${item.id}-contacts`}
        />
        <Pill
          label="Edit Profile"
          icon={<Edit width={9} height={9} />}
          onPress={() => navigation.navigate('CreateSellerProfile', { edit: item })}
          opens="CreateSellerProfile"
          testID={`profile-row-${item.id}-edit`}
        />
        <DeleteText onPress={() => confirmDeleteProfile(item.id)} testID={`profile-row-${item.id}-delete`} />
      </View>
    </View>
  );
}

/**
 * `noPhoto` adds just a background and is used together with `photo`, so the empty box has the
 * same 60 by 60 size and the text beside it does not shift.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row' },
  photo: { width: 60, height: 60, borderRadius: 8 },
  noPhoto: { backgroundColor: theme.color.lightGray },
  text: { flex: 1, marginLeft: 12 },
  name: { fontWeight: 'bold', fontSize: theme.font.size.medium, color: '#202020', flexWrap: 'wrap' },
  contactName: { fontWeight: 'bold', fontSize: theme.font.size.small, color: '#444444', marginTop: 4 },
  phone: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  phoneText: { fontSize: theme.font.size.small, color: theme.color.gray },
});
