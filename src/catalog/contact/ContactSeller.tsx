/*
 * Sums up a listing, shows who sells it and offers the channels that seller accepts. The seller's
 * preference lists decide everything below the details: a call or text entry brings a phone button
 * for that number, and an email entry brings the message form. While `showTips` is on, the safety
 * advice takes the place of that whole body. The parent owns that flag, so the way back goes
 * through `setShowTips`. `SafetyTips` is exported because the seller page's dialog shows the same
 * text.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AsyncButton } from '../../components/AsyncButton';
import { SVG } from '../../components/SVG';
import { cityStateText, getHumanReadableAge } from '../../core/formatting';
import type { Listing } from '../../core/models';
import { ImagePreview } from '../../media/ImagePreview';
import { ContactSellerForm } from './ContactSellerForm';
import { Compass } from '../icons';
import type { SellerSummary } from '../listingRef';
import { PhoneContactBtn } from './PhoneContactBtn';
import { SellerDetails } from '../listing/SellerDetails';
import { svgClock } from '../svgClock';
import { svgDogIcon } from '../svgDogIcon';

export interface ContactSellerProps {
  puppy: Listing;
  seller: SellerSummary;
  showTips: boolean;
  setShowTips: (show: boolean) => void;
  /**
   * Handed to the seller details as their navigation callback, so that following a link there can
   * close the modal around this body.
   */
  closeModalView: () => void;
}

type Preference = 'call' | 'text' | 'email';
/**
 * True when at least one wanted entry is in the list; a null or undefined list counts as accepting
 * nothing. For example, `has(['text'], 'call', 'text')` is true through its second entry, while
 * `has(undefined, 'email')` is false.
 */
const has = (list: readonly string[] | null | undefined, ...wanted: Preference[]) =>
  wanted.some((entry) => (list ?? []).includes(entry));

export function SafetyTips() {
  return (
    <View testID="safety-tips">
      <Text style={styles.paragraph}>
        <Text style={styles.bold}>Found a Dog You Like? </Text>
        Want more information on a dog for sale? You can send a message through the seller&apos;s contact form, send
        them a text, or give them a call! Please note that transactions and purchases take place between the buyers and
        sellers outside of Tamberlow Puppies.
      </Text>
      <Text style={styles.paragraph}>
        <Text style={styles.bold}>Practice Safe Communication </Text>
        Remember to never give out private information such as your social security number, account login information,
        and credit card or bank account information. We strongly advise against using wire transfer payment methods,
        like Zelle, as they have fewer safety features. To keep your finances secure, we suggest using services like
        PayPal or Consumer Safety Group.
      </Text>
    </View>
  );
}

/** The body of the listing page's contact modal: the listing summed up, the seller and the ways to reach them. */
export function ContactSeller({ puppy, seller, showTips, setShowTips, closeModalView }: ContactSellerProps) {
  // Read above the early return because React needs the same hooks in the same order on each
  // render, whichever way `showTips` stands.
  const { width } = useWindowDimensions();
  // Returning here leaves the message form unmounted while the tips are up, so on the way back it
  // mounts anew with its initial values.
  if (showTips) {
    return (
      <View>
        <SafetyTips />
        <AsyncButton title="Back to Form" onPress={() => setShowTips(false)} style={styles.back} />
      </View>
    );
  }
  // A number gets a button only when the seller takes calls or texts on it.
  const phones = [
    { key: 'main', phone: seller.phone, preference: seller.contact_preference },
    { key: 'alternate', phone: seller.alternate_phone, preference: seller.contact_preference_alternate },
  ].filter(({ preference }) => has(preference, 'call', 'text'));
  // Only the main preference list is asked about email; the alternate list matters for the second
  // phone number alone.
  const messages = has(seller.contact_preference, 'email');
  // A missing or empty gallery gives undefined here, and the `file_url` check below then drops the
  // thumbnail with its frame.
  const photo = puppy.photo_gallery?.[0];
  // The ready-made age wins. With `||` an empty one also falls through to the age worked out from
  // the birth date, and a listing with neither shows an empty text.
  const age = puppy.humanReadableAge || (puppy.birth_date ? getHumanReadableAge(puppy.birth_date) : '');
  // The summary column is capped by the window, so a long name wraps beside the photo: a width of
  // 390 leaves at most 218. Each phone button takes its call and text flags from its own number's
  // list, so main `['call']` with alternate `['text']` gives one button that only calls and one
  // that only texts.
  return (
    <View testID="contact-seller">
      <Text style={styles.title}>{`Contact the seller about this ${puppy.listings_type}:`}</Text>
      <View style={styles.summary}>
        {photo?.file_url ? (
          <View style={styles.thumb}>
            <ImagePreview image={photo} previewOnly />
          </View>
        ) : null}
        <View style={[styles.summaryColumn, { maxWidth: width - 172 }]}>
          <Text style={styles.name}>{puppy.name}</Text>
          <View style={styles.line}>
            <SVG xml={svgDogIcon} width={14} height={11} />
            <Text style={styles.lineText}>{puppy.admin_breed_display}</Text>
          </View>
          <View style={styles.line}>
            <SVG xml={svgClock} width={9} height={9} />
            <Text style={styles.lineText}>{age}</Text>
          </View>
          <View style={styles.line}>
            <Compass color="#888888" width={10.76} height={10.76} />
            <Text style={styles.lineText}>{`Location: ${cityStateText(puppy.city, puppy.state)}`}</Text>
          </View>
        </View>
      </View>
      <SellerDetails seller={seller} onNavigationCallback={closeModalView} />
      {seller.best_time_to_call ? (
        <View style={styles.bestTime}>
          <Text style={styles.bestTimeHeading}>Best Time to Contact:</Text>
          <Text style={styles.bestTimeValue}>{seller.best_time_to_call}</Text>
        </View>
      ) : null}
      {phones.map(({ key, phone, preference }) => (
        <PhoneContactBtn
          key={key}
          sellerName={seller.contact}
          phone={{ phone, canCall: has(preference, 'call'), canText: has(preference, 'text') }}
          bestTime={seller.best_time_to_call}
          style={styles.phone}
        />
      ))}
      {messages ? (
        <ContactSellerForm
          listingType={puppy.listings_type}
          listingId={puppy.id}
          sellerId={puppy.seller_id}
          listingName={puppy.name}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  paragraph: { fontSize: 14, lineHeight: 20, marginBottom: 14 },
  bold: { fontWeight: 'bold' },
  back: { height: 36, marginTop: 10 },
  title: { fontSize: 16, fontWeight: 'bold', marginVertical: 12 },
  summary: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  thumb: { width: 100, height: 100, marginRight: 12 },
  summaryColumn: { flexShrink: 1 },
  name: { fontSize: 16, fontWeight: 'bold', marginBottom: 4 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 3 },
  lineText: { fontSize: 13, color: '#888888', marginLeft: 5 },
  bestTime: { marginVertical: 10 },
  bestTimeHeading: { textAlign: 'center', fontWeight: 'bold', fontSize: 14 },
  bestTimeValue: { textAlign: 'center', fontSize: 14, color: '#888888' },
  phone: { alignSelf: 'center', paddingHorizontal: 24, height: 36, marginBottom: 18.5 },
});
