import { useCallback, useState } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { MaterialCommunityIcons } from '../components/vectorIcons';
import { telemetry } from '../platform/telemetry';
import { VideoPlayer } from '../platform/video';
import { WebView } from '../platform/webview';

export interface VideoLightboxProps {
  videoUrl: string;
  videoId?: string;
  videoType: string;
  windowWidth: number;
  windowHeight: number;
}

// Ids come from the server; anything beyond the characters these services use never reaches the address.
const EMBEDS: Record<string, { pattern: RegExp; url: (id: string) => string }> = {
  youtube: { pattern: /^[A-Za-z0-9_-]{1,64}$/, url: (id) => `https://www.youtube.com/embed/${id}` },
  vimeo: { pattern: /^\d{1,20}$/, url: (id) => `https://player.vimeo.com/video/${id}?api=1&autoplay=0` },
};

/** The address of the service's embedded player, or undefined for another service or a bad id. */
export function embedUrl(videoType: string, videoId: string): string | undefined {
  const embed = EMBEDS[videoType];
  return embed && embed.pattern.test(videoId) ? embed.url(videoId) : undefined;
}

interface ExternalPlayerProps {
  videoType: string;
  videoId: string;
  windowWidth: number;
}

export function ExternalPlayer({ videoType, videoId, windowWidth }: ExternalPlayerProps) {
  const uri = embedUrl(videoType, videoId);
  if (!uri) return null;
  return (
    <WebView
      source={{ uri }}
      style={{ width: windowWidth, height: 300 }}
      testID="external-video-player"
      accessibilityLabel={`${videoType} video`}
    />
  );
}

const logError = (error: unknown) => telemetry.recordError(error, 'video playback');

/**
 * A linked video in its service's player, or a hosted file that plays inline; its full-screen button
 * pauses the inline player and opens a full-screen one, and that one's "Back" resumes the inline player.
 */
export function VideoLightbox({ videoUrl, videoId = '', videoType, windowWidth, windowHeight }: VideoLightboxProps) {
  const [paused, setPaused] = useState(false);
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
        <VideoPlayer uri={videoUrl} paused={paused} style={styles.fill} onError={logError} testID="inline-video" />
        <TouchableOpacity
          style={styles.fullscreen}
          onPress={() => setPaused(true)}
          accessibilityRole="button"
          accessibilityLabel="Full screen"
          testID="video-fullscreen"
        >
          <MaterialCommunityIcons name="fullscreen" size={20} color="#ffffff" />
        </TouchableOpacity>
      </View>
      <Modal visible={paused} onRequestClose={resume} animationType="fade">
        <View style={[styles.modal, { width: windowWidth, height: windowHeight }]}>
          <VideoPlayer uri={videoUrl} paused style={styles.fill} onError={logError} testID="fullscreen-video" />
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

const styles = StyleSheet.create({
  box: { flex: 1, width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  fullscreen: {
    position: 'absolute',
    top: 8,
    right: 8,
    padding: 6,
    borderRadius: 14,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  modal: { backgroundColor: '#000000' },
  back: { position: 'absolute', top: 40, left: 20, padding: 8 },
  backText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
});
