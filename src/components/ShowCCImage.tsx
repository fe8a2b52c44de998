/*
 * Shows small card-brand logos in a row, drawn from SVG markup that is built once when the module
 * loads. The cardType is translated through a lookup table to a logo key; when that finds nothing,
 * the full set is drawn.
 */
import { StyleSheet, View } from 'react-native';

import { SVG } from './SVG';

/**
 * The drawing space is four times the displayed size: a width of 28.7 gives a viewBox 114.8 wide,
 * and the height of 67.5 matches the 16.88 used at render.
 */
const logo = (width: number, fill: string, text: string, color = '#ffffff') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width * 4} 67.5">
  <rect width="${width * 4}" height="67.5" rx="8" fill="${fill}"/>
  <text x="50%" y="44" font-family="Arial, sans-serif" font-size="28" font-weight="bold" fill="${color}" text-anchor="middle">${text}</text>
</svg>`;

/** Card-brand logos, by the widget's brand key. */
const cardLogos = {
  visa: { xml: logo(28.7, '#1a1f71', 'VISA'), width: 28.7 },
  amex: { xml: logo(16.92, '#2e77bb', 'AX'), width: 16.92 },
  mastercard: { xml: logo(21.75, '#222222', 'MC', '#f79e1b'), width: 21.75 },
  discover: { xml: logo(26.38, '#ffffff', 'DISC', '#e55c20'), width: 26.38 },
};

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
 * Discover stays last because its box is the one drawn without a right margin; placed earlier, it
 * would touch its neighbour.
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
