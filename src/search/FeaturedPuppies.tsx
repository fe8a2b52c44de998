/*
 * Draws a titled block of listing cards filled by a dispatched store action. An effect starts the
 * fetch and keeps the answer, the busy flag and an error text in local state, from which the
 * render picks message, spinner or cards. Each run of the effect owns a flag that its cleanup
 * clears, so an answer that arrives late changes nothing on screen.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { PuppyAdTeaser } from './card/PuppyAdTeaser';
import theme from '../components/theme';
import { getRandomFeaturedPuppies } from '../core/api/catalog';
import type { Listing } from '../core/models';
import { useAppDispatch } from '../core/store/hooks';
import { telemetry } from '../platform/telemetry';
import { FEATURED_ERROR, featuredItem, featuredKey } from './landing';

/** Six random featured listings, fetched again whenever the screen gains or loses focus. */
export function FeaturedPuppies({ number = 6 }: { number?: number }) {
  const dispatch = useAppDispatch();
  const isFocused = useIsFocused();
  const [listings, setListings] = useState<Listing[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');

  useEffect(() => {
    // Belongs to this run alone. A change of focus or number, or an unmount, flips it, so the
    // newer run's answer wins whatever order the two arrive in.
    let live = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the spinner shows for each fetch
    setLoading(true);
    dispatch(getRandomFeaturedPuppies(number))
      .then((answer) => {
        if (!live) return;
        setError('');
        setLoading(false);
        setListings(answer ?? []);
      })
      .catch((failure: unknown) => {
        // Recorded before the check, so a failure that comes after the cleanup still reaches
        // telemetry.
        telemetry.recordError(failure, 'featured puppies');
        if (!live) return;
        setLoading(false);
        setError(FEATURED_ERROR);
      });
    return () => {
      live = false;
    };
  }, [dispatch, isFocused, number]);

  // Takes the place of title and cards alike, and stays until a fetch succeeds, since starting one
  // does not clear it.
  if (error) return <Text style={styles.error}>{error}</Text>;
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
