/**
 * Allow-list sanitizer for rich text: what the editor is given or has pasted into it, and any HTML from the
 * server before it is rendered. Pure TypeScript (no DOM), so it runs the same in Node, in the browser and on
 * the phone.
 *
 * Contract of `sanitizeHtml(html)`:
 * - Returns well-formed HTML made only of the tags in `ALLOWED_TAGS`, each with only its attributes in
 *   `ALLOWED_ATTRIBUTES`; every attribute value is quoted and escaped. No event handler, `style`, `class`
 *   or `id` survives.
 * - Links (`a href`) keep their address only when it is an absolute http, https, tel or mailto address; images
 *   (`img`) only with an absolute http or https `src`, else the image is dropped.
 * - Tags outside the list are dropped and their text kept; the whole content of `DROPPED_WITH_CONTENT`
 *   (scripts, styles, frames, forms' fields, SVG, MathML...) goes, and so do comments and declarations.
 * - Text is escaped as the browser serialises it ("&amp;", "&lt;", "&gt;", "&nbsp;"), so editor HTML that is
 *   already clean comes back unchanged; unknown named entities pass through.
 * - Idempotent: sanitizing its own result changes nothing. Never throws; anything but a text gives "".
 */

export const ALLOWED_TAGS: ReadonlySet<string> = new Set([
  'a',
  'b',
  'blockquote',
  'br',
  'code',
  'del',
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
  'img',
  'ins',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]);

export const ALLOWED_ATTRIBUTES: Readonly<Record<string, readonly string[]>> = {
  a: ['href', 'title'],
  img: ['src', 'alt', 'title', 'width', 'height'],
  ol: ['start'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
};

const VOID_TAGS = new Set([
  'br',
  'hr',
  'img',
  'wbr',
  'area',
  'base',
  'col',
  'embed',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'param',
  'keygen',
]);

// Their text is no text to show (code, styles, other documents), so it goes with them.
const DROPPED_WITH_CONTENT = new Set([
  'script',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'applet',
  'noscript',
  'noembed',
  'noframes',
  'textarea',
  'select',
  'option',
  'title',
  'head',
  'xmp',
  'plaintext',
  'svg',
  'math',
  'canvas',
  'audio',
  'video',
]);

// The browser reads these as plain text up to their end tag.
const RAW_TEXT = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
  'plaintext',
]);

const LINK_SCHEMES = /^(https?|mailto|tel):/;
const IMAGE_SCHEMES = /^https?:/;

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  colon: ':',
  tab: '\t',
  newline: '\n',
  sol: '/',
  lpar: '(',
  rpar: ')',
  period: '.',
  comma: ',',
  semi: ';',
  equals: '=',
  num: '#',
  excl: '!',
  quest: '?',
};

const ENTITY = /&(#[xX][0-9a-fA-F]+|#[0-9]+|[a-zA-Z][a-zA-Z0-9]{0,31});?/g;

function codePointText(code: number): string {
  if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
  return String.fromCodePoint(code);
}

/** Entities decoded: named ones we do not know stay as literal text (which the serialiser escapes). */
function decodeEntities(text: string): string {
  return text.replace(ENTITY, (match, body: string) => decodedEntity(match, body) ?? match);
}

/** The character an entity stands for, or undefined for a named one we do not know. */
function decodedEntity(_match: string, body: string): string | undefined {
  if (body.startsWith('#')) {
    const hex = body[1] === 'x' || body[1] === 'X';
    return codePointText(parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10));
  }
  // Only these four also have upper-case spellings.
  return NAMED[body] ?? (/^(AMP|LT|GT|QUOT)$/.test(body) ? NAMED[body.toLowerCase()] : undefined);
}

/**
 * `raw` decoded and then serialised by `escape`, in one pass: unknown named entities ending in ";" are
 * kept as they are (they can only ever stand for a character).
 */
