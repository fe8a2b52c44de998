/*
 * Lays out the landing section: a sideways row of search chips, the giveaway banner, the featured
 * puppies and the breed grid in one vertical scroll. It holds no state of its own. A pressed chip
 * goes through press, which hands a pill text and one filter list to the setters received as
 * props, and the owner of those setters runs the search. The banner is drawn for signed-out
 * visitors too.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BreedGroupIcon } from '../catalog/breeds/BreedGroupIcon';
import { BrowseBreeds } from '../catalog/breeds/BrowseBreeds';
import type { ExternalRefinement, FilterEntry } from '../search/client/records';
import { FeaturedPuppies } from './FeaturedPuppies';
import { GiveawayBanner } from './GiveawayBanner';
import { chipFiltersNow, QUICK_SEARCH_CHIPS, type QuickSearchChip } from './landing';

export interface LandingBodyProps {
  /**
   * Receives a complete list in place of the old one, so an entry left out of the call is dropped.
   */
  setNumericFilters: (filters: FilterEntry[]) => void;
  setFacetFilters: (filters: FilterEntry[]) => void;
  setForcedQuery: (query: string) => void;
  /** Accepted so the home screen can hand all its setters over; the chips refine by filters instead. */
  setExternalRefinements?: (list: ExternalRefinement[]) => void;
}

/**
 * The icon and testID go by forcedQuery, not by the label, which may carry a space for line
 * breaking: "Hypo- Allergenic" has the testID "chip-Hypoallergenic".
 */
function Chip({ chip, onPress }: { chip: QuickSearchChip; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.chip} accessibilityRole="button" testID={`chip-${chip.forcedQuery}`}>
      <View style={styles.icon}>
        <BreedGroupIcon name={chip.forcedQuery} iconColor="#000000" propStyles={{ outerContainer: styles.iconFrame }} />
      </View>
      <View style={styles.chipLabel}>
        <Text style={styles.chipText}>{chip.label}</Text>
      </View>
    </Pressable>
  );
}

/** What the home screen shows under its search box while no search is in force. */
export function LandingBody({ setNumericFilters, setFacetFilters, setForcedQuery }: LandingBodyProps) {
  // Builds the filters at press time, not at render, so a time bound such as that of "New
  // Arrivals" counts from the press even if the screen has been open for long.
  const press = (chip: QuickSearchChip) => {
    setForcedQuery(chip.forcedQuery);
    // A chip replaces the one list it sets and leaves the other as it is.
    const filters = chipFiltersNow(chip);
    // Each chip returns one of two shapes, and the key present picks the setter: "Under $500"
    // carries numericFilters, "Designer" carries facetFilters.
    if ('numericFilters' in filters) setNumericFilters(filters.numericFilters);
    else setFacetFilters(filters.facetFilters);
  };

  return (
    <ScrollView testID="landing-body">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {QUICK_SEARCH_CHIPS.map((chip) => (
          <Chip key={chip.forcedQuery} chip={chip} onPress={() => press(chip)} />
        ))}
      </ScrollView>
      <GiveawayBanner shouldBeLoggedin={false} />
      <FeaturedPuppies number={6} />
      <BrowseBreeds embedded />
    </ScrollView>
  );
}

/**
 * The icon and label halves are 48 high each and together fill the chip's 96, so a change to one
 * needs a change to the others.
 */
const styles = StyleSheet.create({
  chips: { marginTop: 15, marginBottom: 44, paddingHorizontal: 20, gap: 12 },
  chip: { width: 90, height: 96, borderRadius: 5, backgroundColor: 'rgba(0, 0, 0, 0.15)', alignItems: 'center' },
  icon: { height: 48, width: '100%', alignItems: 'center', justifyContent: 'center' },
  iconFrame: { width: 35, height: 35, borderWidth: 0, borderColor: 'transparent', marginBottom: 0 },
  chipLabel: { height: 48, width: '80%', justifyContent: 'center' },
  chipText: { color: '#000000', fontSize: 14, fontWeight: '600', textAlign: 'center' },
});
