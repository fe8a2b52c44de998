import { unreadableAnswer } from '../http/HttpError';
import { isRecord } from '../util';

// What the API sends is outside input. Each record kind has one reader beside its type, which checks the
// members the app relies on. As with the search answers: a wrong frame (no record where one is promised, a
// list that is no list) fails like an unreadable answer; entries of a good list that cannot be read are
// dropped.

/** Tells whether a value has the shape of a record kind. */
export type Shape<T> = (value: unknown) => value is T;

type Member = (value: unknown) => boolean;

export const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');

export const isText = (value: unknown): value is string => typeof value === 'string';

export const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export const isList = (value: unknown): value is unknown[] => Array.isArray(value);

/** The member may be missing or null; when it is there it must pass `member`. */
export const optional =
  (member: Member): Member =>
  (value) =>
    value === undefined || value === null || member(value);

/** A record whose named members each pass their test; other members are not looked at. */
export const recordWith =
  <T>(members: Record<string, Member>): Shape<T> =>
  (value: unknown): value is T =>
    isRecord(value) && Object.entries(members).every(([name, member]) => member(value[name]));

/** The value as a record of the kind, or the unreadable-answer failure. */
export function readRecord<T>(shape: Shape<T>, value: unknown): T {
  if (!shape(value)) throw unreadableAnswer();
  return value;
}

/** The entries of the kind in a list; anything but a list is the unreadable-answer failure. */
export function readList<T>(shape: Shape<T>, value: unknown): T[] {
  if (!Array.isArray(value)) throw unreadableAnswer();
  return value.filter(shape);
}

/** The list member of a record with only the entries of the kind (a missing or wrong list becomes empty). */
export function keepReadable<T>(shape: Shape<T>, value: unknown): T[] {
  return Array.isArray(value) ? value.filter(shape) : [];
}

/**
 * The answer of a change whose content the app does not read: a record that says it succeeded, by a
 * success status or a message, and whose `data`, when it has one, is a record or a list.
 */
export const isAcknowledgement = (value: unknown): value is Record<string, unknown> => {
  if (!isRecord(value)) return false;
  const { status, message, data } = value;
  if (status !== undefined && !(isCount(status) && status >= 200 && status < 300)) return false;
  if (data !== undefined && data !== null && typeof data !== 'object') return false;
  if (message !== undefined && !isText(message)) return false;
  return status !== undefined || message !== undefined || isRecord(data) || Array.isArray(data);
};
