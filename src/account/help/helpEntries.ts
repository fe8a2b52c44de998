import { acceptJson } from '../../core/api/common';
import { Request } from '../../core/http';
import { NEW_API } from '../../core/settings';

export interface HelpCenterEntry {
  content_type: string;
  title: string;
  content?: string;
  link?: string;
}

/** The help entries are public: the request carries no token. */
export const helpEntriesRequest = (): Request => acceptJson(new Request(`${NEW_API}/help-center`));

/** By type, "article" before "support"; entries of one type keep the server's order. */
export const sortHelpEntries = (entries: readonly HelpCenterEntry[]): HelpCenterEntry[] =>
  entries
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => {
      const x = String(a.entry.content_type);
      const y = String(b.entry.content_type);
      return x < y ? -1 : x > y ? 1 : a.index - b.index;
    })
    .map(({ entry }) => entry);

export async function loadHelpEntries(): Promise<HelpCenterEntry[]> {
  const answer = await helpEntriesRequest().execute<unknown>();
  if (!Array.isArray(answer)) throw new Error('The help center answer is not a list.');
  return sortHelpEntries(answer as HelpCenterEntry[]);
}
