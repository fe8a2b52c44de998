import type { Profile } from '../../core/models';
import { byNumber, byText, utcTime, type Compare } from '../../core/sorting';
import type { ProfileRow } from './profileRows';

/** A profile of the stored user record, as the second list shows it. */
export type ListedProfile = Partial<Omit<Profile, 'primaryContact'>> & ProfileRow & { createdAt?: string | null };

export type ProfileSort = 'name:a-z' | 'name:z-a' | 'created:new-old' | 'created:old-new';

export const PROFILE_SORTS: { label: string; value: ProfileSort }[] = [
  { label: 'Alphabetically (A-Z)', value: 'name:a-z' },
  { label: 'Alphabetically (Z-A)', value: 'name:z-a' },
  { label: 'Latest Date Created', value: 'created:new-old' },
  { label: 'Oldest Date Created', value: 'created:old-new' },
];

const byCreated = (direction: 1 | -1) => byNumber<ListedProfile>((profile) => utcTime(profile.createdAt), direction);

const COMPARE: Record<ProfileSort, Compare<ListedProfile>> = {
  'name:a-z': byText((profile) => profile.name, 1),
  'name:z-a': byText((profile) => profile.name, -1),
  'created:new-old': byCreated(-1),
  'created:old-new': byCreated(1),
};

/** The profiles whose name holds the query, ignoring case, in the chosen order (as stored without one). */
export function shownProfiles(
  profiles: readonly ListedProfile[],
  query: string,
  sort: ProfileSort | undefined,
): ListedProfile[] {
  const needle = query.toLowerCase();
  const kept = profiles.filter((profile) => (profile.name ?? '').toLowerCase().includes(needle));
  return sort ? kept.sort(COMPARE[sort]) : kept;
}
