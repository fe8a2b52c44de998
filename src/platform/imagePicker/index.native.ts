import { getInfoAsync } from 'expo-file-system/legacy';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { requestCrop } from './cropQueue';
import { cutToJpeg } from './jpeg';
import { CROP_CANCELED, NOT_AN_IMAGE, namedError, type CropImageFn, type PickImageFn, type PickVideoFn } from './types';

export type { CropImageFn, PickedImage, PickedVideo, PickImageFn, PickVideoFn } from './types';
export { CROP_CANCELED, NOT_AN_IMAGE } from './types';
export { CropHost } from './CropHost';

// The system picker crops freely; the manipulator then turns whatever it gives into JPEG data.
export const pickImage: PickImageFn = async () => {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, quality: 1, exif: true });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  if (asset.mimeType && !asset.mimeType.startsWith('image/')) {
    throw namedError(NOT_AN_IMAGE, 'The chosen file is not a photo.');
  }
  return cutToJpeg(asset.uri);
};

// The system picker cannot open a given photo, so an uploaded one goes through our own crop step.
export const cropImage: CropImageFn = async (uri) => {
  const cut = await requestCrop(uri);
  if (!cut) throw namedError(CROP_CANCELED, 'Cropping was canceled.');
  return cut;
};

export const pickVideo: PickVideoFn = async () => {
  const result = await launchImageLibraryAsync({ mediaTypes: ['videos'], quality: 1 });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  let size = asset.fileSize;
  if (size === undefined) {
    const info = await getInfoAsync(asset.uri);
    size = info.exists ? info.size : 0;
  }
  return { path: asset.uri, mime: asset.mimeType ?? 'video/mp4', size };
};
