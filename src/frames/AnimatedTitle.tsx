/*
 * Draws a page's title bar, whose text size and padding follow the scroll offset. A page passes
 * its animated offset in; pages without one share a constant offset of 0 and so keep the full
 * size.
 */
import { useMemo, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import theme from '../components/theme';

/**
 * Both kinds offer interpolate, which is all the title bar needs.
 */
export type ScrollPosition = Animated.Value | Animated.AnimatedInterpolation<number>;

/** The scroll offset of pages that do not report one. */
export const UNSCROLLED: ScrollPosition = new Animated.Value(0);

export interface AnimatedTitleProps {
  title?: string;
  scrollPosition?: ScrollPosition;
  rightTitle?: ReactNode;
  hideTitle?: boolean;
}

// The title shrinks from 36 to 18 points while the page scrolls from 30 to 180 points down.
const SCROLL_POINTS = [30, 105, 180];

/** The page's large title bar, shrinking as its page scrolls. */
export function AnimatedTitle({
  title,
  scrollPosition = UNSCROLLED,
  rightTitle,
  hideTitle = false,
}: AnimatedTitleProps) {
  // The interpolations are rebuilt only for a different scroll position object; scrolling itself
  // moves them without a render. At offset 60, 30 of the first 75 points are done, giving a size
  // of 32.4 and a padding of 18.
  const { fontSize, padding } = useMemo(
    () => ({
      fontSize: scrollPosition.interpolate({
        inputRange: SCROLL_POINTS,
        outputRange: [36, 27, 18],
        extrapolate: 'clamp',
      }),
      padding: scrollPosition.interpolate({
        inputRange: SCROLL_POINTS,
        outputRange: [20, 15, 10],
        extrapolate: 'clamp',
      }),
    }),
    [scrollPosition],
  );

  // Has to follow the hook above, which must run on every render. Hiding the title hides
  // rightTitle too.
  if (!title || hideTitle) {
    return null;
  }
  return (
    <Animated.View style={[styles.bar, { padding }]} testID="page-title-bar">
      <Animated.Text style={[styles.title, { fontSize }]} role="heading" testID="page-title">
        {title}
      </Animated.Text>
      {rightTitle}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: theme.color.bg,
    shadowColor: 'rgba(0, 0, 0, 0.15)',
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 1,
    shadowRadius: 10,
  },
  title: {
    color: '#000000',
    fontSize: theme.font.size.xlarge,
  },
});
