/*
 * Shows dog groups as a horizontal row of tiles, each a link to the puppy search. The listing kind
 * is handed through unchanged to the search route, so the same row serves different kinds of
 * listing. A missing list counts as still loading and an empty one as a final answer.
 */
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { NavLink } from '../../components/NavLink';
import theme from '../../components/theme';
import type { BreedGroup, ListingKind } from '../../core/models';
import { BreedGroupIcon } from '../breedList/BreedGroupIcon';

const TEAL = '#006682';

export interface BreedGroupCardProps {
  category: BreedGroup;
  listingsType: ListingKind | string;
}

/**
 * The search is restricted by the group's name, not its id: a group called "Sporting Group" sends
 * that text as the forced query. The id serves for the test id.
 */
export function BreedGroupCard({ category, listingsType }: BreedGroupCardProps) {
  return (
    <NavLink
      routeName="SearchPuppies"
      routeObject={{ externalQuery: { forcedQuery: category.name }, listings_type: listingsType, showSearch: true }}
      styles={{ buttonStyles: styles.card }}
      testID={`dog-group-${category.id}`}
    >
      <BreedGroupIcon name={category.name} withFallback />
      <Text style={styles.name}>{category.name}</Text>
      {category.description ? <Text style={styles.description}>{category.description}</Text> : null}
    </NavLink>
  );
}

export interface DogGroupsProps {
  /**
   * Null or undefined shows the spinner, so a caller whose load failed should pass an empty list,
   * or the spinner stays.
   */
  categories?: BreedGroup[] | null;
  listingsType: ListingKind | string;
}

/** A row of the dog groups of a listing; each opens the search restricted to that group. */
export function DogGroups({ categories, listingsType }: DogGroupsProps) {
  // Has to come before the length check below, which would throw on null.
  if (!categories) return <ActivityIndicator size="large" color={theme.color.blue} accessibilityLabel="Loading" />;
  return (
    <View style={styles.row}>
      {categories.length === 0 ? (
        <Text style={styles.empty}>Sorry, no similar groups at the moment.</Text>
      ) : (
        <FlatList
          horizontal
          data={categories}
          keyExtractor={(group) => String(group.id)}
          renderItem={({ item }) => <BreedGroupCard category={item} listingsType={listingsType} />}
        />
      )}
    </View>
  );
}

/**
 * The fixed card width makes long names and descriptions wrap instead of stretching a tile in the
 * horizontal list.
 */
const styles = StyleSheet.create({
  row: { marginBottom: 50 },
  card: { width: 128, marginRight: 15 },
  name: { fontWeight: 'bold', color: TEAL, textAlign: 'center', fontSize: 16 },
  description: { color: TEAL, fontWeight: '300', fontSize: 12, marginTop: 4 },
  empty: { fontSize: 15, color: theme.color.gray },
});
