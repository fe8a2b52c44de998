/*
 * Shows a horizontal row of the litter's other listings above a button that opens the Litter page.
 * The parent makes the request and passes in its result, so this component only picks between a
 * spinner, nothing and the section.
 */
import { useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { NavLink } from '../../components/NavLink';
import theme from '../../components/theme';
import type { LitterRecord } from '../../core/models';
import { PuppyAdTeaser } from '../../search/card/PuppyAdTeaser';

export interface OtherPuppiesInLitterProps {
  litter?: LitterRecord | null;
  /** Whether the litter request has settled. */
  hasFetched: boolean;
  currentListingId: number;
}

/** The other listings of the litter, with a link to the litter page; nothing when there are none. */
export function OtherPuppiesInLitter({ litter, hasFetched, currentListingId }: OtherPuppiesInLitterProps) {
  // Copies each mate and stamps the litter's listings_type on it, or the mate's own when the
  // litter has none; the records in litter stay unchanged. The hook stands above the early returns
  // because React needs the same hooks on each render.
  const mates = useMemo(
    () =>
      (litter?.listings ?? [])
        .filter((listing) => listing.id !== currentListingId)
        .map((listing) => ({ ...listing, listingType: litter?.listings_type ?? listing.listings_type })),
    [litter, currentListingId],
  );
  // Tested before the litter, so a request that settles without one ends the spinner and draws
  // nothing.
  if (!hasFetched) return <ActivityIndicator size="large" color={theme.color.blue} accessibilityLabel="Loading" />;
  if (!litter || mates.length === 0) return null;
  return (
    <View style={styles.section} testID="litter-mates">
      <Text style={styles.title}>Other puppies in this litter</Text>
      <FlatList
        horizontal
        data={mates}
        keyExtractor={(mate) => String(mate.id)}
        renderItem={({ item }) => <PuppyAdTeaser item={item} />}
      />
      <NavLink
        routeName="Litter"
        routeObject={{ litter_id: litter.id }}
        linkText="SEE LITTER"
        styles={{ buttonStyles: styles.pill, textStyles: styles.pillText }}
        testID="see-litter"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 20 },
  title: { fontSize: 29, marginBottom: 10 },
  pill: {
    borderWidth: 1,
    borderRadius: 37,
    minWidth: '72.3%',
    alignSelf: 'center',
    alignItems: 'center',
    paddingVertical: 10,
    marginTop: 15.5,
  },
  pillText: { fontSize: 13, textTransform: 'uppercase' },
});
