import { decodedRepeatedly } from '../../platform/url/decode';
import { HttpError } from './HttpError';

/** Thrown before anything is sent when an id would not stay one path segment. */
export const INVALID_ID_MESSAGE = 'This item could not be found. Please go back and try again.';

// A dot encoded up to three times over still reads as a dot.
const decodedFully = (value: string): string => decodedRepeatedly(value, 3);

/** "." or "..", however often it was encoded: a segment that names another path. */
export const isDotSegment = (value: string): boolean => /^\.{1,2}$/.test(decodedFully(value).trim());

/** An id that would name another path: empty, or "." / ".." however it is encoded. */
export function isUnsafeSegment(value: string | number): boolean {
  const decoded = decodedFully(String(value)).trim();
  return decoded === '' || decoded === '.' || decoded === '..';
}

/**
 * An id or kind from outside as one path segment, so it can never steer the call to another path.
 * Throws (before any request is built) for an id that would still name another path once encoded.
 */
export function segment(value: string | number): string {
  if (isUnsafeSegment(value)) throw new HttpError(0, INVALID_ID_MESSAGE);
  return encodeURIComponent(String(value));
}
