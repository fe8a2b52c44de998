import { StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useContext, type ReactElement, type ReactNode } from 'react';
import { Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { ReactReduxContext } from 'react-redux';

import type { AppDispatch } from '../core/store/types';

import { opensScreen } from './opensScreen';
import type { AppParams, AppRouteName } from './routeParams';

export interface LinkStyles {
  buttonStyles?: StyleProp<ViewStyle>;
  textStyles?: StyleProp<TextStyle>;
}

// A name picked at run time, typed only as a text, is let through with any params: the search's picks
// still carry theirs so. A name written out must be one of the routes, with that route's params.
type LinkName<Name extends string> = string extends Name ? string : AppRouteName;
type LinkParams<Name extends string> = Name extends AppRouteName ? AppParams<Name> : object;

export interface NavLinkProps<Name extends string = AppRouteName> {
  routeName: Name & LinkName<Name>;
  routeObject?: LinkParams<Name>;
  linkText?: string;
  children?: ReactNode;
  styles?: LinkStyles;
  shouldPush?: boolean;
  onPressCallback?: () => unknown;
  testID?: string;
  accessibilityLabel?: string;
}

export function NavLink<Name extends string>(props: NavLinkProps<Name>): ReactElement;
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
}: NavLinkProps<string>) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The store, when there is one, so the opened screen's reads can start as the finger lands.
  const store = useContext(ReactReduxContext)?.store;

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
      {...opensScreen(routeName, store && { params: routeObject, dispatch: store.dispatch as AppDispatch })}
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
