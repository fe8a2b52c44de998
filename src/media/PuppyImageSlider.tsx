import { useMemo, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import theme from '../components/theme';
import { MaterialCommunityIcons } from '../components/vectorIcons';
import { ImageLightbox } from './ImageLightbox';
import { SmartImage } from './SmartImage';
import { buildSlides, pageAt, type SlideSources } from './slides';
import { VideoSliderItem } from './VideoSliderItem';

export interface PuppyImageSliderProps extends SlideSources {
  navOffsetBottom?: number;
  marginHorizontal?: number;
  galleryHeight?: number;
}

/** Photos and videos of a listing or seller as swipeable pages, with dots and a photo lightbox. */
export function PuppyImageSlider({
  photo_gallery,
  video_gallery,
  external_video_gallery,
  mother_photos,
  father_photos,
  navOffsetBottom = 10,
  marginHorizontal = 0,
  galleryHeight,
}: PuppyImageSliderProps) {
  const window = useWindowDimensions();
  const [current, setCurrent] = useState(0);
  const [lightbox, setLightbox] = useState(false);
  const slides = useMemo(
    () => buildSlides({ photo_gallery, video_gallery, external_video_gallery, mother_photos, father_photos }),
    [photo_gallery, video_gallery, external_video_gallery, mother_photos, father_photos],
  );
  const photos = useMemo(() => slides.filter((slide) => slide.type === 'image'), [slides]);

  const lightboxView = <ImageLightbox visible={lightbox} onRequestClose={() => setLightbox(false)} images={photos} />;
  if (slides.length === 0) {
    return (
      <View style={styles.empty} testID="media-slider-empty">
        {lightboxView}
      </View>
    );
  }

  const pageWidth = window.width - 2 * marginHorizontal;
  const height = galleryHeight ?? window.height * 0.6;
  const corners = marginHorizontal ? styles.roundedTop : styles.roundedBottom;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setCurrent(pageAt(event.nativeEvent.contentOffset.x, pageWidth));

  return (
    <View style={{ marginHorizontal }} testID="media-slider">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        overScrollMode="never"
        scrollEnabled={slides.length > 1}
        scrollEventThrottle={640}
        onScroll={onScroll}
        style={[{ width: pageWidth, height }, corners]}
        testID="media-slider-pages"
      >
        {slides.map((slide, index) =>
          slide.type === 'image' ? (
            <TouchableOpacity
              key={`slide-${index}`}
              activeOpacity={0.8}
              onPress={() => setLightbox(true)}
              // An image role, so a screen reader reads the label on every platform (the web knows no image button).
              accessibilityRole="image"
              accessibilityLabel={slide.label ? `${slide.label} photo` : 'Photo'}
              testID={`slide-${index}`}
            >
              <SmartImage
                thumbnailSource={{ uri: slide.file_url }}
                source={{ uri: slide.file_url }}
                resizeMode="contain"
                style={[{ width: pageWidth, height }, corners]}
                innerImageStyle={corners}
                label={slide.label}
                navOffsetBottom={navOffsetBottom}
                width={pageWidth}
              />
            </TouchableOpacity>
          ) : (
            <VideoSliderItem
              key={`slide-${index}`}
              video={slide}
              width={pageWidth}
              height={window.height}
              index={index}
              label={slide.label}
              navOffsetBottom={navOffsetBottom}
              styles={{ page: styles.page }}
            />
          ),
        )}
      </ScrollView>
      <View
        style={[styles.dots, { width: window.width, bottom: navOffsetBottom, marginLeft: -marginHorizontal }]}
        pointerEvents="none"
      >
        {slides.map((slide, index) => (
          <View
            key={`dot-${index}`}
            style={[styles.dot, { opacity: index === current ? 1 : 0.5 }]}
            testID={`dot-${index}-${slide.type === 'image' ? 'photo' : 'video'}`}
          >
            <MaterialCommunityIcons name={slide.type === 'image' ? 'circle' : 'play'} size={6} color="#171717" />
          </View>
        ))}
      </View>
      {lightboxView}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { height: 50 },
  page: { backgroundColor: theme.color.gray },
  roundedTop: { borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  roundedBottom: { borderBottomLeftRadius: 20, borderBottomRightRadius: 20, overflow: 'hidden' },
  dots: { position: 'absolute', flexDirection: 'row', justifyContent: 'center' },
  dot: { marginHorizontal: 5 },
});
