/*
 * Reads a byte range as base64 in the browser, from the file remembered for the path or else from
 * a blob fetched from it.
 */
import { rememberedFile } from './registry';
import type { ReadFileRangeFn } from './types';

export type { ReadFileRangeFn } from './types';

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read.'));
    reader.onload = () => {
      const url = typeof reader.result === 'string' ? reader.result : '';
      // A data URL holds its base64 after the first comma, so "data:text/plain;base64,QUI=" gives
      // "QUI=".
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });
}

// Only the requested range is read into memory, never the whole file.
export const readFileRange: ReadFileRangeFn = async (path, position, length) => {
  const file = rememberedFile(path) ?? (await (await fetch(path)).blob());
  // The end is exclusive, and a range running past the file's end is cut short there.
  return base64Of(file.slice(position, position + length));
};
