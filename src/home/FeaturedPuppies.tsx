/*
 * Loads a random set of featured listings and draws them as wrapped cards under a title. `useLoad`
 * supplies the data, the loading flag and the error, and its dependency list makes a new request
 * when `number` or the focus changes. A spinner takes the place of the cards during a load, and a
 * failure replaces the whole block, title included, with one message.
 */
import { useIsFocused } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { PuppyAdTeaser } from '../search/card/PuppyAdTeaser';
import theme from '../components/theme';
import { getRandomFeaturedPuppies } from '../core/api/catalog';
import type { Listing } from '../core/models';
import { useAppDispatch } from '../core/store/hooks';
import { useLoad } from '../core/useLoad';
import { telemetry } from '../platform/telemetry';
import { FEATURED_ERROR, featuredItem, featuredKey } from './landing';

/** Six random featured listings, fetched again whenever the screen gains or loses focus. */
export function FeaturedPuppies({ number = 6 }: { number?: number }) {
  const dispatch = useAppDispatch();
  const isFocused = useIsFocused();
  // Each change of focus draws a new set.
  const featured = useLoad(
    () =>
      dispatch(getRandomFeaturedPuppies(number)).catch((failure: unknown) => {
        // Recorded and then thrown again, so that `useLoad` still sees the failure. Swallowed
        // here, it would pass for a load without data and draw an empty list instead of the
        // message.
        telemetry.recordError(failure, 'featured puppies');
        throw failure;
      }),
    [number, isFocused],
  );
  const listings: Listing[] = featured.data ?? [];
  const loading = featured.loading;

  if (featured.error) return <Text style={styles.error}>{FEATURED_ERROR}</Text>;
  return (
    <View testID="featured-puppies">
      <Text style={styles.title}>Featured</Text>
      {loading ? (
        <ActivityIndicator size="large" color={theme.color.blue} testID="featured-loading" />
      ) : (
        <View style={styles.cards}>
          {listings.map((listing) => (
            <View key={featuredKey(listing)} style={styles.card}>
              <PuppyAdTeaser item={featuredItem(listing)} />
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  error: { marginBottom: 44, marginHorizontal: 20 },
  title: { fontSize: 29, lineHeight: 32, color: '#121212', marginBottom: 35, marginHorizontal: 20 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  card: { marginBottom: 10 },
});
