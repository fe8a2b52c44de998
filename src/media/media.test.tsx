/*
 * Exercises the media slider from its data up to its lightboxes. The first groups call the pure
 * helpers that order slides, derive posters, turn offsets into pages and limit zoom; the later
 * ones render the components and drive them with presses and scroll events. Video playback and the
 * paging-arrow flag are mocked, so player state shows up as test ids and arrows appear only where
 * a test asks for them. That flag is shared by the whole file and has to be put back after use.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { ExternalMedia, MediaRecord } from '../core/models';
import { MEDIA_DELIVERY_HOST } from '../core/settings';
import { ImageLightbox } from './ImageLightbox';
import { PuppyImageSlider } from './PuppyImageSlider';
import { buildSlides, pageAt, posterOf } from './slides';
import { VideoLightbox } from './VideoLightbox';
import { clampZoom } from './zoom';

// The mocked player writes its `paused` prop into its test id, so "inline-video" becomes
// "inline-video-paused" or "inline-video-playing". Jest lifts this call above the imports, which
// is why the factory fetches `View` itself.
jest.mock('../platform/video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    VideoPlayer: ({ paused, testID }: { paused: boolean; testID: string }) => (
      <View testID={`${testID}-${paused ? 'paused' : 'playing'}`} />
    ),
  };
});

// The web shows paging arrows; a test turns them on for itself.
jest.mock('../platform/focus', () => ({
  __esModule: true,
  ...jest.requireActual('../platform/focus'),
  showsPagingArrows: false,
}));
/**
 * This is the mocked module object itself, so assigning to its flag changes what later renders
 * see.
 */
const arrows = jest.requireMock<{ showsPagingArrows: boolean }>('../platform/focus');

const HOST = `http://${MEDIA_DELIVERY_HOST}/t/image/upload`;
/**
 * Records share the id 1 and differ by file name only; pass an empty `created_at` to get a photo
 * without a date stamp.
 */
const photo = (name: string, created_at = '2026-11-02 15:04:00') =>
  ({ id: 1, file_url: `${HOST}/v1/${name}.jpg`, created_at }) as MediaRecord;
const youtube = {
  source_type: 'youtube',
  resource_link: 'https://youtu.be/abc',
  link_id: 'abc',
  thumbnail: 'https://img/abc.jpg',
} as ExternalMedia;
const hosted = { file_url: `${HOST}/v1/clip.mp4` } as MediaRecord;

describe('buildSlides', () => {
  // Built once while the tests are collected and shared by the tests of this group, which only
  // read it.
  const slides = buildSlides({
    photo_gallery: [photo('a'), photo('b'), photo('c')],
    video_gallery: [hosted],
    external_video_gallery: [youtube],
    mother_photos: [photo('m1'), photo('m2')],
  });

  it('orders the first photo, videos, the other photos, then the parents', () => {
    // Photo "a" leads, the hosted and the linked video follow, then "b" and "c", and the mother's
    // photos close the list. Without father photos that part simply adds nothing.
    expect(slides.map((s) => [s.type, s.label])).toEqual([
      ['image', ''],
      ['cloudinary_video', ''],
      ['youtube', ''],
      ['image', ''],
      ['image', ''],
      ['image', 'MOTHER'],
      ['image', 'MOTHER'],
    ]);
    expect(slides[2]).toMatchObject({
      file_url: 'https://youtu.be/abc',
      link_id: 'abc',
      thumbnail: 'https://img/abc.jpg',
    });
  });

  it('stamps the date on photos and labels the parents', () => {
    // The day is written as 11/02/2026 with its slashes encoded twice: "/" becomes "%2F", whose
    // percent sign then becomes "%25", giving "%252F".
    expect(slides[0]!.file_url).toBe(
      `http://${MEDIA_DELIVERY_HOST}/t/image/upload/$date_!11%252F02%252F2026!/t_tpr-full-transform/t_tpr-date-transform/f_auto,q_auto/v1/a.jpg`,
    );
    expect(slides[5]!.file_url).toContain('f_auto,q_auto/$parentLabel_!MOTHER!/t_tpr-parent-transform/v1/m1.jpg');
    // An empty date drops the "$date_" part of the address, while the named transforms stay.
    const undated = buildSlides({ photo_gallery: [photo('d', '')] })[0]!.file_url;
    expect(undated).toContain('upload/t_tpr-full-transform/t_tpr-date-transform/f_auto,q_auto/v1/d.jpg');
  });
});

