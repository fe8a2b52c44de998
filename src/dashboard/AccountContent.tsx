/*
 * Lays out the dashboard's body as one scrolling column. It holds no state: `Account` passes in
 * the user, cart, navigation and log-out, and this component hands them on to the parts that need
 * them.
 */
import { ScrollView, StyleSheet } from 'react-native';

import theme from '../components/theme';
import type { UserCart } from '../core/models';
import type { UserState } from '../core/store/types';
import type { AppNavigation } from '../components/routeParams';
import { BecomeASellerCard } from './BecomeASellerCard';
import { UserFavorites } from './favorites/UserFavorites';
import { LoginStatus } from './LoginStatus';
import { SellerContent } from './seller/SellerContent';

export interface AccountContentProps {
  user: UserState;
  cart: UserCart | null | undefined;
  navigation: AppNavigation;
  /**
   * Decides two places at once: true shows the seller's part above the favorites, false shows the
   * invitation below them, so the two never appear together.
   */
  userHasSellerProfile: boolean;
  logoutCallback: () => Promise<unknown>;
}

/** The dashboard's body: the seller's part, favorites, the seller invitation and who is signed in. */
export function AccountContent({ user, cart, navigation, userHasSellerProfile, logoutCallback }: AccountContentProps) {
  // "handled" lets a tap on a link or button work at once while the keyboard is open, instead of
  // only closing it.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="account-content"
    >
      {userHasSellerProfile ? <SellerContent user={user} cart={cart} navigation={navigation} /> : null}
      <UserFavorites />
      {userHasSellerProfile ? null : <BecomeASellerCard />}
      <LoginStatus user={user} navigation={navigation} logoutCallback={logoutCallback} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: '#F5F6FA' },
  content: { padding: theme.device.margin, paddingBottom: 40 },
});
