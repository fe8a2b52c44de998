import { open } from 'node:fs/promises';

import type { ReadFileRangeFn } from './types';

export type { ReadFileRangeFn } from './types';

// Plain Node (tests, benchmarks) reads the file system directly.
export const readFileRange: ReadFileRangeFn = async (path, position, length) => {
  const handle = await open(path, 'r');
  try {
    const buffer = Buffer.alloc(length);
    // Near the end of the file fewer bytes arrive: asking for 4 at position 8 of a 10-byte file
    // reads 2, and the unused zeros are cut off.
    const { bytesRead } = await handle.read(buffer, 0, length, position);
    return buffer.subarray(0, bytesRead).toString('base64');
  } finally {
    await handle.close();
  }
};
