/*
 * Turns a card type into a row of brand logos, falling back to the full set when the type is
 * missing or unlisted.
 */
import { StyleSheet, View } from 'react-native';

import { SVG } from '../../components/SVG';
import { cardLogos } from './checkoutSvgs';

/**
 * Each brand is listed under two spellings that lead to the same logo, so 'MasterCard' and
 * 'master-card' both give 'mastercard'.
 */
const BY_TYPE: Record<string, keyof typeof cardLogos> = {
  Visa: 'visa',
  visa: 'visa',
  MasterCard: 'mastercard',
  'master-card': 'mastercard',
  AmericanExpress: 'amex',
  'american-express': 'amex',
  Discover: 'discover',
  discover: 'discover',
};

/**
 * Also the display order: discover gets no right margin because it stands last.
 */
const ALL = ['visa', 'amex', 'mastercard', 'discover'] as const;

/** The logo of a card brand, or all four when the brand is not known yet. */
export function ShowCCImage({ cardType }: { cardType?: string | null }) {
  const known = BY_TYPE[cardType ?? ''];
  const shown = known ? [known] : ALL;
  return (
    <View style={styles.row} testID={`card-logos-${shown.join('-')}`}>
      {shown.map((key) => (
        <View key={key} style={key === 'discover' ? null : styles.gap} role="img" accessibilityLabel={key}>
          <SVG xml={cardLogos[key].xml} width={cardLogos[key].width} height={16.88} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginRight: 4 },
});