describe('posterOf and pageAt', () => {
  it.each([
    [{ type: 'cloudinary_video', file_url: 'https://h/v/clip.mp4', label: '' }, 'https://h/v/clip.jpg'],
    [{ type: 'cloudinary_video', file_url: 'https://h.example/v/clip', label: '' }, 'https://h.example/v/clip'],
    [{ type: 'vimeo', file_url: 'https://vimeo.com/1', thumbnail: 'https://t/1.jpg', label: '' }, 'https://t/1.jpg'],
    [{ type: 'youtube', file_url: 'https://youtu.be/x', label: '' }, ''],
  ])('gives the poster of %j', (slide, poster) => {
    expect(posterOf(slide)).toBe(poster);
  });

  it('finds the page of an offset', () => {
    // A 400 wide window less 55 on both sides leaves pages of 290, and 1160 / 290 is exactly 4.
    // Below, 140 / 290 is about 0.48 and rounds down to page 0.
    expect(pageAt(1160, 400 - 2 * 55)).toBe(4);
    expect(pageAt(140, 290)).toBe(0);
  });

  it.each([
    [5, 3, 3],
    [0.4, 3, 1],
    [2, 3, 2],
  ])('keeps a pinch of %d within 1 and %d', (scale, max, kept) => {
    expect(clampZoom(scale, max)).toBe(kept);
  });
});

describe('PuppyImageSlider', () => {
  const { width } = Dimensions.get('window');

  it('marks photos and videos, follows the scroll and opens the lightbox with the photos', async () => {
    render(
      <PuppyImageSlider
        photo_gallery={[photo('a'), photo('b')]}
        external_video_gallery={[youtube]}
        father_photos={[photo('f')]}
        marginHorizontal={55}
      />,
    );
    // The slides run photo "a", the linked video, photo "b", then the father's photo. A test id
    // such as "dot-1-video" split at its dashes has the kind as its third piece.
    expect(screen.getAllByTestId(/^dot-/).map((d) => String(d.props.testID).split('-')[2])).toEqual([
      'photo',
      'video',
      'photo',
      'photo',
    ]);
    // The margin of 55 applies on both sides, so a scroll of three such pages lands on index 3,
    // the father's photo.
    const pageWidth = width - 110;
    fireEvent.scroll(screen.getByTestId('media-slider-pages'), {
      nativeEvent: { contentOffset: { x: pageWidth * 3, y: 0 } },
    });
    expect(screen.getByTestId('dot-3-photo')).toHaveStyle({ opacity: 1 });
    expect(screen.getByTestId('dot-0-photo')).toHaveStyle({ opacity: 0.5 });

    // The lightbox receives the photos alone, so four slides give three pages, and the caption
    // shows that labels travel along.
    fireEvent.press(await screen.findByTestId('slide-3'));
    const lightbox = within(screen.getByTestId('image-lightbox'));
    expect(lightbox.getAllByTestId('lightbox-page')).toHaveLength(3);
    expect(lightbox.getByText('FATHER')).toBeOnTheScreen();
  });

  describe('paging without a swipe', () => {
    // The flag outlives a render, so it is reset even when a test fails; otherwise arrows would
    // leak into later tests.
    afterEach(() => {
      arrows.showsPagingArrows = false;
    });
    // Index of the dot marked as selected for accessibility, or -1 when none is.
    const shown = () =>
      screen.getAllByTestId(/^dot-/).findIndex((dot) => dot.props.accessibilityState?.selected === true);

    it('moves to the page of a pressed dot and steps with the arrows, which stop at the ends', () => {
      arrows.showsPagingArrows = true;
      render(<PuppyImageSlider photo_gallery={[photo('a'), photo('b'), photo('c')]} />);
      const previous = screen.getByRole('button', { name: 'Previous slide' });
      const next = screen.getByRole('button', { name: 'Next slide' });
      expect(previous).toBeDisabled();

      // No scroll event is sent here: the press alone must move the selection to index 2, and it
      // must not count as a press on the photo.
      fireEvent.press(screen.getByRole('button', { name: 'Show photo 3 of 3' }));
      expect(shown()).toBe(2);
      expect(next).toBeDisabled();
      expect(screen.queryByTestId('image-lightbox')).toBeNull();

      // The scroll passing the middle page on its way back is not where the move goes.
      fireEvent.press(previous);
      // With pages as wide as the window, an offset of 1.6 pages would round to page 2. Expecting
      // 1 shows that the target of the pressed arrow wins over a scroll still under way.
      fireEvent.scroll(screen.getByTestId('media-slider-pages'), {
        nativeEvent: { contentOffset: { x: width * 1.6, y: 0 } },
      });
      expect(shown()).toBe(1);
      fireEvent.press(previous);
      expect(shown()).toBe(0);
      fireEvent.press(next);
      expect(shown()).toBe(1);
      expect(screen.getByTestId('dot-1-photo')).toHaveStyle({ opacity: 1 });
    });

    it('has no arrows where pages are swiped, or with one page', () => {
      const { unmount } = render(<PuppyImageSlider photo_gallery={[photo('a'), photo('b')]} />);
      expect(screen.queryByRole('button', { name: 'Next slide' })).toBeNull();
      // Unmounted first so the next query can find only the second slider, which has the arrows
      // turned on but a single page.
      unmount();
      arrows.showsPagingArrows = true;
      render(<PuppyImageSlider photo_gallery={[photo('a')]} />);
      expect(screen.queryByRole('button', { name: 'Next slide' })).toBeNull();
    });
  });

  it('cannot be swiped with one photo, and is an empty strip without media', () => {
    const { unmount } = render(<PuppyImageSlider photo_gallery={[photo('a')]} />);
    expect(screen.getByTestId('media-slider-pages').props.scrollEnabled).toBe(false);
    unmount();
    render(<PuppyImageSlider />);
    expect(screen.getByTestId('media-slider-empty')).toHaveStyle({ height: 50 });
  });
});

