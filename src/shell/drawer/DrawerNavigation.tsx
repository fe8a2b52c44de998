/*
 * Draws the app's side menu and turns its presses into navigation. The user state in the store
 * decides which entries and calls to action appear, while the unread counts are kept in the
 * component and read once per log-in. List entries reset the browse filters, navigate and close
 * the drawer; calls to action, "Log In" and "Help" only navigate. Logging out asks first and
 * navigates when the log-out has completed.
 */
import { DrawerActions, type NavigationAction } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableHighlight, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { svgLogo } from '../../components/Header/logo';
import { NewDrawerButton } from '../../components/NewDrawerButton';
import { opensScreen, type Opening } from '../../components/opensScreen';
import { SVG } from '../../components/SVG';
import { ThemeContext } from '../../components/ThemeContext';
import { AntDesign } from '../../components/vectorIcons';
import { logUserOut, requestUserStats } from '../../core/api/account';
import type { User } from '../../core/models';
import {
  isLoggedInUser,
  userHasPendingSellerApplication,
  userHasSellerProfiles,
  userIsSeller,
} from '../../core/permissions';
import { setFilterValues, useAppDispatch, useAppSelector } from '../../core/store';
import { alert } from '../../platform/alert';
import { telemetry } from '../../platform/telemetry';
import type { StackParamList, StackRouteName } from '../navigation/routes';
import { SocialLinks } from './SocialLinks';

/** What the drawer needs of the drawer navigator's navigation object. */
export interface DrawerNavigationObject {
  /**
   * The name is a plain string because the drawer addresses both stack routes and the tab
   * navigator through this one method.
   */
  navigate(name: string, params?: object, options?: { merge?: boolean; pop?: boolean }): void;
  dispatch(action: NavigationAction): void;
}

export interface DrawerNavigationProps {
  navigation: DrawerNavigationObject;
}

/**
 * A count of 0 draws no chip. An entry that opens no screen, such as "Log Out", leaves out the
 * route and what it is opened with.
 */
export interface DrawerButtonProps {
  title: string;
  showBubble?: boolean;
  chipCount?: number;
  onPress: () => void;
  /** The route the press opens, whose screen starts loading as the press begins. */
  opens?: string;
  /** What it opens the route with, so the screen's first reads can start as the press begins too. */
  opening?: Opening;
}

/** One entry of the drawer menu, with an unread dot and count when asked. */
export function DrawerButton({ title, showBubble = false, chipCount = 0, onPress, opens, opening }: DrawerButtonProps) {
  // The title also serves as the accessibility label and as part of the test IDs, so changing an
  // entry's wording changes how it is found.
  const theme = useContext(ThemeContext);
  return (
    <TouchableHighlight
      {...opensScreen(opens, opening)}
      underlayColor={theme.color.placeholder}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={`drawer-${title}`}
    >
      <View style={styles.entry}>
        {showBubble ? <View style={styles.bubble} testID={`drawer-${title}-dot`} /> : null}
        <Text style={styles.entryTitle}>{title}</Text>
        {chipCount ? (
          <View style={styles.chip}>
            <Text style={styles.chipText} testID={`drawer-${title}-count`}>
              {chipCount}
            </Text>
          </View>
        ) : null}
      </View>
    </TouchableHighlight>
  );
}

/**
 * The status is not always an object, and null has the type "object" too, so both checks come
 * before the property is read. `{ pending: true }` gives true; null, undefined or a plain string
 * gives false.
 */
const hasPendingStatus = (user: User) => {
  const status = user.seller_status;
  return status !== null && typeof status === 'object' && Boolean(status.pending);
};

/** A menu navigation of the list, or a horizontal rule. */
type Target = { [Name in StackRouteName]: { route: Name; params?: StackParamList[Name] } }[StackRouteName];
/**
 * `Target` has one member for each route, so an entry whose params belong to another route does
 * not compile. The optional `rule: false` lets a test of `entry.rule` tell the two kinds apart.
 */
type Entry = { rule: true; key: string } | ({ rule?: false; title: string } & Target);

/**
 * Used by both the signed-in and the signed-out menu. Two entries open the same route, so the list
 * keys combine title and route, and that pair has to stay unique.
 */
const BROWSE_ENTRIES: Entry[] = [
  { title: 'Home', route: 'BrowsePuppies', params: { listings_type: 'puppy', resetRefinements: true } },
  {
    title: 'Find Puppies',

    route: 'SearchPuppies',
    params: { listings_type: 'puppy', resetRefinements: true, showSearch: true },
  },
  {
    title: 'Find Stud Dogs',

    route: 'SearchPuppies',
    params: { listings_type: 'stud', resetRefinements: true, showSearch: true },
  },
  { title: 'Browse Breeders', route: 'BrowseBreeders' },
  { title: 'Breeds', route: 'BrowseBreeds' },
];

