/*
 * Draws a breed as a tile whose press opens the puppy search filtered to that breed. The name
 * serves twice: as stored it becomes the filter value, and with capitals it becomes the label, so
 * the displayed form should not be fed to breedSearchParams.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { NavLink } from '../../components/NavLink';
import { capitalizeWords } from '../../core/formatting';
import { MEDIA_TRANSFORMS, cloudinaryTransform } from '../../core/mediaUrls';

export interface BreedCardItem {
  name: string;
  thumbnailUrl?: string | null;
}

/** The puppy search refined on one breed; tiles always search puppies, whatever search led here. */
export const breedSearchParams = (name: string) => ({
  listings_type: 'puppy',
  externalQuery: { externalFF: { attribute: 'admin_breed_parents', value: name } },
  showSearch: true,
});

export function BreedCard({ item }: { item: BreedCardItem }) {
  // A null, absent or empty thumbnail gives null here, which selects the empty frame.
  const uri = item.thumbnailUrl ? cloudinaryTransform(item.thumbnailUrl, MEDIA_TRANSFORMS.breedCard) : null;
  return (
    <NavLink
      routeName="SearchPuppies"
      routeObject={breedSearchParams(item.name)}
      accessibilityLabel={item.name}
      testID={`breed-card-${item.name}`}
      styles={{ buttonStyles: styles.card }}
    >
      {/* A breed without a picture keeps its place in the grid with an empty frame. */}
      {uri ? (
        <Image source={{ uri }} style={styles.picture} resizeMode="cover" testID="breed-card-picture" />
      ) : (
        <View style={[styles.picture, styles.empty]} />
      )}
      <Text style={styles.name}>{capitalizeWords(item.name)}</Text>
    </NavLink>
  );
}

/**
 * `empty` only adds a background to `picture`, so both cases take 144 by 113 and the rows stay
 * aligned.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  picture: { width: 144, height: 113, borderRadius: 5 },
  empty: { backgroundColor: '#EEEFF0' },
  name: { maxWidth: 144, color: '#3F2229', fontSize: 11, fontWeight: 'bold', textAlign: 'center', marginTop: 4 },
});
