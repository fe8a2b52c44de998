/*
 * Draws a button that opens a list of options in a transparent modal and reports the one pressed.
 * A press sets open and asks for the button's position; the answer lands in place, and the modal
 * turns visible once place.top is above zero. Choosing an option, pressing the backdrop or a close
 * request from the modal all end in close, which resets both states for the next opening.
 */
import { useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import theme from '../../components/theme';
import { FontAwesome } from '../../components/vectorIcons';
import type { BulkActionOption } from './rules';

export interface DropdownButtonProps {
  data: readonly BulkActionOption[];
  onSelect: (option: BulkActionOption) => void;
  buttonText: string;
  buttonStyles?: StyleProp<ViewStyle>;
  textStyles?: StyleProp<TextStyle>;
  itemStyles?: StyleProp<ViewStyle>;
  /**
   * Merged after the measured top and left, so a top or left given here would override the
   * measurement.
   */
  dropdownContainerStyles?: StyleProp<ViewStyle>;
  iconSize?: number;
  iconColor?: string;
  /**
   * Also the prefix of the inner test ids: ad-actions gives ad-actions-backdrop for the backdrop.
   */
  testID?: string;
}

/** A pill whose option list opens right under it, placed by measuring the pill on screen. */
export function DropdownButton({
  data,
  onSelect,
  buttonText,
  buttonStyles,
  textStyles,
  itemStyles,
  dropdownContainerStyles,
  iconSize = 8,
  iconColor = theme.color.white,
  testID = 'dropdown-button',
}: DropdownButtonProps) {
  const button = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // A top of 0 stands for not measured yet. The modal stays hidden on it, so the list is not drawn
  // in the screen's corner first.
  const [place, setPlace] = useState({ top: 0, left: 0 });

  // A leftover place would show the next opening at the old spot until the new measurement came,
  // for example after a scroll.
  const close = () => {
    setOpen(false);
    setPlace({ top: 0, left: 0 });
  };
  const toggleDropdown = () => {
    if (open) return close();
    setOpen(true);
    // A button at pageY 300 with a height of 32 puts the list at top 332, level with the button's
    // left edge.
    button.current?.measure((_x, _y, _w, height, pageX, pageY) => setPlace({ top: pageY + height, left: pageX }));
  };
  const onItemPress = (option: BulkActionOption) => {
    onSelect(option);
    close();
  };

  return (
    <>
      <TouchableOpacity
        ref={button}
        style={[styles.button, buttonStyles]}
        onPress={toggleDropdown}
        role="button"
        aria-haspopup="menu"
        aria-expanded={open}
        testID={testID}
      >
        <Text style={[styles.text, textStyles]}>{buttonText}</Text>
        <FontAwesome name="caret-down" size={iconSize} color={iconColor} />
      </TouchableOpacity>
      {/* Mounted only while open: every row of My Ads has a button of these. */}
      {open ? (
        <Modal transparent animationType="none" visible={place.top > 0} onRequestClose={close}>
          <Pressable style={StyleSheet.absoluteFill} onPress={close} accessible={false} testID={`${testID}-backdrop`} />
          <View style={[styles.list, { top: place.top, left: place.left }, dropdownContainerStyles]} role="menu">
            {data.map((option, index) => (
              <TouchableOpacity
                key={index}
                style={[styles.item, itemStyles]}
                onPress={() => onItemPress(option)}
                role="menuitem"
                testID={`${testID}-option-${option.value}`}
              >
                <Text>{option.label}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </Modal>
      ) : null}
    </>
  );
}

/**
 * The list's full width is a default that callers narrow through dropdownContainerStyles.
 */
const styles = StyleSheet.create({
  button: {
    backgroundColor: theme.color.blue,
    borderRadius: 999,
    width: 65,
    // The house's least height for a button with text.
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  text: { color: theme.color.white, fontWeight: 'bold', fontSize: 10 },
  list: {
    position: 'absolute',
    width: '100%',
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  item: { padding: 10, borderBottomWidth: 1, borderBottomColor: theme.color.lightGray },
});
