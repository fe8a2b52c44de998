// HTML from the server or from users, cut down to an allow-list before anything renders it. The
// output is rebuilt from tokens (never passed through), so what is not listed here cannot reach a page.

const ALLOWED_TAGS = new Set([
  'a',
  'b',
  'blockquote',
  'br',
  'code',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'span',
  'strong',
  'sub',
  'sup',
  'u',
  'ul',
]);

const VOID_TAGS = new Set([
  'br',
  'hr',
  'img',
  'input',
  'meta',
  'link',
  'source',
  'embed',
  'wbr',
  'area',
  'base',
  'col',
  'param',
  'track',
]);

/** Elements whose content is raw text up to their end tag; dropped with that content. */
const RAW_TEXT_TAGS = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
]);

/** Elements dropped together with everything inside them. */
const DROPPED_TREES = new Set(['template', 'object', 'applet', 'svg', 'math', 'select', 'head', 'frameset', 'form']);

const SAFE_SCHEMES = ['http:', 'https:', 'mailto:'];

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  colon: ':',
  tab: '\t',
  newline: '\n',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);?/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
    }
    return NAMED_ENTITIES[body.toLowerCase()] ?? whole;
  });
}

const escapeText = (text: string) =>
  text
    .replace(/&(?!(#x[0-9a-f]+|#\d+|[a-z][a-z0-9]*);)/gi, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');

const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The address when it is an absolute http(s) or mailto link, else undefined. */
export function safeHref(raw: string): string | undefined {
  // Browsers ignore control characters and blanks inside a scheme, so they must not hide one here.
  const value = decodeEntities(raw).replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(value)?.[1]?.toLowerCase();
  return scheme && SAFE_SCHEMES.includes(scheme) ? value : undefined;
}

interface Tag {
  name: string;
  closing: boolean;
  attributes: Record<string, string>;
  end: number;
}

/** Reads the tag that starts at `start` ("<"), or undefined when the "<" opens no tag. */
function readTag(html: string, start: number): Tag | undefined {
  const match = /^<(\/?)([a-z][a-z0-9-]*)/i.exec(html.slice(start, start + 64));
  if (!match) return undefined;
  const name = match[2]!.toLowerCase();
  const attributes: Record<string, string> = {};
  let at = start + match[0].length;
  const attribute = /\s*([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]*)))?|\s*\/|\s+/y;
  while (at < html.length && html[at] !== '>') {
    attribute.lastIndex = at;
    const found = attribute.exec(html);
    if (!found || found[0].length === 0) {
      at += 1;
      continue;
    }
    if (found[1] !== undefined) {
      const key = found[1].toLowerCase();
      if (!(key in attributes)) attributes[key] = found[2] ?? found[3] ?? found[4] ?? '';
    }
    at = attribute.lastIndex;
  }
  return { name, closing: match[1] === '/', attributes, end: Math.min(at + 1, html.length) };
}

function openTag(tag: Tag): string {
  if (tag.name !== 'a') return `<${tag.name}>`;
  const href = tag.attributes.href === undefined ? undefined : safeHref(tag.attributes.href);
  return href === undefined ? '<a>' : `<a href="${escapeAttribute(href)}">`;
}

/** Index just past the end tag `</name>` from `from`, or the end of the text. */
function skipPast(html: string, from: number, name: string): number {
  const end = new RegExp(`</${name}\\s*>`, 'ig');
  end.lastIndex = from;
  const found = end.exec(html);
  return found ? found.index + found[0].length : html.length;
}

/** Index just past the end of a dropped tree that opened before `from`, nested trees of its name included. */
function skipTree(html: string, from: number, name: string): number {
  const tags = new RegExp(`<(/?)${name}\\b[^>]*>`, 'ig');
  tags.lastIndex = from;
  let depth = 1;
  for (let found = tags.exec(html); found; found = tags.exec(html)) {
    depth += found[1] ? -1 : found[0].endsWith('/>') ? 0 : 1;
    if (depth === 0) return found.index + found[0].length;
  }
  return html.length;
}

/**
 * Keeps the allowed tags (attributes dropped, links only to http(s) and mailto), the text of other
 * tags, and drops scripts, styles, frames and comments with their content. Open tags are closed.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  const source = String(html ?? '');
  const out: string[] = [];
  const open: string[] = [];
  let at = 0;
  while (at < source.length) {
    const lt = source.indexOf('<', at);
    if (lt === -1) {
      out.push(escapeText(source.slice(at)));
      break;
    }
    out.push(escapeText(source.slice(at, lt)));
    if (source.startsWith('<!--', lt)) {
      const close = source.indexOf('-->', lt + 4);
      at = close === -1 ? source.length : close + 3;
      continue;
    }
    if (source[lt + 1] === '!' || source[lt + 1] === '?') {
      const close = source.indexOf('>', lt);
      at = close === -1 ? source.length : close + 1;
      continue;
    }
    const tag = readTag(source, lt);
    if (!tag) {
      out.push('&lt;');
      at = lt + 1;
      continue;
    }
    at = tag.end;
    if (tag.closing) {
      const index = open.lastIndexOf(tag.name);
      if (index !== -1) {
        for (const name of open.splice(index).reverse()) out.push(`</${name}>`);
      }
      continue;
    }
    if (RAW_TEXT_TAGS.has(tag.name)) {
      at = skipPast(source, at, tag.name);
      continue;
    }
    if (DROPPED_TREES.has(tag.name)) {
      if (!source.slice(lt, tag.end).endsWith('/>')) at = skipTree(source, at, tag.name);
      continue;
    }
    if (!ALLOWED_TAGS.has(tag.name)) continue;
    out.push(openTag(tag));
    if (!VOID_TAGS.has(tag.name)) open.push(tag.name);
  }
  for (const name of open.reverse()) out.push(`</${name}>`);
  return out.join('');
}
