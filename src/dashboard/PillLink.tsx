/*
 * Wraps `NavLink` in a rounded look with three tones and an optional stretch. Routing is left to
 * `NavLink`; this component only picks the styles.
 */
import { StyleSheet } from 'react-native';

import { NavLink } from '../components/NavLink';
import theme from '../components/theme';

export interface PillLinkProps {
  routeName: string;
  routeObject?: object;
  text: string;
  /**
   * Used directly as a key of `styles`, so a new tone needs a style of the same name.
   */
  tone?: 'light' | 'gray' | 'blue';
  wide?: boolean;
  testID?: string;
}

/** The dashboard's small rounded links ("MANAGE ADS", "Add to Litter", ...). */
export function PillLink({ routeName, routeObject, text, tone = 'light', wide = false, testID }: PillLinkProps) {
  // Order matters: the tone follows the base pill, so the 10 of gray and blue replaces its
  // vertical padding of 6. A false entry, as when `wide` is off, is skipped by React Native.
  return (
    <NavLink
      routeName={routeName}
      routeObject={routeObject}
      linkText={text}
      testID={testID}
      styles={{
        buttonStyles: [styles.pill, styles[tone], wide && styles.wide],
        textStyles: [styles.text, tone === 'blue' && styles.whiteText],
      }}
    />
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: 20,
    paddingVertical: 6,
    paddingHorizontal: 14,
    minHeight: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  light: { backgroundColor: '#F9F9F9', borderWidth: 1, borderColor: '#E8E8E8' },
  gray: { backgroundColor: theme.color.buttonGray, paddingVertical: 10 },
  blue: { backgroundColor: theme.color.buttonBlue, paddingVertical: 10 },
  wide: { flex: 1 },
  text: { fontSize: theme.font.size.xsmall, color: '#666666', fontWeight: 'bold' },
  whiteText: { color: theme.color.white },
});
