/*
 * Takes in image uploads and signed chunked uploads, then delivers their bytes over GET. Both
 * upload handlers log the request through record, check it step by step, and pass the decoded
 * bytes to store, which files them under the same path its answer names. The GET handler looks
 * that path up and otherwise falls back to a still, a silent clip or a drawn picture. Upload
 * records, assets and open chunk sessions live in the control's collections, while drawn pictures
 * are cached inside the built server. The chunks of one upload must arrive in byte order, starting
 * at byte 0.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { createStandinServer } from '../common';
import { appConfig } from '../fixtures/appConfig';
import { MEDIA_API_KEY, MEDIA_API_SECRET } from '../fixtures/media';
import { parseDeliveryPath, puppyPicture, sizeOf } from './pictures';

// The media host: unsigned photo uploads with a preset, signed chunked uploads, and delivery of what
// was uploaded at the addresses the answers name.

/** One upload request as the host saw it, without the file's data. */
export interface RecordedUpload {
  /**
   * A file sent in three chunks leaves three records of kind 'chunk', one for each request.
   */
  kind: 'image' | 'chunk';
  cloud: string;
  /** The multipart field names in the order they arrived. */
  fields: string[];
  /** Every field but `file`, and the length of the file's data URI. */
  values: Record<string, string>;
  /**
   * Counts characters of the base64 text, prefix included, not decoded bytes; 0 when the field is
   * missing or is no string.
   */
  fileLength: number;
  uploadId?: string;
  contentRange?: string;
}

interface StoredAsset {
  contentType: string;
  data: Buffer;
}

/**
 * A chunked upload under way, kept under its upload id. The parts are decoded bytes in arrival
 * order, and received is both their summed length and the offset at which the next chunk must
 * start.
 */
interface ChunkSession {
  total: number;
  /**
   * Taken from the first chunk; the types named by later chunks are ignored.
   */
  mime: string;
  parts: Buffer[];
  received: number;
}

type Fields = Record<string, unknown>;

/**
 * Gathers string values whatever their key, so a preset added to that config section is accepted
 * without a change here.
 */
const PRESETS = new Set(Object.values(appConfig.cloudinary).filter((v): v is string => typeof v === 'string'));
/**
 * The names are compared as one joined text, so a missing, extra or reordered field refuses the
 * upload.
 */
const IMAGE_FIELDS = ['file', 'upload_preset', 'cloud_name'];
const CHUNK_FIELDS = ['api_key', 'eager_async', 'signature', 'timestamp', 'upload_preset', 'file'];

// A neutral grey frame served as the still of every uploaded video.
const VIDEO_STILL =
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">' +
  '<rect width="320" height="180" fill="#5b6770"/><circle cx="160" cy="90" r="40" fill="#8a96a0"/></svg>';

/**
 * The demo videos of the account (public ids under "fixtures/"): this host encodes no pictures, so each is
 * twelve seconds of silence, which a browser's video element plays, times and seeks like any clip.
 */
const DEMO_CLIP_SECONDS = 12;
/**
 * Built once at load: a 44-byte WAV header and 8000 × 12 = 96000 one-byte samples, 96044 bytes in
 * all.
 */
