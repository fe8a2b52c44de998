/*
 * Plays a video through an expo-video player and translates its events into the component's
 * callbacks. The player belongs to the hook; props drive it through effects, and a parent seeks
 * through the ref.
 */
import { useEvent, useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useImperativeHandle, type ComponentProps } from 'react';

import type { VideoPlayerProps } from './types';

export type { VideoPlayerHandle, VideoPlayerProps, VideoProgress } from './types';

const NO_FULLSCREEN = { enable: false };

// The app draws its own controls over the view and opens its own full-screen view, so the player's own stay hidden.
export function VideoPlayer({ uri, paused, style, onError, onProgress, onEnd, ref, testID }: VideoPlayerProps) {
  const player = useVideoPlayer(uri, (created) => {
    // In seconds: about four progress reports for each second played.
    created.timeUpdateEventInterval = 0.25;
  });
  const status = useEvent(player, 'statusChange', { status: player.status });

  // Rebuilt with the player, so seekTo never acts on a replaced one.
  useImperativeHandle(
    ref,
    () => ({
      seekTo(seconds) {
        player.currentTime = seconds;
      },
    }),
    [player],
  );

  // Also runs for a new player, which therefore starts out as paused says.
  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);

  useEffect(() => {
    if (status.status === 'error') onError?.(status.error);
  }, [status, onError]);

  // Reports the duration as soon as the source loads, even while paused.
  useEventListener(player, 'sourceLoad', ({ duration }) => onProgress?.({ currentTime: player.currentTime, duration }));
  useEventListener(player, 'timeUpdate', ({ currentTime }) => onProgress?.({ currentTime, duration: player.duration }));
  useEventListener(player, 'playToEnd', () => onEnd?.());

  return (
    <VideoView
      player={player as ComponentProps<typeof VideoView>['player']}
      style={style}
      nativeControls={false}
      fullscreenOptions={NO_FULLSCREEN}
      testID={testID}
    />
  );
}
