import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertFn, AlertRequest } from './types';

export type { AlertButton, AlertButtonStyle, AlertFn, AlertOptions } from './types';

// react-native-web's Alert.alert does nothing, so the browser gets our own dialog: alert() queues a
// request and the one mounted AlertHost shows the oldest until one of its buttons is pressed.
let queue: readonly AlertRequest[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly AlertRequest[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function getQueue() {
  return queue;
}

function close(id: number) {
  setQueue(queue.filter((request) => request.id !== id));
}

// Where the focus was when the first of the queued dialogs was asked for; it goes back there once the last
// one closes. The modal's own hand-back reads the focus only after it may have moved into the dialog.
let returnFocus: HTMLElement | undefined;

// The element the focus last left for nowhere. A field that submits on Enter is blurred by the kit a moment
// after the key, so a dialog that answers a request finds the focus on the page itself: it goes back to that
// field instead.
let leftForNowhere: HTMLElement | undefined;
if (typeof document !== 'undefined' && document.addEventListener) {
  document.addEventListener(
    'focusout',
    (event) => {
      leftForNowhere = event.relatedTarget === null && event.target instanceof HTMLElement ? event.target : undefined;
    },
    true,
  );
}

function focusedElement(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  const element = document.activeElement;
  if (element instanceof HTMLElement && element !== document.body) return element;
  return leftForNowhere?.isConnected ? leftForNowhere : undefined;
}

export const alert: AlertFn = (title, message, buttons, options) => {
  const id = nextId++;
  if (queue.length === 0) returnFocus = focusedElement();
  // Like the phones, a dialog without buttons still offers one to close it.
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  setQueue([...queue, { id, title, message, buttons: shown, options }]);
};

function buttonText(button: AlertButton) {
  return button.text ?? 'OK';
}

/** What Escape does: dismiss a cancelable dialog, else press its cancel button or its only one. */
function escapeButton(request: AlertRequest): AlertButton | undefined {
  return (
    request.buttons.find((button) => button.style === 'cancel') ??
    (request.buttons.length === 1 ? request.buttons[0] : undefined)
  );
}

function pressButton(request: AlertRequest, button: AlertButton) {
  close(request.id);
  button.onPress?.();
}

function dismissRequest(request: AlertRequest) {
  if (!request.options?.cancelable) {
    return;
  }
  close(request.id);
  request.options.onDismiss?.();
}

function answerEscape(request: AlertRequest) {
  const button = request.options?.cancelable ? undefined : escapeButton(request);
  if (button) pressButton(request, button);
  else dismissRequest(request);
}

export function AlertHost() {
  const current = useSyncExternalStore(subscribe, getQueue, getQueue)[0];
  const firstButton = useRef<View>(null);
  // Each dialog takes the focus on its first button; the last to close hands it back.
  const shownId = current?.id;
  useEffect(() => {
    if (shownId !== undefined) {
      firstButton.current?.focus();
      return;
    }
    const target = returnFocus;
    returnFocus = undefined;
    if (target?.isConnected) target.focus();
  }, [shownId]);
  // Escape answers the dialog from the moment it shows, before its fade ends, and goes no further: a drawer
  // or a page behind it keeps its own state.
  useEffect(() => {
    if (!current || typeof window === 'undefined' || !window.addEventListener) return undefined;
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      answerEscape(current);
    };
    window.addEventListener('keyup', onKeyUp, true);
    return () => window.removeEventListener('keyup', onKeyUp, true);
  }, [current]);

  if (!current) {
    return null;
  }

  const press = (button: AlertButton) => pressButton(current, button);
  const dismiss = () => dismissRequest(current);

  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => answerEscape(current)}>
      <View style={styles.screen}>
        <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} accessible={false} testID="alert-backdrop" />
        <View style={styles.card} role="alertdialog" aria-modal aria-label={current.title} testID="alert-dialog">
          <Text style={styles.title} role="heading" testID="alert-title">
            {current.title}
          </Text>
          {current.message ? (
            <Text style={styles.message} testID="alert-message">
              {current.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${buttonText(button)}`}
                ref={index === 0 ? firstButton : undefined}
                onPress={() => press(button)}
                accessibilityRole="button"
                accessibilityLabel={buttonText(button)}
                testID={`alert-button-${buttonText(button)}`}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {buttonText(button)}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
    padding: 20,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: '#000000',
    marginBottom: 12,
  },
  message: {
    fontSize: 15,
    color: '#333333',
    marginBottom: 12,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
  },
  button: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 4,
  },
  buttonPressed: {
    backgroundColor: 'rgba(0,0,0,0.08)',
  },
  buttonText: {
    fontSize: 15,
    fontWeight: 'bold',
    color: '#0087B9',
  },
  destructive: {
    color: '#9c2524',
  },
});
