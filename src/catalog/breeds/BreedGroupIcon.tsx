/*
 * Looks up a drawing by the group's name and places it inside a bordered square. The frame is
 * rendered whether or not a drawing exists, so tiles in a row keep the same size.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Apartment, Brush, Hypoallergenic, Kid, New, Poodle, Price, type GroupIconProps } from './groupIcons';

/**
 * Names match exactly, including case, blanks and hyphens: "Non-Shedding" finds a drawing, "Non
 * Shedding" does not.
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
}

function RenderIcon({ name, iconColor }: Pick<BreedGroupIconProps, 'name' | 'iconColor'>) {
  // A null or empty name skips the lookup and draws nothing.
  const draw = name ? ICONS[name] : undefined;
  if (!draw) return null;
  return (
    <View style={styles.icon} testID="group-icon-drawn">
      {draw({ width: '100%', height: '100%', ...(iconColor ? { color: iconColor } : {}) })}
    </View>
  );
}

/** A framed icon of a dog group; a group without an icon keeps an empty frame. */
export function BreedGroupIcon({ name, iconColor, propStyles = { outerContainer: {} } }: BreedGroupIconProps) {
  // The caller's container style comes after the frame's, so it wins where both set the same
  // property. Without a name the test id ends at its hyphen.
  return (
    <View style={[styles.frame, propStyles.outerContainer]} testID={`group-icon-${name ?? ''}`}>
      <RenderIcon name={name} {...(iconColor ? { iconColor } : {})} />
    </View>
  );
}

/**
 * The icon box takes 80% of the frame and the drawing fills that box, so resizing the frame scales
 * the drawing with it.
 */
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
