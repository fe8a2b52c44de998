import type { ContactPreference } from '../../core/models';
import type { FilterList } from '../../search/client/records';

/** A contact as the breeders index holds it. */
export interface IndexedContact {
  id?: number;
  name?: string;
  phone?: string | null;
  is_primary?: boolean;
  contact_preference?: ContactPreference[] | null;
}

export interface ProfileRow {
  id?: number;
  name?: string;
  profile_photo_url?: string | null;
  contacts?: unknown;
  primaryContact?: IndexedContact | null;
}

/** The flagged contact, else the record's own primary, else the first; nothing when contacts is no list. */
export function primaryContactOf(row: ProfileRow): IndexedContact | undefined {
  if (!Array.isArray(row.contacts)) return undefined;
  const contacts = row.contacts as IndexedContact[];
  return contacts.find((contact) => contact?.is_primary === true) ?? row.primaryContact ?? contacts[0];
}

/** The own profiles: the user's, less each one unpublished during this visit. */
export const ownProfileFilters = (userId: number): FilterList => [[`user_id=${userId}`]];

export function withoutProfile(filters: FilterList, id: number): FilterList {
  const group = [`id!=${id}`];
  const present = filters.some((entry) => (Array.isArray(entry) ? entry[0] : entry) === group[0]);
  return present ? filters : [...filters, group];
}

export const GENERIC_PROFILE_ERROR = 'Something went wrong; check your connection and try again.';

/** The server's reasons about the publication status, else its message. */
export function deletionErrorText(error: unknown): string {
  const record = error as { errors?: { publication_status?: unknown }; message?: unknown } | null;
  const reasons = record?.errors?.publication_status;
  if (Array.isArray(reasons)) return reasons.join(' ');
  if (typeof record?.message === 'string' && record.message) return record.message;
  return GENERIC_PROFILE_ERROR;
}
