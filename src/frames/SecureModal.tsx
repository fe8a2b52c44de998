/*
 * Shows its children, over a drawn backdrop, in a modal whose visibility lives in the store. Any
 * component can open it by dispatching, and closing goes through the store as well, so no
 * visibility is kept here.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FontAwesome } from '../components/vectorIcons';
import { SVG } from '../components/SVG';
import { hideLoginModal, useAppDispatch, useAppSelector } from '../core/store';
import { svgLoginBackdrop } from './loginBackdrop';

/**
 * Widens the close button's touch area by 20 points on each side of the small icon.
 */
const hitSlop = { top: 20, right: 20, bottom: 20, left: 20 };

export interface SecureModalProps {
  children?: ReactNode;
}

/** The full-screen login modal, open while the store says so. */
export function SecureModal({ children }: SecureModalProps) {
  const visible = useAppSelector((state) => state.ui.loginModalVisible);
  const dispatch = useAppDispatch();
  // Shared by the close button and onRequestClose, which Android calls for the back button.
  const hideModal = () => dispatch(hideLoginModal());

  // Order makes the layers: the backdrop fills the modal first, the content lies over it, and the
  // close button comes last so the keyboard view cannot cover it.
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={hideModal}>
      <View style={styles.fill} testID="login-modal">
        <View style={StyleSheet.absoluteFill}>
          <SVG xml={svgLoginBackdrop} width="100%" height="100%" />
        </View>
        <SafeAreaView style={styles.fill}>
          <KeyboardAvoidingView behavior="padding" style={styles.keyboard}>
            {children}
          </KeyboardAvoidingView>
          <TouchableOpacity
            style={styles.close}
            hitSlop={hitSlop}
            onPress={hideModal}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="login-modal-close"
          >
            <FontAwesome name="close" size={24} color="#000" />
          </TouchableOpacity>
        </SafeAreaView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  keyboard: { flex: 1, justifyContent: 'center' },
  close: {
    position: 'absolute',
    top: 0,
    right: 20,
    margin: 20,
    marginTop: 50,
  },
});
