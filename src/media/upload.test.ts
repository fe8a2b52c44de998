/*
 * Covers the photo upload from the size check to the answer of the media host. Size rules and
 * answer parsing are tested on plain values and hand-made responses, while `uploadImageData` sends
 * real requests to the `standin` media server, which records what arrives and can be told to fail.
 * Its state is reset before each of those tests, so the first recorded upload belongs to the
 * running test. The deadline is a mutable object shared with the code under test and must be
 * restored after a change.
 */
import { appConfig } from '../../standin/fixtures/appConfig';
import type { RecordedUpload } from '../../standin/media/server';
import { standin } from '../../standin/testing';
import type { AppConfig } from '../core/models';
import type { HttpResponse } from '../platform/http';
import {
  imageMeetsMinSizeRequirements,
  readUploadAnswer,
  toUploadedMedia,
  uploadDeadline,
  uploadImageData,
  UPLOAD_TIMED_OUT,
} from './upload';

const config = { cloudinary: { min_image_width: 400, min_image_height: 400 } } as AppConfig;
const JPEG = `data:image/jpeg;base64,${Buffer.from('ffd8ffe000104a464946', 'hex').toString('base64')}`;

describe('imageMeetsMinSizeRequirements', () => {
  // One side reaching its minimum is enough: 500 x 300 passes on width alone, and 400 x 400 passes
  // because the comparison is strict. Only 399 x 399 and 0 x 0 fall short on both sides.
  it.each([
    [500, 300, true],
    [300, 500, true],
    [400, 400, true],
    [399, 399, false],
    [0, 0, false],
  ])('%i x %i against 400 x 400: %s', (width, height, passes) => {
    expect(imageMeetsMinSizeRequirements(width, height, config)).toBe(passes);
  });

  // Missing minimums count as 0, and no size is below that.
  it('lets everything through while no minimums are configured', () => {
    expect(imageMeetsMinSizeRequirements(1, 1, null)).toBe(true);
  });
});

/**
 * With `json` false the body read rejects with a `SyntaxError`, as parsing an HTML error page
 * would.
 */
const answer = (status: number, body: unknown, json = true): HttpResponse => ({
  ok: status >= 200 && status < 300,
  status,
  headers: { get: () => null },
  text: async () => JSON.stringify(body),
  json: async () => {
    if (!json) throw new SyntaxError('Unexpected token <');
    return body;
  },
});

describe('reading the media host answer', () => {
  const stored = { public_id: 'uploads/a1', secure_url: 'https://m/a1.jpg', resource_type: 'image', bytes: 123 };

  // The extra `width` shows that only the known members are copied into the form item.
  it('maps a stored asset to the form item, its file name being its public id', async () => {
    expect(toUploadedMedia(await readUploadAnswer(answer(200, { ...stored, width: 9 })))).toEqual({
      public_id: 'uploads/a1',
      file_url: 'https://m/a1.jpg',
      file_type: 'image',
      file_name: 'uploads/a1',
      size: 123,
    });
  });

  // The checks run in order: readable body, success status, then a non-empty `secure_url` and
  // `public_id`. A 500 is therefore refused even when its body looks stored, and a 200 without an
  // asset is refused too. The host's own message is preferred when there is one; strings match as
  // substrings, patterns as regular expressions.
  it.each([
    ['an error status', answer(400, { error: { message: 'Upload preset not found' } }), 'Upload preset not found'],
    ['an error status with a stored-looking body', answer(500, stored), /refused \(500\)/],
    ['no secure_url', answer(200, { ...stored, secure_url: undefined }), /did not store/],
    ['no public_id', answer(200, { ...stored, public_id: '' }), /did not store/],
    ['an error body with status 200', answer(200, { error: { message: 'Invalid image file' } }), 'Invalid image file'],
    ['a body that is not JSON', answer(502, null, false), /could not be read/],
    ['null', answer(200, null), /did not store/],
  ])('rejects %s', async (_case, response, message) => {
    await expect(readUploadAnswer(response)).rejects.toThrow(message);
  });
});

describe('uploadImageData against the media stand-in', () => {
  beforeEach(() => standin.reset());

  it('posts file, preset and cloud name in that order, unsigned and without headers of its own', async () => {
    const result = await uploadImageData(JPEG, appConfig.cloudinary.form_submission_preset, 'tamberlow');
    expect(result).toMatchObject({ resource_type: 'image', secure_url: expect.stringMatching(/\.jpg$/) });

    const [upload] = await standin.collection<RecordedUpload[]>('uploads', 'media');
    // `values` lists no file, so its presence and place are checked through `fields`.
    expect(upload?.fields).toEqual(['file', 'upload_preset', 'cloud_name']);
    expect(upload?.values).toEqual({ upload_preset: 'tp_forms', cloud_name: 'tamberlow' });
    const [request] = await standin.requests('media');
    expect(request?.path).toBe('/v1_1/tamberlow/image/upload');
    for (const header of ['authorization', 'bypass_token', 'x-unique-upload-id']) {
      expect(request?.headers).not.toHaveProperty(header);
    }
  });

  // The uploads are wrapped in functions because the table is built before any test runs; a fault
  // set at that point would be wiped by the reset.
  it.each([
    ['an unknown preset', () => uploadImageData(JPEG, 'nope', 'tamberlow'), 'Upload preset not found'],
    [
      'a server fault',
      async () => {
        await standin.fault({ path: '/v1_1/*', status: 500 }, 'media');
        return uploadImageData(JPEG, 'tp_forms', 'tamberlow');
      },
      /refused \(500\)/,
    ],
    [
      'a malformed answer',
      async () => {
        await standin.fault({ path: '/v1_1/*', malformed: true }, 'media');
        return uploadImageData(JPEG, 'tp_forms', 'tamberlow');
      },
      /could not be read/,
    ],
  ])('rejects %s', async (_case, send, message) => {
    await expect(send()).rejects.toThrow(message);
  });

  it('gives up on a host that never answers once the deadline has passed', async () => {
    // The timer reads `ms` when an upload starts, so lowering it before the call is enough. After
    // 300 ms the request is aborted, and the resulting `UploadStalled` is turned into a
    // `MediaUploadError` carrying the expected text.
    const deadline = uploadDeadline.ms;
    uploadDeadline.ms = 300;
    try {
      // Far longer than the deadline: only the deadline ends the wait.
      await standin.fault({ path: '/v1_1/*', delayMs: 120_000 }, 'media');
      await expect(uploadImageData(JPEG, 'tp_forms', 'tamberlow')).rejects.toThrow(UPLOAD_TIMED_OUT);
    } finally {
      // Restored even when the expectation fails, or later uploads would keep the 300 ms limit.
      uploadDeadline.ms = deadline;
    }
  });
});
