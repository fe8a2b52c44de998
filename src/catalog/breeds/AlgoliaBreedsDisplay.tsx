/*
 * Configures the shared Algolia search as a two-column breed grid, with BreedCard drawing the
 * tiles. The index name is built from the prefix that the settings hook derives from the stored
 * app config, so the list follows that config.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../core/store/hooks';
import { useAlgoliaSettingsForEnvironment } from '../../core/useSettings';
import AlgoliaSearch from '../../search/container/AlgoliaSearch';
import { breedsIndex } from '../../search/client/indexes';
import { BreedCard } from './BreedCard';

/** The searchable two-column list of the breeds index. */
function AlgoliaBreedsDisplay() {
  const appConfig = useAppSelector((state) => state.user.appConfig);
  const { algoliaPrefix } = useAlgoliaSettingsForEnvironment(appConfig);
  return (
    <View style={styles.page} testID="browse-breeds">
      <Text style={styles.title}>Browse Breeds</Text>
      <AlgoliaSearch
        indexName={breedsIndex(algoliaPrefix)}
        RenderItem={BreedCard}
        placeholder="Search breeds"
        useSort={false}
        numColumns={2}
        viewWrapperStyles={styles.grid}
        itemWrapperStyles={styles.tile}
        searchBox
      />
    </View>
  );
}

/**
 * With 20 points of padding on each side and two pictures 144 wide, as BreedCard draws them, a row
 * needs at least 328 points.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  title: { color: '#000000', fontSize: 29, marginHorizontal: 20, marginVertical: 20 },
  // The tiles keep the page's margins and a row's space below their names.
  grid: { paddingHorizontal: 20 },
  tile: { marginBottom: 18 },
});

export default AlgoliaBreedsDisplay;
