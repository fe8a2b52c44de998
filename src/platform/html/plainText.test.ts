import { htmlToPlainText, plainTextLength } from './plainText';

describe('htmlToPlainText', () => {
  it.each([
    ['<p>Sweet &amp; calm</p>', 'Sweet &amp; calm'],
    ['<p>&nbsp;</p>', ' '],
    ['a&NBSP;b&Nbsp;c', 'a b c'],
    ['<p class="x">one</p><br/><p>two</p>', 'onetwo'],
    ['no tags at all', 'no tags at all'],
    ['', ''],
    // Not tags: "<" with no ">" after it, and "<>" with nothing inside.
    ['I <3 puppies', 'I <3 puppies'],
    ['a <> b', 'a <> b'],
    ['<>x>', '<>x>'],
    ['1 < 2 and 3 > 2', '1  2'],
    ['<a<b>c', 'c'],
    ['<b>bold<', 'bold<'],
    // A tag split by an entity stays a tag; an entity split by a tag becomes whole once it goes.
    ['&nb<i>sp;', ' '],
  ])('%p reads as %p', (html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });

  it('counts what a reader sees in UTF-16 code units', () => {
    expect(htmlToPlainText('<p>🐶&nbsp;é</p>').length).toBe(4);
  });

  it.each([
    ['unclosed openers', '<'.repeat(20000), '<'.repeat(20000)],
    ['openers before one closer', `${'<a'.repeat(20000)}>x`, 'x'],
    ['empty pairs', '<>'.repeat(20000), '<>'.repeat(20000)],
  ])('reads long runs of %s', (_what, html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });
});

describe('plainTextLength', () => {
  it.each([
    ['<p>&nbsp;</p>', 0],
    ['<p><br></p>', 0],
    ['<div><br></div>', 0],
    ['<p> \u00a0 </p>', 0],
    ['', 0],
    ['<p>&nbsp;Hi </p>', 4],
    ['<p>🐶</p>', 2],
  ])('counts %p as %i', (html, length) => {
    expect(plainTextLength(html)).toBe(length);
  });
});
