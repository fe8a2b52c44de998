/*
 * Stacks the seller's dashboard sections and decides whether the draft card appears at all. The
 * user record is turned into draft rows during render and held in state, so the puppy list
 * receives a new array only when its content differs. The cart controls the card and its links,
 * while the draft litter in the user record controls the list inside it. The status header gets
 * the user and navigation passed on, whereas the charts and recent ads take no props.
 */
import { useState } from 'react';
import isEqual from 'react-fast-compare';
import { StyleSheet, Text, View } from 'react-native';

import theme from '../../components/theme';
import type { UserCart } from '../../core/models';
import type { UserState } from '../../core/store/types';
import { PuppiesInLitter } from '../../ads/parts/PuppiesInLitter';
import {
  StatusOrCreateListingHeader,
  type StatusOrCreateListingHeaderProps,
} from '../../ads/parts/StatusOrCreateListingHeader';
import { AccountCharts } from '../charts/AccountCharts';
import { PillLink } from '../PillLink';
import { draftRows, type DraftRow } from './draftRows';
import { RecentAds } from './RecentAds';

export interface SellerContentProps {
  user: UserState;
  cart: UserCart | null | undefined;
  navigation: StatusOrCreateListingHeaderProps['navigation'];
}

/** The seller's part of the dashboard: draft ads in the cart, the application state, statistics, recent ads. */
export function SellerContent({ user, cart, navigation }: SellerContentProps) {
  // Holds the last rows that draftRows delivered. When it returns nothing for a new user state,
  // the earlier rows stay in place.
  const [rows, setRows] = useState<DraftRow[]>([]);
  const [seenUser, setSeenUser] = useState<UserState | undefined>(undefined);
  // Setting state during render makes React run the component again before it draws the children,
  // so they do not see rows of the previous user. Recording the user first is what ends the
  // repetition: on the next pass the two are equal. An effect would draw the old rows once.
  if (seenUser !== user) {
    setSeenUser(user);
    const next = draftRows(user.user);
    // Only a change of content replaces the rows, so a re-read of the same record draws nothing again.
    if (next && !isEqual(next, rows)) setRows(next);
  }

  // A missing cart counts as an empty one and hides the whole draft card.
  const lines = cart?.line_items ?? [];
  const draft = user.user?.draft_litter;
  // Checked apart from the cart lines, because a cart can hold items without a draft litter. In
  // that case the card still shows its title and both links, only without the puppy list.
  const hasDrafts = Boolean(draft && Array.isArray(draft.listings) && draft.listings.length > 0);

  return (
    <View testID="seller-content">
      {lines.length > 0 ? (
        <View style={styles.card} testID="draft-ads">
          <Text style={styles.title} accessibilityRole="header">
            Your Draft Ads
          </Text>
          {hasDrafts ? <PuppiesInLitter puppies={rows} edit={false} isDraftInDashboard marginBottom={16} /> : null}
          <View style={styles.links}>
            <PillLink
              routeName="NewCreatePuppyListing"
              routeObject={{ addToLitter: true, isCurrentCart: true }}
              text="Add to Litter"
              tone="gray"
              testID="draft-add-to-litter"
            />
            <PillLink
              routeName="NewCreatePuppyListing"
              routeObject={{ checkout: true }}
              text="Complete Checkout"
              tone="blue"
              wide
              testID="draft-checkout"
            />
          </View>
        </View>
      ) : null}
      <StatusOrCreateListingHeader user={user} navigation={navigation} />
      <AccountCharts />
      <RecentAds />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: theme.color.white, borderRadius: 8, padding: 16, marginBottom: 16 },
  title: { fontSize: theme.font.size.medium, color: theme.color.black, marginBottom: 8 },
  links: { flexDirection: 'row', gap: 10 },
});
