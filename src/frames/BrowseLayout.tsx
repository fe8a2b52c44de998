/*
 * Frames a page with a status bar, the shrinking title, the page's content and its toasts. Title
 * settings pass straight through to AnimatedTitle, and the toast to Toaster. Mounting also reports
 * the title to telemetry as a screen view.
 */
import { Component, type ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import theme from '../components/theme';
import type { ToastMessage } from '../core/store';
import { telemetry } from '../platform/telemetry';
import { AnimatedTitle, type ScrollPosition, UNSCROLLED } from './AnimatedTitle';
import { Toaster } from './Toaster';

export interface BrowseLayoutProps {
  title?: string;
  hideTitle?: boolean;
  rightTitle?: ReactNode;
  toast?: Partial<ToastMessage>;
  scrollPosition?: ScrollPosition;
  children?: ReactNode;
}

/**
 * One shared object, so the default keeps its identity from render to render.
 */
const NO_TOAST: Partial<ToastMessage> = {};

/** Page frame with title and toasts; the login modal is mounted once, beside the navigator. */
export class BrowseLayout extends Component<BrowseLayoutProps> {
  override componentDidMount() {
    // Only the first title counts as a screen view; later changes are the same screen.
    const { title } = this.props;
    // A page mounted without a title reports nothing, even when a title arrives later.
    if (title) {
      telemetry.logScreenView({ screenName: title, screenClass: 'Browse Layout' });
    }
  }

  /**
   * No check for a missing title is needed here, as AnimatedTitle renders nothing without one.
   */
  renderTitle() {
    const { title, hideTitle = false, rightTitle, scrollPosition = UNSCROLLED } = this.props;
    return (
      <AnimatedTitle title={title} hideTitle={hideTitle} rightTitle={rightTitle} scrollPosition={scrollPosition} />
    );
  }

  /**
   * Toaster comes after the children, so it is painted over them where they overlap.
   */
  override render() {
    const { toast = NO_TOAST, children } = this.props;
    return (
      <>
        <StatusBar barStyle="default" />
        {this.renderTitle()}
        <View style={styles.content}>
          {children}
          <Toaster toast={toast} />
        </View>
      </>
    );
  }
}

const styles = StyleSheet.create({
  content: { flex: 1, backgroundColor: theme.color.bg },
});
