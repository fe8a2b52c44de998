import { useCallback, useMemo } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

import { safeHref, sanitizeHtml } from '../platform/html/sanitize';
import { HtmlView } from '../platform/html';
import { openURL } from '../platform/linking';

export interface HtmlContentProps {
  /** HTML from the server or from a user; it is sanitized here, never shown raw. */
  html: string | null | undefined;
  contentWidth: number;
  baseStyle?: TextStyle;
  tagsStyles?: Record<string, TextStyle>;
  numberOfLines?: number;
  style?: ViewStyle;
  testID?: string;
}

/** The one renderer of outside HTML: everything goes through the allow-list first. */
export function HtmlContent({ html, ...rest }: HtmlContentProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onLinkPress = useCallback((href: string) => {
    const safe = safeHref(href);
    if (safe) openURL(safe).catch(() => undefined);
  }, []);
  return <HtmlView html={clean} onLinkPress={onLinkPress} {...rest} />;
}
