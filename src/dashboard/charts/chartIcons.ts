import createIconSet from '@expo/vector-icons/createIconSet';

// The bar graphs' header icons, from the Font Awesome font the app already ships. The map lives with the
// dashboard so its glyphs load with the dashboard, not with the first screen; "alert" is the warning sign.
export const CHART_ICON_GLYPHS = {
  alert: 61553,
  paw: 61872,
  comment: 61557,
  'address-card': 62139,
} as const;

export type ChartIconName = keyof typeof CHART_ICON_GLYPHS;

export const ChartIcon = createIconSet(
  CHART_ICON_GLYPHS,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);
