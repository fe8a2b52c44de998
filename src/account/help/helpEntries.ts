import type { HelpCenterEntry } from '../../core/models';

export const HELP_FAILED = 'The help center could not be loaded. Check your connection and try again.';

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
