/*
 * Shows the signed-in seller's profiles through the index search, with a button for creating
 * another. The search gets the user id, the app configuration and a delete function already bound
 * to the store, so it needs no store access for these.
 */
import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { LoadingScreen } from '../../components/LoadingScreen';
import theme from '../../components/theme';
import { deleteSellerProfile } from '../../core/api/profiles';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { useAppNavigation } from '../../components/routeParams';
import { useSignedInGate } from '../../frames/useSignedInGate';
import { CreateButton } from '../controls';
import { MyProfilesSearch } from './MyProfilesSearch';

/** The signed-in seller's published profiles. */
export default function MyProfilesDash() {
  const navigation = useAppNavigation();
  const focused = useIsFocused();
  const dispatch = useAppDispatch();
  const { user, appConfig } = useAppSelector((state) => state.user);
  // Called before the early return, like the other hooks, to keep their order the same on every
  // render.
  const signedIn = useSignedInGate();

  if (!signedIn) return <LoadingScreen />;

  // The search is mounted only while this screen has focus. Leaving unmounts it and drops its
  // local state, so coming back starts a new search that can show a profile created or changed
  // meanwhile.
  return (
    <View style={styles.page}>
      <Text style={styles.heading}>My Profiles</Text>
      {focused ? (
        <MyProfilesSearch
          userId={user.id ?? 0}
          appConfig={appConfig}
          deleteSellerProfile={(id) => dispatch(deleteSellerProfile(id))}
          childItemProps={{ navigation }}
        />
      ) : null}
      <CreateButton
        label="Create New Profile"
        onPress={() => navigation.navigate('CreateSellerProfile')}
        opens="CreateSellerProfile"
        testID="profiles-create"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', paddingHorizontal: 20, paddingTop: 16 },
  heading: { fontWeight: 'bold', fontSize: theme.font.size.title, color: '#202020' },
});
