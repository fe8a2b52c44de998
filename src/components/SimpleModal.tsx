import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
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
  /** Heads the card beside the close mark and names the dialog; without one the card keeps a band for the mark. */
  title?: string;
  /** Names an untitled dialog for a screen reader. */
  label?: string;
  /** The content draws its own close control (one a form turns off while it sends) and calls `onRequestClose`. */
  ownClose?: boolean;
  /** The content scrolls inside a card no taller than the window, for forms and long lists of text. */
  scroll?: boolean;
  children?: ReactNode;
  modalStyle?: StyleProp<ViewStyle>;
  flatlistMode?: boolean;
  wrapperDisabled?: boolean;
  testID?: string;
}

export function SimpleModal({
  visible,
  onRequestClose,
  closeIcon,
  title,
  label,
  ownClose = false,
  scroll = false,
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

  // An untitled card keeps the light mark it was drawn with; beside a title the mark has to show on the white.
  const mark = closeIcon ?? <FontAwesome name="close" size={24} color={title ? theme.color.gray : '#eee'} />;
  const close = ownClose ? null : (
    <TouchableOpacity
      onPress={onRequestClose}
      style={[theme.iconTarget, !title && styles.close]}
      accessibilityRole="button"
      accessibilityLabel="Close"
      testID={`${testID}-close`}
    >
      {mark}
    </TouchableOpacity>
  );
  const card = (
    <View
      style={[
        styles.card,
        title || ownClose ? styles.titled : styles.untitled,
        { width: window.width - 40 },
        (flatlistMode || scroll) && { maxHeight: window.height - 40 },
        scroll && styles.shrinks,
        modalStyle,
      ]}
      role={title || label ? 'dialog' : undefined}
      aria-label={title ?? label}
      testID={`${testID}-card`}
    >
      {title ? (
        <View style={styles.head}>
          <Text style={styles.title} role="heading" testID={`${testID}-title`}>
            {title}
          </Text>
          {close}
        </View>
      ) : null}
      {scroll ? (
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled" testID={`${testID}-scroll`}>
          {children}
        </ScrollView>
      ) : (
        children
      )}
      {title ? null : close}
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
    paddingHorizontal: 20,
    paddingBottom: 20,
    overflow: 'hidden',
  },
  // The top band holds the close mark, so the content never runs under it.
  untitled: { paddingTop: 52 },
  titled: { paddingTop: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10, marginRight: -10 },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold', color: '#202020' },
  // Beside the keyboard the card gives up height, and its content scrolls.
  shrinks: { flexShrink: 1 },
  // Takes what the card has left below its head, so a tall content scrolls instead of running off the screen.
  scroll: { flexGrow: 0, flexShrink: 1 },
  close: {
    position: 'absolute',
    top: 10,
    right: 10,
  },
});