const DEMO_CLIP = (() => {
  const rate = 8000;
  const samples = rate * DEMO_CLIP_SECONDS;
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out its own first eight bytes: 36 further header bytes plus 96000
  // samples.
  header.writeUInt32LE(36 + samples, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  // Bytes per second equal the sample rate because a mono 8-bit sample takes one byte.
  header.writeUInt32LE(rate, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36);
  header.writeUInt32LE(samples, 40);
  // Eight-bit PCM is unsigned, so silence is the midpoint 128, not 0.
  return Buffer.concat([header, Buffer.alloc(samples, 128)]);
})();

/** A clip in the byte range a media element asks for, so it can seek. */
function sendClip(req: FastifyRequest, reply: FastifyReply, clip: Buffer) {
  // Matches a single range; a header that lists several gets the whole clip.
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  reply.type('audio/wav').header('accept-ranges', 'bytes').header('cache-control', 'no-store');
  if (!range || (!range[1] && !range[2])) return reply.send(clip);
  // "bytes=-500" asks for the last 500 bytes, so start is 96044 - 500 = 95544. The floor of 0
  // covers a suffix longer than the clip.
  const start = range[1] ? Number(range[1]) : Math.max(clip.length - Number(range[2]), 0);
  // The end is inclusive, so an open or too large end becomes 96043, the last index.
  const end = range[1] && range[2] ? Math.min(Number(range[2]), clip.length - 1) : clip.length - 1;
  // "bytes=96044-" lands here, as its start lies one past the last byte.
  if (start > end) return reply.code(416).header('content-range', `bytes */${clip.length}`).send();
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${clip.length}`)
    .send(clip.subarray(start, end + 1));
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
};

const refuse = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ error: { message } });

/**
 * A missing or non-text field becomes '', so the checks below can compare it like any wrong value.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** A data URI's type and bytes; undefined unless it is "data:<type>;base64,<data>". */
function dataUri(value: string): { mime: string; data: Buffer } | undefined {
  // Empty data still matches and decodes to zero bytes, which is why callers test the length
  // themselves.
  const match = /^data:([\w.+-]+\/[\w.+-]+);base64,([A-Za-z0-9+/]*={0,2})$/.exec(value);
  if (!match) return undefined;
  return { mime: match[1]!.toLowerCase(), data: Buffer.from(match[2]!, 'base64') };
}

/** The signature the API hands out for a chunked upload with these values. */
export function chunkSignature(timestamp: string, uploadPreset: string, eagerAsync = 'true'): string {
  // The order of the parameters and the secret joined on without a separator are part of the
  // hashed text; changing either changes every signature.
  return createHash('sha1')
    .update(`eager_async=${eagerAsync}&timestamp=${timestamp}&upload_preset=${uploadPreset}${MEDIA_API_SECRET}`)
    .digest('hex');
}

export function buildMediaServer() {
  const { app, control } = createStandinServer();
  const uploads = () => control.collection<RecordedUpload[]>('uploads', () => []);
  const assets = () => control.collection<Record<string, StoredAsset>>('assets', () => ({}));
  const sessions = () => control.collection<Record<string, ChunkSession>>('sessions', () => ({}));

  // Built from the Host header, so the returned addresses lead back to the host name the client
  // used.
  const origin = (req: FastifyRequest) => `http://${req.headers.host ?? '127.0.0.1'}`;
  const newId = () => randomBytes(8).toString('hex');

  // Logs the request before the handlers check anything, so refused uploads are recorded too. A
  // body that is no object counts as having no fields.
  function record(req: FastifyRequest, kind: RecordedUpload['kind']): { fields: Fields; upload: RecordedUpload } {
    const fields = (req.body && typeof req.body === 'object' ? req.body : {}) as Fields;
    const values = Object.fromEntries(
      Object.entries(fields)
        .filter(([name]) => name !== 'file')
        .map(([name, value]) => [name, textOf(value)]),
    );
    const header = (name: string) => textOf(req.headers[name]) || undefined;
    const upload: RecordedUpload = {
      kind,
      cloud: (req.params as { cloud: string }).cloud,
      fields: Object.keys(fields),
      values,
      fileLength: textOf(fields.file).length,
      uploadId: header('x-unique-upload-id'),
      contentRange: header('content-range'),
    };
    uploads().push(upload);
    return { fields, upload };
  }

  // Files the bytes under a fresh random id and describes them in the answer. Uploads within the
  // same second share a version, and the id keeps their paths apart.
  function store(req: FastifyRequest, cloud: string, type: 'image' | 'video', mime: string, data: Buffer) {
    const publicId = `uploads/${newId()}`;
    const version = `v${Math.floor(Date.now() / 1000)}`;
    const path = `/${cloud}/${type}/upload/${version}/${publicId}`;
    const extension = EXTENSIONS[mime] ?? (type === 'image' ? 'jpg' : 'mp4');
    assets()[`${path}.${extension}`] = { contentType: mime, data };
    if (type === 'video') {
      // Gives a video a still at the same path with .jpg in place of its own extension.
      assets()[`${path}.jpg`] = { contentType: 'image/svg+xml', data: Buffer.from(VIDEO_STILL) };
    }
    return {
      public_id: publicId,
      version: Number(version.slice(1)),
      resource_type: type,
      type: 'upload',
      format: extension,
      bytes: data.length,
      created_at: new Date().toISOString(),
      url: `${origin(req)}${path}.${extension}`,
      secure_url: `${origin(req)}${path}.${extension}`,
    };
  }

  app.post('/v1_1/:cloud/image/upload', async (req, reply) => {
    const { fields, upload } = record(req, 'image');
    // The cloud in the path and the one in the form must both be the configured one.
    if (upload.cloud !== appConfig.cloudinary.cloud_name || textOf(fields.cloud_name) !== upload.cloud) {
      return refuse(reply, 401, `Invalid cloud_name ${upload.cloud}`);
    }
    if (upload.fields.join() !== IMAGE_FIELDS.join()) {
      return refuse(reply, 400, `Expected the fields ${IMAGE_FIELDS.join(', ')} in this order`);
    }
    // An unsigned upload carries no key or signature; the preset decides what is allowed.
    if (!PRESETS.has(textOf(fields.upload_preset))) return refuse(reply, 400, 'Upload preset not found');
    const file = dataUri(textOf(fields.file));
    if (!file || !file.mime.startsWith('image/') || file.data.length === 0) {
      return refuse(reply, 400, 'Invalid image file');
    }
    return store(req, upload.cloud, 'image', file.mime, file.data);
  });

  app.post('/v1_1/:cloud/auto/upload', async (req, reply) => {
    const { fields, upload } = record(req, 'chunk');
    if (upload.cloud !== appConfig.cloudinary.cloud_name)
      return refuse(reply, 401, `Invalid cloud_name ${upload.cloud}`);
    if (upload.fields.join() !== CHUNK_FIELDS.join()) {
      return refuse(reply, 400, `Expected the fields ${CHUNK_FIELDS.join(', ')} in this order`);
    }
    if (textOf(fields.api_key) !== MEDIA_API_KEY) return refuse(reply, 401, 'Unknown API key');
    const timestamp = textOf(fields.timestamp);
    const preset = textOf(fields.upload_preset);
    // Recomputed from the values received, so a timestamp, preset or eager_async that differs from
    // the signed one no longer matches.
    if (textOf(fields.signature) !== chunkSignature(timestamp, preset, textOf(fields.eager_async))) {
      return refuse(reply, 401, 'Invalid Signature');
    }
    const uploadId = upload.uploadId;
    const range = /^bytes (\d+)-(\d+)\/(\d+)$/.exec(upload.contentRange ?? '');
    if (!uploadId || !range) return refuse(reply, 400, 'Chunked uploads need X-Unique-Upload-Id and Content-Range');
    const [start, end, total] = [Number(range[1]), Number(range[2]), Number(range[3])];
    const file = dataUri(textOf(fields.file));
    if (!file || file.data.length === 0) return refuse(reply, 400, 'Invalid file');
    // Both ends are inclusive: "bytes 0-4/10" needs exactly 5 bytes, and 5-10/10 is refused
    // because the last index is 9.
    if (end < start || end >= total || file.data.length !== end - start + 1) {
      return refuse(
        reply,
        400,
        `Content-Range ${upload.contentRange} does not match the chunk's ${file.data.length} bytes`,
      );
    }

    // A chunk from byte 0 begins the upload again (a retry after a cancel keeps its id).
    const open = sessions();
    if (start === 0) open[uploadId] = { total, mime: file.mime, parts: [], received: 0 };
    const session = open[uploadId];
    // After 0-4/10 the session has received 5, so the next chunk must start at 5 and state the
    // same total. A gap or an unknown id is refused and leaves the session as it was.
    if (!session || session.total !== total || session.received !== start) {
      return refuse(reply, 400, `Chunk ${upload.contentRange} does not follow the bytes received`);
    }
    session.parts.push(file.data);
    session.received = end + 1;
    if (session.received < total) {
      return { done: false, upload_id: uploadId, bytes_received: session.received };
    }
    // Once closed, the id accepts nothing but a new chunk from byte 0.
    delete open[uploadId];
    return store(req, upload.cloud, 'video', session.mime, Buffer.concat(session.parts));
  });

  // Drawing computes each pixel, so a picture is kept for every name and size asked for.
  const drawn = new Map<string, Buffer>();

  // Delivery: what was uploaded, at its address with or without transformations before the version; any
  // other picture of the account (the demo records, the default photo) is drawn for its name.
  app.get('/*', async (req, reply) => {
    const raw = req.url.split('?')[0] ?? '';
    const path = decodeURIComponent(raw);
    const parts = parseDeliveryPath(raw);
    // The address without its transformations: /demo/image/upload/w_100/v1/uploads/x.jpg is looked
    // up as /demo/image/upload/v1/uploads/x.jpg.
    const canonical =
      parts && `/${parts.cloud}/${parts.type}/upload/${parts.version ? `${parts.version}/` : ''}${parts.publicId}`;
    const asset = assets()[path] ?? (canonical ? assets()[canonical] : undefined);
    if (asset) return reply.type(asset.contentType).header('cache-control', 'no-store').send(asset.data);
    if (
      parts?.cloud === appConfig.cloudinary.cloud_name &&
      parts.type === 'video' &&
      /^fixtures\/[^/]+\.\w+$/.test(parts.publicId)
    ) {
      if (parts.publicId.endsWith('.jpg')) return reply.type('image/svg+xml').send(VIDEO_STILL);
      return sendClip(req, reply, DEMO_CLIP);
    }
    if (!parts || parts.cloud !== appConfig.cloudinary.cloud_name || parts.type !== 'image' || !parts.publicId) {
      return reply.code(404).type('text/plain').send('Not found');
    }
    const { width, height } = sizeOf(parts.transformations);
    // The size belongs in the key because one name at two sizes gives two different pictures.
    const key = `${parts.publicId} ${width}x${height}`;
    let picture = drawn.get(key);
    if (!picture) {
      picture = puppyPicture(parts.publicId, width, height);
      drawn.set(key, picture);
    }
    // A drawn picture depends on its name and size alone, so clients may keep it for an hour.
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(picture);
  });

  return { app, control };
}
