/*
 * Reads part of a file as base64 through Expo's file system, with position and length in bytes.
 */
import { EncodingType, readAsStringAsync } from 'expo-file-system/legacy';

import type { ReadFileRangeFn } from './types';

export type { ReadFileRangeFn } from './types';

export const readFileRange: ReadFileRangeFn = (path, position, length) =>
  readAsStringAsync(path, { encoding: EncodingType.Base64, position, length });
