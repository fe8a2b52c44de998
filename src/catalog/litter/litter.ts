import dayjs from '../../core/dayjs';

interface Named {
  name?: string | null;
}

/**
 * The litter page's title: "Litter" until the seller's profile name and the breed are known; `ready`
 * says whether it is the full title.
 */
export function litterTitle(
  profileName: string | null | undefined,
  breed: Named | null | undefined,
  mixBreed: Named | null | undefined,
  birthDate: string | null | undefined,
): { title: string; ready: boolean } {
  if (!profileName || !breed?.name || birthDate == null) return { title: 'Litter', ready: false };
  const date = dayjs.utc(birthDate).format('MM-DD-YYYY');
  if (mixBreed?.name) {
    return { title: `${profileName} - ${mixBreed.name} & ${breed.name} Hybrid Litter - ${date}`, ready: true };
  }
  return { title: `${profileName} - ${breed.name} Litter ${date}`, ready: true };
}

/** The facts line names the breed first, the title the mix breed. */
export const breedsLine = (breed: Named | null | undefined, mixBreed: Named | null | undefined) =>
  mixBreed?.name ? `${breed?.name ?? ''} & ${mixBreed.name} Hybrid` : (breed?.name ?? '');

/** "1 Puppy", "3 Studs": stud words whenever the kind is not "puppy". */
export function litterCountText(count: number, listingsType: string | null | undefined): string {
  const stud = listingsType !== 'puppy';
  if (count === 1) return stud ? '1 Stud' : '1 Puppy';
  return `${count} ${stud ? 'Studs' : 'Puppies'}`;
}

export function adCounts(listings: readonly { availability?: string | null }[] | null | undefined) {
  const list = listings ?? [];
  return {
    ads: `${list.length}${list.length === 1 ? ' Ad' : ' Ads'}`,
    pending: `${list.filter((l) => l.availability === 'pending').length} Pending`,
    sold: `${list.filter((l) => l.availability === 'sold').length} Sold`,
  };
}

/** Unix seconds as "M/D/YYYY" in UTC. */
export const postedDate = (createdAt: number) => dayjs.unix(createdAt).utc().format('M/D/YYYY');
