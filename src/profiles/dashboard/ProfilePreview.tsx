import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import theme from '../../components/theme';
import { addPhoneFormatting } from '../../core/formatting';
import { Phone } from '../../catalog/icons';
import { preferenceText } from '../contacts/contactRules';
import { ContactCard, Edit } from '../contacts/icons';
import { primaryContactOf, type ProfileRow } from './profileRows';

export interface ProfilePreviewProps {
  item: ProfileRow;
  navigation: NavigationProp<ParamListBase>;
  confirmDeleteProfile: (id: number | undefined) => void;
}

function Pill({
  label,
  icon,
  onPress,
  testID,
}: {
  label: string;
  icon: ReactNode;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      style={styles.pill}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {icon}
      <Text style={styles.pillText}>{label}</Text>
    </TouchableOpacity>
  );
}

/** One of the seller's own profiles with the ways to its page, editor, contacts and deletion. */
export function ProfilePreview({ item, navigation, confirmDeleteProfile }: ProfilePreviewProps) {
  const contact = primaryContactOf(item);
  const openPage = () => navigation.navigate('SellerProfile', { seller: { profile_id: item.id } });
  return (
    <View style={styles.row} testID={`profile-row-${item.id}`}>
      <View style={styles.top}>
        <TouchableOpacity onPress={openPage} accessibilityRole="imagebutton" accessibilityLabel={`${item.name} page`}>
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
      <View style={styles.footer}>
        <Pill
          label="Manage Contacts"
          icon={<ContactCard width={10.5} height={7.7} />}
          onPress={() => navigation.navigate('SellerProfileContacts', { profile: item })}
          testID={`profile-row-${item.id}-contacts`}
        />
        <Pill
          label="Edit Profile"
          icon={<Edit width={9} height={9} />}
          onPress={() => navigation.navigate('CreateSellerProfile', { edit: item })}
          testID={`profile-row-${item.id}-edit`}
        />
        <TouchableOpacity
          onPress={() => confirmDeleteProfile(item.id)}
          accessibilityRole="button"
          accessibilityLabel="Delete"
          style={styles.delete}
          testID={`profile-row-${item.id}-delete`}
        >
          <Text style={styles.deleteText}>Delete</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#D2D2D2' },
  top: { flexDirection: 'row' },
  photo: { width: 60, height: 60, borderRadius: 8 },
  noPhoto: { backgroundColor: theme.color.lightGray },
  text: { flex: 1, marginLeft: 12 },
  name: { fontWeight: 'bold', fontSize: theme.font.size.medium, color: '#202020', flexWrap: 'wrap' },
  contactName: { fontWeight: 'bold', fontSize: theme.font.size.small, color: '#444444', marginTop: 4 },
  phone: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  phoneText: { fontSize: theme.font.size.small, color: theme.color.gray },
  footer: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    backgroundColor: theme.color.lightGray,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  pillText: { color: '#202020', fontSize: theme.font.size.xsmall },
  delete: { paddingHorizontal: 6, paddingVertical: 6 },
  deleteText: { color: theme.color.warning, fontSize: theme.font.size.xsmall },
});
