import { MEDIA_API_KEY } from '../fixtures/media';
import { standin } from '../testing';
import { chunkSignature, type RecordedUpload } from './server';

/**
 * Read at each call rather than at import, so the address may be set after this module has loaded.
 */
const mediaUrl = () => process.env.EXPO_PUBLIC_MEDIA_UPLOAD_URL ?? '';
/**
 * Sixteen bytes are enough here: an upload only has to come back byte for byte, and the first
 * eight also serve to check the drawn pictures further down.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const pngUri = `data:image/png;base64,${PNG.toString('base64')}`;

/**
 * Takes pairs and appends them one by one, because the order of the multipart fields is itself
 * under test.
 */
function form(fields: [string, string][]) {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, value);
  return body;
}

/**
 * Callers pass only extra headers; fetch sets the multipart content type itself, as only it knows
 * the boundary. Refusals are parsed as JSON too, so an error reply must also have a JSON body.
 */
async function post(path: string, fields: [string, string][], headers: Record<string, string> = {}) {
  const res = await fetch(`${mediaUrl()}${path}`, { method: 'POST', body: form(fields), headers });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Overriding a key changes its value but keeps its place, so a case with a bad value still sends
 * file, upload_preset, cloud_name in that order.
 */
const imageFields = (overrides: Record<string, string> = {}): [string, string][] =>
  Object.entries({ file: pngUri, upload_preset: 'tp_forms', cloud_name: 'tamberlow', ...overrides });

describe('the media host stand-in: unsigned photo uploads', () => {
  beforeEach(() => standin.reset());

  it('stores the photo, records the fields in order and serves the file at its secure_url', async () => {
    const { status, body } = await post('/v1_1/tamberlow/image/upload', imageFields());
    expect(status).toBe(200);
    expect(body).toMatchObject({ resource_type: 'image', bytes: PNG.length });
    expect(body.public_id).toMatch(/^uploads\/\w+$/);

    const [upload] = await standin.collection<RecordedUpload[]>('uploads', 'media');
    // fileLength counts the characters of the data URI as sent, not the decoded bytes: a
    // 22-character prefix plus 24 of Base64 gives 46 for the 16-byte file.
    expect(upload).toMatchObject({
      kind: 'image',
      cloud: 'tamberlow',
      fields: ['file', 'upload_preset', 'cloud_name'],
      values: { upload_preset: 'tp_forms', cloud_name: 'tamberlow' },
      fileLength: pngUri.length,
    });

    const served = await fetch(String(body.secure_url));
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);
  });

  // The second case changes the cloud in both path and field, so the two agree and the refusal is
  // for the cloud itself; the third leaves the path valid and makes only the field differ. The
  // last one moves file from first to last with its values intact.
  it.each([
    ['an unknown preset', '/v1_1/tamberlow/image/upload', imageFields({ upload_preset: 'nope' }), 400],
    ['another cloud in the path', '/v1_1/elsewhere/image/upload', imageFields({ cloud_name: 'elsewhere' }), 401],
    [
      'a cloud_name field that differs from the path',
      '/v1_1/tamberlow/image/upload',
      imageFields({ cloud_name: 'x' }),
      401,
    ],
    [
      'a file that is not an image',
      '/v1_1/tamberlow/image/upload',
      imageFields({ file: 'data:text/plain;base64,aGk=' }),
      400,
    ],
    ['a file that is no data URI', '/v1_1/tamberlow/image/upload', imageFields({ file: 'hello' }), 400],
    [
      'the fields out of order',
      '/v1_1/tamberlow/image/upload',
      [...imageFields().slice(1), imageFields()[0]!] as [string, string][],
      400,
    ],
  ])('refuses %s with an error body', async (_case, path, fields, status) => {
    const res = await post(path, fields);
    expect(res.status).toBe(status);
    expect(res.body).toEqual({ error: { message: expect.any(String) } });
    expect(res.body.secure_url).toBeUndefined();
  });
});

