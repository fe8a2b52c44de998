/*
 * Renders its children as a heading in the theme's extra-large black type; the caller's style is
 * applied after these defaults, so it can override size, colour or margin.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import theme from './theme';

export interface PageTitleProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
}

export function PageTitle({ children, style = {} }: PageTitleProps) {
  return (
    <Text style={[styles.title, style]} role="heading">
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: theme.font.size.xlarge,
    color: theme.color.black,
    margin: 20,
  },
});
