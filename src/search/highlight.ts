// The autocomplete's bold part: the first place where the typed text appears in the label, letter
// for letter and regardless of case. The typed text is matched literally, so "(" or "a+*" are just
// characters and can never make the match fail or run away.

export interface HighlightParts {
  before: string;
  match: string;
  after: string;
}

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');

/** The label split around its first match, in the label's own letters; null to draw it plain. */
export function highlightParts(label: unknown, typed: string): HighlightParts | null {
  if (typeof label !== 'string' || label === '' || typed === '') return null;
  // A pattern of escaped characters with the "i" flag compares case as the search service does,
  // also for letters whose upper case changes the text's length.
  const found = new RegExp(escapeForPattern(typed), 'i').exec(label);
  if (!found) return null;
  const at = found.index;
  return { before: label.slice(0, at), match: found[0], after: label.slice(at + found[0].length) };
}
