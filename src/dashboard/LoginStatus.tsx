/*
 * Shows one line at the end of the dashboard: a log-in link, or the user's name with a way to log
 * out. `isLoggedInUser` picks between the two. Logging out takes a tap, then a confirmation, then
 * `logoutCallback`, and the move to the log-in comes last.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { NavLink } from '../components/NavLink';
import theme from '../components/theme';
import { isLoggedInUser } from '../core/permissions';
import type { UserState } from '../core/store/types';
import type { AppNavigation } from '../components/routeParams';
import { alert } from '../platform/alert';

export interface LoginStatusProps {
  /**
   * May be left out or hold only some fields; the default of an empty object covers undefined, but
   * not null.
   */
  user?: Partial<Pick<UserState, 'token' | 'user'>>;
  navigation: Pick<AppNavigation, 'navigate'>;
  logoutCallback: () => Promise<unknown>;
}

/** Who is signed in, with the log-out behind a question; "Log In!" for nobody. */
export function LoginStatus({ user = {}, navigation, logoutCallback }: LoginStatusProps) {
  if (!isLoggedInUser(user as Pick<UserState, 'token' | 'user'>)) {
    return (
      <NavLink
        routeName="LogIn"
        linkText="Log In!"
        styles={{ buttonStyles: styles.line, textStyles: [styles.text, styles.blue] }}
        testID="login-status-log-in"
      />
    );
  }

  // Nothing is signed out until the destructive button is pressed. The navigation waits for the
  // log-out's promise, so the log-in screen does not open while the old session is still being
  // ended.
  const confirmLogOut = () =>
    alert(
      'Log Out?',
      'Are you sure you would like to log out?',
      [
        {
          text: 'Log Out',
          style: 'destructive',
          // The log-out never fails: the device is signed out whatever the server said.
          onPress: () => void logoutCallback().then(() => navigation.navigate('LogIn')),
        },
        { text: 'Cancel', style: 'cancel' },
      ],
      { cancelable: true },
    );

  // The whole line is pressable, not just the blue words, and the label gives a screen reader the
  // same text as one button.
  return (
    <Pressable
      onPress={confirmLogOut}
      style={styles.line}
      accessibilityRole="button"
      accessibilityLabel={`Logged In as: ${user.user?.fullName ?? ''}. Log Out`}
      testID="login-status"
    >
      <Text style={styles.text}>
        {`Logged In as: ${user.user?.fullName ?? ''} `}
        <Text style={styles.blue}>Log Out</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { paddingVertical: 16, alignItems: 'center' },
  text: { color: theme.color.gray, textAlign: 'center', fontSize: theme.font.size.medium },
  blue: { color: theme.color.blue },
});
