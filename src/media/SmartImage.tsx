/*
 * Stacks two images in one box: a blurred one that shows as soon as it can, and a sharp one that
 * starts transparent. When the sharp image loads, onLoad animates the opacity held in state, and
 * the sharp image covers the blurred one. An optional caption lies above both.
 */
import { Component } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  Text,
  View,
  type ImageProps,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { NATIVE_DRIVER } from '../platform/animation';

/**
 * `style` is for the surrounding box, which must give the size, because both images fill it
 * absolutely; `innerImageStyle` is for the images.
 */
export interface SmartImageProps extends Omit<ImageProps, 'source' | 'style'> {
  thumbnailSource: ImageSourcePropType;
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  innerImageStyle?: StyleProp<ImageStyle>;
  label?: string;
  navOffsetBottom?: number;
  /** Width of the caption box. */
  width?: number;
}

interface State {
  opacity: Animated.Value;
  loaded: boolean;
}

/** A blurred copy at once, the sharp picture fading in over it once it has loaded. */
export class SmartImage extends Component<SmartImageProps, State> {
  constructor(props: SmartImageProps) {
    super(props);
    // One Animated.Value serves the component for life, so the fade needs no render per frame.
    this.state = { opacity: new Animated.Value(0), loaded: false };
    this.onLoad = this.onLoad.bind(this);
  }

  /**
   * Keys of both the new and the old props are compared, so a removed prop counts as a change too.
   * The comparison is by identity: a new `{ uri }` object with the same address renders again.
   */
  override shouldComponentUpdate(next: SmartImageProps, nextState: State) {
    return (
      nextState.loaded !== this.state.loaded ||
      Object.keys({ ...next, ...this.props }).some(
        (key) => next[key as keyof SmartImageProps] !== this.props[key as keyof SmartImageProps],
      )
    );
  }

  onLoad() {
    this.setState({ loaded: true });
    Animated.timing(this.state.opacity, { toValue: 1, duration: 300, useNativeDriver: NATIVE_DRIVER }).start();
  }

  override render() {
    const {
      thumbnailSource,
      source,
      style,
      innerImageStyle,
      label,
      navOffsetBottom = 0,
      width,
      resizeMode = 'cover',
      testID,
      ...imageProps
    } = this.props;
    // The blurred copy always covers the box, so a sharp picture set to "contain" has blurred
    // edges instead of empty bars.
    return (
      <View style={style} testID={testID}>
        <Image
          {...imageProps}
          source={thumbnailSource}
          blurRadius={3}
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, styles.blurred, innerImageStyle]}
          testID="smart-image-blurred"
        />
        <Animated.Image
          {...imageProps}
          source={source}
          resizeMode={resizeMode}
          onLoad={this.onLoad}
          style={[StyleSheet.absoluteFill, innerImageStyle, { opacity: this.state.opacity }]}
          testID="smart-image-sharp"
        />
        {label ? (
          <View style={[styles.caption, { bottom: navOffsetBottom + 10 }, width !== undefined && { width }]}>
            <Text style={styles.captionText}>{label}</Text>
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  blurred: { borderBottomLeftRadius: 20, borderBottomRightRadius: 20 },
  caption: { position: 'absolute', alignItems: 'center', zIndex: 2 },
  captionText: {
    color: '#ffffff',
    fontSize: 18,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    padding: 5,
    textAlign: 'center',
  },
});
