/** What a reader sees of rich text: every tag dropped, each `&nbsp;` (any case) one blank. */
export function htmlToPlainText(html: string): string {
  return typeof html === 'string' ? html.replace(/<[^>]+>/g, '').replace(/&nbsp;/gi, ' ') : '';
}
