import { useVideoPlayer, VideoView } from 'expo-video';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { VIMEO_HOST, YOUTUBE_HOST } from '../core/settings';
import { WebView } from '../platform/webview';

const PLAYER_PARAMS = 'api=1&autoplay=0';
const logEvent = (name: string) => () => console.info(`[video] ${name}`);

/** A picked file, paused, with the platform's controls. */
export function PickedVideoPlayer({ uri }: { uri: string }) {
  const player = useVideoPlayer(uri, (created) => created.pause());
  // The package's browser view is typed with its browser player class, which the shared hook's type omits.
  const view = { player } as ComponentProps<typeof VideoView>;
  return <VideoView {...view} nativeControls style={styles.player} testID="picked-video-player" />;
}

/** An embedded YouTube or Vimeo player. */
export function EmbeddedVideoPlayer({ youTubeID, vimeoID }: { youTubeID: string; vimeoID: string }) {
  const uri = youTubeID
    ? `https://www.${YOUTUBE_HOST}/embed/${encodeURIComponent(youTubeID)}?${PLAYER_PARAMS}`
    : `https://player.${VIMEO_HOST}/video/${encodeURIComponent(vimeoID)}?${PLAYER_PARAMS}`;
  return (
    <WebView
      source={{ uri }}
      style={styles.player}
      accessibilityLabel={youTubeID ? 'YouTube video' : 'Vimeo video'}
      testID="embedded-video-player"
      onLoadEnd={logEvent(youTubeID ? 'youtube ready' : 'vimeo ready')}
    />
  );
}

const styles = StyleSheet.create({
  player: { width: 200, height: 200 },
});
