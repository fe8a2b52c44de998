/*
 * Draws media sources as one horizontal row of equal pages, each slide as a SmartImage or a
 * VideoSliderItem. Dots, arrows and paging keys go through goTo, which scrolls the row and marks
 * the target page at once; a swipe comes back through onScroll, which works the page out from the
 * offset. Both write `current`, and `moving` keeps the events of an animated move from being taken
 * for a swipe. Tapping a photo opens the lightbox, which gets the image slides without the videos.
 */
import { useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import theme from '../components/theme';
import { useAfterFirstPaint } from '../components/useAfterFirstPaint';
import { FontAwesome, MaterialCommunityIcons } from '../components/vectorIcons';
import { showsPagingArrows, usePagingKeys } from '../platform/focus';
import { ImageLightbox } from './ImageLightbox';
import { SmartImage } from './SmartImage';
import { buildSlides, pageAt, type SlideSources } from './slides';
import { VideoSliderItem } from './VideoSliderItem';

/**
 * The margin does more than inset the pages: it also picks which corners are rounded.
 * navOffsetBottom lifts the dots and is handed on to each slide.
 */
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
  // The hook renders again when the window changes size, so page width and default height follow a
  // rotation.
  const window = useWindowDimensions();
  const [current, setCurrent] = useState(0);
  const [lightbox, setLightbox] = useState(false);
  // The first frame draws the first page only; the pages beside it keep their room until the next.
  const painted = useAfterFirstPaint();
  const pages = useRef<ScrollView>(null);
  const region = useRef<View>(null);
  // The dependencies are the five source lists themselves, because the props object is new on
  // every render. A caller that builds a new array each time makes the slides be rebuilt each
  // time.
  const slides = useMemo(
    () => buildSlides({ photo_gallery, video_gallery, external_video_gallery, mother_photos, father_photos }),
    [photo_gallery, video_gallery, external_video_gallery, mother_photos, father_photos],
  );
  const photos = useMemo(() => slides.filter((slide) => slide.type === 'image'), [slides]);
  // Page views, scroll targets and pageAt all have to use this same width, or offsets and pages
  // drift apart. A window of 390 with a margin of 20 gives pages of 350.
  const pageWidth = window.width - 2 * marginHorizontal;
  // This is -1 when there are no slides; the outer Math.max in goTo still turns that into page 0.
  const last = slides.length - 1;
  // A move of our own animates through the pages between; until it lands, its scroll events are not the page.
  const moving = useRef<{ page: number; at: number } | null>(null);
  // Out-of-range targets are held at the ends: with 5 slides, goTo(7) goes to page 4 and goTo(-1)
  // to page 0. `moving` is set before scrollTo so that the first scroll event already finds it.
  const goTo = (index: number) => {
    const page = Math.max(0, Math.min(last, index));
    moving.current = { page, at: Date.now() };
    pages.current?.scrollTo({ x: page * pageWidth, animated: true });
    setCurrent(page);
  };
  // The step is relative to the page marked now, and goTo does the range check. This hook, like
  // those above, has to stay before the empty return below, since React needs the same hooks on
  // every render.
  usePagingKeys(region, (step) => goTo(current + step));

  const lightboxView = <ImageLightbox visible={lightbox} onRequestClose={() => setLightbox(false)} images={photos} />;
  if (slides.length === 0) {
    return (
      <View style={styles.empty} testID="media-slider-empty">
        {lightboxView}
      </View>
    );
  }

  // Without a given height the pages take 60% of the window, so 480 in a window 800 high. The
  // arrows are centred on half of this value.
  const height = galleryHeight ?? window.height * 0.6;
  const corners = marginHorizontal ? styles.roundedTop : styles.roundedBottom;
  // Take pages of 350 and a move to page 3, so a target offset of 1050. An event at 400 is
  // dropped, since the row is only passing through; one at 1049.5 counts as landed and clears
  // `moving`. After MOVE_MS the next event is believed wherever it is, so a move that was
  // interrupted by a finger cannot hold the dots on the wrong page.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const page = pageAt(x, pageWidth);
    const move = moving.current;
    if (move) {
      // Offsets can be fractional, so landing means less than one unit from the target, not
      // equality.
      const landed = page === move.page && Math.abs(x - page * pageWidth) < 1;
      if (!landed && Date.now() - move.at < MOVE_MS) return;
      moving.current = null;
    }
    setCurrent(page);
  };

  // The dots' strip is as wide as the window, and its negative left margin undoes the margin of
  // the region, so the dots stay centred on the screen. Its "box-none" lets touches between the
  // dots reach the page underneath.
  return (
    <View ref={region} style={{ marginHorizontal }} testID="media-slider">
      <ScrollView
        ref={pages}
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
          index > 0 && !painted ? (
            <View key={`slide-${index}`} style={{ width: pageWidth, height }} />
          ) : slide.type === 'image' ? (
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
      {showsPagingArrows && slides.length > 1 ? (
        <>
          <PageArrow direction="previous" top={height / 2} disabled={current === 0} onPress={() => goTo(current - 1)} />
          <PageArrow direction="next" top={height / 2} disabled={current === last} onPress={() => goTo(current + 1)} />
        </>
      ) : null}
      <View
        style={[styles.dots, { width: window.width, bottom: navOffsetBottom, marginLeft: -marginHorizontal }]}
        pointerEvents="box-none"
      >
        {slides.map((slide, index) => {
          // The word goes into both the spoken label and the testID; the label counts from 1 and
          // the testID from 0, as in "Show photo 1 of 3" and "dot-0-photo".
          const what = slide.type === 'image' ? 'photo' : 'video';
          return (
            <Pressable
              key={`dot-${index}`}
              style={[styles.dot, { opacity: index === current ? 1 : 0.5 }]}
              onPress={() => goTo(index)}
              accessibilityRole="button"
              accessibilityLabel={`Show ${what} ${index + 1} of ${slides.length}`}
              accessibilityState={{ selected: index === current }}
              testID={`dot-${index}-${what}`}
            >
              <MaterialCommunityIcons name={slide.type === 'image' ? 'circle' : 'play'} size={6} color="#171717" />
            </Pressable>
          );
        })}
      </View>
      {lightboxView}
    </View>
  );
}

