/*
 * Shows one video page of a slider in two stages: a tappable poster, then the player. A single
 * flag decides which is drawn, so the player is not mounted before the tap. Both stages take 60
 * percent of the given height, which keeps the page from jumping when they swap.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { MaterialCommunityIcons } from '../components/vectorIcons';
import { SmartImage } from './SmartImage';
import { posterOf, type MediaSlide } from './slides';
import { VideoLightbox } from './VideoLightbox';

export interface VideoSliderItemProps {
  video: MediaSlide;
  width: number;
  height: number;
  index: number;
  label?: string;
  navOffsetBottom?: number;
  /**
   * Applied before the page's own size, so a width set here is overridden.
   */
  styles?: { page?: ViewStyle };
}

/** A video page: its poster with a play mark until tapped, then the player in its place for good. */
export function VideoSliderItem({
  video,
  width,
  height,
  index,
  label = '',
  navOffsetBottom = 10,
  styles: given,
}: VideoSliderItemProps) {
  const [playing, setPlaying] = useState(false);
  if (playing) {
    // At a height of 800 the box is 480 high, while the player still receives the full 800 as its
    // window height. The videoId prop is left out altogether when the slide has no link id.
    return (
      <View style={[given?.page, { width, height: height * 0.6 }]} testID={`slide-${index}`}>
        <VideoLightbox
          videoUrl={video.file_url}
          {...(video.link_id ? { videoId: video.link_id } : {})}
          videoType={video.type}
          windowWidth={width}
          windowHeight={height}
        />
      </View>
    );
  }
  const poster = { uri: posterOf(video) };
  // The play mark is 64 wide, so taking off 32 centres it: a page of 400 by 800 puts it at left
  // 168 and top 208, the middle of the 480 high poster. It takes no touches itself, so a tap on it
  // still starts the video.
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={[given?.page, { width }]}
      onPress={() => setPlaying(true)}
      accessibilityRole="button"
      accessibilityLabel="Play video"
      testID={`slide-${index}`}
    >
      <View style={{ width, height: height * 0.6 }}>
        <SmartImage
          thumbnailSource={poster}
          source={poster}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          label={label}
          navOffsetBottom={navOffsetBottom}
          width={width}
        />
        <View style={[styles.play, { left: width / 2 - 32, top: height * 0.3 - 32 }]} pointerEvents="none">
          <MaterialCommunityIcons name="play" size={64} color="#ffffff" />
        </View>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  play: { position: 'absolute', zIndex: 3 },
});
