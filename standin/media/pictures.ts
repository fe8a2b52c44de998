import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

// Pictures the media stand-in draws itself for the demo records: a puppy's face on a warm background, its
// colours taken from the picture's name, so every record shows a picture of its own and no file is stored.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB PNG of `width` × `height` whose pixels `paint` gives. */
export function encodePng(width: number, height: number, paint: (x: number, y: number) => [number, number, number]) {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = paint(x, y);
      rows[row + 1 + x * 3] = r;
      rows[row + 2 + x * 3] = g;
      rows[row + 3 + x * 3] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

type Rgb = [number, number, number];

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const inEllipse = (x: number, y: number, cx: number, cy: number, rx: number, ry: number) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/** A puppy's face for the picture `name`, at the size asked for. */
export function puppyPicture(name: string, width: number, height: number): Buffer {
  const seed = createHash('sha1').update(name).digest();
  const backdrop = hsl((seed[0]! / 255) * 360, 0.55, 0.8);
  const fur = hsl(20 + (seed[1]! / 255) * 25, 0.45, 0.3 + (seed[2]! / 255) * 0.4);
  const ear = hsl(20 + (seed[1]! / 255) * 25, 0.45, 0.2 + (seed[2]! / 255) * 0.2);
  const dark: Rgb = [34, 28, 26];
  const light: Rgb = [250, 246, 240];
  const unit = Math.min(width, height) / 2;
  const cx = width / 2;
  const cy = height / 2 + unit * 0.08;
  return encodePng(width, height, (x, y) => {
    const u = (x - cx) / unit;
    const v = (y - cy) / unit;
    if (inEllipse(u, v, -0.05, -0.22, 0.045, 0.045) || inEllipse(u, v, 0.25, -0.22, 0.045, 0.045)) return light;
    if (inEllipse(u, v, -0.32, -0.2, 0.09, 0.1) || inEllipse(u, v, 0.32, -0.2, 0.09, 0.1)) return dark;
    if (inEllipse(u, v, 0, 0.16, 0.13, 0.09)) return dark;
    if (inEllipse(u, v, 0, 0.26, 0.3, 0.22)) return light;
    if (inEllipse(u, v, 0, 0, 0.62, 0.6)) return fur;
    if (inEllipse(u, v, -0.62, 0.05, 0.2, 0.42) || inEllipse(u, v, 0.62, 0.05, 0.2, 0.42)) return ear;
    // A soft light from the top left keeps the backdrop from looking flat.
    const shade = 1 - 0.12 * (x / width + y / height);
    return [backdrop[0] * shade, backdrop[1] * shade, backdrop[2] * shade].map(Math.round) as Rgb;
  });
}

const clampSize = (value: number | undefined, fallback: number) =>
  value === undefined || !Number.isFinite(value) ? fallback : Math.min(Math.max(Math.round(value), 16), 800);

/** The width and height a transformation list asks for ("c_thumb,h_136,w_136"), else a 4:3 picture. */
export function sizeOf(transformations: string[]): { width: number; height: number } {
  let width: number | undefined;
  let height: number | undefined;
  for (const part of transformations.flatMap((segment) => segment.split(','))) {
    const match = /^([wh])_(\d+)$/.exec(part);
    if (match?.[1] === 'w') width = Number(match[2]);
    if (match?.[1] === 'h') height = Number(match[2]);
  }
  if (width === undefined && height === undefined) return { width: 480, height: 360 };
  return { width: clampSize(width ?? height, 480), height: clampSize(height ?? width, 360) };
}

/** One delivery address taken apart: the transformations, the version and the public id with its extension. */
export interface DeliveryPath {
  cloud: string;
  type: string;
  transformations: string[];
  version?: string;
  publicId: string;
}

// A transformation segment is a list of "key_value" parameters or variables ("$text_!PENDING SALE!").
const TRANSFORMATION = /^(?:\$\w+_!.*!|[a-z]{1,3}_[^,]+)(?:,(?:\$\w+_!.*!|[a-z]{1,3}_[^,]+))*$/;

/** The parts of "/cloud/image/upload/<transformations>/<version>/<public id>", or undefined. */
export function parseDeliveryPath(rawPath: string): DeliveryPath | undefined {
  const segments = rawPath.split('/').slice(1).map(decodeURIComponent);
  const [cloud, type, upload, ...rest] = segments;
  if (!cloud || !type || upload !== 'upload' || rest.length === 0) return undefined;
  const transformations: string[] = [];
  while (rest.length > 1 && TRANSFORMATION.test(rest[0]!)) transformations.push(rest.shift()!);
  const version = rest.length > 1 && /^v\d+$/.test(rest[0]!) ? rest.shift() : undefined;
  return { cloud, type, transformations, version, publicId: rest.join('/') };
}
