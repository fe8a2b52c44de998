/*
 * Shows a breeder search hit as a card with photo, name, breeds, place and distance, and leads to
 * the seller page. breederDistance reshapes the hit for the shared distance helper and turns an
 * unknown distance into 0, which the card in turn reads as a sign to show none. The hit itself
 * travels on as the route parameter when the button is pressed.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { AsyncButton } from '../../components/AsyncButton';
import { NavigationArrow } from '../../components/SmallIcons';
import { cloudinaryTransform } from '../../core/mediaUrls';
import type { UserLocation } from '../../core/models';
import { DEFAULT_PUPPY_PHOTO_URL } from '../../core/settings';
import { useAppNavigation } from '../../components/routeParams';
import type { BreederHit } from '../../search/client/records';
import { AccreditedSeller } from '../../search/card/AccreditedSeller';
import { distanceInMiles, type TeaserItem } from '../../search/card/teaser';

export interface BreederCardProps {
  item: BreederHit;
  location?: UserLocation | null;
}

/** Whole miles from the user to the breeder; 0 when either point is missing. */
export function breederDistance(item: BreederHit, location?: UserLocation | null): number {
  // Both forms of position are handed on, since a hit may have plain `latitude` and `longitude`
  // but no `_geoloc`.
  const point = { _geoloc: item._geoloc, latitude: item.latitude, longitude: item.longitude } as TeaserItem;
  // Zero has two meanings: a point is missing, or the breeder is less than a mile away, as whole
  // miles are cut down (12.9 gives 12, 0.6 gives 0).
  return distanceInMiles(point, location) ?? 0;
}

/** One breeder of the directory, with the button that opens its page. */
export function BreederCard({ item, location }: BreederCardProps) {
  const navigation = useAppNavigation();
  const miles = breederDistance(item, location);
  // A null, absent or empty photo address takes the default picture. Otherwise a 136 by 136
  // thumbnail is requested for the 100 by 100 image box, which leaves some pixels to spare on
  // denser screens.
  const picture = item.profile_photo_url
    ? cloudinaryTransform(item.profile_photo_url, ['c_thumb,h_136,w_136'])
    : DEFAULT_PUPPY_PHOTO_URL;
  // The badge needs the tier to be exactly 'verified'; a hit without `user` gets none. The place
  // line keeps its comma whatever is missing, so a hit with no city and the state MO reads ", MO".
  return (
    <View style={styles.card} testID={`breeder-card-${item.id}`}>
      <View style={styles.row}>
        <View style={styles.pictureBox}>
          <Image source={{ uri: picture }} style={styles.picture} accessibilityIgnoresInvertColors />
        </View>
        <View style={styles.details}>
          <View style={styles.nameLine}>
            <Text style={styles.name}>{item.name}</Text>
            {item.user?.tier === 'verified' ? (
              <AccreditedSeller
                wrapperStyles={styles.badge}
                textStyles={styles.badgeText}
                svgHeight={14}
                svgWidth={14}
              />
            ) : null}
          </View>
          <Text style={styles.breeds}>{item.breed_name}</Text>
          <View style={styles.placeLine}>
            {miles !== 0 ? (
              <View style={styles.distance}>
                <NavigationArrow width={10} height={10} />
                <Text style={styles.distanceText}>{`${miles} mi`}</Text>
              </View>
            ) : null}
            <Text style={styles.chip}>{`${item.city ?? ''}, ${item.state ?? ''}`}</Text>
          </View>
        </View>
      </View>
      <AsyncButton
        title="View Seller"
        onPress={() => navigation.navigate('SellerProfile', { seller: item })}
        style={styles.view}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: 12, marginHorizontal: 20, borderBottomWidth: 1, borderBottomColor: '#E5E5E5' },
  row: { flexDirection: 'row' },
  // The photo keeps its own width, so it never runs into the name beside it.
  pictureBox: { width: 100, marginRight: 12 },
  picture: { width: 100, height: 100, borderRadius: 5 },
  details: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { color: '#000000', fontWeight: 'bold', fontSize: 15, marginRight: 6 },
  badge: { maxWidth: 150, borderRadius: 25 },
  badgeText: { fontSize: 9 },
  breeds: { color: '#000000', fontSize: 12, marginVertical: 4 },
  placeLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  distance: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  distanceText: { color: '#3F2229', fontSize: 11, marginLeft: 3 },
  chip: {
    fontSize: 11,
    borderWidth: 1,
    borderColor: '#C4C4C4',
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 1,
    overflow: 'hidden',
  },
  // Across a phone's width, and no wider than that on a wide window.
  view: { height: 34, marginTop: 10, width: '100%', maxWidth: 360, alignSelf: 'flex-start' },
});