describe('the media host stand-in: signed chunked uploads', () => {
  beforeEach(() => standin.reset());

  // Each byte equals its own offset, so a lost, repeated or swapped chunk shows up when the joined
  // file is compared.
  const video = Buffer.from(Array.from({ length: 25 }, (_, i) => i));
  const timestamp = '1767000000';

  // Both ends are inclusive, as in Content-Range, hence the + 1 for subarray: chunk(0, 9) sends
  // ten bytes labelled "bytes 0-9/25". The signature is computed before the overrides apply, so
  // overriding upload_preset leaves a signature made for tp_listing.
  const chunk = (start: number, end: number, id = 'u1', overrides: Record<string, string> = {}) =>
    post(
      '/v1_1/tamberlow/auto/upload',
      Object.entries({
        api_key: MEDIA_API_KEY,
        eager_async: 'true',
        signature: chunkSignature(timestamp, 'tp_listing'),
        timestamp,
        upload_preset: 'tp_listing',
        file: `data:video/mp4;base64,${video.subarray(start, end + 1).toString('base64')}`,
        ...overrides,
      }),
      { 'X-Unique-Upload-Id': id, 'Content-Range': `bytes ${start}-${end}/${video.length}` },
    );

  it('joins the chunks of one upload id and answers the last with the video and its still', async () => {
    expect((await chunk(0, 9)).body).toMatchObject({ done: false });
    expect((await chunk(10, 19)).body).toMatchObject({ done: false });
    // Byte 24 is the last of 25, so this shorter chunk of five bytes completes the upload.
    const last = await chunk(20, 24);
    expect(last.status).toBe(200);
    expect(last.body).toMatchObject({ resource_type: 'video', bytes: 25 });

    const url = String(last.body.secure_url);
    expect(url).toMatch(/\.mp4$/);
    expect(Buffer.from(await (await fetch(url)).arrayBuffer())).toEqual(video);
    // The still has no address of its own in the reply; it is found by swapping the extension of
    // the video's.
    const still = await fetch(url.replace(/\.mp4$/, '.jpg'));
    expect(still.status).toBe(200);

    const uploads = await standin.collection<RecordedUpload[]>('uploads', 'media');
    expect(uploads.map((u) => u.contentRange)).toEqual(['bytes 0-9/25', 'bytes 10-19/25', 'bytes 20-24/25']);
    expect(uploads[0]?.fields).toEqual(['api_key', 'eager_async', 'signature', 'timestamp', 'upload_preset', 'file']);
  });

  // A client that retries begins anew with the same id. Were the second first chunk appended to
  // the earlier one, the total would come to 35 bytes instead of 25.
  it('starts again from byte 0 under the same id', async () => {
    await chunk(0, 9);
    await chunk(0, 9);
    await chunk(10, 19);
    expect((await chunk(20, 24)).body).toMatchObject({ bytes: 25 });
  });

  // The cases hold functions, so their requests go out inside the test, after the reset. Where two
  // chunks are sent, the comma drops the first reply and only the second is judged: after 0-9, a
  // chunk from 12 leaves bytes 10 and 11 missing. In the last case four Base64 characters carry
  // three bytes against a range of ten.
  it.each([
    ['a wrong signature', () => chunk(0, 9, 'u1', { signature: 'f00' }), 401],
    ['a wrong API key', () => chunk(0, 9, 'u1', { api_key: '1' }), 401],
    ['a signature over another preset', () => chunk(0, 9, 'u1', { upload_preset: 'tp_default' }), 401],
    ['a gap between chunks', async () => (await chunk(0, 9), chunk(12, 24)), 400],
    ['a chunk of another upload id', async () => (await chunk(0, 9), chunk(10, 19, 'u2')), 400],
    ['a range that does not match the data', () => chunk(0, 9, 'u1', { file: 'data:video/mp4;base64,AAAA' }), 400],
  ])('refuses %s', async (_case, send, status) => {
    const res = await send();
    expect(res.status).toBe(status);
    expect(res.body).toEqual({ error: { message: expect.any(String) } });
  });
});

