import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where playback stands, in seconds; the duration is 0 until the file has told it. */
export interface VideoProgress {
  currentTime: number;
  duration: number;
}

/** What the app's own controls ask of the player beyond playing and pausing. */
export interface VideoPlayerHandle {
  seekTo(seconds: number): void;
}

export interface VideoPlayerProps {
  uri: string;
  /** The player plays whenever this is false. */
  paused: boolean;
  style?: StyleProp<ViewStyle>;
  /** Playback failures; the player itself shows nothing for them. */
  onError?: (error: unknown) => void;
  /** The time and the duration, whenever either changes. */
  onProgress?: (progress: VideoProgress) => void;
  /** Playback reached the end of the file and stopped there. */
  onEnd?: () => void;
  ref?: Ref<VideoPlayerHandle>;
  testID?: string;
}