function reencoded(raw: string, escape: (text: string) => string): string {
  let out = '';
  let last = 0;
  ENTITY.lastIndex = 0;
  for (let found = ENTITY.exec(raw); found; found = ENTITY.exec(raw)) {
    const [match, body] = found;
    out += escape(stripControls(raw.slice(last, found.index)));
    const decoded = decodedEntity(match, body!);
    if (decoded !== undefined) out += escape(stripControls(decoded));
    else out += match.endsWith(';') ? match : escape(match);
    last = found.index + match.length;
  }
  return out + escape(stripControls(raw.slice(last)));
}

const escapeText = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/\u00a0/g, '&nbsp;');

const escapeAttribute = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/\u00a0/g, '&nbsp;');

// Control characters other than tab, line feed and carriage return have no place in rich text.

const stripControls = (text: string) => text.replace(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/g, '');

const cleanText = (raw: string) => reencoded(raw, escapeText);

/** An address as the browser would follow it, or undefined when its scheme is not one of `schemes`. */
function safeAddress(raw: string, schemes: RegExp): string | undefined {
  const text = decodeEntities(raw);
  // Browsers ignore blanks and control characters inside a scheme ("java\tscript:").

  const compact = text.replace(/[\u0000-\u0020\u007f-\u009f]/g, '').toLowerCase();
  if (!schemes.test(compact)) return undefined;
  return stripControls(text).trim();
}

interface Attribute {
  name: string;
  value: string;
}

interface Tag {
  name: string;
  closing: boolean;
  selfClosing: boolean;
  attributes: Attribute[];
  /** Index just past the tag's ">". */
  end: number;
}

const NAME_START = /[a-zA-Z]/;

/** Reads the tag that starts at `start` (a "<"), the way the browser's tokenizer splits it. */
function readTag(html: string, start: number): Tag | undefined {
  let i = start + 1;
  const closing = html[i] === '/';
  if (closing) i += 1;
  if (!NAME_START.test(html[i] ?? '')) return undefined;
  let name = '';
  while (i < html.length && !/[\s/>]/.test(html[i]!)) name += html[i++];
  const attributes: Attribute[] = [];
  let selfClosing = false;
  while (i < html.length) {
    const c = html[i]!;
    if (c === '>') return { name: name.toLowerCase(), closing, selfClosing, attributes, end: i + 1 };
    if (/\s/.test(c)) {
      i += 1;
      continue;
    }
    if (c === '/') {
      selfClosing = html[i + 1] === '>';
      i += 1;
      continue;
    }
    selfClosing = false;
    let attrName = c;
    i += 1;
    while (i < html.length && !/[\s/>=]/.test(html[i]!)) attrName += html[i++];
    while (i < html.length && /\s/.test(html[i]!)) i += 1;
    let value = '';
    if (html[i] === '=') {
      i += 1;
      while (i < html.length && /\s/.test(html[i]!)) i += 1;
      const quote = html[i];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, i + 1);
        const stop = close === -1 ? html.length : close;
        value = html.slice(i + 1, stop);
        i = stop + 1;
      } else {
        while (i < html.length && !/[\s>]/.test(html[i]!)) value += html[i++];
      }
    }
    attributes.push({ name: attrName.toLowerCase(), value });
  }
  return undefined;
}

// The end tag of each raw-text element, in any letter case, found without copying the input.
const RAW_TEXT_END = new Map([...RAW_TEXT].map((name) => [name, new RegExp(`</${name}(?=[\\s/>]|$)`, 'gi')]));

/** Where the raw text of `name` ends: the start of its end tag, or the end of the input. */
function rawTextEnd(html: string, from: number, name: string): number {
  const end = RAW_TEXT_END.get(name)!;
  end.lastIndex = from;
  return end.exec(html)?.index ?? html.length;
}

