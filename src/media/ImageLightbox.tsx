/*
 * Shows photos in a full-screen modal as a horizontal row of window-sized pages. ImageLightbox
 * holds the window size in its state and passes it to each ZoomablePage, which keeps its zoom
 * outside React state so that a pinch moves the picture without a render. Closing is left to the
 * caller: the button and Escape both call onRequestClose, and the modal stays until visible turns
 * false.
 */
import { Component, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Modal,
  PanResponder,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type ImageResizeMode,
} from 'react-native';

import theme from '../components/theme';
import { MaterialCommunityIcons } from '../components/vectorIcons';
import { useEscapeKey } from '../platform/focus';
import { clampZoom } from './zoom';

export interface LightboxImage {
  file_url: string;
  label?: string;
}

export interface ImageLightboxProps {
  visible: boolean;
  onRequestClose: () => void;
  images: readonly LightboxImage[] | null | undefined;
  closeIcon?: ReactNode;
  backgroundColor?: string;
  maximumZoomScale?: number;
  imageResizeMode?: ImageResizeMode;
}

interface State {
  width: number;
  height: number;
}

interface PageProps {
  image: LightboxImage;
  width: number;
  height: number;
  maximumZoomScale: number;
  resizeMode: ImageResizeMode;
}

type Touches = readonly { pageX: number; pageY: number }[];

/**
 * Distance between the first two fingers: (0, 0) and (30, 40) give 50. With fewer than two touches
 * it is 0, which the move handler takes as no pinch.
 */
const spread = (touches: Touches) => {
  const [a, b] = touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
};

/**
 * One photo that pinches from its own size up to the largest zoom and keeps the zoom it was left at.
 * Two-finger touches come through the plain responder system, so no gesture library joins this page.
 */
function ZoomablePage({ image, width, height, maximumZoomScale, resizeMode }: PageProps) {
  // The lazy initialiser makes one Animated.Value for the life of the page; a new one per render
  // would lose the zoom.
  const [scale] = useState(() => new Animated.Value(1));
  const responder = useMemo(() => {
    // The zoom a finished pinch left, and the finger spread the current pinch started from.
    const pinch = { settled: 1, start: 0, current: 1 };
    // Exactly two, so one-finger drags stay with the ScrollView for paging. It is asked on move
    // too, since the second finger can land after the first.
    const twoFingers = (event: GestureResponderEvent) => event.nativeEvent.touches.length === 2;
    return PanResponder.create({
      onStartShouldSetPanResponder: twoFingers,
      onMoveShouldSetPanResponder: twoFingers,
      onPanResponderGrant: (event) => {
        pinch.start = spread(event.nativeEvent.touches);
      },
      onPanResponderMove: (event) => {
        const now = spread(event.nativeEvent.touches);
        // A zero start would divide by zero, and a zero now (one finger lifted) would ask for a
        // zoom of 0, so such moves leave the zoom alone.
        if (!pinch.start || !now) return;
        // The ratio multiplies the zoom already reached: settled 1.5, start 100 and now 160 ask
        // for 2.4. The same pinch again would ask for 3.84, above the default maximum of 3, which
        // clampZoom gets as its limit.
        pinch.current = clampZoom(pinch.settled * (now / pinch.start), maximumZoomScale);
        scale.setValue(pinch.current);
      },
      onPanResponderRelease: () => {
        pinch.settled = pinch.current;
        pinch.start = 0;
      },
      // Another responder can take the gesture away. The zoom is kept as after a release, or the
      // next pinch would start from an older one.
      onPanResponderTerminate: () => {
        pinch.settled = pinch.current;
        pinch.start = 0;
      },
    });
  }, [maximumZoomScale, scale]);
  return (
    <View style={{ width, height }} testID="lightbox-page" {...responder.panHandlers}>
      <Animated.Image
        source={{ uri: image.file_url }}
        resizeMode={resizeMode}
        style={{ width, height, transform: [{ scale }] }}
        accessibilityLabel={image.label || 'Photo'}
      />
      {image.label ? (
        <View style={styles.caption} pointerEvents="none">
          <Text style={styles.captionText}>{image.label}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** Photos full screen, one page each, with pinch zoom and their captions. */
/** Escape closes the open lightbox as it closes the other dialogs; the system back action stays unhandled. */
function CloseOnEscape({ onEscape }: { onEscape: () => void }) {
  // A component of its own because hooks cannot run in a class; the lightbox renders it while
  // visible, so the hook is mounted just for that time.
  useEscapeKey(onEscape);
  return null;
}

export class ImageLightbox extends Component<ImageLightboxProps, State> {
  static defaultProps = { backgroundColor: '#000', maximumZoomScale: 3, imageResizeMode: 'contain' };

  constructor(props: ImageLightboxProps) {
    super(props);
    const { width, height } = Dimensions.get('window');
    this.state = { width, height };
  }

  /**
   * Compares the props of both sides by identity, so a caller that passes a new images array or
   * onRequestClose function each time causes a render here too.
   */
  override shouldComponentUpdate(next: ImageLightboxProps, nextState: State) {
    return (
      nextState.width !== this.state.width ||
      nextState.height !== this.state.height ||
      (Object.keys({ ...next, ...this.props }) as (keyof ImageLightboxProps)[]).some(
        (key) => next[key] !== this.props[key],
      )
    );
  }

  // A rotation resizes the pages.
  override componentDidUpdate() {
    // The window is measured after each update, and state is set just when a side differs; without
    // that test setState here would loop.
    const { width, height } = Dimensions.get('window');
    if (width !== this.state.width || height !== this.state.height) this.setState({ width, height });
  }

  renderSingleImage(image: LightboxImage, index: number) {
    // The defaults repeat defaultProps because the props type still marks both as optional.
    const { maximumZoomScale = 3, imageResizeMode = 'contain' } = this.props;
    return (
      <ZoomablePage
        key={`imageLightbox_${index}`}
        image={image}
        width={this.state.width}
        height={this.state.height}
        maximumZoomScale={maximumZoomScale}
        resizeMode={imageResizeMode}
      />
    );
  }

  override render() {
    const { visible, onRequestClose, images, closeIcon, backgroundColor } = this.props;
    const { width, height } = this.state;
    return (
      <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
        <View style={{ width, height }}>
          {visible ? <CloseOnEscape onEscape={onRequestClose} /> : null}
          <TouchableOpacity
            style={[theme.iconTarget, styles.close]}
            onPress={onRequestClose}
            accessibilityRole="button"
            accessibilityLabel="Close photos"
            testID="lightbox-close"
          >
            {closeIcon ?? <MaterialCommunityIcons name="close" size={24} color="#ffffff" />}
          </TouchableOpacity>
          {/* Focusable, so the keyboard scrolls the pages too. */}
          <ScrollView horizontal pagingEnabled tabIndex={0} style={{ backgroundColor }} testID="image-lightbox">
            {Array.isArray(images) ? images.map((image, index) => this.renderSingleImage(image, index)) : null}
          </ScrollView>
        </View>
      </Modal>
    );
  }
}

/**
 * The close button overlaps the pages, and its zIndex keeps it above the ScrollView that is drawn
 * after it.
 */
const styles = StyleSheet.create({
  close: { position: 'absolute', top: 50, right: 20, zIndex: 10 },
  caption: { position: 'absolute', bottom: 5, left: 0, right: 0, alignItems: 'center', zIndex: 2 },
  captionText: { color: '#ffffff', fontSize: 18, textAlign: 'center' },
});
