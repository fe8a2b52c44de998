import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createElement } from 'react';
import { renderToString } from 'react-dom/server';

import { startStandins } from '../standin';
import { appConfig } from '../standin/fixtures/appConfig';
import { MEDIA_API_KEY } from '../standin/fixtures/media';
import { chunkSignature } from '../standin/media/server';

// Throughput of a 25 MB video sent to the media stand-in through the chunked-upload hook, beside the
// least that does the same work: the same three signed requests, each chunk read just before it is sent.
// It reports only; nothing is enforced.
const SIZE = 25_000_001;
const CHUNK = 10_000_000;
const RUNS = Number(process.env.BENCH_UPLOAD_RUNS ?? 5);
const { cloud_name: CLOUD, listing_preset: PRESET } = appConfig.cloudinary;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const mbPerSecond = (ms: number) => SIZE / 1_000_000 / (ms / 1000);

const sign = async () => ({ timestamp: 1767000000, signature: chunkSignature('1767000000', PRESET) });

async function readRange(file: string, position: number, length: number) {
  const handle = await open(file, 'r');
  try {
    const buffer = Buffer.alloc(length);
    const { bytesRead } = await handle.read(buffer, 0, length, position);
    return buffer.subarray(0, bytesRead).toString('base64');
  } finally {
    await handle.close();
  }
}

async function plainSequence(mediaUrl: string, file: string, uploadId: string) {
  const { signature, timestamp } = await sign();
  let last: Response | undefined;
  for (let start = 0; start < SIZE; start += CHUNK) {
    const end = Math.min(start + CHUNK, SIZE) - 1;
    const form = new FormData();
    form.append('api_key', MEDIA_API_KEY);
    form.append('eager_async', 'true');
    form.append('signature', signature);
    form.append('timestamp', String(timestamp));
    form.append('upload_preset', PRESET);
    form.append('file', `data:video/mp4;base64,${await readRange(file, start, end - start + 1)}`);
    last = await fetch(`${mediaUrl}/v1_1/${CLOUD}/auto/upload`, {
      method: 'POST',
      headers: { 'X-Unique-Upload-Id': uploadId, 'Content-Range': `bytes ${start}-${end}/${SIZE}` },
      body: form,
    });
    if (!last.ok) throw new Error(`plain upload refused: ${last.status}`);
  }
  return last;
}

export async function benchUpload() {
  const standins = await startStandins();
  // The app's settings are read when its modules load: point them at these stand-ins first.
  Object.assign(process.env, standins.env);
  const { useChunkCloudinaryUpload } = await import('../src/media/useChunkCloudinaryUpload');

  const dir = mkdtempSync(path.join(tmpdir(), 'bench-upload-'));
  const file = path.join(dir, 'video.mp4');
  writeFileSync(file, Buffer.alloc(SIZE, 7));

  let upload: ReturnType<typeof useChunkCloudinaryUpload>['chunkCloudinaryUpload'] | undefined;
  function Form() {
    upload = useChunkCloudinaryUpload(appConfig.environment).chunkCloudinaryUpload;
    return null;
  }
  // One render of a component that holds the hook, as a form would; the server renderer runs hooks in Node.
  renderToString(createElement(Form));

  const hook: number[] = [];
  const plain: number[] = [];
  const reset = () => fetch(`${standins.mediaUrl}/__control/reset`, { method: 'POST' });
  try {
    // The first run of each only warms up.
    for (let run = -1; run < RUNS; run += 1) {
      await reset();
      let started = performance.now();
      await plainSequence(standins.mediaUrl, file, `plain-${run}`);
      if (run >= 0) plain.push(performance.now() - started);

      await reset();
      started = performance.now();
      const outcome = await upload!(file, SIZE, 'video/mp4', sign, CLOUD, PRESET);
      if (run >= 0) hook.push(performance.now() - started);
      if (!outcome || outcome instanceof Error || !outcome.ok)
        throw new Error(`hook upload failed: ${String(outcome)}`);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
    await standins.close();
  }

  const hookMs = median(hook);
  const plainMs = median(plain);
  console.log(
    `Video upload of 25 MB in 3 chunks (median of ${RUNS}): hook ${hookMs.toFixed(0)} ms (${mbPerSecond(hookMs).toFixed(1)} MB/s), ` +
      `plain requests ${plainMs.toFixed(0)} ms (${mbPerSecond(plainMs).toFixed(1)} MB/s), ratio ${(hookMs / plainMs).toFixed(2)}`,
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) void benchUpload();
