/*
 * Offers a tile that opens the device's video picker and passes the chosen file to the parent. One
 * flag covers the time the picker is open: it blocks a second opening and swaps the plus sign for
 * a spinner.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { pickVideo, type PickedVideo } from '../platform/imagePicker';
import { telemetry } from '../platform/telemetry';

export interface VideoUploadProps {
  disabled?: boolean;
  /**
   * Called only when a file was chosen; a picker that yields nothing leaves the parent untouched.
   */
  setPreviewVideo(file: PickedVideo): void;
}

/** The "+" tile that picks one video on the device. */
export function VideoUpload({ disabled = false, setPreviewVideo }: VideoUploadProps) {
  const [picking, setPicking] = useState(false);

  const pick = async () => {
    if (disabled || picking) return;
    setPicking(true);
    try {
      const file = await pickVideo();
      // An error thrown by the parent's callback also lands in the catch below.
      if (file) setPreviewVideo(file);
    } catch (error) {
      // The failure is recorded but not shown, and pick still resolves, which is why the press
      // handler can drop its promise.
      telemetry.recordError(error, 'The video picker failed');
    } finally {
      // Runs after a choice, an empty result and a failure alike; otherwise the tile would stay
      // disabled.
      setPicking(false);
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Choose video"
      accessibilityState={{ disabled: disabled || picking, busy: picking }}
      disabled={disabled || picking}
      onPress={() => void pick()}
      style={[styles.tile, disabled && styles.disabled]}
      testID="video-upload"
    >
      {picking ? (
        <ActivityIndicator accessibilityLabel="Loading" size="small" color="#ffffff" />
      ) : (
        <Text style={styles.plus}>+</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 66,
    height: 66,
    borderRadius: 7,
    backgroundColor: '#C5C5C5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { backgroundColor: '#F9F9F9' },
  plus: { color: '#ffffff', fontSize: 46, lineHeight: 56 },
});
