/*
 * Sets up the shared Algolia search for breeders, with BreederCard drawing the hits. The store
 * gives the app config, from which the prefix for both the index and its sort items is derived,
 * and the user's location, which goes to the cards for their distance.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchBreederAttributesForAlgolia } from '../../core/api/catalog';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { useAlgoliaSettingsForEnvironment } from '../../core/useSettings';
import AlgoliaSearch from '../../search/container/AlgoliaSearch';
import { breederSortItems, breedersIndex } from '../../search/client/indexes';
import type { RefinementConfig } from '../../search/client/records';
import { BreederCard } from './BreederCard';

/**
 * Algolia filters listed side by side must both hold: a hit has to be published and marked
 * searchable. The array sits outside the component so that it is the same one on each render.
 */
const FACET_FILTERS = ['publication_status:published', 'isSearchableSeller:true'];
const REFINEMENTS: RefinementConfig[] = [
  {
    label: 'Breed',
    attribute: 'breed',
    placeholder: 'All',
    useSearch: false,
    useSort: true,
    requestSimpleOptions: true,
  },
  { label: 'State', attribute: 'state', placeholder: 'All', useSearch: false, requestSimpleOptions: true },
];

/** The directory of published breeders, searchable by name, breed and state. */
export default function BrowseBreeders() {
  const dispatch = useAppDispatch();
  const location = useAppSelector((state) => state.user.user.location);
  const appConfig = useAppSelector((state) => state.user.appConfig);
  const { algoliaPrefix } = useAlgoliaSettingsForEnvironment(appConfig);
  // Memoized so that a new render here does not hand the search a new function.
  const fetchOptions = useCallback(
    (attributes: string) => dispatch(fetchBreederAttributesForAlgolia(attributes)),
    [dispatch],
  );
  // A new object appears only when the location changes, under the prop name BreederCard reads.
  const childItemProps = useMemo(() => ({ location }), [location]);
  return (
    <View style={styles.page} testID="browse-breeders">
      <AlgoliaSearch
        indexName={breedersIndex(algoliaPrefix)}
        facetFilters={FACET_FILTERS}
        placeholder="Search breeders"
        title="Breeders"
        showNumHits
        RenderItem={BreederCard}
        childItemProps={childItemProps}
        fetchSimpleRefinementOptions={fetchOptions}
        refinements={REFINEMENTS}
        sortItems={breederSortItems(algoliaPrefix)}
        useSort
        useLocation
        useLocationSort
        useSplitSearch={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, marginTop: 20 },
});
