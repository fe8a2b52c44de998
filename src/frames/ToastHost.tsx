import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import Toast, {
  BaseToast,
  ErrorToast,
  InfoToast,
  SuccessToast,
  type BaseToastProps,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

import theme from '../components/theme';
import type { ToastMessage } from '../core/store';

const BOTTOM_OFFSET = 230;

// Looks of our own beside the toast component's; each is drawn over the page.
const LOOKS = {
  error: '#BF3513',
  warning: '#F27700',
  success: theme.color.success,
  other: theme.color.black,
} as const;

type Look = keyof typeof LOOKS;

const lookType = (look: Look) => `tp-${look}`;

function typeFor(style: string | undefined): string | undefined {
  if (!style) return undefined;
  if (style === 'error' || style === 'warning' || style === 'success') return lookType(style);
  return lookType('other');
}

// The toast component keeps its last toast drawn, off the screen, between toasts: hidden, it is no control to
// reach with the keyboard or a screen reader.
const whileShown = (isVisible: boolean): Pick<BaseToastProps, 'touchableContainerProps'> => ({
  touchableContainerProps: {
    focusable: isVisible,
    accessibilityElementsHidden: !isVisible,
    importantForAccessibility: isVisible ? 'auto' : 'no-hide-descendants',
    'aria-hidden': !isVisible,
  },
});

const toastConfig: ToastConfig = {
  // The component's own looks, for toasts without a style.
  success: (params) => <SuccessToast {...params} {...whileShown(params.isVisible)} />,
  error: (params) => <ErrorToast {...params} {...whileShown(params.isVisible)} />,
  info: (params) => <InfoToast {...params} {...whileShown(params.isVisible)} />,
  ...Object.fromEntries(
    (Object.keys(LOOKS) as Look[]).map((look) => [
      lookType(look),
      ({ text1, onPress, isVisible }: ToastConfigParams<unknown>) => (
        <BaseToast
          text1={text1}
          onPress={onPress}
          text1NumberOfLines={3}
          style={[styles.toast, { backgroundColor: LOOKS[look], borderLeftColor: LOOKS[look] }]}
          text1Style={styles.text}
          testID={`toast-${look}`}
          {...whileShown(isVisible)}
        />
      ),
    ]),
  ),
};

export interface ToastHostProps {
  toast?: Partial<ToastMessage> | undefined;
}

/** Shows the record it mounts with, and each new one after it. */
export default function ToastHost({ toast }: ToastHostProps) {
  const shown = useRef<Partial<ToastMessage>>(undefined);

  useEffect(() => {
    if (toast === shown.current || !toast?.message) return;
    shown.current = toast;
    Toast.hide();
    const type = typeFor(toast.style);
    Toast.show({
      ...(type ? { type } : {}),
      text1: toast.message,
      // A toast without a duration stays for the component's own time instead of vanishing at once.
      ...(toast.duration ? { visibilityTime: toast.duration } : {}),
      position: 'bottom',
      bottomOffset: BOTTOM_OFFSET,
    });
  }, [toast]);

  return <Toast position="bottom" bottomOffset={BOTTOM_OFFSET} config={toastConfig} />;
}

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    borderLeftWidth: 0,
  },
  text: {
    color: theme.color.white,
    fontSize: theme.font.size.medium,
    fontWeight: 'normal',
  },
});