interface PageArrowProps {
  direction: 'previous' | 'next';
  /**
   * The line the arrow is centred on, not its upper edge.
   */
  top: number;
  disabled: boolean;
  onPress: () => void;
}

/**
 * Half the arrow's size is taken off `top`: for pages 480 high the caller passes 240 and the
 * button starts at 220.
 */
function PageArrow({ direction, top, disabled, onPress }: PageArrowProps) {
  const previous = direction === 'previous';
  return (
    <Pressable
      style={[
        styles.arrow,
        previous ? styles.arrowLeft : styles.arrowRight,
        { top: top - ARROW / 2 },
        disabled && styles.arrowOff,
      ]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={previous ? 'Previous slide' : 'Next slide'}
      accessibilityState={{ disabled }}
      testID={`slider-${direction}`}
    >
      <FontAwesome name={previous ? 'chevron-left' : 'chevron-right'} size={18} color="#171717" />
    </Pressable>
  );
}

/**
 * Has to stand above the styles, which read it while the module loads; the components read it only
 * when they render.
 */
const ARROW = 40;
// Longer than the browser's smooth scroll from one end of a gallery to the other.
const MOVE_MS = 1000;

const styles = StyleSheet.create({
  empty: { height: 50 },
  page: { backgroundColor: theme.color.gray },
  roundedTop: { borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  roundedBottom: { borderBottomLeftRadius: 20, borderBottomRightRadius: 20, overflow: 'hidden' },
  dots: { position: 'absolute', flexDirection: 'row', justifyContent: 'center' },
  // Each dot is a target a finger can hit; the drawn dot stays small.
  dot: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  arrow: {
    position: 'absolute',
    width: ARROW,
    height: ARROW,
    borderRadius: ARROW / 2,
    backgroundColor: 'rgba(255,255,255,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowLeft: { left: 10 },
  arrowRight: { right: 10 },
  arrowOff: { opacity: 0.35 },
});
