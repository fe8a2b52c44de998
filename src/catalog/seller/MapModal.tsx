/*
 * Shows a static map of where a seller is, with the seller's location photo above it when there is
 * one. The centre is found first and the image address is built from it; until both are ready a
 * spinner stands in their place. The tap on the map uses the same centre, so the maps app opens at
 * the place shown.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import theme from '../../components/theme';
import type { AppConfig, Profile } from '../../core/models';
import { useGoogleDeveloperKey } from '../../core/useSettings';
import { useLoad } from '../../core/useLoad';
import { openURL } from '../../platform/linking';
import { geocodeAddress } from '../../search/location/geocode';
import {
  FALLBACK_CENTER,
  geocodeText,
  mapsSearchUrl,
  profileCenter,
  staticMapUrl,
  type MapCenter,
} from './sellerProfileRules';

export interface MapModalProps {
  seller: Pick<Profile, 'latitude' | 'longitude' | 'city' | 'state' | 'zip' | 'location_photo'>;
  appConfig?: AppConfig | null;
}

/** The seller's place on a static map; a tap hands the place to the maps app. */
export function MapModal({ seller, appConfig }: MapModalProps) {
  const { width } = useWindowDimensions();
  const { googleDeveloperKey } = useGoogleDeveloperKey(appConfig ?? null);
  // Worked out once, when the dialog first shows.
  const { data: map } = useLoad(async () => {
    // Three sources in order: the profile's own coordinates, then its address text looked up by
    // geocoding, then a fixed fallback. The lookup runs only when the profile gives no centre, and
    // its failure is turned into the fallback, so the map still appears.
    const center: MapCenter =
      profileCenter(seller) ??
      (await geocodeAddress(geocodeText(seller), googleDeveloperKey).then(
        (point) => ({ latitude: point.lat, longitude: point.lng }),
        () => FALLBACK_CENTER,
      ));
    // The centre is kept beside the image address because the tap needs it again.
    return { center, uri: staticMapUrl(center, googleDeveloperKey, width) };
  }, []);

  if (!map) return <ActivityIndicator size="large" color={theme.color.blue} accessibilityLabel="Loading map" />;
  const photo = seller.location_photo?.file_url;
  return (
    <View testID="seller-map">
      {photo ? (
        <Image source={{ uri: photo }} style={[styles.photo, { width: width - 20 }]} accessibilityIgnoresInvertColors />
      ) : null}
      <Pressable
        onPress={() => void openURL(mapsSearchUrl(map.center)).catch(() => undefined)}
        accessibilityRole="link"
        accessibilityLabel="Open in maps"
      >
        <Image
          source={{ uri: map.uri }}
          style={[styles.map, photo ? null : styles.mapTop]}
          accessibilityIgnoresInvertColors
          testID="seller-map-image"
        />
      </Pressable>
    </View>
  );
}

/**
 * The photo rounds the top corners and the map the bottom ones, so together they look like one
 * card; without a photo, mapTop rounds the map's top as well.
 */
const styles = StyleSheet.create({
  photo: { height: 200, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  map: { width: '100%', height: 200, borderBottomLeftRadius: 20, borderBottomRightRadius: 20 },
  mapTop: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
});
