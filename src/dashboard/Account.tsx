/*
 * Shows the dashboard inside a search screen whose body is `AccountContent`. The user, the cart
 * and the search index prefix come from the store, and each time the screen gains focus a
 * signed-in user's record is fetched again, so the new data arrives through the store and not
 * through local state. While the screen is out of focus only a spinner is rendered, which unmounts
 * the search and the dashboard body. A submitted search leaves for the "SearchPuppies" screen.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import theme from '../components/theme';
import { logUserOut, newGetUserInfo } from '../core/api/account';
import { useAppDispatch, useAppSelector } from '../core/store';
import { useAlgoliaSettingsForEnvironment } from '../core/useSettings';
import { DefaultLayout } from '../frames/DefaultLayout';
import { useAppNavigation } from '../components/routeParams';
import { useSignedInGate } from '../frames/useSignedInGate';
import AlgoliaSearch from '../search/container/AlgoliaSearch';
import { PuppyAdTeaser } from '../search/card/PuppyAdTeaser';
import { listingsIndex } from '../search/client/indexes';
import { nowText } from '../search/client/queries';
import type { AlgoliaSearchProps } from '../search/container/searchProps';
import { AccountContent } from './AccountContent';

/**
 * Both constants live outside the component so that the search gets the same references on every
 * render.
 */
const SUGGESTION_TYPES = ['breed', 'puppy', 'stud'];
const ITEM_WRAPPER = { marginBottom: 28 };

/** The signed-in user's dashboard under a search box; a signed-out user is sent to the log-in. */
export default function Account() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const isFocused = useIsFocused();
  const user = useAppSelector((state) => state.user);
  const cart = user.user?.cart;
  const { algoliaPrefix } = useAlgoliaSettingsForEnvironment(user.appConfig);
  const [currentTime, setCurrentTime] = useState(() => nowText());

  // The list may be missing before the user is loaded; a missing or empty one counts as no seller
  // profile.
  const userHasSellerProfile = Array.isArray(user.user?.sellers) && user.user.sellers.length > 0;

  const signedIn = useSignedInGate();
  // As an effect event this reads the latest `signedIn` and `dispatch` without making them
  // dependencies. Only a change of focus runs the step, so a render caused by the refreshed user
  // does not start another fetch.
  const focusStep = useEffectEvent(() => {
    if (!signedIn) return;
    setCurrentTime(nowText());
    // A failed refresh is ignored; without the catch it would surface as an unhandled rejection.
    dispatch(newGetUserInfo()).catch(() => undefined);
  });
  useEffect(() => {
    // Each gain of focus takes the present time for the suggestions' expiry filter.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (isFocused) focusStep();
  }, [isFocused]);

  // Returns the log-out's promise, which `LoginStatus` waits for before it navigates.
  const logoutCallback = useCallback(() => dispatch(logUserOut()), [dispatch]);
  // The typed text travels as `externalQuery.searchQuery`; an event without text sends an empty
  // query.
  const onSubmitSearch = useCallback(
    (event: { nativeEvent: { text: string } }) =>
      navigation.navigate('SearchPuppies', { externalQuery: { searchQuery: event?.nativeEvent?.text ?? '' } }),
    [navigation],
  );

  return (
    <DefaultLayout title="Dashboard">
      {isFocused ? (
        <View style={styles.search} testID="account-dashboard">
          <AlgoliaSearch
            indexName={listingsIndex(algoliaPrefix)}
            RenderItem={PuppyAdTeaser as unknown as AlgoliaSearchProps['RenderItem']}
            searchBox
            placeholder="Search for puppies, breeds, stud dogs"
            useInfinite={false}
            useAutoComplete
            autoCompleteTypes={SUGGESTION_TYPES}
            currentTime={currentTime}
            itemWrapperStyles={ITEM_WRAPPER}
            showSearchResults={false}
            toggleBody={
              <AccountContent
                user={user}
                cart={cart}
                navigation={navigation}
                userHasSellerProfile={userHasSellerProfile}
                logoutCallback={logoutCallback}
              />
            }
            onSubmitSearch={onSubmitSearch}
            searchBoxOnly
            useWrapperlessSearch
          />
        </View>
      ) : (
        <ActivityIndicator size="large" color={theme.color.blue} style={styles.search} />
      )}
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  search: { flex: 1 },
});
