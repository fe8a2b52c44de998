/*
 * Draws markup with react-native-render-html inside a View that carries the caller's style and
 * test id. Link presses leave through onLinkPress with the address alone.
 */
import { useMemo } from 'react';
import RenderHTML, { type MixedStyleRecord } from 'react-native-render-html';
import { View } from 'react-native';

import type { HtmlViewProps } from './types';

export type { HtmlViewProps } from './types';

export function HtmlView({
  html,
  contentWidth,
  baseStyle,
  tagsStyles,
  numberOfLines,
  style,
  onLinkPress,
  testID,
}: HtmlViewProps) {
  // RenderHTML takes a new source object for new content, so the object changes only with the
  // text.
  const source = useMemo(() => ({ html }), [html]);
  const renderersProps = useMemo(
    () => ({ a: { onPress: (_event: unknown, href: string) => onLinkPress(href) } }),
    [onLinkPress],
  );
  // An absent or zero numberOfLines sets no limit.
  return (
    <View style={style} testID={testID}>
      <RenderHTML
        source={source}
        contentWidth={contentWidth}
        {...(baseStyle ? { baseStyle: baseStyle as MixedStyleRecord[string] } : {})}
        {...(tagsStyles ? { tagsStyles: tagsStyles as MixedStyleRecord } : {})}
        {...(numberOfLines ? { defaultTextProps: { numberOfLines } } : {})}
        renderersProps={renderersProps}
      />
    </View>
  );
}
