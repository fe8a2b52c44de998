/*
 * Draws the main card of the seller page from a profile. The profile's raw fields are first turned
 * into ready values, such as the website address and the rows of hours, and the sections then show
 * or drop out depending on them. The card keeps no state of its own: its buttons call the open
 * callbacks from the props, so the parent decides how a dialog appears. The website button is the
 * exception, as it opens the address directly.
 */
import { StyleSheet, Text, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { AsyncButton } from '../../components/AsyncButton';
import { SVG } from '../../components/SVG';
import theme from '../../components/theme';
import type { Profile } from '../../core/models';
import { openURL } from '../../platform/linking';
import { AccreditedSeller } from '../../search/card/AccreditedSeller';
import { Compass } from '../../components/icons';
import { hoursRows, placeText, sellerWebsiteUrl } from './sellerProfileRules';
import { svgClock } from '../svgClock';

/**
 * Names just the profile fields the card reads, so a caller can pass any object that has these and
 * needs no full profile.
 */
type InfoProfile = Pick<
  Profile,
  'name' | 'contacts' | 'city' | 'state' | 'zip' | 'tier' | 'breeds' | 'hours' | 'website' | 'paypal' | 'csg'
>;

export interface SellerInformationProps {
  seller: InfoProfile;
  /**
   * Comes last in the card's style list, so it overrides the card's own values, the computed width
   * included.
   */
  style?: StyleProp<ViewStyle>;
  openSellerModal: () => void;
  openPaymentModal: () => void;
  /**
   * Reached only through the SEE LOCATION button, which is there for verified sellers alone.
   */
  openMapModal: () => void;
  openReviewModal: () => void;
  openReportModal: () => void;
}

/** The card's width: 500 on a wide window; on a phone the page's 20-point margins, at most 500. */
export const sellerCardWidth = (windowWidth: number) => (windowWidth >= 768 ? 500 : Math.min(windowWidth - 40, 500));

/** The white card of the seller page: who, where, when, and the buttons of the page's dialogs. */
export function SellerInformation({
  seller,
  style,
  openSellerModal,
  openPaymentModal,
  openMapModal,
  openReviewModal,
  openReportModal,
}: SellerInformationProps) {
  // Follows the window, so the card is resized on rotation. A window of 390 gives a card of 350,
  // one of 600 would give 560 but is held at 500, and from 768 on it is 500 outright.
  const { width } = useWindowDimensions();
  // The first contact speaks for the seller. With a null or empty list this is undefined, and both
  // the contact line and the best time to call are left out.
  const contact = seller.contacts?.[0];
  // Switches the whole row with the location button and the accreditation badge, so a seller of
  // another tier gets neither.
  const verified = seller.tier === 'verified';
  // The button is shown only when this yields an address, so a profile without a usable website
  // has no such button. A failure to open the address is swallowed and leaves the card as it is.
  const website = sellerWebsiteUrl(seller.website);
  // Also sets the layout of the button row: with a payment button the two take 40% and 55% of the
  // width, which leaves 5% as the gap between them; without it the contact button takes the full
  // 100%.
  const payable = Boolean(seller.paypal || seller.csg);
  // An empty result hides the whole hours block. The best time to contact is drawn inside that
  // block, so it needs at least one row of hours as well as a contact that has one. The day is
  // each row's key, so a day must not occur twice.
  const hours = hoursRows(seller.hours);
  // The sections run from identity to place, then breeds and hours, and end with the buttons.
  // Breeds and hours share a row, and either one can be missing without affecting the other.
  return (
    // On a phone the card keeps the page's 20-point margins, so the hours and the buttons fit on their lines.
    <View
      style={[styles.card, { width: width >= 768 ? 500 : Math.min(width - 40, 500) }, style]}
      testID="seller-information"
    >
      {contact ? <Text style={styles.contact}>{`Contact: ${contact.name}`}</Text> : null}
      <Text style={styles.name}>{seller.name}</Text>
      <Text style={styles.place} testID="seller-place">
        {placeText(seller)}
      </Text>
      {verified ? (
        <View style={styles.row}>
          <AsyncButton
            onPress={openMapModal}
            style={styles.location}
            underlayColor="#EEEFF0"
            buttonProps={{ accessibilityLabel: 'SEE LOCATION' }}
            innerComponent={
              <View style={styles.inline}>
                <Compass color="#828282" width={12} height={12} />
                <Text style={styles.locationText}>SEE LOCATION</Text>
              </View>
            }
          />
          <AccreditedSeller wrapperStyles={styles.badge} svgHeight={16} svgWidth={16} />
        </View>
      ) : null}
      <View style={styles.row}>
        {seller.breeds ? (
          <View style={styles.breeds}>
            <Text style={styles.label}>Breeds:</Text>
            {seller.breeds.map((breed) => (
              <Text key={breed.id} style={styles.small}>{`• ${breed.name}`}</Text>
            ))}
          </View>
        ) : null}
        {hours.length > 0 ? (
          <View style={styles.hours} testID="seller-hours">
            <Text style={styles.label}>Hours of Operation:</Text>
            {hours.map((row) => (
              <View key={row.day} style={styles.inline}>
                <Text style={[styles.small, styles.day]}>{row.day}</Text>
                <Text style={[styles.small, styles.times]}>{row.times}</Text>
              </View>
            ))}
            {contact?.best_time_to_call ? (
              <View style={styles.inline}>
                <SVG xml={svgClock} width={9} height={9} />
                <Text style={[styles.small, styles.bestTime]}>
                  {`Best time to contact: ${contact.best_time_to_call}`}
                </Text>
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
      {website ? (
        <AsyncButton
          title="SELLER WEBSITE"
          onPress={() => void openURL(website).catch(() => undefined)}
          style={styles.outlined}
          textStyle={styles.blueText}
          underlayColor="#EEEFF0"
          buttonProps={{ accessibilityHint: 'Open seller website' }}
        />
      ) : null}
      <View style={styles.row}>
        {payable ? (
          <AsyncButton
            title="SEND PAYMENT"
            onPress={openPaymentModal}
            style={[styles.action, styles.pay]}
            textStyle={styles.blackText}
            underlayColor="#EEEFF0"
            buttonProps={{ accessibilityHint: 'Pay Seller' }}
          />
        ) : null}
        <AsyncButton
          title="CONTACT SELLER"
          onPress={openSellerModal}
          style={[styles.action, { width: payable ? '55%' : '100%' }]}
          buttonProps={{ accessibilityHint: 'Contact Breeder' }}
        />
      </View>
      <View style={styles.row}>
        <AsyncButton
          title="REPORT SELLER"
          onPress={openReportModal}
          style={[styles.half, styles.outlined]}
          textStyle={styles.blueText}
          underlayColor="#EEEFF0"
          buttonProps={{ accessibilityHint: 'Report Seller' }}
        />
        <AsyncButton
          title="REVIEW SELLER"
          onPress={openReviewModal}
          style={[styles.half, styles.outlined]}
          textStyle={styles.blueText}
          underlayColor="#EEEFF0"
          buttonProps={{ accessibilityHint: 'Review Seller' }}
        />
      </View>
    </View>
  );
}

/**
 * Widths that share a row add up to less than 100%, and space-between turns the rest into the gap:
 * breeds and hours take 33% and 66%, the report and review buttons 48% each. The day has a minimum
 * width of 72, so the times beside it start at the same place in each row as long as the day names
 * fit. The outlined style comes after half in the button styles and adds the border, height and
 * top margin.
 */
const styles = StyleSheet.create({
  card: { ...theme.card, alignSelf: 'center', maxWidth: 550 },
  contact: { fontWeight: 'bold' },
  name: { fontWeight: 'bold', fontSize: 24, marginVertical: 4 },
  place: { color: theme.color.gray, marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginTop: 10 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  location: {
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#828282',
    paddingHorizontal: 12,
    height: 30,
  },
  locationText: { color: '#828282', fontSize: theme.font.size.small, marginLeft: 5 },
  badge: { width: '45%', borderRadius: 25 },
  breeds: { width: '33%' },
  hours: { width: '66%' },
  label: { fontWeight: 'bold', marginBottom: 4 },
  small: { fontSize: theme.font.size.small },
  day: { minWidth: 72, marginRight: 4 },
  times: { flex: 1 },
  bestTime: { marginLeft: 4 },
  outlined: {
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: theme.color.buttonBlue,
    height: 36,
    marginTop: 10,
  },
  blueText: { color: theme.color.blue20 },
  blackText: { color: '#000000' },
  action: { height: 36, paddingHorizontal: 8 },
  pay: { width: '40%', backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#000000' },
  half: { width: '48%', paddingHorizontal: 8 },
});
