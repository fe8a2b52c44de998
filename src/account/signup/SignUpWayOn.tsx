/*
 * Renders the page shown in place of a step that the person cannot use. Without a sign-in it
 * offers only the account creation; with one it offers the dashboard and, to those who are not
 * sellers yet, the seller's application. Every way on is a route link, so the component keeps no
 * state and calls no handler: the sign-up links work by changing the route's parameters, which the
 * wizard reacts to.
 */
import { StyleSheet, Text, View } from 'react-native';

import { NavLink } from '../../components/NavLink';
import theme from '../../components/theme';
import type { FormStyles } from './stepProps';

export interface SignUpWayOnProps {
  /**
   * The wizard's shared form styles, used here only for the title; the rest comes from this
   * module's own sheet.
   */
  styles: FormStyles;
  /** Signed in: the account exists, so the way on is the dashboard or a seller's application. */
  signedIn: boolean;
  /**
   * When it is null, undefined or empty, the text just says that the person is signed in, without
   * an address.
   */
  email?: string | null | undefined;
  /** Sellers need no second application. */
  isSeller: boolean;
}

/** A step this person cannot use: it says where they are and offers the way on, never an empty page. */
export function SignUpWayOn({ styles: form, signedIn, email, isSeller }: SignUpWayOnProps) {
  // Checked first, because the address and the seller flag mean something only for a signed-in
  // person.
  if (!signedIn) {
    return (
      <View style={styles.page} testID="signup-way-on">
        <Text style={[form.title, styles.title]} accessibilityRole="header">
          Create your account first
        </Text>
        <Text style={styles.text}>This step comes after your account is created and you are signed in.</Text>
        <Button label="Create Account" testID="signup-way-on-create" routeName="SignUp" routeObject={{ step: 0 }} />
      </View>
    );
  }
  // One filled button marks the main way on. For a buyer that is "Become a Seller", with the
  // dashboard outlined below it; for a seller the dashboard is the only button and is filled.
  return (
    <View style={styles.page} testID="signup-way-on">
      <Text style={[form.title, styles.title]} accessibilityRole="header">
        You already have an account
      </Text>
      <Text style={styles.text}>
        {email ? `You are signed in as ${email}.` : 'You are signed in.'}
        {isSeller ? '' : ' To sell puppies on Tamberlow Puppies, apply to become a seller.'}
      </Text>
      {isSeller ? null : (
        <Button
          label="Become a Seller"
          testID="signup-way-on-seller"
          routeName="SignUp"
          routeObject={{ step: 1, becomeASeller: true }}
        />
      )}
      <Button label="Dashboard" testID="signup-way-on-dashboard" routeName="Account" secondary={!isSeller} />
    </View>
  );
}

interface ButtonProps {
  label: string;
  testID: string;
  routeName: string;
  /**
   * The route's parameters. For the sign-up route, `step` picks the step to open.
   */
  routeObject?: object;
  secondary?: boolean;
}

/**
 * The label is also the accessibility name, so screen readers and role queries find the link by
 * its visible text. When `secondary` is false the style arrays contain `false`, which React Native
 * ignores.
 */
function Button({ label, testID, routeName, routeObject, secondary = false }: ButtonProps) {
  return (
    <NavLink
      routeName={routeName}
      routeObject={routeObject}
      styles={{ buttonStyles: [styles.button, secondary && styles.secondary] }}
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={[styles.buttonText, secondary && styles.secondaryText]}>{label}</Text>
    </NavLink>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'stretch', paddingTop: 20, paddingHorizontal: 20 },
  title: { marginBottom: 16, textAlign: 'center' },
  text: { textAlign: 'center', color: theme.color.gray, marginBottom: 30 },
  button: {
    height: 56,
    borderRadius: 50,
    backgroundColor: theme.color.buttonBlue,
    justifyContent: 'center',
    alignItems: 'center',
    marginBottom: 16,
  },
  secondary: { backgroundColor: theme.color.white, borderWidth: 1, borderColor: theme.color.buttonBlue },
  buttonText: { color: theme.color.white, fontSize: 16, fontWeight: '600' },
  secondaryText: { color: theme.color.buttonBlue },
});
