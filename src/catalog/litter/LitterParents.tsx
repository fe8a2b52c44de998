/*
 * Lays out one or two breed cards side by side in equal widths, passing the listings type on to
 * each card.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Breed, ListingKind } from '../../core/models';
import { SimilarBreedCard } from '../breeds/SimilarBreeds';

export interface LitterParentsProps {
  breed?: Breed | null;
  mixBreed?: Breed | null;
  listingsType: ListingKind | string;
}

/** The parent breeds of a litter, each opening the search on that breed. */
export function LitterParents({ breed, mixBreed, listingsType }: LitterParentsProps) {
  // Drops a missing breed or one without an id, and narrows the type to Breed. The ids left serve
  // as React keys, so the two must differ; LitterScreen passes a null mixBreed when they match.
  const parents = [breed, mixBreed].filter((entry): entry is Breed => Boolean(entry?.id));
  return (
    <View testID="litter-parents">
      <Text style={styles.title}>Parents Breeds</Text>
      <View style={styles.row}>
        {parents.map((parent) => (
          <View key={parent.id} style={styles.cell}>
            <SimilarBreedCard item={parent} listingsType={listingsType} />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 29, marginVertical: 12 },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
