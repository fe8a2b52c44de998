/*
 * Shows similar listings as a sideways-scrolling row of cards, with a spinner while they load and
 * a short text when there are none.
 */
import { ActivityIndicator, FlatList, StyleSheet, Text } from 'react-native';

import theme from '../../components/theme';
import type { Listing, ListingKind } from '../../core/models';
import { PuppyAdTeaser } from '../../search/card/PuppyAdTeaser';

export interface SimilarPuppiesProps {
  puppies: Listing[];
  listingType: ListingKind;
  isLoading: boolean;
}

/** The listings the server calls similar, as cards of the page's kind. */
export function SimilarPuppies({ puppies, listingType, isLoading }: SimilarPuppiesProps) {
  // Loading is tested before emptiness: the page passes an empty list while the read runs, which
  // would otherwise show as no listings found.
  if (isLoading) return <ActivityIndicator size="large" color={theme.color.blue} accessibilityLabel="Loading" />;
  if (puppies.length === 0) return <Text style={styles.empty}>No listings found.</Text>;
  // Each listing is copied with the page's kind added, leaving the caller's records unchanged.
  return (
    <FlatList
      horizontal
      data={puppies.map((puppy) => ({ ...puppy, listingType }))}
      keyExtractor={(puppy) => `${listingType}-${puppy.id}`}
      renderItem={({ item }) => <PuppyAdTeaser item={item} />}
      testID="similar-puppies"
    />
  );
}

const styles = StyleSheet.create({ empty: { fontSize: 15, color: theme.color.gray, marginBottom: 20 } });
