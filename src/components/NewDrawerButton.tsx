/*
 * Draws a highlighted row whose press runs the caller's handler. The optional route only feeds the
 * early loading of its screen, so the handler still has to do the navigating. Colours come from
 * the theme context, and the caller's styles are applied after the row's own, so they win.
 */
import { useContext, type ComponentProps } from 'react';
import {
  StyleSheet,
  Text,
  TouchableHighlight,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { opensScreen } from './opensScreen';
import { ThemeContext } from './ThemeContext';
import { FontAwesome } from './vectorIcons';

export interface NewDrawerButtonProps {
  title: string;
  /** A Font Awesome glyph name. */
  icon?: ComponentProps<typeof FontAwesome>['name'];
  onPress: () => void;
  /** The route the press opens, whose screen starts loading as the press begins. */
  opens?: string;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A row with an icon before its title. */
export function NewDrawerButton({ title, icon, onPress, opens, buttonStyle, textStyle }: NewDrawerButtonProps) {
  const theme = useContext(ThemeContext);
  // The style may be nested arrays, so it is flattened to find the colour the title ends up with:
  // a textStyle of [{ color: 'red' }] makes the icon red as well, and without a colour both are
  // theme black.
  const iconColor = (StyleSheet.flatten(textStyle)?.color as string | undefined) ?? theme.color.black;
  return (
    <TouchableHighlight
      {...opensScreen(opens)}
      underlayColor={theme.color.placeholder}
      onPress={onPress}
      style={[styles.newButton, buttonStyle]}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={`drawer-${title}`}
    >
      <View style={styles.newButtonRow}>
        {icon ? <FontAwesome name={icon} size={20} color={iconColor} style={styles.newButtonIcon} /> : null}
        <Text style={[styles.newButtonText, { color: theme.color.black }, textStyle]}>{title}</Text>
      </View>
    </TouchableHighlight>
  );
}

const styles = StyleSheet.create({
  newButton: { padding: 12 },
  newButtonRow: { flexDirection: 'row', alignItems: 'center' },
  newButtonIcon: { marginRight: 15 },
  newButtonText: { fontWeight: 'bold' },
});
