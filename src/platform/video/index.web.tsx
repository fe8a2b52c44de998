import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { VideoPlayerProps } from './types';

export type { VideoPlayerProps } from './types';

const fill = { width: '100%', height: '100%', background: '#000' } as const;

export function VideoPlayer({ uri, paused, style, onError, testID }: VideoPlayerProps) {
  const element = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    if (paused) video.pause();
    // Browsers refuse to start sound without a gesture; the controls stay there to start it by hand.
    else video.play().catch(() => undefined);
  }, [paused, uri]);

  return (
    <View style={style} testID={testID}>
      {createElement('video', {
        ref: element,
        src: uri,
        controls: true,
        playsInline: true,
        controlsList: 'nofullscreen',
        style: fill,
        onError: () => onError?.(element.current?.error ?? new Error('The video could not be played.')),
      })}
    </View>
  );
}
