/*
 * Shows the configured ad tiers as pressable rows and writes the key of the pressed one into the
 * surrounding form. The component keeps no state: the selection, the error and the touched flag
 * are read at valueKey with getIn, and a press goes out through setFieldValue and comes back as
 * new values. Each row's picture is SVG text put together from shared path fragments, with the
 * tier's key deciding which fragments are used.
 */
import { getIn } from 'formik';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Field } from '../../../components/Form';
import { SVG, type SvgSize } from '../../../components/SVG';
import { TipModalButton } from '../../../components/TipModalButton';
import theme from '../../../components/theme';
import type { AppConfig } from '../../../core/models';
import { formatCurrency } from '../../../core/money';
import type { FormStyles } from '../stepProps';

export interface TierPictureProps {
  color?: string;
  /**
   * Fills the phone's screen. The chooser passes the row's own background colour here, so the
   * screen looks cut out.
   */
  grey?: string;
  width?: SvgSize;
  height?: SvgSize;
}

// A monitor on a stand with a phone in front of its lower right corner; the tiers add marks on the screen.
const common = (color: string, grey: string) => `
<path fill="${color}" fill-rule="evenodd" d="M0 0h30v22H0zM2 2v16h26V2zM13.5 20a1.5 1.5 0 1 0 3 0a1.5 1.5 0 1 0-3 0z"/>
<path fill="${color}" d="M12 22h6v6h4v2H8v-2h4z"/>
<rect fill="${color}" x="24.5" y="14.5" width="12.163" height="19.912" rx="2"/>
<rect fill="${grey}" x="26.5" y="18" width="8.163" height="12.9"/>`;
/**
 * Points up in the middle of the monitor's screen, from y 15 to its tip at y 5, inside the 2 to 18
 * that the frame leaves open.
 */
const arrow = (color: string) => `<path fill="${color}" d="M15 5l5 5h-3v5h-4v-5h-3z"/>`;
/**
 * Lies mostly above the drawing's top edge: the star's tip is at y -7 and the middle ray ends at
 * -13.
 */
const star = (color: string) =>
  `<path fill="${color}" d="M15-7l2 4.4 4.8.5-3.6 3.2 1 4.7L15 3.4l-4.2 2.4 1-4.7-3.6-3.2 4.8-.5z"/>
<path stroke="${color}" stroke-width="1.2" d="M15-9v-4M11-8l-2.5-3M19-8l2.5-3"/>`;

// The top edge leaves a gap where the star breaks through it.
const premiumFrame = (color: string, grey: string) =>
  common(color, grey).replace('M0 0h30v22H0z', 'M0 0h10v2H2v16h26V2h-8V0h10v22H0z');

/**
 * The viewBox ends exactly at the phone's edges: 24.5 + 12.163 = 36.663 across and 14.5 + 19.912 =
 * 34.412 down. The star rises above y 0, outside that box, and would be cut off without the
 * visible overflow.
 */
const markup = (body: string, width: SvgSize, height: SvgSize) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 36.663 34.412" overflow="visible">${body}</svg>`;

export function Basic({ color = '#666666', grey = '', width = '100%', height = '100%' }: TierPictureProps) {
  return <SVG xml={markup(common(color, grey), width, height)} width={width} height={height} />;
}

export function Advanced({ color = '#666666', grey = '', width = '100%', height = '100%' }: TierPictureProps) {
  // Marks are appended after the common shapes because SVG paints in document order, which puts
  // them on top.
  return <SVG xml={markup(common(color, grey) + arrow(color), width, height)} width={width} height={height} />;
}

export function Premium({ color = '#666666', grey = '', width = '100%', height = '100%' }: TierPictureProps) {
  // premiumFrame finds the frame's outer rectangle by its exact path text. If that text changes in
  // common, the replacement matches nothing and the frame stays closed behind the star.
  const body = premiumFrame(color, grey) + arrow(color) + star(color);
  return <SVG xml={markup(body, width, height)} width={width} height={height} />;
}

