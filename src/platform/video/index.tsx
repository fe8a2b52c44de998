import { View } from 'react-native';

import type { VideoPlayerProps } from './types';

export type { VideoPlayerHandle, VideoPlayerProps, VideoProgress } from './types';

// Plain Node plays nothing; the area keeps its place.
export function VideoPlayer({ style, testID }: VideoPlayerProps) {
  return <View style={style} testID={testID} />;
}
