import type { FavoriteEntry, User } from '../models';
import { isRecord } from '../util';

// The user record comes from the server (and from storage): members that screens read without checking are
// put in the shape they expect wherever a record enters the store, so one bad entry never reaches a screen.

type Entry = Record<string, unknown>;
type Check = (value: unknown) => boolean;

/** Members of the user record that screens read without checking; the server's others pass. */
const USER_RECORD_MEMBERS: Record<string, Check> = {
  favorites: (value) => isRecord(value) && Array.isArray(value.data),
  location: (value) => value === null || (isRecord(value) && isRecord(value.coords)),
  algolia_public_key: (value) => typeof value === 'string',
  statistics: (value) => isRecord(value) && isRecord(value.data),
  draft_litter: (value) => value === false || isRecord(value),
};

/** A favorite the screens can use: a listing id and its kind's type text. */
export const isFavorite = (value: unknown): value is FavoriteEntry =>
  isRecord(value) &&
  ((typeof value.favoritable_id === 'number' && Number.isFinite(value.favoritable_id)) ||
    (typeof value.favoritable_id === 'string' && value.favoritable_id.trim() !== '')) &&
  typeof value.type === 'string' &&
  value.type.trim() !== '';

/** The favorites that can be used; anything but a list gives none. */
export const usableFavorites = (list: unknown): FavoriteEntry[] => (Array.isArray(list) ? list.filter(isFavorite) : []);

/** The record with its read members in shape: a member of the wrong shape goes, unusable favorites go. */
export function usableUserRecord(record: unknown): User | undefined {
  if (!isRecord(record)) return undefined;
  const clean: Entry = { ...record };
  for (const [member, check] of Object.entries(USER_RECORD_MEMBERS)) {
    if (member in clean && !check(clean[member])) delete clean[member];
  }
  if (isRecord(clean.favorites)) clean.favorites = { ...clean.favorites, data: usableFavorites(clean.favorites.data) };
  return clean as User;
}
