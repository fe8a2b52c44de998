/*
 * Draws the row of social links and the marks shown in it. Each mark is an SVG string handed to
 * the SVG component; for two of them a function first writes the colour into the string. The
 * BUTTONS table ties a label, a page URL and a ready logo together, and SocialLinks turns each
 * entry into a pressable link that passes its URL to openURL. A rejected open is swallowed, so a
 * failed press shows nothing.
 */
import { StyleSheet, TouchableHighlight, View } from 'react-native';

import { SVG, type SvgSize } from '../../components/SVG';
import theme from '../../components/theme';
import { FACEBOOK_PAGE_URL, INSTAGRAM_PAGE_URL, PINTEREST_PAGE_URL, X_PAGE_URL } from '../../core/settings';
import { openURL } from '../../platform/linking';

// The four network marks, drawn for this app.

export interface SocialIconProps {
  /**
   * Facebook and Pinterest write this into the fill attribute, and leaving it out gives the mark's
   * own default.
   */
  color?: string;
  /**
   * Without a size the marks take '100%' both ways, so the parent then has to set the bounds.
   */
  width?: SvgSize;
  height?: SvgSize;
}

/**
 * The colour goes into the attribute as it stands, so it must be a valid SVG colour without a
 * double quote.
 */
const facebookXml = (color: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
<path fill="${color}" d="M32 2a30 30 0 0 0-4.7 59.6v-21h-7.6v-8.6h7.6v-6.6c0-7.5 4.5-11.7 11.3-11.7c3.3 0 6.7.6 6.7.6v7.4h-3.8c-3.7 0-4.9 2.3-4.9 4.7v5.6h8.3l-1.3 8.6h-7v21A30 30 0 0 0 32 2z"/>
</svg>`;

const pinterestXml = (color: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
<path fill="${color}" d="M32 2a30 30 0 0 0-10.9 57.9c-.3-2.4-.5-6 .1-8.6l3.5-14.9s-.9-1.8-.9-4.4c0-4.1 2.4-7.2 5.4-7.2c2.5 0 3.8 1.9 3.8 4.2c0 2.6-1.6 6.4-2.5 9.9c-.7 3 1.5 5.4 4.4 5.4c5.3 0 9.4-5.6 9.4-13.7c0-7.2-5.2-12.2-12.5-12.2c-8.5 0-13.5 6.4-13.5 13c0 2.6 1 5.3 2.2 6.8c.3.3.3.6.2.9l-.8 3.4c-.1.5-.4.7-1 .4c-3.7-1.7-6-7.2-6-11.6c0-9.4 6.9-18.1 19.8-18.1c10.4 0 18.5 7.4 18.5 17.3c0 10.3-6.5 18.7-15.6 18.7c-3 0-5.9-1.6-6.9-3.5l-1.9 7.2c-.7 2.6-2.5 5.9-3.8 7.9A30 30 0 1 0 32 2z"/>
</svg>`;

/**
 * The evenodd rule cuts the holes: a point inside an odd number of outlines is painted. The outer
 * square runs from 2 to 62 and the inner from 8 to 56, leaving a frame 6 units thick; the circles
 * of radius 15 and 9 leave a ring just as thick. The fill finds its gradient by id, so the two
 * names must stay the same.
 */
export const svgInstagram = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
<defs>
<radialGradient id="instagram-glow" cx="0.3" cy="1.05" r="1.2">
<stop offset="0" stop-color="#ffb140"/>
<stop offset=".256" stop-color="#ff5445"/>
<stop offset=".599" stop-color="#fc2b82"/>
<stop offset="1" stop-color="#8e40b7"/>
</radialGradient>
</defs>
<path fill="url(#instagram-glow)" fill-rule="evenodd" d="M19 2h26a17 17 0 0 1 17 17v26a17 17 0 0 1-17 17h-26a17 17 0 0 1-17-17v-26a17 17 0 0 1 17-17zm0 6a11 11 0 0 0-11 11v26a11 11 0 0 0 11 11h26a11 11 0 0 0 11-11v-26a11 11 0 0 0-11-11zm13 9a15 15 0 1 1 0 30a15 15 0 1 1 0-30zm0 6a9 9 0 1 0 0 18a9 9 0 1 0 0-18zm16-10a3.5 3.5 0 1 1 0 7a3.5 3.5 0 1 1 0-7z"/>
</svg>`;

/**
 * A plain string, since its fill is fixed. Its viewBox is 1200 by 1227, not 64 by 64, so path
 * coordinates cannot be swapped with the other marks.
 */
const xXml = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1200 1227">
<path fill="#000000" d="M0 0h370l270 378l340-378h150l-425 472l495 755h-370l-290-420l-375 420h-150l460-515zm175 90l655 1047h145l-655-1047z"/>
</svg>`;

export function Facebook({ color = '#475993', width = '100%', height = '100%' }: SocialIconProps) {
  return <SVG xml={facebookXml(color)} width={width} height={height} />;
}

export function Pinterest({ color = '#9f1121', width = '100%', height = '100%' }: SocialIconProps) {
  return <SVG xml={pinterestXml(color)} width={width} height={height} />;
}

/** The X mark is always black; a colour passed in does not change it. */
export function TwitterX({ width = '100%', height = '100%' }: SocialIconProps) {
  return <SVG xml={xXml} width={width} height={height} />;
}

/**
 * The array order is the order on screen. The logo elements are created once, when the module
 * loads, and reused by each render. A label serves as React key and as spoken name, so no two may
 * be equal.
 */
const BUTTONS = [
  { label: 'Facebook', url: FACEBOOK_PAGE_URL, logo: <Facebook color="#475993" width={18} height={19} /> },
  { label: 'Pinterest', url: PINTEREST_PAGE_URL, logo: <Pinterest color="#9f1121" width={18} height={19} /> },
  { label: 'Instagram', url: INSTAGRAM_PAGE_URL, logo: <SVG xml={svgInstagram} width={18} height={19} /> },
  { label: 'X', url: X_PAGE_URL, logo: <TwitterX width={18} height={19} /> },
];

/** The row of the product's social network pages at the foot of the drawer. */
export function SocialLinks() {
  // TouchableHighlight accepts exactly one child, so each logo has to be a single element.
  return (
    <View style={styles.row} testID="social-links">
      {BUTTONS.map(({ label, url, logo }) => (
        <TouchableHighlight
          key={label}
          style={styles.button}
          underlayColor={theme.color.placeholder}
          // Fire and forget: a page that cannot open is not worth an error here.
          onPress={() => void openURL(url).catch(() => undefined)}
          accessibilityRole="link"
          accessibilityLabel={label}
        >
          {logo}
        </TouchableHighlight>
      ))}
    </View>
  );
}

/**
 * With 12 of padding on each side, an 18 by 19 logo makes a button 42 wide and 43 high. Four need
 * 168, and a narrower row wraps; at 200 the 32 left over are split into five gaps of 6.4.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    marginTop: 20,
  },
  button: { padding: 12 },
});
