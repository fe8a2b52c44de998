/*
 * Draws a string as native text with the caller's style passed through unchanged.
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface TPTextProps {
  children: string;
  style?: StyleProp<TextStyle>;
}

export function TPText({ children, style }: TPTextProps) {
  return <Text style={style}>{children}</Text>;
}
