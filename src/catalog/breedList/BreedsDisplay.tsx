import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AsyncButton } from '../../components/AsyncButton';
import theme from '../../components/theme';
import { getActiveBreeds } from '../../core/api/catalog';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { useLoad } from '../../core/useLoad';
import { BreedCard } from './BreedCard';
import { hasMoreBreeds, shownAfterLoadMore } from './breedGrid';

/** The active puppy breeds, a page at a time; a failed load falls back to the stored breed list. */
export function BreedsDisplay({ limitPerPage }: { limitPerPage: number }) {
  const dispatch = useAppDispatch();
  const allBreeds = useAppSelector((state) => state.dogs.breeds);
  const [shown, setShown] = useState(limitPerPage);
  // Once per appearance of the grid. The operation has logged a failure; the user then sees the
  // stored breed list as it stood when the grid first showed.
  const { data, loading } = useLoad(() => dispatch(getActiveBreeds()).catch(() => allBreeds ?? []), []);
  const breeds = data ?? [];

  return (
    <View style={styles.page}>
      <Text style={styles.title}>Puppy Breeds</Text>
      {loading ? (
        <ActivityIndicator size="large" color={theme.color.blue} testID="breeds-loading" />
      ) : (
        <>
          <View style={styles.grid}>
            {breeds.slice(0, shown).map((breed) => (
              <View key={breed.id} style={styles.tile}>
                <BreedCard item={breed} />
              </View>
            ))}
          </View>
          {hasMoreBreeds(shown, breeds.length) ? (
            <AsyncButton
              title="Load More"
              onPress={() => setShown((n) => shownAfterLoadMore(n, limitPerPage, breeds.length))}
              style={styles.more}
            />
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#ffffff', paddingVertical: 20 },
  title: { color: '#000000', fontSize: 29, marginHorizontal: 20, marginBottom: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  tile: { alignItems: 'center', marginBottom: 18 },
  more: { alignSelf: 'center', width: 213, height: 36 },
});
