/*
 * Draws a side panel and its backdrop from one animated number, 0 for closed and 1 for open. The
 * owner's visible prop shows the Modal, whose onShow starts the spring to 1. The close link, a
 * backdrop press and the system's close request run the reverse spring, then a short timer, and
 * only then closeCallback. Nothing here hides the Modal by itself: the owner has to turn visible
 * off in that callback.
 */
import { Component, type ReactNode } from 'react';
import { Animated, Dimensions, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SimpleLink } from '../../components/SimpleLink';
import theme from '../../components/theme';
import { CLOSE_DELAY_MS, panelPositions, panelWidth } from './slideOutPanelRules';

export interface SlideOutPanelProps {
  visible: boolean;
  title: string;
  children?: ReactNode;
  /** "left" for a panel from the left; anything else comes from the right. */
  direction?: string;
  closeCallback: () => void;
  testID?: string;
}

interface SlideOutPanelState {
  /**
   * The object stays the same for the panel's life; the springs change the number inside it, so a
   * slide needs no setState and no new render.
   */
  slideAnimation: Animated.Value;
}

/**
 * A side panel over a dimmed screen. It slides out before telling its owner to hide it; an owner
 * that hides it without the slide-out (a reset) finds it in place at the next opening.
 */
export class SlideOutPanel extends Component<SlideOutPanelProps, SlideOutPanelState> {
  // The window and the side are read once: the panel keeps its size while it lives.
  device: { width: number; height: number };
  modalWidth: number;
  /**
   * Both numbers are offsets from the window's left edge, whichever side the panel comes from,
   * since the panel style pins left to 0.
   */
  modalOpenX: () => { out: number; in: number };
  AnimateDrawerIn: () => void;
  AnimateDrawerOut: () => void;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: SlideOutPanelProps) {
    super(props);
    const { width, height } = Dimensions.get('window');
    this.device = { width, height };
    this.modalWidth = panelWidth(width);
    const positions = panelPositions(props.direction, width);
    this.modalOpenX = () => positions;
    this.state = { slideAnimation: new Animated.Value(0) };
    this.AnimateDrawerIn = () => {
      // The native driver takes only properties that need no layout. Here the number feeds opacity
      // and translateX; driving a width or a left from it would fail.
      Animated.spring(this.state.slideAnimation, { toValue: 1, speed: 100, useNativeDriver: true }).start();
    };
    this.AnimateDrawerOut = () => {
      Animated.spring(this.state.slideAnimation, { toValue: 0, speed: 200, useNativeDriver: true }).start(() => {
        // A slide-out that ends while an earlier one's timer is waiting starts the wait afresh
        // instead of adding a second call.
        if (this.closeTimer) clearTimeout(this.closeTimer);
        this.closeTimer = setTimeout(() => {
          this.closeTimer = null;
          // Read from the props when the timer fires, so the owner's latest callback is used, not
          // the one from the time of the press.
          this.props.closeCallback();
        }, CLOSE_DELAY_MS);
      });
    };
  }

  override componentWillUnmount() {
    // Without this, a panel removed during the wait would still call its owner.
    if (this.closeTimer) clearTimeout(this.closeTimer);
  }

  override render() {
    const { visible, title, children, testID } = this.props;
    const { slideAnimation } = this.state;
    const { out, in: at } = this.modalOpenX();
    // 0 gives out, 1 gives in and 0.5 the point halfway. If the spring overshoots 1, the panel
    // moves on along the same line, as interpolate extends its range by default.
    const translateX = slideAnimation.interpolate({ inputRange: [0, 1], outputRange: [out, at] });
    return (
      <Modal
        transparent
        animationType="none"
        visible={visible}
        onShow={this.AnimateDrawerIn}
        onRequestClose={this.AnimateDrawerOut}
      >
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: visible ? slideAnimation : 0 }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={this.AnimateDrawerOut}
            accessibilityRole="button"
            accessibilityLabel={`Close ${title}`}
            testID={testID ? `${testID}-backdrop` : undefined}
          />
        </Animated.View>
        <Animated.View
          style={[styles.panel, { width: this.modalWidth, transform: [{ translateX }] }]}
          testID={testID}
          accessibilityViewIsModal
        >
          <SafeAreaView style={[styles.column, { height: this.device.height }]}>
            <View style={styles.header}>
              <Text style={styles.title} accessibilityRole="header">
                {title}
              </Text>
              <SimpleLink
                title="Close"
                onPress={this.AnimateDrawerOut}
                testID={testID ? `${testID}-close` : undefined}
              />
            </View>
            {children}
          </SafeAreaView>
        </Animated.View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.7)' },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    bottom: 0,
    backgroundColor: theme.color.filterBg,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  column: { alignItems: 'center' },
  header: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#CCCCCC',
  },
  title: { fontSize: theme.font.size.medium },
});
