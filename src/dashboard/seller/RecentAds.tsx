import { useIsFocused } from '@react-navigation/native';
import { Fragment, useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import theme from '../../components/theme';
import { fetchRecentListingsForUser } from '../../core/api/listings';
import type { Listing } from '../../core/models';
import { isLoggedInUser } from '../../core/permissions';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { useLoad } from '../../core/useLoad';
import { debounce, type Debounced } from '../../core/debounce';
import { PillLink } from '../PillLink';
import { RenderSimpleAdPreview } from './RenderSimpleAdPreview';

/** A burst of store changes (the user re-read, the statistics) waits this long after its last change. */
export const RECENT_ADS_WAIT_MS = 1000;

/** The user's latest ads, read once per burst of changes of the signed-in user. */
export function RecentAds() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user);
  const isFocused = useIsFocused();
  // Each burst of changes that has settled reads the ads once.
  const [burst, setBurst] = useState(0);
  const recent = useLoad(
    burst === 0
      ? null
      : () => dispatch(fetchRecentListingsForUser()).then((answer) => (Array.isArray(answer) ? answer : [])),
    [burst],
  );
  const { loading } = recent;
  const listings: Listing[] = recent.data ?? [];
  const error = recent.error === undefined ? '' : 'Could not load recent listings.';

  // One loader for the component's life; leaving the screen drops a read still waiting.
  const loader = useRef<Debounced<[]> | undefined>(undefined);
  useEffect(() => {
    const later = debounce(() => setBurst((count) => count + 1), RECENT_ADS_WAIT_MS);
    loader.current = later;
    return () => later.cancel();
  }, []);

  // A change that arrives while a read runs schedules nothing.
  const changed = useEffectEvent(() => {
    if (isFocused && isLoggedInUser(user) && !loading) loader.current?.();
  });
  useEffect(() => changed(), [user, isFocused]);

  let body;
  if (loading) body = <ActivityIndicator size="small" color={theme.color.blue} testID="recent-ads-loading" />;
  else if (error) body = <Text style={styles.error}>{error}</Text>;
  else if (listings.length === 0) body = <Text style={styles.empty}>No Recent Listings found.</Text>;
  else
    body = listings.map((item) => (
      <Fragment key={`${item.listings_type}-${item.id}`}>
        <RenderSimpleAdPreview item={item} />
        <View style={styles.divider} />
      </Fragment>
    ));

  return (
    <View style={styles.card} testID="recent-ads">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          Recent Ads
        </Text>
        <PillLink routeName="MyAds" text="MANAGE ADS" testID="recent-ads-manage" />
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: theme.color.white, borderRadius: 8, padding: 16, marginBottom: 16 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  title: { fontSize: theme.font.size.medium, color: theme.color.black },
  error: { color: theme.color.warning },
  empty: { color: theme.color.gray },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd' },
});
