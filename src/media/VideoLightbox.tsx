/*
 * Shows one video to a viewer, choosing between an embedded service player and a hosted file by
 * whether an id is given. A hosted file gets two independent players, one inline and one in a
 * modal, and a single flag in VideoLightbox both opens the modal and holds the inline player. Each
 * hosted player keeps its own position and stop state, and combines the latter with the outside
 * hold to decide whether it runs.
 */
import { useCallback, useRef, useState } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import theme from '../components/theme';
import { telemetry } from '../platform/telemetry';
import { VideoPlayer, type VideoPlayerHandle, type VideoProgress } from '../platform/video';
import { WebView } from '../platform/webview';
import { VideoControls } from './VideoControls';
import { VimeoPlayer } from './VimeoPlayer';

/**
 * A non-empty videoId takes precedence, and videoUrl is then not used. videoType matters only in
 * that case, and windowHeight only for the full-screen view.
 */
export interface VideoLightboxProps {
  videoUrl: string;
  videoId?: string;
  videoType: string;
  windowWidth: number;
  windowHeight: number;
}

// Ids come from the server; anything beyond the characters YouTube uses never reaches the address.
const YOUTUBE_ID = /^[A-Za-z0-9_-]{1,64}$/;

interface ExternalPlayerProps {
  videoType: string;
  videoId: string;
  windowWidth: number;
}

/**
 * Renders nothing for a type other than the two handled, or for a YouTube id that fails the
 * pattern: "abc/def" contains a slash, so it yields null instead of an address.
 */
export function ExternalPlayer({ videoType, videoId, windowWidth }: ExternalPlayerProps) {
  const style = { width: windowWidth, height: 300 };
  if (videoType === 'vimeo') return <VimeoPlayer videoId={videoId} style={style} testID="external-video-player" />;
  if (videoType !== 'youtube' || !YOUTUBE_ID.test(videoId)) return null;
  return (
    <WebView
      source={{ uri: `https://www.youtube.com/embed/${videoId}` }}
      style={style}
      testID="external-video-player"
      accessibilityLabel="youtube video"
    />
  );
}

/**
 * Kept outside the component so that the player receives the same handler on every render.
 */
const logError = (error: unknown) => telemetry.recordError(error, 'video playback');

interface HostedVideoProps {
  uri: string;
  /** Held still from outside (while the full-screen player is open), whatever the user last asked. */
  held: boolean;
  /**
   * Read once, as the initial state; changing it later doesn't pause or start a mounted player.
   */
  startPaused: boolean;
  /**
   * Left out for the full-screen instance, whose controls then receive no such handler.
   */
  onFullScreen?: () => void;
  testID: string;
}

/** A hosted file under the app's own controls; it keeps its place while held. */
function HostedVideo({ uri, held, startPaused, onFullScreen, testID }: HostedVideoProps) {
  const player = useRef<VideoPlayerHandle>(null);
  // Records the user's own wish, apart from the outside hold. A video that was playing when held
  // resumes on release, while one the user had paused stays paused.
  const [stopped, setStopped] = useState(startPaused);
  const [ended, setEnded] = useState(false);
  const [progress, setProgress] = useState<VideoProgress>({ currentTime: 0, duration: 0 });
  const paused = held || stopped;

  // The rewind reads ended before it is cleared, and is requested before playback is released.
  const play = () => {
    // Played to the end, it starts again from the beginning.
    if (ended) player.current?.seekTo(0);
    setEnded(false);
    setStopped(false);
  };
  // Clears ended so that a jump back after the finish plays from the chosen point, not from zero.
  // The shown time is set at once, without waiting for the player's next progress report.
  const seek = (seconds: number) => {
    player.current?.seekTo(seconds);
    setEnded(false);
    setProgress((current) => ({ ...current, currentTime: seconds }));
  };
  // Sets stopped too, so the controls offer play again; ended remembers that this stop came from
  // reaching the end.
  const end = () => {
    setEnded(true);
    setStopped(true);
  };

  return (
    <View style={styles.fill}>
      <VideoPlayer
        ref={player}
        uri={uri}
        paused={paused}
        style={styles.fill}
        onError={logError}
        onProgress={setProgress}
        onEnd={end}
        testID={testID}
      />
      <VideoControls
        playing={!paused}
        currentTime={progress.currentTime}
        duration={progress.duration}
        onPlay={play}
        onPause={() => setStopped(true)}
        onSeek={seek}
        {...(onFullScreen ? { onFullScreen } : {})}
      />
    </View>
  );
}

/**
 * A linked video in its service's player, or a hosted file that plays inline under the app's own controls;
 * their full-screen button pauses the inline player and opens a full-screen one, whose "Back" resumes it.
 */
export function VideoLightbox({ videoUrl, videoId = '', videoType, windowWidth, windowHeight }: VideoLightboxProps) {
  // One flag for two effects, so the inline player can't run while the modal is open.
  const [paused, setPaused] = useState(false);
  // Serves both the "Back" button and the system's close request, such as Android's back button,
  // so either way out releases the inline player.
  const resume = useCallback(() => setPaused(false), []);

  if (videoId) {
    return (
      <View style={styles.box}>
        <ExternalPlayer videoType={videoType} videoId={videoId} windowWidth={windowWidth} />
      </View>
    );
  }
  return (
    <View style={styles.box}>
      <View style={{ width: windowWidth, height: 180, marginTop: 20, marginBottom: 90 }}>
        <HostedVideo
          uri={videoUrl}
          held={paused}
          startPaused={false}
          onFullScreen={() => setPaused(true)}
          testID="inline-video"
        />
      </View>
      <Modal visible={paused} onRequestClose={resume} animationType="fade">
        <View style={[styles.modal, { width: windowWidth, height: windowHeight }]}>
          <HostedVideo uri={videoUrl} held={false} startPaused testID="fullscreen-video" />
          <TouchableOpacity
            style={styles.back}
            onPress={resume}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="video-back"
          >
            <Text style={styles.backText}>Back</Text>
          </TouchableOpacity>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The full-screen view has no percentage size of its own; its width and height come from the
 * window props at render.
 */
const styles = StyleSheet.create({
  box: { flex: 1, width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  modal: { backgroundColor: '#000000' },
  back: { position: 'absolute', top: 40, left: 20, padding: 8, ...theme.textTarget },
  backText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
});
