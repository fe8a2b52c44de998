import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, type ComponentProps } from 'react';

import type { VideoPlayerProps } from './types';

export type { VideoPlayerProps } from './types';

const NO_FULLSCREEN = { enable: false };

// The app opens its own full-screen view, so the player's own full-screen button stays hidden.
export function VideoPlayer({ uri, paused, style, onError, testID }: VideoPlayerProps) {
  const player = useVideoPlayer(uri);
  const status = useEvent(player, 'statusChange', { status: player.status });

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);

  useEffect(() => {
    if (status.status === 'error') onError?.(status.error);
  }, [status, onError]);

  return (
    <VideoView
      player={player as ComponentProps<typeof VideoView>['player']}
      style={style}
      nativeControls
      fullscreenOptions={NO_FULLSCREEN}
      testID={testID}
    />
  );
}
