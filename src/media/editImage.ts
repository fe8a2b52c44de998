import type { AppConfig, UploadedMedia } from '../core/models';
import { alert } from '../platform/alert';
import { cropImage } from '../platform/imagePicker';
import { imageMeetsMinSizeRequirements, tooSmallMessage, uploadImageData, type MediaUploadResult } from './upload';

/**
 * Crops an uploaded photo again and uploads the crop as a new asset. Rejects without a reason once the
 * size alert is closed, with the error when the upload fails, and when the crop step is cancelled.
 */
export async function editImage(
  image: Pick<UploadedMedia, 'file_url'>,
  cloudName: string,
  uploadPreset: string,
  appConfig: AppConfig | null | undefined,
): Promise<MediaUploadResult> {
  const cut = await cropImage(image.file_url);
  if (!imageMeetsMinSizeRequirements(cut.width, cut.height, appConfig)) {
    return new Promise<never>((_resolve, reject) => {
      alert(
        'Image is too small',
        tooSmallMessage(appConfig),
        [{ text: 'Ok', style: 'cancel', onPress: () => reject() }],
        {
          cancelable: false,
        },
      );
    });
  }
  return uploadImageData(`data:${cut.mime};base64,${cut.data}`, uploadPreset, cloudName);
}
