const NBSP = /&nbsp;/gi;

/**
 * What a reader sees of a piece of markup: every tag (a "<", at least one character other than ">",
 * then ">") dropped and every `&nbsp;` one blank. A "<" that no later ">" closes stays as text.
 * A scan rather than a tag regex, so a long run of unclosed "<" costs one pass, not one per "<".
 */
export function htmlToPlainText(html: string): string {
  let text = '';
  let from = 0;
  while (from < html.length) {
    const open = html.indexOf('<', from);
    if (open === -1) break;
    const close = html.indexOf('>', open + 1);
    // No ">" after this "<" means none after any later "<" either: the rest is text.
    if (close === -1) break;
    if (close === open + 1) {
      // "<>" is no tag: keep the "<" and go on from the ">".
      text += html.slice(from, close);
      from = close;
      continue;
    }
    text += html.slice(from, open);
    from = close + 1;
  }
  text += html.slice(from);
  return text.replace(NBSP, ' ');
}

/**
 * How many characters a reader sees, in UTF-16 code units, as every counter under a text box counts them.
 * Nothing but blanks reads as nothing: an empty editor holds markup such as "<p>&nbsp;</p>" or "<p><br></p>".
 */
export function plainTextLength(html: string): number {
  const text = htmlToPlainText(html);
  return text.trim() === '' ? 0 : text.length;
}
