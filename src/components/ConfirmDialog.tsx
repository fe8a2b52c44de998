import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AsyncButton } from './AsyncButton';
import { SimpleModal } from './SimpleModal';
import theme from './theme';

export interface ConfirmDialogProps {
  visible: boolean;
  /** Heads the card and names the dialog. */
  title: string;
  message: ReactNode;
  /** Without one the question has its confirm button alone; the close mark and the back action still close it. */
  cancelLabel?: string;
  confirmLabel?: string;
  /** While the confirmed action runs both buttons are off and a touch beside the card does nothing. */
  busy: boolean;
  /** Asked by the cancel button, the close mark, the back action and a touch beside the card. */
  onClose: () => void;
  onConfirm: () => unknown;
  /** Each button's id is this one and its label in small letters: `<testID>-yes`, `<testID>-cancel`. */
  testID: string;
}

/** A question asked before an action: a title, what will happen, and a cancel and a confirm button. */
export function ConfirmDialog({
  visible,
  title,
  message,
  cancelLabel,
  confirmLabel = 'Yes',
  busy,
  onClose,
  onConfirm,
  testID,
}: ConfirmDialogProps) {
  const idOf = (label: string) => `${testID}-${label.toLowerCase()}`;
  return (
    <SimpleModal visible={visible} title={title} onRequestClose={onClose} wrapperDisabled={busy} testID={testID}>
      <Text style={styles.message}>{message}</Text>
      <View style={[styles.buttons, !cancelLabel && styles.alone]}>
        {cancelLabel ? (
          <TouchableOpacity
            onPress={onClose}
            disabled={busy}
            style={[styles.button, busy && styles.disabled]}
            accessibilityRole="button"
            accessibilityLabel={cancelLabel}
            accessibilityState={{ disabled: busy }}
            testID={idOf(cancelLabel)}
          >
            <Text style={styles.cancelText}>{cancelLabel}</Text>
          </TouchableOpacity>
        ) : null}
        <AsyncButton
          title={confirmLabel}
          onPress={onConfirm}
          disabled={busy}
          showLoading={busy}
          style={styles.button}
          textStyle={styles.confirmText}
          buttonProps={{ testID: idOf(confirmLabel) }}
        />
      </View>
    </SimpleModal>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: theme.font.size.small, color: '#444444', marginBottom: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  alone: { justifyContent: 'center' },
  button: { width: '47%', height: 44, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  cancelText: { color: theme.color.gray, fontSize: theme.font.size.medium },
  confirmText: { fontSize: theme.font.size.medium },
});
