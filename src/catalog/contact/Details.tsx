/*
 * Shows a seller's profile head and the ways to reach one contact of that profile, or the safety
 * tips in their place. The contact's preference list picks the channels: call or text brings the
 * phone button, email brings the message form. Without a contact only the title and the profile
 * head remain. The head reads the profile and the channels read the `contact` prop, so the two can
 * differ.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { SVG } from '../../components/SVG';
import { svgDefaultAvatar } from '../../components/svgs';
import theme from '../../components/theme';
import { TipModalButton } from '../../components/TipModalButton';
import type { Contact, Profile, User } from '../../core/models';
import { ContactSellerForm } from './ContactSellerForm';
import { SafetyTips } from './ContactSeller';
import { PhoneContactBtn } from './PhoneContactBtn';

/**
 * Only the fields used here are required, so a caller can pass a partly loaded profile. The `id`
 * becomes the form's `sellerId`.
 */
type ProfileHead = Pick<Profile, 'id' | 'name' | 'profile_photo' | 'contacts'>;

/** The seller's photo beside the first contact's name and the profile name. */
export function SellerSimpleDetail({ seller }: { seller: ProfileHead }) {
  const photo = seller.profile_photo?.file_url;
  // Taken from the profile's own contact list, not from the contact being offered, so a name can
  // appear even when no channel does. With no contacts the line is left out.
  const contactName = seller.contacts?.[0]?.name;
  return (
    <View style={styles.simple}>
      <View style={styles.avatar}>
        {photo ? (
          <Image source={{ uri: photo }} style={styles.avatarImage} accessibilityIgnoresInvertColors />
        ) : (
          <SVG xml={svgDefaultAvatar} width={40} height={40} />
        )}
      </View>
      <View>
        {contactName ? <Text style={styles.contactName}>{contactName}</Text> : null}
        <Text style={styles.profileName}>{`Profile: ${seller.name}`}</Text>
      </View>
    </View>
  );
}

type BestTimeContact = Pick<Contact, 'best_time_to_call'>;

/**
 * Prints its heading whatever the value is; `Details` therefore renders it only when the best time
 * is not empty.
 */
export function SellerContactBestTime({ contact }: { contact: BestTimeContact; seller?: unknown }) {
  return (
    <View style={styles.bestTime}>
      <Text style={styles.bestTimeTitle}>Best Time To Contact:</Text>
      <Text style={styles.bestTimeValue}>{contact.best_time_to_call}</Text>
    </View>
  );
}

export interface DetailsProps {
  seller: ProfileHead;
  contact?: Contact | null;
  /**
   * Supplies starting values for the form. Whether the form shows its email field depends on the
   * user in the store, not on this prop.
   */
  currentUser?: Partial<Pick<User, 'email' | 'name'>> | null;
  onRequestClose?: () => void;
}

/** The body of the seller page's contact dialog. */
export function Details({ seller, contact, currentUser }: DetailsProps) {
  // Lives in this component, so the dialog starts on the contact side at each mount.
  const [showTips, setShowTips] = useState(false);
  // A null contact or a missing list becomes an empty list, which turns every channel off without
  // further checks.
  const preferences = contact?.contact_preference ?? [];
  const canCall = preferences.includes('call');
  const canText = preferences.includes('text');
  // Switching to the tips unmounts the phone button and the form, and switching back mounts them
  // anew. The form gets no listing here, so it asks the buyer for the puppy's name.
  return (
    <View testID="seller-contact-details">
      <TipModalButton
        title={showTips ? 'HIDE TIPS' : 'SAFETY TIPS'}
        toggleModal={() => setShowTips(!showTips)}
        styles={{ buttonStyles: styles.tips }}
      />
      {showTips ? (
        <SafetyTips />
      ) : (
        <View>
          <Text style={styles.title}>Contact:</Text>
          <SellerSimpleDetail seller={seller} />
          {contact?.best_time_to_call ? <SellerContactBestTime contact={contact} /> : null}
          {contact && (canCall || canText) ? (
            <PhoneContactBtn
              sellerName={contact.name}
              phone={{ phone: contact.phone, alternate_phone: contact.alternate_phone, canCall, canText }}
              bestTime={contact.best_time_to_call}
              style={styles.phone}
            />
          ) : null}
          {contact && preferences.includes('email') ? (
            <ContactSellerForm
              sellerId={seller.id}
              initialEmail={currentUser?.email ?? ''}
              initialName={currentUser?.name ?? ''}
            />
          ) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tips: { width: 109, height: 28, alignSelf: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  title: { fontSize: theme.font.size.large, marginVertical: 10 },
  simple: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', marginRight: 10 },
  avatarImage: { width: 40, height: 40, borderRadius: 20 },
  contactName: { fontWeight: 'bold', fontSize: theme.font.size.medium },
  profileName: { color: theme.color.gray, fontSize: theme.font.size.small },
  bestTime: { marginVertical: 8 },
  bestTimeTitle: { textAlign: 'center', fontWeight: 'bold' },
  bestTimeValue: { textAlign: 'center' },
  phone: { marginTop: 10, height: 36, paddingHorizontal: 24, alignSelf: 'center' },
});
