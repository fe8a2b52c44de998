/*
 * Picks photos and videos through the browser's file chooser and sends photos on to the crop step.
 * pickImage and cropImage both wait on requestCrop, so a CropHost must be mounted for the user to
 * confirm or cancel. Backing out of a pick gives null, while cropImage reports it as a
 * CROP_CANCELED error.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { rememberFile } from '../files/registry';
import { requestCrop } from './cropQueue';
import { CROP_CANCELED, NOT_AN_IMAGE, namedError, type CropImageFn, type PickImageFn, type PickVideoFn } from './types';

export type { CropImageFn, PickedImage, PickedVideo, PickImageFn, PickVideoFn } from './types';
export { CROP_CANCELED, NOT_AN_IMAGE } from './types';
export { CropHost } from './CropHost';

const notAnImage = () => namedError(NOT_AN_IMAGE, 'The chosen file is not a photo.');

// The browser's file chooser cannot crop: the chosen picture goes through our own crop step.
export const pickImage: PickImageFn = async () => {
  // Only the chooser call sits inside the try, so a failed crop keeps its own error.
  let result;
  try {
    result = await launchImageLibraryAsync({ mediaTypes: ['images'] });
  } catch {
    // The chooser refuses files of other types.
    throw notAnImage();
  }
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  // A file the browser cannot draw has no size.
  if (!asset.mimeType?.startsWith('image/') || !asset.width || !asset.height) throw notAnImage();
  return requestCrop(asset.uri);
};

export const cropImage: CropImageFn = async (uri) => {
  const cut = await requestCrop(uri);
  if (!cut) throw namedError(CROP_CANCELED, 'Cropping was canceled.');
  return cut;
};

export const pickVideo: PickVideoFn = async () => {
  const result = await launchImageLibraryAsync({ mediaTypes: ['videos'] });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  // Stored under the same uri that is returned as the path, so the path can lead back to the File.
  if (asset.file) rememberFile(asset.uri, asset.file);
  return {
    path: asset.uri,
    mime: asset.mimeType || asset.file?.type || 'video/mp4',
    size: asset.fileSize ?? asset.file?.size ?? 0,
  };
};