describe('ImageLightbox', () => {
  it('draws no caption for a photo without a label, and closes only by its control', () => {
    const close = jest.fn();
    render(<ImageLightbox visible onRequestClose={close} images={[{ file_url: 'https://h/a.jpg', label: '' }]} />);
    expect(screen.getAllByTestId('lightbox-page')).toHaveLength(1);
    expect(screen.queryByText(/MOTHER|FATHER/)).toBeNull();
    fireEvent.press(screen.getByTestId('lightbox-close'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('VideoLightbox', () => {
  // None of these pairs may reach a player: one id holds path separators, one a space, and a
  // hosted video is given an id although it plays from its address alone.
  it.each([
    ['vimeo', '1/../../x'],
    ['youtube', 'a b'],
    ['cloudinary_video', 'abc'],
  ])('draws nothing for the %s id %s', (videoType, videoId) => {
    render(
      <VideoLightbox
        videoUrl="https://h/clip.mp4"
        videoId={videoId}
        videoType={videoType}
        windowWidth={300}
        windowHeight={600}
      />,
    );
    expect(screen.queryByTestId('external-video-player')).toBeNull();
    expect(screen.queryByTestId(/inline-video/)).toBeNull();
  });

  it('pauses inline for the full-screen player and resumes after its Back', () => {
    render(
      <VideoLightbox videoUrl="https://h/clip.mp4" videoType="cloudinary_video" windowWidth={300} windowHeight={600} />,
    );
    expect(screen.getByTestId('inline-video-playing')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
    expect(screen.getByTestId('inline-video-paused')).toBeOnTheScreen();
    // Right after opening, the full-screen player is paused as well, so the two never play at once
    // here.
    expect(screen.getByTestId('fullscreen-video-paused')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('video-back'));
    expect(screen.getByTestId('inline-video-playing')).toBeOnTheScreen();
  });
});