function attributesOf(tag: Tag): string | undefined {
  const allowed = ALLOWED_ATTRIBUTES[tag.name] ?? [];
  const seen = new Set<string>();
  let out = '';
  for (const { name, value } of tag.attributes) {
    if (!allowed.includes(name) || seen.has(name)) continue;
    seen.add(name);
    let clean: string | undefined;
    if (name === 'href') clean = safeAddress(value, LINK_SCHEMES);
    else if (name === 'src') clean = safeAddress(value, IMAGE_SCHEMES);
    else if (['width', 'height', 'start', 'colspan', 'rowspan'].includes(name)) {
      clean = /^\s*\d{1,5}\s*$/.test(value) ? value.trim() : undefined;
    } else {
      out += ` ${name}="${reencoded(value, escapeAttribute)}"`;
      continue;
    }
    if (clean === undefined) continue;
    out += ` ${name}="${escapeAttribute(clean)}"`;
  }
  if (tag.name === 'img' && !out.includes(' src="')) return undefined;
  return out;
}

/** See the contract at the top of this module. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  const open: string[] = [];
  // How many of each element are open, so an end tag of none open costs no search of the stack.
  const openCount = new Map<string, number>();
  let out = '';
  let text = '';
  // Depth inside elements whose whole content is dropped, by name.
  const dropping: string[] = [];
  const close = () => {
    const name = open.pop()!;
    openCount.set(name, openCount.get(name)! - 1);
    return name;
  };
  const flushText = () => {
    if (text && dropping.length === 0) out += cleanText(text);
    text = '';
  };

  let i = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt === -1) {
      text += html.slice(i);
      break;
    }
    text += html.slice(i, lt);
    const next = html[lt + 1];
    if (next === '!' || next === '?' || (next === '/' && !NAME_START.test(html[lt + 2] ?? ''))) {
      // Comments, declarations and bogus end tags say nothing worth keeping.
      flushText();
      if (html.startsWith('<!--', lt)) {
        const close = html.indexOf('-->', lt + 4);
        i = close === -1 ? html.length : close + 3;
      } else {
        const close = html.indexOf('>', lt + 1);
        i = close === -1 ? html.length : close + 1;
      }
      continue;
    }
    const tag = readTag(html, lt);
    if (!tag) {
      if (NAME_START.test(next ?? '') || next === '/') {
        // An unfinished tag at the end: the browser drops it.
        flushText();
        break;
      }
      text += '<';
      i = lt + 1;
      continue;
    }
    flushText();
    i = tag.end;

    if (tag.closing) {
      if (dropping.length > 0) {
        if (dropping[dropping.length - 1] === tag.name) dropping.pop();
        continue;
      }
      if (!openCount.get(tag.name)) continue;
      const at = open.lastIndexOf(tag.name);
      while (open.length > at) out += `</${close()}>`;
      continue;
    }

    if (DROPPED_WITH_CONTENT.has(tag.name)) {
      if (RAW_TEXT.has(tag.name)) {
        const stop = rawTextEnd(html, i, tag.name);
        const close = html.indexOf('>', stop);
        i = stop >= html.length || close === -1 ? html.length : close + 1;
      } else if (!VOID_TAGS.has(tag.name) && !tag.selfClosing) {
        dropping.push(tag.name);
      }
      continue;
    }
    if (dropping.length > 0 || !ALLOWED_TAGS.has(tag.name)) continue;
    const attributes = attributesOf(tag);
    if (attributes === undefined) continue;
    out += `<${tag.name}${attributes}>`;
    if (!VOID_TAGS.has(tag.name)) {
      open.push(tag.name);
      openCount.set(tag.name, (openCount.get(tag.name) ?? 0) + 1);
    }
  }
  flushText();
  while (open.length > 0) out += `</${close()}>`;
  return out;
}

/** A link's address when it may be opened (http, https, mailto or tel), else undefined. */
export function safeHref(raw: string): string | undefined {
  return safeAddress(raw, LINK_SCHEMES);
}
