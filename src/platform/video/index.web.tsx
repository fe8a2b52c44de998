import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { VideoPlayerProps } from './types';

export type { VideoPlayerHandle, VideoPlayerProps, VideoProgress } from './types';

const fill = { width: '100%', height: '100%', background: '#000', display: 'block' } as const;

// A bare <video>: the app draws its own controls over it, the same on every platform.
export function VideoPlayer({ uri, paused, style, onError, onProgress, onEnd, ref, testID }: VideoPlayerProps) {
  const element = useRef<HTMLVideoElement | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      seekTo(seconds) {
        if (element.current) element.current.currentTime = seconds;
      },
    }),
    [],
  );

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    if (paused) video.pause();
    // Browsers refuse to start sound without a gesture; the play control starts it by hand then.
    else video.play().catch(() => undefined);
  }, [paused, uri]);

  const report = () => {
    const video = element.current;
    if (!video) return;
    const duration = Number.isFinite(video.duration) ? video.duration : 0;
    onProgress?.({ currentTime: video.currentTime, duration });
  };

  return (
    <View style={style} testID={testID}>
      {createElement('video', {
        ref: element,
        src: uri,
        playsInline: true,
        preload: 'metadata',
        style: fill,
        onTimeUpdate: report,
        onDurationChange: report,
        onLoadedMetadata: report,
        onSeeked: report,
        onEnded: () => onEnd?.(),
        onError: () => onError?.(element.current?.error ?? new Error('The video could not be played.')),
      })}
    </View>
  );
}
