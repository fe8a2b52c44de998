/*
 * Draws the top of a listing page: the photo and video slider, and over its lower edge a card with
 * the listing's facts, description, price, contact button and seller. The listing must be there
 * from the start, while the litter and the seller may come later as new props and fill in their
 * parts. The seller is what opens up contact: with it the button is enabled, the modal is mounted
 * and the modal's code is fetched in an idle moment. The component itself keeps only whether the
 * modal is open and whether it shows its tips.
 */
import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AsyncButton } from '../../components/AsyncButton';
import DisplayPrice from '../../components/DisplayPrice';
import { Female, Male } from '../../components/SmallIcons';
import theme from '../../components/theme';
import type { Listing, LitterRecord } from '../../core/models';
import { sexIsMale } from '../../core/util';
import { whenIdle } from '../../platform/idle';
import { PuppyImageSlider } from '../../media/PuppyImageSlider';
import { AlertWarningView } from './AlertWarningView';
import { ContactSellerModal, loadContactSeller } from '../contact/ContactSellerModal';
import { ReportAd } from '../report/ReportAd';
import { ErrorBoundary } from '../../components/ErrorBoundary';
import { FavoriteButton } from '../../search/card/FavoriteButton';
import type { SellerSummary } from '../listingRef';
import { factCells, subTitleText } from './listingText';
import { PuppyDescription } from './PuppyDescription';
import { SellerDetails } from './SellerDetails';

/**
 * The raw birth date and a ready-made age are both accepted; `subTitleText` gets the two and
 * settles the wording.
 */
export interface PuppySubTitleProps {
  city?: string | null;
  state?: string | null;
  birthdate?: string | null;
  humanReadableAge?: string | null;
  style?: object;
}

/**
 * The empty defaults stand in for undefined only; a null city or state reaches `subTitleText` as
 * null.
 */
export function PuppySubTitle({ city = '', state = '', birthdate, humanReadableAge, style }: PuppySubTitleProps) {
  return <Text style={style}>{subTitleText(city, state, birthdate, humanReadableAge)}</Text>;
}

/**
 * The labels from `factCells` serve as React keys, so they must differ within one listing. The sex
 * icon hangs on the exact label `Sex:`; rewording that label in `factCells` would silently drop
 * the icon.
 */
