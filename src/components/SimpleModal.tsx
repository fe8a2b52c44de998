import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import theme from './theme';
import { FontAwesome } from './vectorIcons';

export interface SimpleModalProps {
  visible: boolean;
  onRequestClose: () => void;
  closeIcon?: ReactNode;
  children?: ReactNode;
  modalStyle?: StyleProp<ViewStyle>;
  flatlistMode?: boolean;
  wrapperDisabled?: boolean;
  testID?: string;
}

export function SimpleModal({
  visible,
  onRequestClose,
  closeIcon = <FontAwesome name="close" size={24} color="#eee" />,
  children,
  modalStyle,
  flatlistMode = false,
  wrapperDisabled = false,
  testID = 'simple-modal',
}: SimpleModalProps) {
  const window = useWindowDimensions();

  // Mounted only while open: on the web a modal lies above those mounted before it, so a dialog opened from
  // another dialog or from a side panel is drawn on top of it.
  if (!visible) return null;

  const card = (
    <View
      style={[styles.card, { width: window.width - 40 }, flatlistMode && { maxHeight: window.height - 40 }, modalStyle]}
      testID={`${testID}-card`}
    >
      {children}
      <TouchableOpacity
        onPress={onRequestClose}
        style={[theme.iconTarget, styles.close]}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID={`${testID}-close`}
      >
        {closeIcon}
      </TouchableOpacity>
    </View>
  );

  return (
    <Modal transparent visible onRequestClose={onRequestClose}>
      <View style={styles.screen} testID={testID}>
        {/* The outside area lies beside the card, not around it, so touches on the card never reach it. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onRequestClose}
          disabled={wrapperDisabled}
          accessible={false}
          testID={`${testID}-backdrop`}
        />
        {flatlistMode ? (
          card
        ) : (
          <KeyboardAvoidingView behavior="padding" style={styles.keyboard}>
            {card}
          </KeyboardAvoidingView>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  keyboard: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    // Lets touches beside the card through to the outside area underneath.
    pointerEvents: 'box-none',
  },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: theme.color.blue,
    minHeight: 50,
    maxWidth: 500,
    // The top band holds the close mark, so a heading never runs under it.
    paddingTop: 52,
    paddingHorizontal: 20,
    paddingBottom: 20,
    overflow: 'hidden',
  },
  close: {
    position: 'absolute',
    top: 10,
    right: 10,
  },
});
