/*
 * Takes one photo from the picker to the media host and hands the stored item to the caller. A
 * press runs addImage, which picks, checks the size, uploads through cloudinaryUpload and deals
 * with a failure at the step where it occurs; a finally block then frees the tile. Two flags guard
 * the run: the working ref blocks a second one at once, and the busy state drives the spinner and
 * disables the tile.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import type { UploadedMedia } from '../core/models';
import { MEDIA_CLOUD_NAME } from '../core/settings';
import { useAppSelector } from '../core/store';
import { alert } from '../platform/alert';
import { NOT_AN_IMAGE, pickImage } from '../platform/imagePicker';
import { imageMeetsMinSizeRequirements, tooSmallMessage, toUploadedMedia, uploadImageData } from './upload';
import { telemetry } from '../platform/telemetry';

export interface ImageUploadProps {
  /** Upload preset; the configuration's default when empty. */
  cloudinaryPreset?: string;
  /** Gets an array of the one stored photo after each upload. */
  onImageAdd(items: UploadedMedia[]): void;
  /** Called on every press, before the picker opens. */
  onOpenPicker?(): void;
  testID?: string;
}

export const UPLOAD_FAILED = 'An Error Occured While Uploading';

/** The "+" tile that picks, crops and uploads one photo straight to the media host. */
export function ImageUpload({ cloudinaryPreset, onImageAdd, onOpenPicker, testID = 'image-upload' }: ImageUploadProps) {
  const appConfig = useAppSelector((state) => state.user.appConfig);
  const [busy, setBusy] = useState(false);
  // Presses that land before the spinner shows must not open a second picker.
  const working = useRef(false);

  const cloudinaryUpload = async (dataUri: string) => {
    // The caller's preset wins over the configured one, and || lets a missing configuration fall
    // through to the next value.
    const preset = cloudinaryPreset || appConfig?.cloudinary?.upload_preset || '';
    const cloudName = appConfig?.cloudinary?.cloud_name || MEDIA_CLOUD_NAME;
    // An error here is left to addImage, and so is one thrown by onImageAdd, which would be
    // recorded and shown as a failed upload.
    const result = await uploadImageData(dataUri, preset, cloudName);
    onImageAdd([toUploadedMedia(result)]);
  };

  const addImage = async () => {
    if (working.current) return;
    working.current = true;
    try {
      // Inside the try, so that a throwing callback still releases working.
      onOpenPicker?.();
      let picked;
      try {
        picked = await pickImage();
      } catch (error) {
        // Recognised by name, so any error carrying it counts. Other picker failures are recorded
        // without an alert.
        if ((error as Error | undefined)?.name === NOT_AN_IMAGE) {
          alert(UPLOAD_FAILED, 'The chosen file is not a photo. Choose a JPEG, PNG or other picture.');
        } else {
          telemetry.recordError(error, 'The photo picker failed');
        }
        return;
      }
      if (!picked) return;
      // Set after the pick, so the spinner covers the size check and the upload but not the time
      // the picker is open.
      setBusy(true);
      if (!imageMeetsMinSizeRequirements(picked.width, picked.height, appConfig)) {
        alert('Image is too small', tooSmallMessage(appConfig));
        return;
      }
      try {
        await cloudinaryUpload(`data:${picked.mime};base64,${picked.data}`);
      } catch (error) {
        telemetry.recordError(error, 'Photo upload failed');
        alert(UPLOAD_FAILED);
      }
    } finally {
      // Runs after each return above as well; without it a cancelled or refused photo would leave
      // the tile ignoring presses.
      working.current = false;
      setBusy(false);
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add photo"
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={() => void addImage()}
      style={styles.tile}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator accessibilityLabel="Loading" size="small" color="#ffffff" testID={`${testID}-busy`} />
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
  plus: { color: '#ffffff', fontSize: 46, lineHeight: 56 },
});
