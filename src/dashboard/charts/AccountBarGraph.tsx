/*
 * Draws a card with an icon, a main figure, a bar and two captions below it. The bar's length
 * comes from the left and right figures through `fillPercent`, while the main figure is shown as
 * given, so the two are independent. The only state is whether the help text is open. Texts and
 * figures arrive as separate props, so a caller can render the card before its numbers are known.
 */
import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NavLink } from '../../components/NavLink';
import { Info } from '../../components/SmallIcons';
import theme from '../../components/theme';
import { InfoTooltip } from '../../search/card/InfoTooltip';
import { cardStyles } from '../cardStyle';
import { ChartIcon, type ChartIconName } from './chartIcons';
import { fillPercent } from './stats';

/**
 * `left` and `right` are the captions under the bar; the numbers of the same names in
 * `BarGraphFigures` are not printed, so a caption that should show its number must contain it.
 */
export interface BarGraphTexts {
  header: string;
  left: string;
  right: string;
  tooltip?: string;
}

/**
 * `left` and `right` only set the bar's share, and `header` is the large figure above it.
 */
export interface BarGraphFigures {
  header: number;
  left: number;
  right: number;
}

export interface AccountBarGraphProps {
  icon?: ChartIconName;
  color?: string;
  /**
   * Only adds a percent sign: a header of 40 shows as "40%", with no calculation.
   */
  headerPercent?: boolean;
  /**
   * Takes precedence over `text.tooltip` when both are given. It is renamed to a capital letter in
   * the component because JSX treats lower-case tags as built-in elements.
   */
  toolTipContent?: ComponentType;
  /**
   * With a route the header text becomes a link; without one it is plain text.
   */
  headerLinkRoute?: string;
  text?: BarGraphTexts;
  data?: BarGraphFigures;
  testID?: string;
}

/**
 * These stand in for a whole prop that is undefined. They are not merged field by field, so a
 * passed object must bring its own three members.
 */
const NO_TEXT: BarGraphTexts = { header: '', left: '', right: '' };
const NO_DATA: BarGraphFigures = { header: 0, left: 0, right: 0 };

/** One figure with its share drawn as a bar, and an optional help text behind an info button. */
export function AccountBarGraph({
  icon = 'alert',
  color = theme.color.gray,
  headerPercent = false,
  toolTipContent: TooltipContent,
  headerLinkRoute,
  text = NO_TEXT,
  data = NO_DATA,
  testID,
}: AccountBarGraphProps) {
  const [tooltip, setTooltip] = useState(false);
  // Used for the fill's width and for the values told to screen readers, so what is seen and what
  // is announced cannot drift apart.
  const percent = fillPercent(data.left, data.right);
  // Without either kind of help the info button is left out, so `tooltip` then stays false.
  const hasTooltip = Boolean(TooltipContent || text.tooltip);

  // The test ids of the inner parts are built from `testID`, and `testID &&` keeps them undefined
  // when none is given, instead of producing "undefined-figure". The header falls back to 0 if it
  // is missing at run time. The button toggles the help text, and the tooltip's own close request
  // sets it to false.
  return (
    <View style={cardStyles.card} testID={testID}>
      <View style={styles.header}>
        <View style={[styles.iconCircle, { borderColor: color }]}>
          <ChartIcon name={icon} size={30} color={color} />
        </View>
        <View style={styles.headerText}>
          <Text style={styles.figure} testID={testID && `${testID}-figure`}>
            {`${data.header ?? 0}${headerPercent ? '%' : ''}`}
          </Text>
          {headerLinkRoute ? (
            <NavLink
              routeName={headerLinkRoute}
              linkText={text.header}
              styles={{ textStyles: [styles.small, styles.link] }}
              testID={testID && `${testID}-link`}
            />
          ) : (
            <Text style={styles.small}>{text.header}</Text>
          )}
        </View>
        {hasTooltip ? (
          <InfoTooltip
            isVisible={tooltip}
            placement="top"
            onClose={() => setTooltip(false)}
            content={TooltipContent ? <TooltipContent /> : <Text>{text.tooltip}</Text>}
          >
            <Pressable
              style={styles.info}
              onPress={() => setTooltip((shown) => !shown)}
              accessibilityRole="button"
              accessibilityLabel={`About ${text.header}`}
              testID={testID && `${testID}-info`}
            >
              <Info color={theme.color.black} width={16} height={16} />
            </Pressable>
          </InfoTooltip>
        ) : null}
      </View>
      <View
        style={styles.track}
        role="progressbar"
        aria-label={text.header || 'Progress'}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-valuetext={`${percent} percent`}
        testID={testID && `${testID}-track`}
      >
        <View
          style={[styles.fill, { width: `${percent}%`, backgroundColor: color }]}
          testID={testID && `${testID}-fill`}
        />
      </View>
      <View style={styles.footer}>
        <Text style={[styles.small, styles.gray]}>{text.left}</Text>
        <Text style={[styles.small, styles.gray]}>{text.right}</Text>
      </View>
    </View>
  );
}

/**
 * `track` hides its overflow so that the fill is cut to the track's rounded ends; both are 10 high
 * with a radius of 5, which makes the ends half circles.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  iconCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  headerText: { flex: 1 },
  figure: { fontSize: theme.font.size.large, fontWeight: 'bold', color: theme.color.black },
  small: { fontSize: theme.font.size.small, color: theme.color.black },
  link: { color: theme.color.blue, textDecorationLine: 'underline' },
  gray: { color: theme.color.gray },
  info: {
    width: 32,
    height: 32,
    borderRadius: 6,
    backgroundColor: theme.color.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: { height: 10, borderRadius: 5, backgroundColor: '#EDF0F5', overflow: 'hidden' },
  fill: { height: 10, borderRadius: 5 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
});
