import { Component } from 'react';
import { ActivityIndicator, Animated, View, type StyleProp, type ViewStyle } from 'react-native';

import { SVG } from '../../components/SVG';
import { NATIVE_DRIVER } from '../../platform/animation';
import { notifySuccess } from '../../platform/haptics';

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

// Drawn as markup rather than from an icon font: the hearts sit on the first screen, which loads no icon font.
const HEART =
  'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z';
const filledHeart = (color: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${color}" d="${HEART}"/></svg>`;
const outlinedHeart = (color: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="none" stroke="${color}" stroke-width="2" d="${HEART}"/></svg>`;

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
    this.state = { heartScale: new Animated.Value(1) };
    this.setFavorite = this.setFavorite.bind(this);
  }

  setFavorite() {
    const { size = 1.2, upDuration = 100, downDuration = 100 } = this.props;
    const { heartScale } = this.state;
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
    return keys.some((key) => next[key] !== this.props[key]) || nextState !== this.state;
  }

  override componentDidUpdate(previous: FavoriteIndicatorProps) {
    if (!previous.isFav && this.props.isFav) this.setFavorite();
  }

  override render() {
    const { isFav, isLoading, color, style } = this.props;
    if (isLoading) return <ActivityIndicator color={color} accessibilityLabel="Updating favorite" />;
    return (
      <Animated.View style={[style || null, { transform: [{ scale: this.state.heartScale }] }]}>
        <View testID={isFav ? 'favorite-heart-filled' : 'favorite-heart-outline'}>
          <SVG xml={isFav ? filledHeart('#ff0000') : outlinedHeart(color ?? '#fff')} width={18} height={18} />
        </View>
      </Animated.View>
    );
  }
}
