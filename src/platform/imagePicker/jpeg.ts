import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';

import type { CropRect, PickedImage } from './types';

// The package exports its module object under the name of its class type; this is the part we use.
const manipulator = ImageManipulator as unknown as { manipulate(uri: string): ImageManipulatorContext };

/** The image, cut to `crop` when given, as full-quality JPEG data with the size of the result. */
export async function cutToJpeg(uri: string, crop?: CropRect): Promise<PickedImage> {
  const context = manipulator.manipulate(uri);
  if (crop) context.crop(crop);
  const rendered = await context.renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, base64: true, compress: 1 });
  if (!saved.base64) throw new Error('The photo could not be read.');
  return { data: saved.base64, width: saved.width, height: saved.height, mime: 'image/jpeg' };
}
