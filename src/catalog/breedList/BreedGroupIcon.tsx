/*
 * Puts an icon in a 128 by 128 frame, picked by the group's name. The frame is drawn whatever the
 * name is; RenderIcon then looks the name up and fills the frame, falls back to the dog, or leaves
 * it empty.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Apartment, Brush, Dog, Hypoallergenic, Kid, New, Poodle, Price, type GroupIconProps } from './groupIcons';

/**
 * Keys are matched exactly, capitals and punctuation included, so a renamed group loses its icon
 * until its key here changes too.
 */
const ICONS: Record<string, (props: GroupIconProps) => ReactElement> = {
  'Apartment Friendly': (props) => <Apartment {...props} />,
  'Family Friendly': (props) => <Kid {...props} />,
  Designer: (props) => <Brush {...props} />,
  'Non-Shedding': (props) => <Poodle {...props} />,
  Hypoallergenic: (props) => <Hypoallergenic {...props} />,
  'Under $500': (props) => <Price {...props} />,
  'New Arrivals': (props) => <New {...props} />,
};

export interface BreedGroupIconProps {
  name?: string | null;
  iconColor?: string;
  propStyles?: { outerContainer?: ViewStyle };
  /** A group without an icon of its own shows a dog rather than an empty frame. */
  withFallback?: boolean;
}

const fallback = (props: GroupIconProps) => <Dog {...props} />;

function RenderIcon({
  name,
  iconColor,
  withFallback,
}: Pick<BreedGroupIconProps, 'name' | 'iconColor' | 'withFallback'>) {
  // 'Designer' finds the brush; a name with no entry, say 'Toy', gives the dog with `withFallback`
  // and nothing without it. A null or empty name takes the same path.
  const draw = (name ? ICONS[name] : undefined) ?? (withFallback ? fallback : undefined);
  if (!draw) return null;
  // An absent or empty colour is left out, so the icon's own default applies.
  return (
    <View style={styles.icon} testID="group-icon-drawn">
      {draw({ width: '100%', height: '100%', ...(iconColor ? { color: iconColor } : {}) })}
    </View>
  );
}

/** A framed icon of a dog group; a group without an icon keeps an empty frame unless `withFallback` is set. */
export function BreedGroupIcon({
  name,
  iconColor,
  propStyles = { outerContainer: {} },
  withFallback = false,
}: BreedGroupIconProps) {
  return (
    <View style={[styles.frame, propStyles.outerContainer]} testID={`group-icon-${name ?? ''}`}>
      <RenderIcon name={name} withFallback={withFallback} {...(iconColor ? { iconColor } : {})} />
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { width: '80%', height: '80%' },
  frame: {
    width: 128,
    height: 128,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 15,
    marginBottom: 15,
    borderWidth: 1,
    borderColor: '#006682',
  },
});
