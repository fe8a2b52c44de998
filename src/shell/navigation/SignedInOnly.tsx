import { useIsFocused, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AsyncButton } from '../../components/AsyncButton';
import theme from '../../components/theme';
import { isLoggedInUser } from '../../core/permissions';
import { useAppSelector } from '../../core/store';

interface Navigation {
  navigate(name: string, params?: object): void;
}

export interface SignedInOnlyProps {
  /** What the page is for, as in "Please log in to see your orders.". */
  purpose: string;
  route: RouteProp<ParamListBase>;
  navigation: Navigation;
  children: ReactElement;
}

/**
 * A page that only works for a signed-in user. Opened signed out (a shared link, a bookmark, a reload after the
 * session ended) it says so and offers the log-in, which comes back here with the same params, instead of a
 * form whose save can only fail or a spinner that never ends. Signing in shows the page in its place.
 */
export function SignedInOnly({ purpose, route, navigation, children }: SignedInOnlyProps) {
  const signedIn = useAppSelector((state) => isLoggedInUser(state.user));
  const focused = useIsFocused();
  // A session that ends while the page is in use (a refused token) leaves the page as it is, with whatever was
  // typed into it; its own failure messages say what happened. Once the page is left signed out (a log-out
  // moves on to the home page), coming back to it shows the notice, not the last user's records.
  const [wasSignedIn, setWasSignedIn] = useState(signedIn);
  if (signedIn && !wasSignedIn) setWasSignedIn(true);
  if (!signedIn && wasSignedIn && !focused) setWasSignedIn(false);
  if (signedIn || wasSignedIn) return children;

  const logIn = () =>
    navigation.navigate('LogIn', { backTo: { routeName: route.name, routeObject: route.params ?? {} } });
  const browse = () => navigation.navigate('BrowsePuppies', { resetRefinements: true });
  return (
    <View style={styles.page} testID="signed-out">
      <Text style={styles.text} role="heading" testID="signed-out-text">
        {`Please log in to ${purpose}.`}
      </Text>
      <AsyncButton
        title="LOG IN"
        onPress={logIn}
        style={styles.button}
        textStyle={styles.label}
        buttonProps={{ testID: 'signed-out-log-in' }}
      />
      <Pressable
        accessibilityRole="button"
        onPress={browse}
        style={[styles.button, styles.browse]}
        testID="signed-out-browse"
      >
        <Text style={[styles.label, styles.browseLabel]}>Browse Puppies</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: 40,
    gap: 16,
    backgroundColor: theme.color.white,
  },
  text: { fontSize: theme.font.size.medium, color: theme.color.black, textAlign: 'center', marginBottom: 8 },
  // The log-in page's own pair: the filled "LOG IN" and an outlined second way.
  button: { height: 48, width: '100%', paddingVertical: 0 },
  label: { fontSize: theme.font.size.medium },
  browse: {
    borderRadius: 25,
    borderWidth: 1,
    borderColor: theme.color.blue,
    backgroundColor: theme.color.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  browseLabel: { color: theme.color.blue },
});
