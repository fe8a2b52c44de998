/*
 * Tests the control bar through VideoLightbox, with the platform player replaced by a plain view.
 * The mock keeps the latest props of each player by testID, so a test can read `paused` and call
 * onProgress or onEnd as the player would. Seeks in the other direction land in mockSeekTo, which
 * all tests share and which is cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { VideoPlayerProps } from '../platform/video';
import { playbackTime } from './VideoControls';
import { VideoLightbox } from './VideoLightbox';

// The player stands still: a test plays the file's part by calling what the player would report.
const mockPlayers: Record<string, VideoPlayerProps> = {};
/**
 * The "mock" prefix matters: jest lifts jest.mock above the other code and lets its factory use
 * only outer variables named this way.
 */
const mockSeekTo = jest.fn();

jest.mock('../platform/video', () => {
  const { View } = jest.requireActual('react-native');
  const { useImperativeHandle } = jest.requireActual('react');
  return {
    VideoPlayer: (props: VideoPlayerProps) => {
      // Stored on every render, so the entry holds the props of the last one.
      mockPlayers[String(props.testID)] = props;
      useImperativeHandle(props.ref, () => ({ seekTo: mockSeekTo }), []);
      return <View testID={props.testID} />;
    },
  };
});

/**
 * A function and not a constant, because each render replaces the entry and an older one would
 * show a stale `paused`.
 */
const inline = () => mockPlayers['inline-video']!;
/**
 * Wrapped in act so that the new time is on the screen before the next assertion.
 */
const report = (currentTime: number, duration: number) => act(() => inline().onProgress?.({ currentTime, duration }));

function renderPlayer() {
  render(
    <VideoLightbox videoUrl="https://h/clip.mp4" videoType="cloudinary_video" windowWidth={300} windowHeight={600} />,
  );
}

beforeEach(() => mockSeekTo.mockClear());

// 3725 seconds are 1 hour, 2 minutes and 5 seconds; 3599 is the last value without an hour part.
// NaN and negative times read as zero.
describe('playbackTime', () => {
  it.each([
    [0, '0:00'],
    [9.7, '0:09'],
    [75, '1:15'],
    [3599, '59:59'],
    [3725, '1:02:05'],
    [Number.NaN, '0:00'],
    [-3, '0:00'],
  ])('shows %d seconds as %s', (seconds, text) => {
    expect(playbackTime(seconds)).toBe(text);
  });
});

describe("the player's own controls", () => {
  it('shows the elapsed and the whole time, in the texts and in the value of the time line', () => {
    renderPlayer();
    const seek = screen.getByRole('adjustable', { name: 'Seek' });
    expect(screen.getByTestId('video-elapsed')).toHaveTextContent('0:00');
    expect(screen.getByTestId('video-duration')).toHaveTextContent('0:00');

    report(75, 3725);
    expect(screen.getByTestId('video-elapsed')).toHaveTextContent('1:15');
    expect(screen.getByTestId('video-duration')).toHaveTextContent('1:02:05');
    expect(seek).toHaveAccessibilityValue({ min: 0, max: 3725, now: 75, text: '1:15 of 1:02:05' });
  });

  it('pauses and plays the player, and names the button after what it does', () => {
    renderPlayer();
    expect(inline().paused).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(inline().paused).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(inline().paused).toBe(false);
    expect(mockSeekTo).not.toHaveBeenCalled();
  });

  it('stops at the end and plays again from the start', () => {
    renderPlayer();
    // The position stands at the end, so Play has to seek to 0 before the player runs on.
    report(62, 62);
    act(() => inline().onEnd?.());
    expect(inline().paused).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(mockSeekTo).toHaveBeenCalledWith(0);
    expect(inline().paused).toBe(false);
  });

  // Each case starts at 30 of 120 seconds, so one step gives 35 or 25, and Home and End give 0 and
  // 120.
  it.each([
    ['a screen reader swipes up', 'accessibilityAction', { nativeEvent: { actionName: 'increment' } }, 35],
    ['a screen reader swipes down', 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } }, 25],
    ['the right arrow key is pressed', 'keyDown', { key: 'ArrowRight', preventDefault: jest.fn() }, 35],
    ['the left arrow key is pressed', 'keyDown', { key: 'ArrowLeft', preventDefault: jest.fn() }, 25],
    ['Home is pressed', 'keyDown', { key: 'Home', preventDefault: jest.fn() }, 0],
    ['End is pressed', 'keyDown', { key: 'End', preventDefault: jest.fn() }, 120],
  ])('seeks when %s', (_how, event, payload, seconds) => {
    renderPlayer();
    report(30, 120);
    fireEvent(screen.getByRole('adjustable', { name: 'Seek' }), event, payload);
    expect(mockSeekTo).toHaveBeenCalledWith(seconds);
    // The mock player reports nothing after the seek, so the new elapsed time has to come from the
    // seek itself.
    expect(screen.getByTestId('video-elapsed')).toHaveTextContent(playbackTime(seconds));
  });

  it('seeks to where the time line is tapped and dragged, never beyond its ends', () => {
    renderPlayer();
    report(0, 120);
    const seek = screen.getByRole('adjustable', { name: 'Seek' });
    // The bar ignores touches until it knows its width, and no real layout happens in a test.
    fireEvent(seek, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 40 } } });
    // 50 of 200 wide is a quarter, so 30 of 120 seconds.
    fireEvent(seek, 'responderGrant', { nativeEvent: { locationX: 50, pageX: 100 } });
    expect(mockSeekTo).toHaveBeenLastCalledWith(30);
    // The finger went 100 to the right of its start at 50, so it is at 150 of 200, which is 90
    // seconds. The locationX of 3 would give about 2 seconds and shows that moves do not use it.
    fireEvent(seek, 'responderMove', { nativeEvent: { locationX: 3, pageX: 200 } });
    expect(mockSeekTo).toHaveBeenLastCalledWith(90);
    // This works out at 850 of 200, far beyond the end, and is held at 120; the next move comes to
    // -450 and is held at 0.
    fireEvent(seek, 'responderMove', { nativeEvent: { locationX: 3, pageX: 900 } });
    expect(mockSeekTo).toHaveBeenLastCalledWith(120);
    fireEvent(seek, 'responderMove', { nativeEvent: { locationX: 3, pageX: -400 } });
    expect(mockSeekTo).toHaveBeenLastCalledWith(0);
  });

  // No progress is reported here, so there is no length to seek within.
  it('does not seek before the file has told its length', () => {
    renderPlayer();
    fireEvent(screen.getByRole('adjustable', { name: 'Seek' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    expect(mockSeekTo).not.toHaveBeenCalled();
  });

  it('gives the full-screen player its own controls, starting paused, without a full-screen button', () => {
    renderPlayer();
    fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
    expect(mockPlayers['fullscreen-video']!.paused).toBe(true);
    // Two players are on the screen now, hence two seek bars, but only the inline one offers full
    // screen.
    expect(screen.getAllByRole('button', { name: 'Full screen' })).toHaveLength(1);
    expect(screen.getAllByRole('adjustable', { name: 'Seek' })).toHaveLength(2);
  });
});