export function PuppyInfoTable({ puppy }: { puppy: Listing }) {
  const { width } = useWindowDimensions();
  // Three cells fit in a row from a width of 768 on, two below it: 767 gives 50%, 768 gives 33%.
  // The hook draws the table again when the window changes size.
  const cellWidth = width >= 768 ? '33%' : '50%';
  return (
    <View style={styles.table} testID="puppy-facts">
      {factCells(puppy).map((cell) => (
        <View key={cell.label} style={[styles.cell, { width: cellWidth }]}>
          <Text style={styles.cellLabel}>{cell.label}</Text>
          <View style={styles.cellValueRow}>
            <Text style={styles.cellValue}>{cell.value}</Text>
            {cell.label === 'Sex:' && puppy.sex ? (
              <View style={styles.sexIcon}>
                {sexIsMale(puppy.sex) ? (
                  <Male width={8.58} height={8.54} color="rgb(54, 149, 218)" />
                ) : (
                  <Female width={6.33} height={15.6} color="rgb(247, 139, 170)" />
                )}
              </View>
            ) : null}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * `litter` supplies only the parents' photos here, and without it the slider gets empty lists. A
 * `seller` that is null or undefined counts as not there yet.
 */
export interface PuppyInfoProps {
  puppy: Listing;
  litter?: LitterRecord | null;
  seller?: SellerSummary | null;
}

/**
 * The slider and the card of the listing's facts, price, contact button and seller. Drawn again only for new
 * props: the page renders once more as its other reads start, just before the card first reaches the screen.
 */
export const PuppyInfo = memo(function PuppyInfo({ puppy, litter, seller }: PuppyInfoProps) {
  // `memo` compares props by identity, so a listing changed in place would not be redrawn; pass a
  // new object. A change of window width still redraws the card, as it comes through this hook and
  // not through the props.
  const { width } = useWindowDimensions();
  // Both states live here and not in the modal, so they outlast its closing and also its
  // unmounting when the seller goes away.
  const [contactOpen, setContactOpen] = useState(false);
  const [showTips, setShowTips] = useState(false);
  // `listings_type` wins over `listingType`, and a listing with neither counts as a puppy. A stud
  // gives `stud-listing` to the favorite button and STUD in the contact title; a kind other than
  // `puppy` reads STUD there.
  const kind = puppy.listings_type ?? puppy.listingType ?? 'puppy';
  // Once the button can open the contact modal, its body's code loads in a quiet moment.
  const contactable = Boolean(seller);
  // The effect depends on the yes or no, not on the seller object, so swapping one seller for
  // another does not queue the load again. `loadContactSeller` swallows a failed load, so nothing
  // here has to catch it.
  useEffect(() => {
    if (contactable) whenIdle(loadContactSeller);
  }, [contactable]);
  // The error boundary wraps the facts table alone: if building a cell throws, its message takes
  // the table's place, and the description, price and contact button stay usable. The modal is
  // mounted only with a seller, since its `seller` prop may not be null.
  return (
    <View>
      <PuppyImageSlider
        photo_gallery={puppy.photo_gallery}
        video_gallery={puppy.video_gallery}
        external_video_gallery={puppy.external_video_gallery}
        mother_photos={litter?.mother_photos ?? []}
        father_photos={litter?.father_photos ?? []}
        navOffsetBottom={90}
      />
      <View style={[styles.card, { width: width >= 768 ? 500 : Math.min(300, 500) }]} testID="puppy-info">
        <FavoriteButton puppyID={puppy.id} puppyName={puppy.name} listingType={`${kind}-listing`} />
        {puppy.availability === 'pending' ? <AlertWarningView>PENDING SALE</AlertWarningView> : null}
        {puppy.admin_breed_display ? <Text style={styles.breed}>{puppy.admin_breed_display}</Text> : null}
        <Text style={styles.name}>{puppy.name}</Text>
        <PuppySubTitle
          city={puppy.city}
          state={puppy.state}
          birthdate={puppy.birth_date}
          humanReadableAge={puppy.humanReadableAge ?? null}
          style={styles.subtitle}
        />
        <ErrorBoundary errorCode={2} errorMessageDisplay="Unable to show puppy info. Try again later.">
          <PuppyInfoTable puppy={puppy} />
        </ErrorBoundary>
        <PuppyDescription
          description={puppy.description}
          styles={{ description: styles.description, readMore: styles.readMore }}
        />
        <DisplayPrice
          price={puppy.price}
          salePrice={puppy.sale_price ?? 0}
          depositPrice={puppy.deposit_price ?? 0}
          priceStyles={styles.price}
        />
        <AsyncButton
          title={`INTERESTED IN THIS ${kind !== 'puppy' ? 'STUD' : 'PUPPY'}`}
          disabled={!seller}
          onPress={() => setContactOpen(true)}
          style={styles.contact}
        />
        <SellerDetails seller={seller ?? null} ad_type={puppy.ad_type} />
        <ReportAd puppy={puppy} />
      </View>
      {seller ? (
        <ContactSellerModal
          visible={contactOpen}
          onRequestClose={() => setContactOpen(false)}
          puppy={puppy}
          seller={seller}
          showTips={showTips}
          setShowTips={setShowTips}
        />
      ) : null}
    </View>
  );
});

/**
 * The negative top margin pulls the card 80 up over the slider, which it covers because it comes
 * later in the tree. `theme.card` is spread first so that the members after it win over the shared
 * ones.
 */
const styles = StyleSheet.create({
  card: { ...theme.card, alignSelf: 'center', marginTop: -80 },
  breed: { fontSize: 14, fontWeight: 'bold', maxWidth: '90%' },
  name: { fontSize: 24, fontWeight: '900', marginVertical: 4 },
  subtitle: { fontSize: 14, color: theme.color.gray, marginBottom: 10 },
  table: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 10 },
  cell: { marginBottom: 10 },
  cellLabel: { fontSize: 15, color: '#000000' },
  cellValueRow: { flexDirection: 'row', alignItems: 'center' },
  cellValue: { fontSize: 13, color: theme.color.gray },
  sexIcon: { marginLeft: 4 },
  description: { fontSize: 15, lineHeight: 20, color: '#000000' },
  readMore: { fontWeight: '600', textDecorationLine: 'underline' },
  price: { fontSize: 15, fontWeight: '900' },
  contact: { marginVertical: 12 },
});
