/*
 * Lists the profiles already held in the stored user record, so showing, searching and sorting
 * them needs no request. The search text and sort choice live in local state, and each change
 * derives the shown rows again from the full stored list. Deletion goes through a confirmation
 * that gets the store call as a callback.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Chooser } from '../../components/Chooser';
import { InlineField } from '../../components/Form';
import { deleteSellerProfile } from '../../core/api/profiles';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { BrowseLayout } from '../../frames/BrowseLayout';
import { useAppNavigation } from '../../components/routeParams';
import { confirmProfileDeletion } from './confirmProfileDeletion';
import { PROFILE_SORTS, shownProfiles, type ListedProfile, type ProfileSort } from './profileListing';
import { ProfilePreview } from './ProfilePreview';

/**
 * One shared empty list for users without sellers. A new `[]` inside the selector would differ on
 * every call and cause needless renders.
 */
const NONE: ListedProfile[] = [];

/**
 * Profile 7 gets the key "7". One without an id at position 2 gets "index-2", where the prefix
 * keeps it apart from a profile whose id is 2.
 */
const keyOf = (profile: ListedProfile, index: number) => String(profile.id ?? `index-${index}`);

/** The profiles of the stored user record, searched by name and sorted here; a deletion leaves the list as is. */
export function MyProfilesList() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const profiles = useAppSelector((state) => (state.user.user?.sellers as ListedProfile[] | undefined) ?? NONE);
  const [query, setQuery] = useState('');
  // Undefined until the user picks an order, and the chooser then shows its placeholder.
  const [sort, setSort] = useState<ProfileSort | undefined>(undefined);

  // Only hands over what to run; the request is sent when the confirmation calls the callback with
  // an id.
  const confirmDeleteProfile = (id: number | undefined) =>
    confirmProfileDeletion(id, (profileId) => dispatch(deleteSellerProfile(profileId)));

  return (
    <BrowseLayout title="My Profiles">
      <View style={styles.tools}>
        <InlineField
          placeholder="Search"
          value={query}
          onChangeText={setQuery}
          autoCorrect={false}
          style={styles.search}
          testID="my-profiles-search"
        />
        <View style={styles.sort}>
          <Chooser
            name="SORT"
            options={PROFILE_SORTS}
            value={sort}
            placeholder="SORT"
            title="Sort profiles"
            onChange={setSort}
          />
        </View>
      </View>
      <FlatList
        data={shownProfiles(profiles, query, sort)}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <ProfilePreview item={item} navigation={navigation} confirmDeleteProfile={confirmDeleteProfile} />
        )}
        contentContainerStyle={styles.list}
        testID="my-profiles-list"
      />
    </BrowseLayout>
  );
}

/**
 * The search field gets twice the chooser's width. On a 390 wide screen, 340 remain after padding
 * and gap, about 227 and 113.
 */
const styles = StyleSheet.create({
  tools: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 20, paddingTop: 10 },
  search: { flex: 2 },
  sort: { flex: 1 },
  list: { paddingHorizontal: 20, paddingBottom: 20 },
});