describe('the media host stand-in: pictures of the demo records', () => {
  beforeEach(() => standin.reset());

  // A PNG holds its width at byte 16 and its height at byte 20, both big-endian, after the 8-byte
  // signature and the IHDR length and type.
  const size = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];
  const get = async (path: string) => {
    const res = await fetch(`${mediaUrl()}${path}`);
    return { status: res.status, type: res.headers.get('content-type'), body: Buffer.from(await res.arrayBuffer()) };
  };

  // Expected sizes are width then height, while the addresses put h before w: h_113,w_144 becomes
  // [144, 113]. The dated photo names no size and is expected at 480 by 360.
  it.each([
    [
      'a record’s photo as its card crops it',
      '/t_tpr-full-transform/c_thumb,h_136,w_136/v1767000000/fixtures/bella.jpg',
      [136, 136],
    ],
    ['the default photo', '/t_tpr-full-transform/c_thumb,h_113,w_144/defaults/default-puppy.jpg', [144, 113]],
    [
      'a dated slider photo',
      '/$date_!11%252F02%252F2026!/t_tpr-full-transform/t_tpr-date-transform/f_auto,q_auto/v1/fixtures/a.jpg',
      [480, 360],
    ],
    [
      'a pending card',
      '/c_thumb,h_79,w_79/$text_!PENDING%20SALE!/t_tpr-add-text-transform/v1/fixtures/b.jpg',
      [79, 79],
    ],
  ])('draws %s as a PNG of the size asked for', async (_case, path, expected) => {
    const { status, type, body } = await get(`/tamberlow/image/upload${path}`);
    expect(status).toBe(200);
    expect(type).toBe('image/png');
    expect(body.subarray(0, 8)).toEqual(PNG.subarray(0, 8));
    expect(size(body)).toEqual(expected);
  });

  // The two addresses differ in the file name alone, so the drawing has to depend on it.
  it('draws another picture for another name', async () => {
    const [a, b] = await Promise.all([
      get('/tamberlow/image/upload/v1/fixtures/a.jpg'),
      get('/tamberlow/image/upload/v1/fixtures/b.jpg'),
    ]);
    expect(a.body.equals(b.body)).toBe(false);
  });

  it('serves an upload at its address with transformations placed before the version', async () => {
    const { body } = await post('/v1_1/tamberlow/image/upload', imageFields());
    const address = new URL(String(body.secure_url));
    // The slashes on both sides keep the match to the delivery segment, so an "uploads/" folder in
    // the public id is left alone.
    const cropped = address.pathname.replace('/upload/', '/upload/t_tpr-full-transform/c_thumb,h_136,w_136/');
    const res = await get(cropped);
    // Unlike the drawn fixtures, an uploaded file comes back unchanged even when the address asks
    // for a crop.
    expect(res.body).toEqual(PNG);
  });

  it('plays a demo video as a clip of sound that a player can seek in, with a still beside it', async () => {
    const clip = await get('/tamberlow/video/upload/v1/fixtures/litter-walk.mp4');
    // The address ends in .mp4, yet the content type is that of the sound actually sent.
    expect(clip).toMatchObject({ status: 200, type: 'audio/wav' });
    expect(clip.body.subarray(0, 4).toString()).toBe('RIFF');

    const res = await fetch(`${mediaUrl()}/tamberlow/video/upload/v1/fixtures/litter-walk.mp4`, {
      headers: { range: 'bytes=44-99' },
    });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe(`bytes 44-99/${clip.body.length}`);
    // Range ends are inclusive, so bytes 44-99 are 56 bytes and match subarray(44, 100).
    expect(Buffer.from(await res.arrayBuffer())).toEqual(clip.body.subarray(44, 100));

    expect((await get('/tamberlow/video/upload/v1/fixtures/litter-walk.jpg')).type).toBe('image/svg+xml');
  });

  it.each([
    ['another account', '/someone/image/upload/v1/fixtures/a.jpg'],
    ['a video that was never uploaded', '/tamberlow/video/upload/v1/uploads/none.mp4'],
    ['no delivery address', '/favicon.ico'],
  ])('answers 404 for %s', async (_case, path) => {
    expect((await get(path)).status).toBe(404);
  });
});
