/*
 * Frames a catalog page: the children scroll in one column, the status bar is hidden and the toast
 * bar lies outside the scrolling part, so it doesn't move with the content. Pull to refresh is up
 * to the page, which turns it on, handles it and reports its progress through props. The first
 * mount logs a screen view.
 */
import { useEffect, type ReactNode, type Ref } from 'react';
import { RefreshControl, ScrollView, StatusBar, StyleSheet, View } from 'react-native';

import theme from '../../components/theme';
import type { ToastMessage } from '../../core/store';
import { telemetry } from '../../platform/telemetry';
import { Toaster } from '../../frames/Toaster';

export interface PuppyLayoutProps {
  title?: string;
  toast?: Partial<ToastMessage>;
  children?: ReactNode;
  onRefresh?: () => void;
  /**
   * Without this flag no refresh control is attached, even when onRefresh is given.
   */
  refreshEnabled?: boolean;
  refreshing?: boolean;
  forwardedRef?: Ref<ScrollView>;
}

/**
 * One shared object as the default, so the toaster gets the same reference on every render instead
 * of a new empty object.
 */
const NO_TOAST: Partial<ToastMessage> = {};

/** Page frame of the catalog pages: one scrolling column and the toast bar. */
export function PuppyLayout({
  title = '',
  toast = NO_TOAST,
  children,
  onRefresh,
  refreshEnabled = false,
  refreshing = false,
  forwardedRef,
}: PuppyLayoutProps) {
  useEffect(() => {
    // Uses the title of the first render; one that arrives later is not logged, and an empty one
    // counts as "Puppy Detail".
    telemetry.logScreenView({ screenName: title || 'Puppy Detail', screenClass: 'Puppy Layout' });
    // Only the first show counts as the screen view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.fill}>
      <StatusBar hidden />
      <ScrollView
        ref={forwardedRef}
        style={styles.scroll}
        showsVerticalScrollIndicator={false}
        refreshControl={refreshEnabled ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined}
      >
        {children}
      </ScrollView>
      <Toaster toast={toast} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { backgroundColor: theme.color.bg },
});
