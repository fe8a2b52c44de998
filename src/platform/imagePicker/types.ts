/** A photo as the upload takes it: Base64 data of the cropped image, its size and type. */
export interface PickedImage {
  data: string;
  width: number;
  height: number;
  mime: string;
}

/** A video file chosen on the device; `path` is what the file reads take. */
export interface PickedVideo {
  path: string;
  mime: string;
  /** Bytes. */
  size: number;
}

/** One photo picked and cropped freely, converted to JPEG; null when the user cancels. */
export type PickImageFn = () => Promise<PickedImage | null>;

/** The crop step on an image at an address; rejects when it is cancelled or fails. */
export type CropImageFn = (uri: string) => Promise<PickedImage>;

/** One video; null when the user cancels. */
export type PickVideoFn = () => Promise<PickedVideo | null>;

/** The name of the error a pick rejects with when the chosen file is not a picture. */
export const NOT_AN_IMAGE = 'NotAnImageError';

/** The name of the error the crop step rejects with when the user cancels it. */
export const CROP_CANCELED = 'CropCanceledError';

export function namedError(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

/** A rectangle in the image's own pixels. */
export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}
