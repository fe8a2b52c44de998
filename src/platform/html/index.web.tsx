import { createElement, useCallback, useId, type CSSProperties, type MouseEvent } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { SYSTEM_FONT_STACK as SYSTEM_FONT } from '../pageStyle/stack';
import type { HtmlViewProps } from './types';

export type { HtmlViewProps } from './types';

const px = (value: unknown) => (typeof value === 'number' ? `${value}px` : undefined);

function cssOf(style: TextStyle | undefined): CSSProperties {
  if (!style) return { fontFamily: SYSTEM_FONT };
  const flat = StyleSheet.flatten(style);
  const css: CSSProperties = {};
  // The font the app's other texts have in the browser, unless a family is given.
  css.fontFamily = SYSTEM_FONT;
  if (flat.color) css.color = String(flat.color);
  if (flat.fontSize !== undefined) css.fontSize = px(flat.fontSize);
  if (flat.lineHeight !== undefined) css.lineHeight = px(flat.lineHeight);
  if (flat.fontWeight !== undefined) css.fontWeight = flat.fontWeight as CSSProperties['fontWeight'];
  if (flat.fontFamily) css.fontFamily = flat.fontFamily;
  if (flat.textAlign) css.textAlign = flat.textAlign as CSSProperties['textAlign'];
  if (flat.textDecorationLine) css.textDecoration = flat.textDecorationLine;
  if (flat.height !== undefined) css.height = px(flat.height);
  return css;
}

const selectorSafe = (tag: string) => /^[a-z][a-z0-9]*$/.test(tag);

function tagRules(scope: string, tagsStyles: HtmlViewProps['tagsStyles']): string {
  return Object.entries(tagsStyles ?? {})
    .filter(([tag]) => selectorSafe(tag))
    .map(([tag, style]) => {
      const body = Object.entries(cssOf(style))
        .map(
          ([key, value]) =>
            `${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}:${String(value).replace(/[;{}<>]/g, '')}`,
        )
        .join(';');
      return `[data-html-scope="${scope}"] ${tag}{${body}}`;
    })
    .join('\n');
}

// The markup is the sanitizer's output, rebuilt from an allow-list, so it goes into the page as it is.
// Link presses are taken over so addresses open through the app's own link handling.
export function HtmlView({ html, baseStyle, tagsStyles, numberOfLines, style, onLinkPress, testID }: HtmlViewProps) {
  // Scopes the tag styles to this view; useId's colons are no trouble inside a quoted attribute selector.
  const scope = useId();
  const onClick = useCallback(
    (event: MouseEvent<HTMLDivElement>) => {
      const anchor = (event.target as HTMLElement).closest?.('a');
      if (!anchor) return;
      event.preventDefault();
      const href = anchor.getAttribute('href');
      if (href) onLinkPress(href);
    },
    [onLinkPress],
  );
  const clamp: CSSProperties = numberOfLines
    ? { display: '-webkit-box', WebkitLineClamp: numberOfLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }
    : {};
  return (
    <View style={style} testID={testID}>
      {tagsStyles ? createElement('style', null, tagRules(scope, tagsStyles)) : null}
      {createElement('div', {
        'data-html-scope': scope,
        style: { ...cssOf(baseStyle), ...clamp },
        onClick,
        dangerouslySetInnerHTML: { __html: html },
      })}
    </View>
  );
}
