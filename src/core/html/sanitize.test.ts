/*
 * Runs markup through sanitizeHtml and bare addresses through safeHref, which the sanitizer itself
 * uses for the links it writes. Whole output strings are compared, so a change in quoting,
 * escaping or the closing of tags shows up as well as a tag that should have been dropped.
 */
import { safeHref, sanitizeHtml } from './sanitize';

describe('sanitizeHtml', () => {
  // Output is written anew, so even allowed input can change form: '<br/>' comes out as '<br>'. No
  // li is closed implicitly, so in '<ul><li>one<li>two' the second li nests in the first, and the
  // open ul, li, li are closed from the inside out. '&#x61;' is decoded and the tab removed before
  // the scheme is read, so both disguised javascript links lose their href.
  it.each([
    ['keeps allowed tags', '<p>Hi <b>there</b><br/><em>x</em></p>', '<p>Hi <b>there</b><br><em>x</em></p>'],
    ['drops attributes of allowed tags', '<p class="a" style="color:red" onclick="x()">t</p>', '<p>t</p>'],
    ['drops scripts with their content', 'a<script>alert(1)</script>b<SCRIPT src=x></SCRIPT>c', 'abc'],
    ['drops a script whose text holds tags', '<script>document.write("</div>")</script>ok', 'ok'],
    ['drops styles and frames', '<style>p{}</style><iframe src="https://x"></iframe>t', 't'],
    ['drops images with their handlers', '<img src=x onerror="alert(1)">after', 'after'],
    ['drops svg trees', '<svg><svg onload=alert(1)></svg><circle/></svg>t', 't'],
    ['keeps the text of unknown tags', '<font color=red>warm</font>', 'warm'],
    ['drops comments and doctypes', '<!DOCTYPE html><!-- <script>x</script> -->t', 't'],
    ['escapes stray angle brackets and ampersands', '1 < 2 & 3 > 2 &amp; ok', '1 &lt; 2 &amp; 3 &gt; 2 &amp; ok'],
    ['keeps entities as text', '&lt;script&gt;&nbsp;', '&lt;script&gt;&nbsp;'],
    ['closes what was left open', '<ul><li>one<li>two', '<ul><li>one<li>two</li></li></ul>'],
    ['ignores end tags of elements never opened', '</div>t</p>', 't'],
    [
      'keeps http, https and mailto links',
      '<a href="https://a.example/?q=1&amp;r=2">a</a>',
      '<a href="https://a.example/?q=1&amp;r=2">a</a>',
    ],
    ['keeps mailto links', '<a href=mailto:sam@example.com>m</a>', '<a href="mailto:sam@example.com">m</a>'],
    ['strips javascript links', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    [
      'strips encoded and spaced javascript links',
      '<a href="jav&#x61;script:alert(1)">x</a><a href=" java\tscript:x">y</a>',
      '<a>x</a><a>y</a>',
    ],
    ['strips data and relative links', '<a href="data:text/html,x">x</a><a href="/path">y</a>', '<a>x</a><a>y</a>'],
    [
      'quotes a link that tries to break out of its attribute',
      '<a href=\'https://a.example/"onmouseover="x\'>x</a>',
      '<a href="https://a.example/&quot;onmouseover=&quot;x">x</a>',
    ],
    ['handles nothing at all', null, ''],
  ])('%s', (_case, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });
});

describe('safeHref', () => {
  // The scheme is compared in lower case but the address is returned with its own capitals;
  // 'vbscript:' is a well-formed scheme that is not on the list.
  it.each([
    ['HTTP://A.EXAMPLE', 'HTTP://A.EXAMPLE'],
    ['vbscript:x', undefined],
    ['', undefined],
  ])('%s', (href, expected) => {
    expect(safeHref(href)).toBe(expected);
  });
});
