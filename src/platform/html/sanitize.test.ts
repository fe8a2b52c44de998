/*
 * Pins down the sanitizer by exact output: what is dropped, which addresses survive, how broken
 * markup is repaired, and that clean or already sanitized markup comes back unchanged. Large
 * inputs then repeat small patterns many times, so their expected results can be built by the same
 * repetition. The address check is also tested on its own, since safeHref uses it without the HTML
 * around it.
 */
import { sanitizeHtml, safeHref } from './sanitize';

describe('sanitizeHtml', () => {
  // An image goes as a whole when its src is refused, while other tags lose just the attribute. In
  // the data address case the quoted value runs to its closing quote, so the ">" inside it does
  // not end the tag.
  it.each([
    ['an image with an error handler', '<img src=x onerror="alert(1)">', ''],
    [
      'an image with a safe address keeps it, without handlers',
      '<img src="https://m.test/a.jpg" onload=alert(1) alt="Max">',
      '<img src="https://m.test/a.jpg" alt="Max">',
    ],
    ['an image of a data address', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', ''],
    ['a toggle handler', '<details open ontoggle=alert(1)><summary>More</summary>Text</details>', 'MoreText'],
    ['a script with its code', '<p>Hi<script>alert(1)</script></p>', '<p>Hi</p>'],
    ['a script that never ends', 'Hi<script>alert(1)', 'Hi'],
    ['a style', '<style>p{color:red}</style><p style="position:fixed">x</p>', '<p>x</p>'],
    ['an SVG with its content', '<svg><a href="javascript:alert(1)">x</a><script>1</script></svg>ok', 'ok'],
    ['a frame', '<iframe src="https://evil.test"></iframe>after', 'after'],
    ['a comment', 'a<!-- <img src=x onerror=alert(1)> -->b', 'ab'],
    ['event handlers on allowed tags', '<b onclick="x()" onmouseover=y>bold</b>', '<b>bold</b>'],
    ['class, id and style', '<p class="a" id="b" style="c">x</p>', '<p>x</p>'],
    [
      'a slash between attributes',
      '<img/src="https://m.test/a.jpg"/onerror=alert(1)>',
      '<img src="https://m.test/a.jpg">',
    ],
    ['an unfinished tag at the end', 'text<img src=x onerror=alert(1)', 'text'],
    ['a form field', '<form action="https://x.test"><input value="a"><textarea>b</textarea>c</form>', 'c'],
    ['a stray "<"', '1 < 2 and 3 > 2', '1 &lt; 2 and 3 &gt; 2'],
  ])('drops %s', (_what, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it.each([
    ['javascript:alert(1)', undefined],
    ['JaVaScRiPt:alert(1)', undefined],
    [' javascript:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    ['java&#x09;script:alert(1)', undefined],
    ['&#106;avascript:alert(1)', undefined],
    ['javascript&colon;alert(1)', undefined],
    ['vbscript:msgbox', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['/relative/page', undefined],
    ['tel:5125550100', 'tel:5125550100'],
    ['https://tamberlow.test/puppies?a=1&b=2', 'https://tamberlow.test/puppies?a=1&amp;b=2'],
    ['HTTP://tamberlow.test', 'HTTP://tamberlow.test'],
    ['mailto:help@tamberlow.test', 'mailto:help@tamberlow.test'],
    ['https://x.test/"><script>alert(1)</script>', 'https://x.test/&quot;><script>alert(1)</script>'],
  ])('a link to %j keeps its address: %p', (href, kept) => {
    // A raw quote would end the attribute early, so it is written as an entity; the sanitizer
    // decodes it for the check and encodes it again on the way out.
    const html = sanitizeHtml(`<a href="${href.replace(/"/g, '&quot;')}">go</a>`);
    expect(html).toBe(kept === undefined ? '<a>go</a>' : `<a href="${kept}">go</a>`);
  });

  // &nbsp; and &lt; are decoded and written back the same way, while &eacute; is not in the table
  // of known names and passes through untouched.
  it('keeps the editor’s own markup as it is', () => {
    const html =
      '<p><b>Bella</b> is <i>sweet</i>&nbsp;and <u>calm</u>, <strike>shy</strike>.</p>' +
      '<ul><li>one</li></ul><ol><li>two</li></ol><blockquote>in</blockquote>' +
      '<div><a href="https://tamberlow.test/x">site</a><br></div><p>&amp; &lt;3 &eacute;</p>';
    expect(sanitizeHtml(html)).toBe(html);
  });

  // In the crossed case, </b> first closes the <i> opened inside it, which leaves y outside both;
  // the later </i> finds no open element and is dropped.
  it.each([
    ['unclosed tags', '<p><b>bold', '<p><b>bold</b></p>'],
    ['an end tag without a start', 'a</b>b</div>', 'ab'],
    ['crossed tags', '<b><i>x</b>y</i>', '<b><i>x</i></b>y'],
    ['upper-case tags', '<P><B>x</B></P>', '<p><b>x</b></p>'],
    ['an unknown tag', '<blink>x</blink>', 'x'],
    ['numeric entities', '&#60;b&#x3e;', '&lt;b&gt;'],
    ['a control character', 'a\u0000b\u0007c', 'abc'],
    ['a quote in a title', '<a title=\'say "hi"\'>x</a>', '<a title="say &quot;hi&quot;">x</a>'],
    [
      'a sized cell',
      '<table><tr><td colspan="2" rowspan="x">c</td></tr></table>',
      '<table><tr><td colspan="2">c</td></tr></table>',
    ],
  ])('repairs %s', (_what, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  // In the last input the first "<" is text, the script goes with its content up to its end tag,
  // and "/script>" is left as text. The result, "&lt;/script&gt;", decodes and encodes to itself
  // on the second run.
  it.each([
    '<img src=x onerror=alert(1)><details open ontoggle=alert(2)>t</details><a href="data:text/html,x">d</a>',
    '<p><b><i>x</b></p><a href="https://a.test/?q=1&amp;r=&quot;2&quot;" title="&eacute;">y',
    '<<script>script>alert(1)<</script>/script>',
  ])('gives the same result again when run on its own result: %s', (html) => {
    const once = sanitizeHtml(html);
    expect(sanitizeHtml(once)).toBe(once);
    // Being stable is not enough: a function that returned its input unchanged would pass the
    // check above.
    expect(once).not.toMatch(/<script|onerror|ontoggle|data:/i);
  });

  // The type is tested before any scanning, so these values neither throw nor get turned into text
  // such as "null" or "42".
  it.each([undefined, null, 42, {}])('gives an empty text for %p', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });

  // The first <a swallows the rest as attributes and never meets a ">", so the scan stops there
  // and the open paragraphs are closed.
  it('reads a long unfinished text to its end', () => {
    const html = '<p>'.repeat(20000) + '<a href="'.repeat(5000) + 'x'.repeat(100000);
    expect(typeof sanitizeHtml(html)).toBe('string');
  });

  // Large hostile inputs give what their small forms give; their time is measured in the bench.
  const N = 20_000;
  // Each </div> in the last case closes the <b> inside it first, so one end tag writes two. The
  // </i> tags write nothing, because the count of open <i> elements is zero.
  it.each<[string, string, string]>([
    ['unknown entities', '&zz;'.repeat(N), '&zz;'.repeat(N)],
    ['unknown entities among known ones', '&zz;&lt;'.repeat(N), '&zz;&lt;'.repeat(N)],
    ['unknown entities in a title', `<a title="${'&zz;'.repeat(N)}">x</a>`, `<a title="${'&zz;'.repeat(N)}">x</a>`],
    ['empty styles', '<style></style>'.repeat(N), ''],
    ['styles in another letter case', '<STYLE>a</Style>b'.repeat(N), 'b'.repeat(N)],
    ['end tags of elements never opened', `<b>${'</i>'.repeat(N)}x`, '<b>x</b>'],
    [
      'end tags that close many at once',
      '<div><b>x'.repeat(N) + '</div>'.repeat(N),
      '<div><b>x'.repeat(N) + '</b></div>'.repeat(N),
    ],
  ])('%s, many times over', (_what, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  // The escape takes four hex digits, so the text is U+E000, the digit 0 and U+E001. They must
  // survive beside an unknown entity, which rules out using such characters as internal markers.
  it('keeps the input private-use characters it was given as text', () => {
    expect(sanitizeHtml('\ue0000\ue001&zz;')).toBe('\ue0000\ue001&zz;');
  });
});

// The result is the plain address, not escaped for HTML as sanitizeHtml's attributes are. An empty
// or relative address has no scheme to match and gives undefined.
describe('safeHref', () => {
  it.each([
    ['HTTP://A.EXAMPLE', 'HTTP://A.EXAMPLE'],
    ['mailto:sam@example.com', 'mailto:sam@example.com'],
    ['java\tscript:alert(1)', undefined],
    ['vbscript:x', undefined],
    ['/relative', undefined],
    ['', undefined],
  ])('%s', (href, expected) => {
    expect(safeHref(href)).toBe(expected);
  });
});
