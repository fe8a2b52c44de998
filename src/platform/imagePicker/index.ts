import { namedError, type CropImageFn, type PickImageFn, type PickVideoFn } from './types';

export type { CropImageFn, PickedImage, PickedVideo, PickImageFn, PickVideoFn } from './types';
export { CROP_CANCELED, NOT_AN_IMAGE } from './types';

// Plain Node has no photo library: a pick is a cancel, and there is nothing to crop.
export const pickImage: PickImageFn = async () => null;

export const pickVideo: PickVideoFn = async () => null;

export const cropImage: CropImageFn = async () => {
  throw namedError('Error', 'There is no crop step here.');
};

export function CropHost(): null {
  return null;
}
