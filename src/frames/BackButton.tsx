import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import theme from '../components/theme';
import { AntDesign } from '../components/vectorIcons';

export interface BackButtonProps {
  color?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  /** Draws the arrow in a white box rounded on its right, for headers over a picture. */
  wrapper?: boolean;
}

/** The header's back arrow: a press goes back one screen, a long press to the first of the stack. */
export function BackButton({ color = '#000', size = 24, style, wrapper = false }: BackButtonProps) {
  const navigation = useNavigation();
  const arrow = (
    <TouchableOpacity
      style={[theme.iconTarget, style]}
      onPress={() => navigation.goBack()}
      onLongPress={() => navigation.dispatch(StackActions.popToTop())}
      accessibilityRole="button"
      accessibilityLabel="Go back"
      testID="header-back"
    >
      <AntDesign name="arrow-left" color={color} size={size} />
    </TouchableOpacity>
  );
  return wrapper ? <View style={styles.wrapper}>{arrow}</View> : arrow;
}

const styles = StyleSheet.create({
  wrapper: {
    backgroundColor: '#ffffff',
    padding: 10,
    borderTopRightRadius: 20,
    borderBottomRightRadius: 20,
  },
});
