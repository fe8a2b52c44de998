/*
 * Renders an ad's HTML text and folds it when it is tall. The first layout measure decides once
 * whether the text is long; from then on only the toggle below the text switches between the
 * folded and the open state.
 */
import { useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { HtmlContent } from '../../components/HtmlContent';

export interface PuppyDescriptionStyles {
  puppyDescWrapper?: ViewStyle;
  description?: TextStyle;
  readMore?: TextStyle;
}

export interface PuppyDescriptionProps {
  description?: string | null;
  styles?: PuppyDescriptionStyles;
}

/**
 * Height in points that serves both as the folding threshold and as the folded height: a text
 * measured at 94 stays open, one at 95 folds.
 */
const COLLAPSED = 95;

/** The ad's text; a long one folds to four lines behind "Read More". */
export function PuppyDescription({ description = '', styles: given = defaults }: PuppyDescriptionProps) {
  const { width } = useWindowDimensions();
  // Undefined until the first non-zero measure decides whether the text folds.
  const [long, setLong] = useState<boolean | undefined>(undefined);
  const [expanded, setExpanded] = useState(false);
  const collapsed = long === true && !expanded;

  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // Only the first non-zero height counts. Folding limits this same view to 95 points and
    // opening it grows again, so later measures tell nothing about the text's natural height.
    if (long === undefined && height > 0) setLong(height >= COLLAPSED);
  };

  // The caller's description style is merged over the default one, so a style with only a font
  // size keeps the default colour and line height.
  const textStyle = { ...defaults.description, ...given.description };
  return (
    <View style={given.puppyDescWrapper ?? defaults.puppyDescWrapper}>
      <View style={collapsed ? local.collapsed : null} onLayout={onLayout} testID="puppy-description">
        <HtmlContent
          html={description}
          contentWidth={width >= 768 ? 500 : 300}
          baseStyle={collapsed ? { ...textStyle, height: COLLAPSED } : textStyle}
          {...(collapsed ? { numberOfLines: 4 } : {})}
        />
      </View>
      {long ? (
        <Text
          style={[textStyle, local.toggle, given.readMore]}
          onPress={() => setExpanded((open) => !open)}
          accessibilityRole="button"
        >
          {expanded ? 'Show Less' : 'Read More'}
        </Text>
      ) : null}
    </View>
  );
}

const defaults = StyleSheet.create({
  puppyDescWrapper: { borderBottomWidth: 0.5, borderBottomColor: '#C4C4C4', paddingBottom: 10, marginBottom: 10 },
  description: { fontSize: 12, color: '#000000', lineHeight: 20 },
  readMore: { fontWeight: '600', textDecorationLine: 'underline' },
});

const local = StyleSheet.create({
  collapsed: { maxHeight: COLLAPSED, overflow: 'hidden' },
  toggle: { fontWeight: '600', textDecorationLine: 'underline', paddingVertical: 8, minHeight: 32 },
});
