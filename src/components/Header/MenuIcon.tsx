/*
 * Sends a toggle action from an icon button; it bubbles up from the surrounding navigator, so a
 * drawer navigator has to be among its parents.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import theme from '../theme';
import { FontAwesome5 } from '../vectorIcons';

/**
 * Widens the touch area by 10 on each side without changing the layout.
 */
const hitSlop = { top: 10, right: 10, bottom: 10, left: 10 };

export interface MenuIconProps {
  style?: StyleProp<ViewStyle>;
}

/** Opens the drawer menu, or closes it when it is open. */
export function MenuIcon({ style = {} }: MenuIconProps) {
  const navigation = useNavigation();
  return (
    <TouchableOpacity
      style={[theme.iconTarget, style]}
      hitSlop={hitSlop}
      onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
      accessibilityRole="button"
      accessibilityLabel="Menu"
      testID="header-menu"
    >
      <FontAwesome5 name="bars" size={24} color="#000" />
    </TouchableOpacity>
  );
}
