/*
 * Reads the user record again on arrival, showing a spinner until that ends and then the thanks
 * with a link to the account. The read goes through useLoad, and its failure is caught before it
 * gets there, so both outcomes lead to the same final screen. Nothing here sends the application
 * itself; the screen takes it as already sent.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { NavLink } from '../../components/NavLink';
import { SVG } from '../../components/SVG';
import { svgWhiteChevron } from '../../components/svgs';
import theme from '../../components/theme';
import { useLoad } from '../../core/useLoad';
import { telemetry } from '../../platform/telemetry';
import type { FormStyles } from './stepProps';

/**
 * The wizard passes its shared form styles in. The component renames them to form, which keeps the
 * name styles for the sheet at the end.
 */
export interface AllSetProps {
  styles: FormStyles;
  /** Reads the user record again, so the rest of the app sees the new application. */
  refreshUserInfo: () => Promise<unknown>;
}

/** The end of a seller's sign-up: the application is in, and the dashboard is next. */
export function AllSet({ styles: form, refreshUserInfo }: AllSetProps) {
  // A failed read is only recorded: the application is in either way.
  const { loading } = useLoad(
    () =>
      refreshUserInfo().catch((failure: unknown) =>
        telemetry.recordError(failure, 'sign-up: user record after the application'),
      ),
    [],
  );

  // The spinner replaces the whole screen, so the dashboard link cannot be pressed while the
  // record is still being read.
  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color="#02BAEC" testID="signup-all-set-loading" />
      </View>
    );
  }

  // This is reached after a failed read too, since the catch above turns the rejection into an
  // ordinary end of loading.
  return (
    <View style={styles.page} testID="signup-all-set">
      <Text style={[form.title, styles.title]}>{"You're all set!"}</Text>
      <Text style={styles.text}>
        Thank you for your application. We are reviewing your application and will notify you by email once your account
        has been approved. This process can take up to 2 business days.
      </Text>
      <NavLink
        routeName="Account"
        styles={{ buttonStyles: styles.button }}
        accessibilityLabel="Dashboard"
        testID="signup-dashboard"
      >
        <View style={styles.label}>
          <Text style={form.submitButtonText}>Dashboard</Text>
          <SVG xml={svgWhiteChevron} width={12} height={26} />
        </View>
      </NavLink>
    </View>
  );
}

/**
 * The page centers its children, which would shrink the button to its label; alignSelf 'stretch'
 * is what asks for the full width.
 */
const styles = StyleSheet.create({
  loading: { paddingVertical: 60, alignItems: 'center' },
  page: { alignItems: 'center', paddingTop: 20 },
  title: { marginBottom: 16, textAlign: 'center' },
  text: { maxWidth: 271, textAlign: 'center', color: theme.color.gray, marginBottom: 30 },
  button: {
    alignSelf: 'stretch',
    height: 56,
    borderRadius: 50,
    backgroundColor: theme.color.buttonBlue,
    justifyContent: 'center',
    alignItems: 'center',
  },
  label: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
