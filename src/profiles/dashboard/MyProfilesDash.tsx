import { useIsFocused, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { LoadingScreen } from '../../components/LoadingScreen';
import theme from '../../components/theme';
import { FontAwesome } from '../../components/vectorIcons';
import { deleteSellerProfile } from '../../core/api/profiles';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { MyProfilesSearch } from './MyProfilesSearch';

/** The signed-in seller's published profiles. */
export default function MyProfilesDash() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const focused = useIsFocused();
  const dispatch = useAppDispatch();
  const { token, user, appConfig } = useAppSelector((state) => state.user);

  useEffect(() => {
    if (focused && !token) navigation.navigate('LogIn');
  }, [focused, token, navigation]);

  if (!token) return <LoadingScreen />;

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
      <TouchableOpacity
        style={styles.create}
        onPress={() => navigation.navigate('CreateSellerProfile')}
        accessibilityRole="button"
        accessibilityLabel="Create New Profile"
        testID="profiles-create"
      >
        <FontAwesome name="plus-circle" size={20} color="white" />
        <Text style={styles.createText}>Create New Profile</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', paddingHorizontal: 20, paddingTop: 16 },
  heading: { fontWeight: 'bold', fontSize: theme.font.size.title, color: '#202020' },
  create: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: theme.color.buttonBlue,
    borderRadius: 25,
    paddingHorizontal: 18,
    height: 44,
  },
  createText: { color: 'white', fontWeight: 'bold', fontSize: theme.font.size.small },
});
