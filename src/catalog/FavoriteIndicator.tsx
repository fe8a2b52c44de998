/*
 * Draws a heart from SVG markup and pops it when the favorite flag goes from off to on. The parent
 * owns the flag and passes it in as `isFav`; nothing here sends a request or handles a press.
 * After an update, componentDidUpdate compares the old and new flag and starts the springs, which
 * drive the one Animated.Value that render binds to the scale.
 */
import { Component } from 'react';
import { ActivityIndicator, Animated, View, type StyleProp, type ViewStyle } from 'react-native';

import { SVG } from '../components/SVG';
import { NATIVE_DRIVER } from '../platform/animation';
import { notifySuccess } from '../platform/haptics';

// Drawn from markup rather than an icon font: the cards show on the first screen, which loads no font of
// a standard icon set.
const HEART = 'M12 20.5L4.2 12.6A4.9 4.9 0 0 1 12 6.4A4.9 4.9 0 0 1 19.8 12.6Z';
const heart = (filled: boolean, color: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${HEART}" ${
    filled ? `fill="${color}"` : `fill="none" stroke="${color}" stroke-width="2"`
  }/></svg>`;

export interface FavoriteIndicatorProps {
  isFav?: boolean;
  isLoading?: boolean;
  color?: string;
  /** The scale the heart pops to. */
  size?: number;
  upDuration?: number;
  downDuration?: number;
  style?: StyleProp<ViewStyle> | false;
}

interface State {
  heartScale: Animated.Value;
}

/** The heart: a spinner while a request runs; it pops, with a haptic tap, whenever it turns red. */
export class FavoriteIndicator extends Component<FavoriteIndicatorProps, State> {
  static defaultProps = {
    isFav: false,
    color: '#fff',
    size: 1.2,
    upDuration: 100,
    downDuration: 100,
    style: false,
  };

  constructor(props: FavoriteIndicatorProps) {
    super(props);
    // One value lives as long as the component; the springs move it directly, so a pop needs no
    // setState.
    this.state = { heartScale: new Animated.Value(1) };
    this.setFavorite = this.setFavorite.bind(this);
  }

  setFavorite() {
    const { size = 1.2, upDuration = 100, downDuration = 100 } = this.props;
    const { heartScale } = this.state;
    // The springs run in turn, by default from 1 to 1.2 and back to 1. `upDuration` and
    // `downDuration` are passed as spring speeds, not milliseconds, so a larger number makes the
    // move quicker.
    Animated.sequence([
      Animated.spring(heartScale, { toValue: size, speed: upDuration, useNativeDriver: NATIVE_DRIVER }),
      Animated.spring(heartScale, { toValue: 1, speed: downDuration, useNativeDriver: NATIVE_DRIVER }),
    ]).start();
    notifySuccess();
  }

  override shouldComponentUpdate(next: FavoriteIndicatorProps, nextState: State) {
    const keys: (keyof FavoriteIndicatorProps)[] = [
      'isFav',
      'isLoading',
      'color',
      'size',
      'upDuration',
      'downDuration',
      'style',
    ];
    // Compared by identity, so a style object built inline by the parent causes a render each
    // time.
    return keys.some((key) => next[key] !== this.props[key]) || nextState !== this.state;
  }

  override componentDidUpdate(previous: FavoriteIndicatorProps) {
    // Only the change from off to on counts: a heart mounted already red stays still.
    if (!previous.isFav && this.props.isFav) this.setFavorite();
  }

  override render() {
    const { isFav, isLoading, color, style } = this.props;
    if (isLoading) return <ActivityIndicator color={color} accessibilityLabel="Updating favorite" />;
    return (
      <Animated.View style={[style || null, { transform: [{ scale: this.state.heartScale }] }]}>
        <View testID={isFav ? 'favorite-heart-filled' : 'favorite-heart-outline'}>
          <SVG xml={heart(Boolean(isFav), isFav ? '#ff0000' : (color ?? '#fff'))} width={18} height={18} />
        </View>
      </Animated.View>
    );
  }
}

export default FavoriteIndicator;
