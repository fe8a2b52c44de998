/*
 * Works out the options of the stack's header in two layers. The first is a full set built from a
 * route's params and the depth of the stack; the second, picked by the route's header kind, holds
 * just the keys that differ from it. The slots are functions that return elements, so the choice
 * between arrow and menu icon is made when the left part is drawn, from values read when the
 * options were built.
 */
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { Header, MenuIcon, UserActions } from '../../components/Header';
import { BackButton } from '../../components/BackButton';
import type { HeaderKind, HeaderParams, StackParamList } from './routes';

interface HeaderContext {
  route: RouteProp<StackParamList>;
  navigation: StackNavigationProp<StackParamList>;
}

const Nothing = () => null;
const Logo = () => <Header />;

/** The stack's default header, from the route's own header params and the depth of the stack. */
export function defaultHeader({ route, navigation }: HeaderContext): StackNavigationOptions {
  const params: HeaderParams = route.params ?? {};
  // Index 0 is the bottom of the stack with nothing to go back to, so { useBack: true } shows the
  // menu icon there and the arrow from index 1 on.
  const deep = navigation.getState().index !== 0;
  return {
    headerTitle: Logo,
    headerTitleAlign: 'center',
    headerLeft: () =>
      params.useBack && deep ? (
        <BackButton arrow style={styles.left20} {...(params.arrowColor ? { color: params.arrowColor } : {})} />
      ) : (
        <MenuIcon style={styles.left20} />
      ),
    headerRight: () => <UserActions />,
    headerTransparent: params.headerTransparent ?? false,
    headerStyle: {
      elevation: 0,
      shadowOpacity: 0,
      backgroundColor: params.backgroundColor ?? '#ffffff',
      borderBottomColor: 'transparent',
    },
    // Every route sets its left part, so the kit's own back button never shows; it would look the same.
    headerBackImage: () => <BackButton arrow style={styles.left20} />,
    headerBackButtonDisplayMode: 'minimal',
  };
}

/**
 * A black back arrow that looks at neither useBack nor the depth of the stack; a kind that uses it
 * shows the arrow even at index 0.
 */
const FixedBack = ({ margin }: { margin: 10 | 20 }) => (
  <View style={margin === 10 ? styles.left10 : styles.left20}>
    <BackButton arrow color="#000" wrapper />
  </View>
);

/** What a header kind changes of the default header. */
export function headerOptions(kind: HeaderKind): StackNavigationOptions {
  // There is no default branch: with strict type checking, a kind added to HeaderKind without a
  // case here is reported as a missing return.
  switch (kind) {
    case 'D':
      return {};
    case 'N':
      return { headerRight: Nothing };
    case 'W':
      return { headerRight: () => <UserActions shareColor="#ffffff" /> };
    case 'BREED':
      return { headerRight: () => <UserActions shareColor="#ffffff" />, headerTransparent: false };
    case 'B':
      return {
        headerTitle: Nothing,
        headerLeft: () => <FixedBack margin={10} />,
        headerRight: Nothing,
        headerTransparent: false,
      };
    case 'SELLER':
      return {
        headerTitle: Nothing,
        headerLeft: () => <FixedBack margin={20} />,
        headerRight: () => <UserActions wrapper />,
        headerTransparent: true,
        headerStyle: { elevation: 0, shadowOpacity: 0, backgroundColor: 'transparent' },
      };
  }
}

const styles = StyleSheet.create({
  left10: { marginLeft: 10 },
  left20: { marginLeft: 20 },
});
