/*
 * Draws the control bar of a video from the time, length and playing state its parent passes in,
 * and reports every wish back through callbacks. SeekBar turns touches, keys and screen reader
 * actions into seconds, and all of them pass through its seekTo, which drops them while the length
 * is unknown and otherwise keeps them between 0 and the length. The bar does not move by itself:
 * it shows a new position once the parent passes a new currentTime.
 */
import { useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { MaterialCommunityIcons } from '../components/vectorIcons';

/** Seconds as "m:ss", or "h:mm:ss" from an hour on. */
export function playbackTime(seconds: number): string {
  // NaN, infinite and negative times all become 0, so a length not yet known reads "0:00".
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const s = String(whole % 60).padStart(2, '0');
  const minutes = Math.floor(whole / 60);
  // 3599 seconds are 59 minutes and give "59:59"; 3725 are 62 minutes, so they go on to the hour
  // form, "1:02:05".
  if (minutes < 60) return `${minutes}:${s}`;
  return `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}:${s}`;
}

// How far one step of the keyboard or of a screen reader's swipe moves.
const STEP_SECONDS = 5;

/**
 * The upper bound is applied last, so a duration of 0 gives 0 for any time.
 */
const clamp = (seconds: number, duration: number) => Math.min(Math.max(seconds, 0), duration);

interface SeekBarProps {
  currentTime: number;
  duration: number;
  onSeek(seconds: number): void;
}

/** The time line: tap or drag along it, swipe up or down with a screen reader, or use the arrow keys. */
function SeekBar({ currentTime, duration, onSeek }: SeekBarProps) {
  // Stays 0 until the first layout, and seekAtX does nothing until then, which also avoids
  // dividing by zero.
  const [width, setWidth] = useState(0);
  // Kept in a ref because it is only read by the next move and changes nothing on the screen.
  const drag = useRef({ startX: 0, startPageX: 0 });
  // False for NaN as well as for 0.
  const known = duration > 0;
  const shown = clamp(currentTime, duration);

  const seekTo = (seconds: number) => {
    if (known) onSeek(clamp(seconds, duration));
  };
  // On a bar 200 wide and a video of 120 seconds, x = 150 seeks to 90.
  const seekAtX = (x: number) => {
    if (width > 0) seekTo((x / width) * duration);
  };

  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    // Steps start from the clamped time, so at 118 of 120 one step up ends at 120.
    if (nativeEvent.actionName === 'increment') seekTo(shown + STEP_SECONDS);
    if (nativeEvent.actionName === 'decrement') seekTo(shown - STEP_SECONDS);
  };

  // The browser's keys for a slider; react-native-web hands them to the view, phones never send them.
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const target = {
      ArrowRight: shown + STEP_SECONDS,
      ArrowUp: shown + STEP_SECONDS,
      ArrowLeft: shown - STEP_SECONDS,
      ArrowDown: shown - STEP_SECONDS,
      Home: 0,
      End: duration,
    }[event.key];
    // Other keys leave before preventDefault, so Tab, for one, still moves the focus.
    if (target === undefined) return;
    event.preventDefault();
    seekTo(target);
  };

  // The track and the thumb take no pointer events, so the touch belongs to the bar itself and
  // locationX counts from its left edge. A tap seeks here already, without any move.
  const grant = ({ nativeEvent }: GestureResponderEvent) => {
    drag.current = { startX: nativeEvent.locationX, startPageX: nativeEvent.pageX };
    seekAtX(nativeEvent.locationX);
  };
  // Measured from where the finger went down: locationX of a move is relative to whatever lies under it.
  const move = ({ nativeEvent }: GestureResponderEvent) =>
    seekAtX(drag.current.startX + nativeEvent.pageX - drag.current.startPageX);

  // Guards the division, and leaves the thumb at the start while the length is unknown.
  const fraction = known ? shown / duration : 0;
  // The cast keeps the type checker from holding onKeyDown against the props of View.
  const keyboard = { onKeyDown } as object;
  // Once a drag has begun, the bar refuses to give up the responder, so a scrolling parent that
  // asks for it cannot cut the drag short.
  return (
    <View
      style={styles.seek}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      focusable={known}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="Seek"
      // The value in the aria form, which both React Native and react-native-web read.
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(shown)}
      aria-valuetext={`${playbackTime(shown)} of ${playbackTime(duration)}`}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      onStartShouldSetResponder={() => known}
      onMoveShouldSetResponder={() => known}
      onResponderGrant={grant}
      onResponderMove={move}
      onResponderTerminationRequest={() => false}
      testID="video-seek"
      {...keyboard}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.elapsed, { width: `${fraction * 100}%` }]} />
      </View>
      <View style={[styles.thumb, { left: `${fraction * 100}%` }]} pointerEvents="none" />
    </View>
  );
}

/**
 * Times are in seconds. Only one of onPlay and onPause is wired to the button at a time, depending
 * on `playing`.
 */
export interface VideoControlsProps {
  playing: boolean;
  currentTime: number;
  duration: number;
  onPlay(): void;
  onPause(): void;
  onSeek(seconds: number): void;
  /** Shows the full-screen control when given. */
  onFullScreen?: () => void;
}

/** The player's own bar: play or pause, the elapsed time, the time line, the whole length, full screen. */
export function VideoControls({
  playing,
  currentTime,
  duration,
  onPlay,
  onPause,
  onSeek,
  onFullScreen,
}: VideoControlsProps) {
  // The elapsed text is capped at the length, but with a length of 0 or NaN `duration ||
  // currentTime` falls back to the time itself, so it still counts.
  return (
    <View style={styles.bar} testID="video-controls">
      <TouchableOpacity
        style={styles.button}
        onPress={playing ? onPause : onPlay}
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Pause' : 'Play'}
        testID="video-play-pause"
      >
        <MaterialCommunityIcons name={playing ? 'pause' : 'play'} size={24} color="#ffffff" />
      </TouchableOpacity>
      <Text style={styles.time} testID="video-elapsed">
        {playbackTime(Math.min(currentTime, duration || currentTime))}
      </Text>
      <SeekBar currentTime={currentTime} duration={duration} onSeek={onSeek} />
      <Text style={styles.time} testID="video-duration">
        {playbackTime(duration)}
      </Text>
      {onFullScreen ? (
        <TouchableOpacity
          style={styles.button}
          onPress={onFullScreen}
          accessibilityRole="button"
          accessibilityLabel="Full screen"
          testID="video-fullscreen"
        >
          <MaterialCommunityIcons name="fullscreen" size={24} color="#ffffff" />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * Half of it is the thumb's negative margin, which puts the centre of the thumb, not its left
 * edge, on the current position.
 */
const THUMB = 14;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  time: { color: '#ffffff', fontSize: 12, minWidth: 36, textAlign: 'center', fontVariant: ['tabular-nums'] },
  seek: { flex: 1, height: 40, justifyContent: 'center', marginHorizontal: 8 },
  track: { height: 4, borderRadius: 2, backgroundColor: 'rgba(255, 255, 255, 0.35)', overflow: 'hidden' },
  elapsed: { height: 4, backgroundColor: '#ffffff' },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    marginLeft: -THUMB / 2,
    borderRadius: THUMB / 2,
    backgroundColor: '#ffffff',
  },
});