const PICTURES: Record<string, typeof Basic | undefined> = { basic: Basic, advanced: Advanced, premium: Premium };

/**
 * A key without a picture draws an empty View, so a tier that is new in the configuration can
 * still be listed and chosen by its text.
 */
export function AdTypeIcon({ iconKey, ...drawing }: TierPictureProps & { iconKey: string }) {
  const Picture = PICTURES[iconKey];
  return Picture ? <Picture {...drawing} /> : <View />;
}

export interface ChooseAdTypeProps {
  appConfig: AppConfig | null | undefined;
  values: unknown;
  /**
   * A Formik path, used for reading with getIn as well as for writing, so it may point into a
   * nested ad.
   */
  valueKey: string;
  errors: unknown;
  touched: unknown;
  styles: FormStyles;
  setFieldValue: (path: string, value: string) => unknown;
  /** Opens the help window on the given topic. */
  showTip: (key: string) => void;
}

/** The paid tier of one ad, from the tiers the server's configuration lists, in its order. */
export function ChooseAdType({
  appConfig,
  values,
  valueKey,
  errors,
  touched,
  styles: shared,
  setFieldValue,
  showTip,
}: ChooseAdTypeProps) {
  const tiers = appConfig?.listings?.ad_types;
  // A configuration that has not arrived, one without tiers and one with an empty tier object all
  // end in the same message.
  if (!tiers || Object.keys(tiers).length === 0) {
    return <Text>Error: Check your connection and try again.</Text>;
  }
  const selected: unknown = getIn(values, valueKey);
  // getIn can also return an object or array when errors are nested at this path; only a string
  // can be shown.
  const message: unknown = getIn(errors, valueKey);
  return (
    <Field error={typeof message === 'string' ? message : undefined} touched={Boolean(getIn(touched, valueKey))}>
      <View style={styles.titleRow}>
        <Text style={shared.inputLabel}>Ad Type</Text>
        <TipModalButton
          title="Compare Ad Features"
          toggleModal={() => showTip('ad_types')}
          testID="compare-ad-features"
        />
      </View>
      {Object.entries(tiers).map(([key, tier]) => {
        // The stored value is the tier's key itself, such as 'basic'. With nothing stored yet, no
        // row is active.
        const active = key === selected;
        const text = { color: active ? '#666666' : '#AAAAAA' };
        return (
          <Pressable
            key={key}
            onPress={() => setFieldValue(valueKey, key)}
            style={[styles.option, { backgroundColor: active ? '#E8E8E8' : '#F9F9F9' }]}
            accessibilityRole="button"
            accessibilityLabel={key}
            accessibilityState={{ selected: active }}
            testID={`ad-type-${key}`}
          >
            <AdTypeIcon
              iconKey={key}
              color={active ? '#666666' : '#AAAAAA'}
              grey={active ? '#E8E8E8' : '#F9F9F9'}
              width={36.66}
              height={66.24}
            />
            <View style={styles.texts}>
              <View style={styles.firstLine}>
                <Text style={[styles.optionText, styles.bold, text]}>{key}</Text>
                <Text style={[styles.optionText, styles.price, text]}>
                  {`${String(formatCurrency(tier?.price) ?? '')} per ad`}
                </Text>
              </View>
              <Text style={[styles.optionText, text]}>{`Expires after ${String(tier?.period ?? '')} days`}</Text>
            </View>
          </Pressable>
        );
      })}
    </Field>
  );
}

/**
 * capitalize changes only the display: the key 'basic' reads "Basic" on screen while the form
 * still receives 'basic'.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  option: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingHorizontal: 12, marginBottom: 8 },
  texts: { flex: 1, marginLeft: 12 },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between' },
  optionText: { textTransform: 'capitalize', fontSize: theme.font.size.small },
  bold: { fontWeight: 'bold' },
  price: { fontSize: 13 },
});
