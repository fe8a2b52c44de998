/*
 * Turns the chunk counter of an upload into text, with null meaning that no chunk count exists
 * yet. useRepeating supplies animated styles for the waiting, part and percentage texts, while
 * partText and percentText do the arithmetic.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import type { ChunkProgress } from './chunkUpload';

/** Repeats forever, pausing between runs; `kind` picks a pulse or a full turn. */
function useRepeating(kind: 'pulse' | 'turn', pauseMs: number) {
  const [value] = useState(() => new Animated.Value(0));
  // A change of kind or pause stops the old loop before a new one starts, and unmounting stops it
  // for good.
  useEffect(() => {
    // A pulse cycle lasts 400 + 400 ms plus the pause. The turn jumps back from 1 to 0 in no time,
    // which is not seen because 360 and 0 degrees look alike.
    const run =
      kind === 'pulse'
        ? Animated.sequence([
            Animated.timing(value, { toValue: 1, duration: 400, useNativeDriver: false }),
            Animated.timing(value, { toValue: 0, duration: 400, useNativeDriver: false }),
            Animated.delay(pauseMs),
          ])
        : Animated.sequence([
            Animated.timing(value, { toValue: 1, duration: 800, useNativeDriver: false }),
            Animated.timing(value, { toValue: 0, duration: 0, useNativeDriver: false }),
            Animated.delay(pauseMs),
          ]);
    const loop = Animated.loop(run);
    loop.start();
    return () => loop.stop();
  }, [kind, pauseMs, value]);
  return kind === 'pulse'
    ? { opacity: value.interpolate({ inputRange: [0, 1], outputRange: [1, 0.35] }) }
    : { transform: [{ rotate: value.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }] };
}

/**
 * chunkNumber counts from 0, so 0 of 3 reads "part 1 of 3".
 */
export const partText = ({ chunkNumber, totalChunks }: ChunkProgress) =>
  `Processing part ${chunkNumber + 1} of ${totalChunks}...`;

/**
 * Rounded down: 2 of 3 gives 66%, and 100% is not reached before the last chunk is done.
 */
export const percentText = ({ chunkNumber, totalChunks }: ChunkProgress) =>
  `${Math.floor((chunkNumber / totalChunks) * 100)}%`;

/** Where an upload stands: preparing, the part being sent with its share done, or complete. */
export function UploadProgress({ progress }: { progress: ChunkProgress | null }) {
  // Both hooks run before the early returns, whichever text is shown.
  const pulse = useRepeating('pulse', 1000);
  const turn = useRepeating('turn', 3000);
  if (!progress) {
    return <Animated.Text style={[styles.large, pulse]}>Preparing video for upload...</Animated.Text>;
  }
  // Has to be checked before the part text, which would otherwise read "part 4 of 3".
  if (progress.chunkNumber === progress.totalChunks) {
    return <Text style={styles.large}>Upload complete!</Text>;
  }
  return (
    <View style={styles.block} testID="upload-progress">
      <Animated.Text style={[styles.medium, pulse]}>{partText(progress)}</Animated.Text>
      <View style={styles.row}>
        <Animated.Text style={[styles.medium, styles.percent, turn]}>{percentText(progress)}</Animated.Text>
        <Text style={styles.medium}>Complete</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  large: { fontSize: 20, textAlign: 'center' },
  medium: { fontSize: 16, textAlign: 'center' },
  percent: { marginRight: 6, fontWeight: 'bold' },
});
