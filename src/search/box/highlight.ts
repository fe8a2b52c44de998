// The autocomplete's bold part: the first place where the typed text appears in the label, letter
// for letter and regardless of case. The typed text is compared as plain characters, never turned into
// a pattern: a pasted text of any length costs one scan of the label.

export interface HighlightParts {
  before: string;
  match: string;
  after: string;
}

/**
 * One code unit in the case the search service compares by (as a case-blind pattern does): its upper
 * case when that is one code unit and does not turn a non-ASCII letter into ASCII. Each unit stays one
 * unit, so places in the folded text are places in the label.
 */
function foldUnit(unit: string): string {
  const upper = unit.toUpperCase();
  if (upper.length !== 1) return unit;
  if (unit.charCodeAt(0) >= 128 && upper.charCodeAt(0) < 128) return unit;
  return upper;
}

const fold = (text: string) => {
  let out = '';
  for (let i = 0; i < text.length; i += 1) out += foldUnit(text[i]!);
  return out;
};

/** The label split around its first match, in the label's own letters; null to draw it plain. */
export function highlightParts(label: unknown, typed: string): HighlightParts | null {
  if (typeof label !== 'string' || label === '' || typeof typed !== 'string' || typed === '') return null;
  if (typed.length > label.length) return null;
  const at = fold(label).indexOf(fold(typed));
  if (at === -1) return null;
  const end = at + typed.length;
  return { before: label.slice(0, at), match: label.slice(at, end), after: label.slice(end) };
}
