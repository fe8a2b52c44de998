import type { TextStyle, ViewStyle } from 'react-native';

export interface HtmlViewProps {
  /** Markup that has already been through the sanitizer. */
  html: string;
  contentWidth: number;
  baseStyle?: TextStyle;
  /** Styles by tag name, such as `p` or `a`. */
  tagsStyles?: Record<string, TextStyle>;
  /** Limits each text block to this many lines. */
  numberOfLines?: number;
  style?: ViewStyle;
  onLinkPress: (href: string) => void;
  testID?: string;
}
