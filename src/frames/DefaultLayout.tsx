/*
 * Frames a page with a status bar, an optional title, its content and its toasts, as a function
 * component. The title drives both the bar and the screen view sent to telemetry.
 */
import { useEffect, type ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import theme from '../components/theme';
import type { ToastMessage } from '../core/store';
import { telemetry } from '../platform/telemetry';
import { AnimatedTitle, type ScrollPosition, UNSCROLLED } from './AnimatedTitle';
import { Toaster } from './Toaster';

export interface DefaultLayoutProps {
  toast?: Partial<ToastMessage>;
  children?: ReactNode;
  title?: string;
  scrollPosition?: ScrollPosition;
  rightTitle?: ReactNode;
  hideTitle?: boolean;
}

/**
 * Created once outside the component, so renders without a toast all pass the same object.
 */
const NO_TOAST: Partial<ToastMessage> = { message: '', style: '', duration: 0 };

/** Page frame with title and toasts, without a login modal. */
export function DefaultLayout({
  toast = NO_TOAST,
  children,
  title = '',
  scrollPosition = UNSCROLLED,
  rightTitle,
  hideTitle = false,
}: DefaultLayoutProps) {
  // Runs after mounting and again whenever the title changes, so each new non-empty title is
  // another screen view. A title hidden by hideTitle is still reported.
  useEffect(() => {
    if (title) {
      telemetry.logScreenView({ screenName: title, screenClass: 'Browse Layout' });
    }
  }, [title]);

  return (
    <>
      <StatusBar barStyle="default" />
      {title ? (
        <AnimatedTitle title={title} scrollPosition={scrollPosition} rightTitle={rightTitle} hideTitle={hideTitle} />
      ) : null}
      <View style={styles.content}>
        {children}
        <Toaster toast={toast} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, backgroundColor: theme.color.bg },
});
