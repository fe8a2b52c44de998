import { waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { appConfig } from '../../standin/fixtures/appConfig';
import { standin } from '../../standin/testing';
import type { AppConfig } from '../core/models';
import { cropImage } from '../platform/imagePicker';
import { editImage } from './editImage';

// The real module would open the device's crop screen; only cropImage is replaced, as nothing else
// of it is needed.
jest.mock('../platform/imagePicker', () => ({ cropImage: jest.fn() }));

/**
 * Fixes the minimum at 400 by 400, so the crop sizes below do not depend on the shared fixture.
 */
const config = { ...appConfig, cloudinary: { ...appConfig.cloudinary, min_image_width: 400, min_image_height: 400 } };
/**
 * The data is the same few bytes for any size; the width and height are simply what the crop step
 * reports.
 */
const cut = (width: number, height: number) => ({
  data: Buffer.from('ffd8ffe0', 'hex').toString('base64'),
  width,
  height,
  mime: 'image/jpeg',
});
const edit = () => editImage({ file_url: 'https://m/a.jpg' }, 'tamberlow', 'tp_content', config as AppConfig);

describe('editImage', () => {
  let alertSpy: jest.SpyInstance;
  beforeEach(async () => {
    await standin.reset();
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alertSpy.mockRestore());

  it('crops the photo at its address and uploads the crop as a new asset', async () => {
    // One side is below 400 and the other above it, and this crop is still accepted; the 399 by
    // 399 crop in the next test is refused.
    jest.mocked(cropImage).mockResolvedValue(cut(500, 300));
    await expect(edit()).resolves.toMatchObject({ resource_type: 'image', public_id: expect.any(String) });
    expect(cropImage).toHaveBeenCalledWith('https://m/a.jpg');
  });

  it('rejects without a reason only once "Ok" of the size alert is pressed', async () => {
    jest.mocked(cropImage).mockResolvedValue(cut(399, 399));
    // One mock receives both outcomes, so settling early in either way would show before the
    // button is pressed.
    const settled = jest.fn();
    const result = edit().then(settled, settled);
    // Once the alert is up, only its button may settle the edit.
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    expect(settled).not.toHaveBeenCalled();
    const [title, , buttons, options] = alertSpy.mock.calls[0] as [string, string, AlertButton[], object];
    expect(title).toBe('Image is too small');
    expect(buttons).toEqual([expect.objectContaining({ text: 'Ok', style: 'cancel' })]);
    // The alert cannot be dismissed any other way, which matters because the edit stays pending
    // until its button is pressed.
    expect(options).toEqual({ cancelable: false });

    buttons[0]?.onPress?.();
    await result;
    expect(settled).toHaveBeenCalledWith(undefined);
  });

  it.each([
    [
      'the crop step is cancelled',
      async () => jest.mocked(cropImage).mockRejectedValue(new Error('Cropping was canceled.')),
      /canceled/,
    ],
    [
      'the host refuses the upload',
      async () => {
        jest.mocked(cropImage).mockResolvedValue(cut(800, 800));
        await standin.fault(
          { path: '/v1_1/*', status: 400, body: { error: { message: 'Invalid image file' } } },
          'media',
        );
      },
      'Invalid image file',
    ],
  ])('rejects when %s', async (_case, arrange, message) => {
    // Arranged inside the test, after the reset in beforeEach, which would otherwise clear the
    // fault.
    await arrange();
    await expect(edit()).rejects.toThrow(message);
  });
});
