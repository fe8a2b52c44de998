import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoPlayerProps {
  uri: string;
  /** The player plays whenever this is false. */
  paused: boolean;
  style?: StyleProp<ViewStyle>;
  /** Playback failures; the player itself shows nothing for them. */
  onError?: (error: unknown) => void;
  testID?: string;
}
