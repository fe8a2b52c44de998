import { useVideoPlayer, VideoView } from 'expo-video';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { YOUTUBE_HOST } from '../core/settings';
import { WebView } from '../platform/webview';
import { VimeoPlayer } from './VimeoPlayer';
import { telemetry } from '../platform/telemetry';

const PLAYER_PARAMS = 'api=1&autoplay=0';
const logReady = () => telemetry.log('[video] youtube ready');

/** A picked file, paused, with the platform's controls. */
export function PickedVideoPlayer({ uri }: { uri: string }) {
  const player = useVideoPlayer(uri, (created) => created.pause());
  // The package's browser view is typed with its browser player class, which the shared hook's type omits.
  const view = { player } as ComponentProps<typeof VideoView>;
  return <VideoView {...view} nativeControls style={styles.player} testID="picked-video-player" />;
}

/** An embedded YouTube or Vimeo player. */
export function EmbeddedVideoPlayer({ youTubeID, vimeoID }: { youTubeID: string; vimeoID: string }) {
  if (!youTubeID) return <VimeoPlayer videoId={vimeoID} style={styles.player} testID="embedded-video-player" />;
  return (
    <WebView
      source={{ uri: `https://www.${YOUTUBE_HOST}/embed/${encodeURIComponent(youTubeID)}?${PLAYER_PARAMS}` }}
      style={styles.player}
      accessibilityLabel="YouTube video"
      testID="embedded-video-player"
      onLoadEnd={logReady}
    />
  );
}

const styles = StyleSheet.create({
  player: { width: 200, height: 200 },
});
