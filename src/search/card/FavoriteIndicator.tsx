import { Component } from 'react';
import { ActivityIndicator, Animated, View, type StyleProp, type ViewStyle } from 'react-native';

import { Heart } from '../../components/SmallIcons';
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

// Drawn as a vector rather than from an icon font: the hearts sit on the first screen, which loads no icon font.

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

  // A heart that is red when it first shows pops too.
  override componentDidMount() {
    if (this.props.isFav && !this.props.isLoading) this.setFavorite();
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
          <Heart filled={Boolean(isFav)} color={isFav ? '#ff0000' : (color ?? '#fff')} size={18} />
        </View>
      </Animated.View>
    );
  }
}
