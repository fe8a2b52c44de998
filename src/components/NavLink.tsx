import { StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { opensScreen } from './opensScreen';

export interface LinkStyles {
  buttonStyles?: StyleProp<ViewStyle>;
  textStyles?: StyleProp<TextStyle>;
}

export interface NavLinkProps {
  routeName: string;
  routeObject?: object;
  linkText?: string;
  children?: ReactNode;
  styles?: LinkStyles;
  shouldPush?: boolean;
  onPressCallback?: () => unknown;
  testID?: string;
  accessibilityLabel?: string;
}

export function NavLink({
  routeName,
  routeObject = {},
  linkText = '',
  children,
  styles = {},
  shouldPush = false,
  onPressCallback,
  testID,
  accessibilityLabel,
}: NavLinkProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  const handlePress = () => {
    onPressCallback?.();
    if (shouldPush) {
      navigation.dispatch(StackActions.push(routeName, routeObject));
    } else {
      // Back to a screen of this route already in the stack, with the new params merged in.
      navigation.navigate(routeName, routeObject, { pop: true, merge: true });
    }
  };

  return (
    <TouchableOpacity
      {...opensScreen(routeName)}
      onPress={handlePress}
      style={styles.buttonStyles}
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel ?? (linkText || undefined)}
      testID={testID}
    >
      {children ?? <Text style={styles.textStyles}>{linkText}</Text>}
    </TouchableOpacity>
  );
}
