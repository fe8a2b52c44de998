import type { ViewStyle } from 'react-native';

/** The style of a scroll view that holds a long list of cards, beside its own. */
export type ListScrollerStyle = ViewStyle;