/** The drawer's main menu: entries by login state and role, unread counts, log-in and log-out. */
export function DrawerNavigation({ navigation }: DrawerNavigationProps) {
  const theme = useContext(ThemeContext);
  // The whole log-in state: the token sits at this level and the user's record one level down, as
  // `user.user`.
  const user = useAppSelector((state) => state.user);
  const dispatch = useAppDispatch();
  // Both counts start at 0, which hides dot and chip until an answer has arrived.
  const [unreadNotifications, setUnreadNotifications] = useState(0);
  const [uncontactedThreads, setUncontactedThreads] = useState(0);

  const flags = useMemo(
    () => ({
      loggedIn: isLoggedInUser(user),
      seller: userIsSeller(user),
      hasProfiles: userHasSellerProfiles(user),
      pendingApplication: userHasPendingSellerApplication(user),
    }),
    [user],
  );
  // The effect below depends on the plain boolean `loggedIn`, not on `user`. The statistics answer
  // is itself stored in the user state, so depending on `user` would set off another read after
  // each answer.
  const { loggedIn, seller, hasProfiles, pendingApplication } = flags;

  // Once per log-in: opening the drawer does not refresh the counts.
  useEffect(() => {
    // Nothing is read while signed out. A later log-in flips the flag and runs the effect again.
    if (!loggedIn) return;
    // The failure handler is the second argument of `then`, so it reports requests that failed; an
    // answer that arrives but lacks a count is reported by the first.
    dispatch(requestUserStats()).then(
      (stats) => {
        // An answer without these parts leaves the counts as they were.
        const threads = stats?.messages?.uncontacted_threads;
        const unread = stats?.notifications?.unread;
        // Each count is taken on its own. An answer with 3 uncontacted threads and no notification
        // part still shows 3 beside "Messages", and the missing part is reported below.
        if (typeof threads === 'number') setUncontactedThreads(threads);
        if (typeof unread === 'number') setUnreadNotifications(unread);
        // A single report covers the answer, even when both counts are missing.
        if (typeof threads !== 'number' || typeof unread !== 'number') {
          telemetry.recordError(
            new Error('statistics without unread counts'),
            'reading the unread counts of the drawer',
          );
        }
      },
      (error: unknown) => telemetry.recordError(error, 'reading the unread counts of the drawer'),
    );
  }, [loggedIn, dispatch]);

  // Closing is an action for the drawer navigator, dispatched through the same navigation object.
  const closeDrawer = () => navigation.dispatch(DrawerActions.closeDrawer());
  // The Account tab has the stack route's name: by name alone the drawer would open the tab's copy of the
  // dashboard, which has no header (and so no menu); the stack route is the one under the header.
  const plainNavigation = <Name extends StackRouteName>(route: Name, params?: StackParamList[Name]) =>
    route === 'Account'
      ? navigation.navigate('TabNavigator', { screen: 'Browse', params: { screen: route, params } })
      : navigation.navigate(route, params, { pop: true, merge: true });
  // For the entries of the scrolling list only. The other buttons call `plainNavigation` directly,
  // which leaves the browse list and the drawer as they are.
  const menuNavigation = <Name extends StackRouteName>(route: Name, params?: StackParamList[Name]) => {
    // Empties the browse list so the next screen loads from its first page.
    dispatch(setFilterValues());
    // "Dashboard" thus becomes a navigation to `TabNavigator` with the nested screen "Browse" and,
    // inside that, "Account". Other routes go by name, with `pop` to return to a screen already in
    // the stack and `merge` to combine its params with the new ones.
    plainNavigation(route, params);
    closeDrawer();
  };

  // Only asks; the session ends when the user presses "Log Out" in the alert, and "Cancel" has no
  // handler at all.
  const confirmLogOut = () => {
    alert('Log Out', 'Would you like to log out?', [
      {
        text: 'Log Out',
        // Waits for the log-out to complete before leaving, so the browse screen opens for a
        // signed-out user. `void` marks the promise as deliberately not awaited.
        onPress: () => {
          void dispatch(logUserOut()).then(() => plainNavigation('BrowsePuppies', { resetRefinements: true }));
        },
      },
      { text: 'Cancel', style: 'cancel' },
    ]);
  };

  // The array order is the order on screen. Sellers get "My Ads", "Orders" and "Checkout";
  // "Profile & Contacts" also goes to a buyer who has a seller profile. A signed-out user sees the
  // five browse entries and "Favorites", with no rules between them. `satisfies` checks the
  // optional pieces as entries while their route names keep their literal types.
  const entries: Entry[] = loggedIn
    ? [
        { title: 'Dashboard', route: 'Account' },
        { title: 'Notifications', route: 'MyNotifications' },
        { title: 'Messages', route: 'MyMessages' },
        { rule: true, key: 'rule-account' },
        ...(seller
          ? ([
              { title: 'My Ads', route: 'MyAds', params: { page: 'puppy_ads' } },
              { title: 'Orders', route: 'MyOrders' },
            ] satisfies Entry[])
          : []),
        ...(seller || hasProfiles ? ([{ title: 'Profile & Contacts', route: 'MyProfiles' }] satisfies Entry[]) : []),
        { title: 'Favorites', route: 'Favorites' },
        { rule: true, key: 'rule-browse' },
        ...BROWSE_ENTRIES,
        { rule: true, key: 'rule-settings' },
        ...(seller
          ? ([{ title: 'Checkout', route: 'NewCreatePuppyListing', params: { checkout: true } }] satisfies Entry[])
          : []),
        { title: 'Account Settings', route: 'AccountSettings' },
      ]
    : [...BROWSE_ENTRIES, { title: 'Favorites', route: 'Favorites' }];

  // Keyed by entry title, so these keys must match the titles in the list exactly. A renamed title
  // would silently lose its count, because titles not found here fall back to 0.
  const counts: Record<string, number> = { Notifications: unreadNotifications, Messages: uncontactedThreads };
  // Spread into each call to action, so that they share one look.
  const callToAction = { buttonStyle: styles.callToAction, textStyle: styles.callToActionText };

  // The calls to action are decided separately, so a seller with a pending application gets
  // "Create An Ad" and "Update Application" together, while "Become a Seller" needs a user who is
  // neither a seller nor waiting for a decision. List entries pass on their params and `dispatch`,
  // so a press can start the screen's first reads as well as its loading; the other buttons name
  // only the route.
  return (
    <SafeAreaView style={[styles.drawer, { backgroundColor: theme.color.bg }]} testID="drawer">
      <View style={styles.logo}>
        <SVG xml={svgLogo} width={63} height={34} />
      </View>
      <TouchableOpacity
        style={styles.close}
        onPress={closeDrawer}
        accessibilityRole="button"
        accessibilityLabel="Close menu"
        testID="drawer-close"
      >
        <AntDesign name="arrow-left" color="black" size={24} />
      </TouchableOpacity>
      {loggedIn ? (
        <View style={styles.callsToAction}>
          {seller ? (
            <NewDrawerButton
              title="Create An Ad"
              icon="plus-circle"
              onPress={() => plainNavigation('NewCreatePuppyListing')}
              opens="NewCreatePuppyListing"
              {...callToAction}
            />
          ) : null}
          {!seller && !pendingApplication ? (
            <NewDrawerButton
              title="Become a Seller"
              icon="pencil"
              onPress={() => plainNavigation('SignUp', { step: 1, becomeASeller: true })}
              opens="SignUp"
              {...callToAction}
            />
          ) : null}
          {pendingApplication && hasPendingStatus(user.user) ? (
            <NewDrawerButton
              title="Update Application"
              icon="pencil"
              onPress={() => plainNavigation('CreateSellerProfile', { edit: { publication_status: 'unpublished' } })}
              opens="CreateSellerProfile"
              {...callToAction}
            />
          ) : null}
        </View>
      ) : null}
      <ScrollView style={styles.list} testID="drawer-list">
        {entries.map((entry) =>
          entry.rule ? (
            <View key={entry.key} style={styles.rule} testID="drawer-rule" />
          ) : (
            <DrawerButton
              key={`${entry.title}-${entry.route}`}
              title={entry.title}
              showBubble={(counts[entry.title] ?? 0) > 0}
              chipCount={counts[entry.title] ?? 0}
              onPress={() => menuNavigation(entry.route, entry.params)}
              opens={entry.route}
              opening={{ params: entry.params, dispatch }}
            />
          ),
        )}
        {loggedIn ? (
          <DrawerButton title="Log Out" onPress={confirmLogOut} />
        ) : (
          <DrawerButton title="Log In" onPress={() => plainNavigation('LogIn')} opens="LogIn" />
        )}
        <DrawerButton title="Help" onPress={() => plainNavigation('HelpCenter')} opens="HelpCenter" />
      </ScrollView>
      {/* Below the list, so they stay in sight however long it grows. */}
      <SocialLinks />
    </SafeAreaView>
  );
}

/**
 * The unread dot is positioned absolutely, so a title does not shift when the dot appears. Its
 * radius of 5 is half its width of 10, which makes it round. The list takes the remaining height,
 * and that keeps the social links below it at the bottom of the drawer.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1 },
  logo: { alignItems: 'center', marginTop: 10 },
  close: { marginLeft: 20, marginVertical: 10, alignSelf: 'flex-start' },
  callsToAction: { marginHorizontal: 20, gap: 10, marginBottom: 10 },
  callToAction: { backgroundColor: '#00BFF3', borderRadius: 999 },
  callToActionText: { color: '#ffffff' },
  list: { flex: 1 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 20,
  },
  bubble: {
    position: 'absolute',
    top: 6,
    left: 12,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: '#f4f04d',
    borderWidth: 1,
    borderColor: '#ffffff',
  },
  entryTitle: { fontWeight: 'bold', fontSize: 12, color: '#818181' },
  chip: {
    marginLeft: 8,
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: '#EEEFF0',
  },
  chipText: { fontSize: 11, color: '#818181' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#cccccc', marginVertical: 8, marginHorizontal: 20 },
});

/**
 * The same component as the named export, so either form of import gives the same drawer.
 */
export default DrawerNavigation;
